// The live channel asked to listen, send, connect and disconnect before the socket library's
// chunk has arrived: each test starts with the library not yet fetched.
import {
  settle,
  type SocketBackend,
  startSocketBackend,
  stopSocketBackend,
  until,
} from './testing/socketServer';

let mockOrigin = '';
jest.mock('@core/config', () => ({
  config: {
    get apiOrigin() {
      return mockOrigin;
    },
  },
}));
jest.mock('@core/base/logging', () => ({ Logs: jest.fn(), Infos: jest.fn(), Errors: jest.fn() }));

// Stands for the chunk: fetching it fails while offline.
let mockOffline = false;
// Runs again for each fetch after a module reset or a failure, because a factory that throws
// leaves nothing cached. Changing mockOffline therefore decides the next attempt.
jest.mock('socket.io-client', () => {
  if (mockOffline) throw new Error('Loading chunk socket.io-client failed');
  return jest.requireActual('socket.io-client');
});

let backend: SocketBackend;
let net: typeof import('./socket');
let events: typeof import('./events');

beforeEach(async () => {
  backend = await startSocketBackend();
  mockOrigin = `http://127.0.0.1:${backend.port}`;
  // Every connection hears that a trip was taken.
  backend.io.on('connection', (s) => s.emit('Accepted', 't9'));
  // Gives each test a new socket module with no client made and nothing queued. The first screen
  // has to be marked after this, on the new copy of afterStart, since the library is fetched only
  // once it is drawn.
  jest.resetModules();
  require('@core/base/afterStart').markFirstScreen();
  net = require('./socket');
  events = require('./events');
});

afterEach(async () => {
  // Also clears the wish to be connected, so that no retry outlives the test.
  net.disconnectSocket();
  await stopSocketBackend(backend);
});

describe('the channel before its library has arrived', () => {
  it('keeps listeners and sends, and opens one connection for two asks', async () => {
    const connects = jest.fn();
    const removed = jest.fn();
    const taken: string[] = [];
    net.socket.on('connect', connects);
    net.socket.on('connect', removed);
    // Removed from the early list, so the client never receives this listener.
    net.socket.off('connect', removed);
    events.onEvent('Accepted', (id) => taken.push(id));
    events.emitEvent('driveroffline', 'd1');
    net.CreateConnection('d1', 'driver', '', 'tok-1');
    // The fetch started by the first ask is still running, so this one only refreshes the
    // identity.
    net.CreateConnection('d1', 'driver');
    expect(net.socket.active).toBe(true);

    await until(() => net.socket.connected && taken.length > 0 && backend.received.length > 0);
    // Leaves time for a second connection or a repeated send to appear before the exact counts.
    await settle(100);
    expect(backend.handshakes).toHaveLength(1);
    expect(backend.handshakes[0]).toMatchObject({
      query: { _id: 'd1', mode: 'driver' },
      auth: { token: 'tok-1' },
    });
    expect(connects).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(taken).toEqual(['t9']);
    expect(backend.received).toEqual([{ event: 'driveroffline', payload: 'd1' }]);
  });

  it('drops what was queued for an account signed out before it arrived', async () => {
    events.emitEvent('driveroffline', 'd1');
    net.CreateConnection('d1', 'driver', '', 'tok-1');
    // Empties the early queue and withdraws the request to connect, so a library that arrives
    // later opens nothing.
    net.disconnectSocket();
    expect(net.socket.active).toBe(false);
    await settle();
    expect(backend.handshakes).toHaveLength(0);

    net.CreateConnection('u2', 'user', '', 'tok-2');
    await until(() => net.socket.connected);
    await settle(100);
    expect(backend.handshakes.map((h) => h.query._id)).toEqual(['u2']);
    expect(backend.received).toEqual([]);
  });

  it('fetches it again while a connection is wanted, and then connects', async () => {
    mockOffline = true;
    net.CreateConnection('u3', 'user', '', 'tok-3');
    // Long enough for the first fetch to fail while still offline.
    await settle(100);
    mockOffline = false;
    // The next fetch follows about 1000 ms after the failure, so the limit leaves room for it and
    // the handshake.
    await until(() => net.socket.connected, 3000);
    expect(backend.handshakes).toHaveLength(1);
  });
});
