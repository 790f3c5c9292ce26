// A stand-in for the app's socket module in component tests: handlers register on a plain
// emitter, and a test fires server events or connects by hand. It provides every export of the
// real module, typed as that module, so it cannot drift from it.
import type * as SocketModule from '@core/net/socket';

type Handler = (...args: any[]) => void;

export function makeFakeSocketModule() {
  const handlers = new Map<string, Set<Handler>>();
  const query = { _id: '', mode: '', rideid: '' };
  const socket = {
    id: '' as string | undefined,
    connected: false as boolean,
    active: false as boolean,
    sendBuffer: [],
    auth: {},
    io: { opts: { query } },
    connect: jest.fn(),
    disconnect: jest.fn(),
    emit: jest.fn<unknown, [event: string, ...args: any[]]>(),
    on(event: string, handler: Handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
    },
    off(event: string, handler?: Handler) {
      if (handler) handlers.get(event)?.delete(handler);
      else handlers.delete(event);
    },
  } satisfies SocketModule.AppSocket;

  const module = {
    socket,
    CreateConnection: jest.fn(),
    disconnectSocket: jest.fn(),
    clearRideId: jest.fn(),
    socketClient: jest.fn(),
    socketId: () => (socket.connected ? (socket.id ?? '') : ''),
    handshakeQuery: () => ({ ...query }),
  } satisfies typeof SocketModule;

  return {
    ...module,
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
      socket.active = true;
      handlers.get('connect')?.forEach((handler) => handler());
    },
    listenerCount(event: string) {
      return handlers.get(event)?.size ?? 0;
    },
  };
}

export type FakeSocketModule = ReturnType<typeof makeFakeSocketModule>;
