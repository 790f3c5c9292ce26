/*
 * Checks the app-wide socket handling against a loopback server: asking for a connection on
 * app-state changes, announcing the account and telling screens about the link. The app-state
 * listener is captured by a spy, so tests fire changes by hand. The tests run in order on one
 * started life, and the last one stops it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import {
  type SocketBackend,
  startSocketBackend,
  stopSocketBackend,
  until,
} from './testing/socketServer';

// The socket client is built at load time, so the origin points at the loopback server first.
let mockOrigin = '';
jest.mock('@core/config', () => ({
  config: {
    get apiOrigin() {
      return mockOrigin;
    },
  },
}));
jest.mock('@core/base/logging', () => ({ Logs: jest.fn(), Infos: jest.fn(), Errors: jest.fn() }));

type Net = typeof import('./socket');
type Life = typeof import('./socketLife');

let backend: SocketBackend;
let net: Net;
let life: Life;
let appStateChange: (state: string) => void = () => undefined;

beforeAll(async () => {
  backend = await startSocketBackend();
  mockOrigin = `http://127.0.0.1:${backend.port}`;
  // Must be in place before startSocketLife subscribes, or the tests would have no listener to
  // call.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as (state: string) => void;
    return { remove: () => (appStateChange = () => undefined) };
  });
  net = require('./socket');
  life = require('./socketLife');
});

afterAll(async () => {
  net.disconnectSocket();
  await stopSocketBackend(backend);
});

/**
 * Reads the current backend on each call, so the count starts again when a test replaces the
 * server.
 */
const announcements = () => backend.received.filter((r) => r.event === 'Adduserdriver');

function Probe() {
  return <Text>{life.useSocketConnected() ? 'up' : 'down'}</Text>;
}

describe('the socket life against a loopback server', () => {
  let stop: () => void;
  // Runs after the outer beforeAll, which has loaded the module by then.
  beforeAll(() => {
    stop = life.startSocketLife();
  });

  it('asks for a connection on app-state changes until it has connected once', async () => {
    // The identity is remembered, but the connection was dropped before it came up.
    net.CreateConnection('u1', 'user', '', 'tok-1');
    net.socket.disconnect();
    expect(net.socket.active).toBe(false);

    // Passes no identity itself: the listener calls CreateConnection without arguments, which uses
    // the remembered u1.
    act(() => appStateChange('active'));
    await until(() => net.socket.connected);
    expect(backend.handshakes).toHaveLength(1);

    // Once it has connected, an app-state change no longer connects by itself.
    net.socket.disconnect();
    act(() => appStateChange('background'));
    act(() => appStateChange('active'));
    // Can be checked at once, since a connect request would turn active true synchronously.
    expect(net.socket.active).toBe(false);
  });

  it('announces the account on every new connection and tells screens whether it is up', async () => {
    const before = announcements().length;
    render(<Probe />);
    expect(screen.getByText('down')).toBeTruthy();

    net.CreateConnection('u1', 'user');
    await screen.findByText('up');
    await until(() => announcements().length === before + 1);
    const first = net.socketId();
    expect(announcements().at(-1)!.payload).toEqual({ _id: 'u1', mode: 'user', socketId: first });

    // The server goes away and comes back: the screen follows, and the new link is announced.
    const port = backend.port;
    await stopSocketBackend(backend);
    await screen.findByText('down');
    backend = await startSocketBackend(port);
    // Retries come about a second apart, so the default wait of one second could run out first.
    await screen.findByText('up', {}, { timeout: 5000 });
    await until(() => announcements().length === 1);
    expect(announcements()[0].payload).toEqual({
      _id: 'u1',
      mode: 'user',
      socketId: net.socketId(),
    });
    expect(net.socketId()).not.toBe(first);
  });

  it('starts once, and announces nothing after it stopped', async () => {
    // The life is already running, so no listeners are added; a second set would announce each
    // connection twice.
    const again = life.startSocketLife();
    net.socket.disconnect();
    net.CreateConnection();
    await until(() => net.socket.connected);
    // One announcement came from the restarted server's first connection, and this connection adds
    // the second.
    await until(() => announcements().length === 2);

    // The second start's stop function does nothing; the first one's removes the listeners.
    again();
    stop();
    net.socket.disconnect();
    net.CreateConnection();
    await until(() => net.socket.connected);
    // An absent event cannot be polled for, so a late announcement gets a fixed time to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(announcements()).toHaveLength(2);
  });
});
