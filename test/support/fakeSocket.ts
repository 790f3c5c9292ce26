// A stand-in for the app's socket module in component tests: handlers register on a plain
// emitter, and a test fires server events or connects by hand.
type Handler = (...args: unknown[]) => void;

export function makeFakeSocketModule() {
  const handlers = new Map<string, Set<Handler>>();
  const query = { _id: '', mode: '', rideid: '' };
  const socket = {
    id: '',
    connected: false,
    active: false,
    on(event: string, handler: Handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
      return socket;
    },
    off(event: string, handler: Handler) {
      handlers.get(event)?.delete(handler);
      return socket;
    },
    emit: jest.fn(),
    io: { opts: { query } },
  };
  return {
    socket,
    key: new Proxy({}, { get: (_t, name) => name }),
    CreateConnection: jest.fn(),
    disconnectSocket: jest.fn(),
    clearRideId: jest.fn(),
    socketId: () => (socket.connected ? socket.id : ''),
    handshakeQuery: () => ({ ...query }),
    /** Test side: the server sends an event. */
    fire(event: string, ...args: unknown[]) {
      handlers.get(event)?.forEach((handler) => handler(...args));
    },
    /** Test side: a new connection under the given identity. */
    connectAs(id: string, mode: string, connectionId: string) {
      query._id = id;
      query.mode = mode;
      socket.id = connectionId;
      socket.connected = true;
      handlers.get('connect')?.forEach((handler) => handler());
    },
    listenerCount(event: string) {
      return handlers.get(event)?.size ?? 0;
    },
  };
}

export type FakeSocketModule = ReturnType<typeof makeFakeSocketModule>;
