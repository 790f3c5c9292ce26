import { io } from 'socket.io-client';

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

// The one live channel of the app. It connects only through CreateConnection and, once up,
// retries a lost connection without end: each wait is capped at the 1000 ms maximum.
export const socket = io(config.apiOrigin, {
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

/** Event names; each entry holds its own name. */
export const key = {
  driveronline: 'driveronline',
  driveroffline: 'driveroffline',
  alldriver: 'alldriver',
  currentdriver: 'currentdriver',
  changedriverlocation: 'changedriverlocation',
  driverlist: 'driverlist',
  sharedriverlocation: 'sharedriverlocation',
  driverlocationupdation: 'driverlocationupdation',
  getalldriver: 'getalldriver',
  cancel_trip_suddenly: 'cancel_trip_suddenly',
  tripcomplete: 'tripcomplete',
  alldriverbyuser: 'alldriverbyuser',
  driverignore: 'driverignore',
  payment: 'payment',
  Dropoff: 'Dropoff',
  completepayment: 'completepayment',
  useronline: 'useronline',
  useroffline: 'useroffline',
  alluser: 'alluser',
  currentuser: 'currentuser',
  update_user: 'update_user',
  user_detail: 'user_detail',
  touser: 'touser',
  updatedriverloc: 'updatedriverloc',
  nodriver: 'nodriver',
  Accepted: 'Accepted',
  create_trip: 'create_trip',
  requestdriverfortrip: 'requestdriverfortrip',
  fetching_drivers: 'fetching_drivers',
  cancel_trip: 'cancel_trip',
  cancel_trip_by_user: 'cancel_trip_by_user',
  cancel_trip_by_user_panel: 'cancel_trip_by_user_panel',
  accept_trip: 'accept_trip',
  driver_detail: 'driver_detail',
  track_driver: 'track_driver',
  location_emit: 'location_emit',
  waitingforpickup: 'waitingforpickup',
  waitingforpickup_user: 'waitingforpickup_user',
  location_emit_both: 'location_emit_both',
  ridestarted: 'ridestarted',
  destinationreached: 'destinationreached',
  endtrip: 'endtrip',
  endtrip_user: 'endtrip_user',
  cancel_trip_by_driver: 'cancel_trip_by_driver',
  cancel_trip_by_driver_send_user: 'cancel_trip_by_driver_send_user',
  cancel_trip_by_driver_send_user_panel: 'cancel_trip_by_driver_send_user_panel',
  fetch_driver_again: 'fetch_driver_again',
  startpickup: 'startpickup',
  startpickupride: 'startpickupride',
  alldriverget: 'alldriverget',
  sendmessage: 'sendmessage',
  getmessage: 'getmessage',
  starttrip: 'starttrip',
  seen: 'seen',
  leave: 'leave',
  test: 'test',
  wrongotp: 'wrongotp',
  startride: 'startride',
  ridestart: 'ridestart',
  alldriverbyuseremove: 'alldriverbyuseremove',
  alldriverbyuseappend: 'alldriverbyuseappend',
  fetchnear_driver: 'fetchnear_driver',
  chatingfrom: 'chatingfrom',
  chatingto: 'chatingto',
  paymentUpdate: 'paymentUpdate',
} as const;

export type EventKey = keyof typeof key;
