import { io, type Socket } from 'socket.io-client';

import { config } from '@core/config';
import { isEmpty } from '@core/base/isEmpty';

/** What the server learns about the account at every handshake, and what the app reads back. */
export interface HandshakeQuery {
  _id: string;
  mode: string;
  rideid: string;
}

/** The account's token goes in the handshake's auth payload: a query lands in URLs and logs. */
type Remembered = HandshakeQuery & { token: string };

/** The parts of the live channel the app uses; test stand-ins provide exactly these. */
export interface AppSocket {
  readonly id: string | undefined;
  readonly connected: boolean;
  /** Connected, or trying to (re)connect. */
  readonly active: boolean;
  /** Packets waiting for the next connection. */
  sendBuffer: Socket['sendBuffer'];
  auth: Socket['auth'];
  io: { opts: { query?: Socket['io']['opts']['query'] } };
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, listener: (...args: any[]) => void): unknown;
  off(event: string, listener?: (...args: any[]) => void): unknown;
}

// The one live channel of the app. It connects only through CreateConnection and, once up,
// retries a lost connection without end: each wait is capped at the 1000 ms maximum.
export const socket: AppSocket = io(config.apiOrigin, {
  path: '/socket.io',
  transports: ['websocket', 'polling'],
  autoConnect: false,
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 2000,
  reconnectionDelayMax: 1000,
});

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
