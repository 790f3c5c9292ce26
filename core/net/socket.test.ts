/*
 * Runs the socket client against a real server on loopback and checks what reaches it: handshakes,
 * live connections and received events. The tests share one module and its connection, so their
 * order matters: the trip id given in the first test is expected in the second one's handshake,
 * and each later test starts from the account the previous one left. The reconnect test replaces
 * the server, and handshakes are counted from zero again after it, which is where the later
 * indexes come from.
 */
import type { Socket } from 'socket.io-client';

import {
  settle,
  type SocketBackend as Backend,
  startSocketBackend as startBackend,
  stopSocketBackend as stopBackend,
  until,
} from './testing/socketServer';

// The client is built at load time from the configured origin, so the origin is pointed at the
// loopback server before the module is first loaded.
let mockOrigin = '';
jest.mock('@core/config', () => ({
  config: {
    // Read at each access, so the client gets the port chosen in beforeAll even if the config mock
    // was loaded earlier.
    get apiOrigin() {
      return mockOrigin;
    },
  },
}));
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));

type SocketModule = typeof import('./socket');
type EventsModule = typeof import('./events');

let backend: Backend;
let net: SocketModule;
let events: EventsModule;

beforeAll(async () => {
  backend = await startBackend();
  mockOrigin = `http://127.0.0.1:${backend.port}`;
  net = require('./socket');
  events = require('./events');
});

afterAll(async () => {
  // Disconnected before the server stops; otherwise the client would go on retrying after the
  // tests.
  net.disconnectSocket();
  await stopBackend(backend);
});

describe('socket client against a loopback server', () => {
  it('stays down until it has an account id and a mode', async () => {
    net.CreateConnection();
    // Returns before connecting, yet the trip id is already remembered; the next test expects it
    // in its handshake.
    net.CreateConnection('', '', 'trip-7');
    await settle();
    expect(backend.handshakes).toHaveLength(0);
    expect(net.socket.active).toBe(false);
    expect(net.socketId()).toBe('');
  });

  it('connects once with the remembered identity and its token', async () => {
    // The undefined trip id keeps the remembered one, so the query carries trip-7.
    net.CreateConnection('u1', 'user', undefined, 'tok-1');
    await until(() => net.socket.connected);
    expect(backend.handshakes).toEqual([
      {
        id: net.socketId(),
        query: expect.objectContaining({ _id: 'u1', mode: 'user', rideid: 'trip-7' }),
        auth: { token: 'tok-1' },
      },
    ]);
    // Never in the query, which travels in the URL.
    expect(backend.handshakes[0].query).not.toHaveProperty('token');
    expect(net.handshakeQuery()).toEqual({ _id: 'u1', mode: 'user', rideid: 'trip-7' });

    const first = net.socketId();
    // Same account and mode, so nothing is dropped, and connecting a connected client does
    // nothing. The call without arguments falls back to the same identity.
    net.CreateConnection('u1', 'user');
    net.CreateConnection();
    await settle();
    expect(backend.live()).toBe(1);
    expect(backend.handshakes).toHaveLength(1);
    expect(net.socketId()).toBe(first);
  });

  it('keeps a volatile send off the queue when the link turns out dead as it goes', () => {
    const engine = (net.socket as unknown as Socket).io.engine as unknown as {
      _hasPingExpired(): boolean;
    };
    const alive = engine._hasPingExpired;
    // An expired ping makes the client count itself as disconnected although its connected flag is
    // still true; an ordinary send would then go into sendBuffer and leave at the next connection.
    engine._hasPingExpired = () => true;
    try {
      events.emitEvent('getalldriver', {
        latitude: 28.6,
        longitude: 77.2,
        heading: 0,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      });
    } finally {
      // Put back even when the send throws, because the following tests use this same engine.
      engine._hasPingExpired = alive;
    }
    expect(net.socket.sendBuffer).toEqual([]);
  });

  it('sends each event in its own form and drops volatile ones while down', async () => {
    events.emitEvent('driveronline', {
      driverId: 'd1',
      location: { latitude: 28.6, longitude: 77.2 },
    });
    events.emitEvent('Adduserdriver', { _id: 'u1', mode: 'user', socketId: net.socketId() });
    events.emitEvent('driveroffline', 'd1');
    // Right behind another send, while the link is still busy with it.
    events.emitEvent('removeride', 'd1');
    await until(() => backend.received.length === 4);
    // The whole list is compared, so this also shows that getalldriver from the previous test
    // never arrived. Two events travel as JSON text, which is why removeride has quotes inside its
    // string, and two as plain values.
    expect(backend.received).toEqual([
      {
        event: 'driveronline',
        payload: '{"driverId":"d1","location":{"latitude":28.6,"longitude":77.2}}',
      },
      { event: 'Adduserdriver', payload: { _id: 'u1', mode: 'user', socketId: net.socketId() } },
      { event: 'driveroffline', payload: 'd1' },
      { event: 'removeride', payload: '"d1"' },
    ]);
  });

  it('retries every second while the server is gone and comes back with a new id', async () => {
    const before = net.socketId();
    const port = backend.port;
    const attempts: number[] = [];
    const onAttempt = () => attempts.push(Date.now());
    // The manager behind the socket emits reconnect_attempt, not the socket itself, hence the cast
    // to reach it.
    (net.socket as unknown as Socket).io.on('reconnect_attempt', onAttempt);

    await stopBackend(backend);
    await until(() => !net.socket.connected);
    expect(net.socketId()).toBe('');
    // Sent while the link is down; the end of this test checks that it was dropped and not
    // delivered late.
    events.emitEvent('useronline', {
      socketId: '',
      _id: 'u1',
      currentLocation: { type: 'Point', coordinates: [28.6, 77.2] },
    });
    await until(() => attempts.length >= 3, 6000);
    // Index i in the sliced list is the previous attempt in the full one: attempts at 0, 1000 and
    // 2010 give gaps of 1000 and 1010.
    const gaps = attempts.slice(1).map((t, i) => t - attempts[i]);
    for (const gap of gaps) {
      // The configured 2000 ms delay is capped at 1000 ms, so gaps sit near one second; the bounds
      // leave room for timer drift and for the failed attempt itself.
      expect(gap).toBeGreaterThan(700);
      expect(gap).toBeLessThan(1600);
    }

    // The same port is needed, because the client keeps the origin it was made with.
    backend = await startBackend(port);
    await until(() => net.socket.connected, 4000);
    (net.socket as unknown as Socket).io.off('reconnect_attempt', onAttempt);
    expect(net.socketId()).not.toBe('');
    expect(net.socketId()).not.toBe(before);
    expect(backend.handshakes[0].query).toMatchObject({
      _id: 'u1',
      mode: 'user',
      rideid: 'trip-7',
    });
    // A queued send would go out right after connecting, so it gets time to arrive before its
    // absence is checked.
    await settle();
    expect(backend.received.map((r) => r.event)).not.toContain('useronline');
  });

  it('reconnects when another account takes over a live connection', async () => {
    // The changed account makes CreateConnection disconnect first; a bare connect would leave the
    // server with u1.
    net.CreateConnection('d2', 'driver', undefined, 'tok-2');
    await until(() => backend.handshakes.length === 2 && net.socket.connected);
    await settle(100);
    expect(backend.live()).toBe(1);
    expect(backend.handshakes[1].query).toMatchObject({ _id: 'd2', mode: 'driver' });
    expect(backend.handshakes[1].auth).toEqual({ token: 'tok-2' });
  });

  it('forgets the trip id once the trip is over', async () => {
    net.clearRideId();
    // The handshake is sent once per connection, so the cleared trip id shows only after a new
    // one.
    net.socket.disconnect();
    net.CreateConnection();
    await until(() => backend.handshakes.length === 3 && net.socket.connected);
    expect(backend.handshakes[2].query).toMatchObject({ _id: 'd2', mode: 'driver', rideid: '' });
  });

  it('signs out by disconnecting and forgetting the identity', async () => {
    // Taken down first so that the next send is queued, which gives disconnectSocket something to
    // discard.
    net.socket.disconnect();
    await until(() => backend.live() === 0);
    // Queued while down: must not go out on the next account's connection.
    events.emitEvent('driveroffline', 'd2');
    net.disconnectSocket();
    await until(() => backend.live() === 0);
    expect(net.socketId()).toBe('');
    expect(net.handshakeQuery()).toEqual({ _id: '', mode: '', rideid: '' });

    // With the identity forgotten there is nothing to connect as, so the count stays at three.
    net.CreateConnection();
    await settle();
    expect(backend.handshakes).toHaveLength(3);

    net.CreateConnection('u3', 'user', undefined, 'tok-3');
    await until(() => net.socket.connected);
    expect(backend.handshakes[3].query).toMatchObject({ _id: 'u3', mode: 'user', rideid: '' });
    expect(backend.handshakes[3].auth).toEqual({ token: 'tok-3' });
    await settle();
    expect(backend.received.map((r) => r.event)).not.toContain('driveroffline');
  });
});
