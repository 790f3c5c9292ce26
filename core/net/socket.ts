import type { Socket } from 'socket.io-client';

import { config } from '@core/config';
import { afterFirstScreen } from '@core/base/afterStart';
import { isEmpty } from '@core/base/isEmpty';
import { loadOnce } from '@core/base/loadOnce';
import { retrying } from '@core/base/retrying';

/** What the server learns about the account at every handshake, and what the app reads back. */
export interface HandshakeQuery {
  _id: string;
  mode: string;
  rideid: string;
}

/** The account's token goes in the handshake's auth payload: a query lands in URLs and logs. */
type Remembered = HandshakeQuery & { token: string };

type Listener = (...args: any[]) => void;

/** The parts of the live channel the app uses; test stand-ins provide exactly these. */
export interface AppSocket {
  readonly id: string | undefined;
  readonly connected: boolean;
  /** Connected, or trying to (re)connect. */
  readonly active: boolean;
  /** Packets waiting for the next connection. */
  sendBuffer: unknown[];
  auth: Socket['auth'];
  io: { opts: { query?: Socket['io']['opts']['query'] } };
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, listener: Listener): unknown;
  off(event: string, listener?: Listener): unknown;
}

// The library's own chunk is fetched on the first connect, once the first screen is drawn, not
// with that screen. Until it has arrived the channel keeps what it is asked (listeners, sends,
// whether to be connected) and hands it to the client once that is made, so that everything
// behaves as if it had been there all along: it could not have connected before then, so sends
// wait and no event is missed.
let client: Socket | null = null;
const early = {
  listeners: new Map<string, Listener[]>(),
  sends: [] as unknown[][],
  wanted: false,
  // Unset until the first handshake's, as on the client.
  auth: undefined as unknown as Socket['auth'],
  io: { opts: {} as { query?: Socket['io']['opts']['query'] } },
};
// A fetch that failed is tried again this often while a connection is wanted, as the client
// retries a connection.
const REFETCH_MS = 1000;

const loadClient = loadOnce(() => afterFirstScreen(makeClient));

async function makeClient(): Promise<Socket> {
  const { io } = await import('socket.io-client');
  // It connects only through CreateConnection and, once up, retries a lost connection without
  // end: each wait is capped at the 1000 ms maximum.
  const made = io(config.apiOrigin, {
    path: '/socket.io',
    transports: ['websocket', 'polling'],
    autoConnect: false,
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 2000,
    reconnectionDelayMax: 1000,
  });
  if (early.io.opts.query !== undefined) made.io.opts.query = early.io.opts.query;
  if (early.auth !== undefined) made.auth = early.auth;
  for (const [event, listeners] of early.listeners) {
    for (const listener of listeners) made.on(event, listener);
  }
  // Still down, so the client queues them for its first connection, in order.
  for (const args of early.sends) made.emit(...(args as [string, ...unknown[]]));
  client = made;
  early.listeners.clear();
  early.sends = [];
  if (early.wanted) made.connect();
  return made;
}

let fetching = false;

function fetchClient(): void {
  if (fetching) return;
  fetching = true;
  retrying(async () => {
    if (client === null && early.wanted) await loadClient();
    fetching = false;
  }, [REFETCH_MS]);
}

/** The client behind `socket`, made (not connected) once its library has arrived. */
export function socketClient(): Promise<Socket> {
  return loadClient();
}

// The one live channel of the app.
export const socket: AppSocket = {
  get id() {
    return client?.id;
  },
  get connected() {
    return client?.connected ?? false;
  },
  get active() {
    return client ? client.active : early.wanted;
  },
  get sendBuffer(): unknown[] {
    return client ? client.sendBuffer : early.sends;
  },
  set sendBuffer(packets: unknown[]) {
    if (client) client.sendBuffer = packets as Socket['sendBuffer'];
    else early.sends = packets as unknown[][];
  },
  get auth() {
    return client ? client.auth : early.auth;
  },
  set auth(auth: Socket['auth']) {
    if (client) client.auth = auth;
    else early.auth = auth;
  },
  get io() {
    return client ? client.io : early.io;
  },
  connect() {
    if (client) return client.connect();
    early.wanted = true;
    fetchClient();
    return socket;
  },
  disconnect() {
    if (client) return client.disconnect();
    early.wanted = false;
    return socket;
  },
  emit(event, ...args) {
    if (client) return client.emit(event, ...args);
    early.sends.push([event, ...args]);
    return socket;
  },
  on(event, listener) {
    if (client) return client.on(event, listener);
    early.listeners.set(event, [...(early.listeners.get(event) ?? []), listener]);
    return socket;
  },
  off(event, listener) {
    if (client) return client.off(event, listener);
    // As the client does: one listener's first registration, or all of the event's.
    const listeners = early.listeners.get(event) ?? [];
    if (listener === undefined) early.listeners.delete(event);
    else if (listeners.includes(listener)) listeners.splice(listeners.indexOf(listener), 1);
    return socket;
  },
};

const remembered: Remembered = { _id: '', mode: '', rideid: '', token: '' };

// The account whose handshake the current (or pending) connection carries.
let connectedAs: { _id: string; mode: string } | null = null;

function applyQuery(): void {
  const { token, ...query } = remembered;
  socket.io.opts.query = query;
  socket.auth = { token };
}

/**
 * Remembers the given identity (empty arguments keep what was remembered) and connects with it.
 * A client already connected under another account reconnects so the server sees the new one;
 * otherwise a second call opens no second connection.
 */
export function CreateConnection(_id?: string, mode?: string, rideid?: string, token?: string) {
  try {
    if (!isEmpty(_id)) remembered._id = _id as string;
    if (!isEmpty(mode)) remembered.mode = mode as string;
    if (!isEmpty(rideid)) remembered.rideid = rideid as string;
    if (!isEmpty(token)) remembered.token = token as string;
    if (isEmpty(remembered._id) || isEmpty(remembered.mode)) return;

    applyQuery();
    const switched =
      connectedAs !== null &&
      (connectedAs._id !== remembered._id || connectedAs.mode !== remembered.mode);
    if (socket.active && switched) socket.disconnect();
    connectedAs = { _id: remembered._id, mode: remembered.mode };
    socket.connect();
  } catch {
    // Connection trouble reaches the app through the socket's own events.
  }
}

/** Sign-out and account reset: drop the connection and forget whose it was. */
export function disconnectSocket(): void {
  socket.disconnect();
  // Sends queued for the old account must not go out on the next account's connection.
  socket.sendBuffer = [];
  remembered._id = '';
  remembered.mode = '';
  remembered.rideid = '';
  remembered.token = '';
  connectedAs = null;
  applyQuery();
}

/** A finished trip's id leaves the handshake; it takes effect at the next connection. */
export function clearRideId(): void {
  remembered.rideid = '';
  if (connectedAs !== null) applyQuery();
}

/** The id the server gave the current connection; empty while not connected. */
export function socketId(): string {
  return socket.connected ? (socket.id ?? '') : '';
}

/** The identity the current handshake's query carries. */
export function handshakeQuery(): HandshakeQuery {
  const query = (socket.io.opts.query ?? {}) as Partial<HandshakeQuery>;
  return { _id: query._id ?? '', mode: query.mode ?? '', rideid: query.rideid ?? '' };
}
