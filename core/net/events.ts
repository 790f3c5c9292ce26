// The events that travel on the socket, with the form each payload takes on the wire. Screens
// send and listen through emitEvent and onEvent so every event keeps its one encoding, volatile
// events are never queued, and a payload that cannot be read never reaches a handler.
import type { ChatMessage, GeoPoint, LatLng, Loose, ReadStatus, Trip } from '@core/store/records';
import { errorText } from '@core/base/errorText';
import { isRecord } from '@core/base/isRecord';
import { Errors, Logs } from '@core/base/logging';
import { finite, geoPoint, maybe, recordWith, trip } from '@core/store/schemas';
import * as v from 'valibot';

import { socket } from './socket';

type Id = string;

/** The longest chat line sent or taken, in characters as text inputs count them. */
export const CHAT_MAX = 2000;

export interface Adduserdriver {
  _id: Id;
  mode: string;
  socketId: string;
}

export interface DriverOnline {
  driverId: Id;
  location: LatLng;
}

export interface DriverLocationUpdate {
  status: string;
  _id: Id;
  driverId: Id;
  location: LatLng;
  angleofrotation: number;
  userid: Id;
  /** Estimated seconds to go, when known. */
  time: number | null | false;
}

export interface UserOnline {
  socketId: string;
  _id: Id;
  currentLocation: Required<GeoPoint>;
}

export interface GetAllDriver {
  latitude: number;
  longitude: number;
  heading: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface WaitingMinuteAsk {
  _id: Id;
  userid: Id;
  driverid: Id;
}

export interface BeforeWaiting {
  driverid: Id;
  userid: Id;
  min: number;
  _id: Id;
  from: 'waitingminute';
  waitingamount: number | string;
}

export interface StartWaitingGoto {
  /** ISO start time, or "" when the wait stops. */
  waittime: string;
  _id: Id;
  from: 'start' | 'stop';
}

export interface AfterWaiting {
  driverid: Id;
  userid: Id;
  min: number;
  _id: Id;
  waitingamount: number;
}

export interface EndWaiting {
  waittime: '';
  _id: Id;
  driverid: Id;
  userid: Id;
  min: number;
  /** Two decimals. */
  waitingamount: string;
}

/** A rider names the driver, a driver names the rider. */
export type ChatingFrom = { driverid: Id; msg: ChatMessage } | { userid: Id; msg: ChatMessage };

/** Payloads of the events the app sends. */
export interface SentEvents {
  Adduserdriver: Adduserdriver;
  driveronline: DriverOnline;
  /** The driver's own id, bare. */
  driveroffline: Id;
  driverlocationupdation: DriverLocationUpdate;
  /** The driver's own id (not the trip's). */
  removeride: Id;
  useronline: UserOnline;
  getalldriver: GetAllDriver;
  beforewaitingfromdriverminutecalculteemit: WaitingMinuteAsk;
  beforewaiting: BeforeWaiting;
  startwaitinggoto: StartWaitingGoto;
  afterwaiting: AfterWaiting;
  endwaiting: EndWaiting;
  chatingfrom: ChatingFrom;
}

export type SentEvent = keyof SentEvents;

type SendForm = 'json' | 'record' | 'bare';

const sending: { [E in SentEvent]: { form: SendForm; volatile: boolean } } = {
  Adduserdriver: { form: 'record', volatile: false },
  driveronline: { form: 'json', volatile: true },
  driveroffline: { form: 'bare', volatile: false },
  driverlocationupdation: { form: 'json', volatile: true },
  removeride: { form: 'json', volatile: true },
  useronline: { form: 'json', volatile: true },
  getalldriver: { form: 'json', volatile: true },
  beforewaitingfromdriverminutecalculteemit: { form: 'json', volatile: true },
  beforewaiting: { form: 'json', volatile: true },
  startwaitinggoto: { form: 'json', volatile: true },
  afterwaiting: { form: 'json', volatile: true },
  endwaiting: { form: 'json', volatile: true },
  chatingfrom: { form: 'json', volatile: true },
};

/**
 * Sends an event in its own encoding; a volatile one is dropped while the channel is down.
 * Answers whether a volatile event went out (a plain one is always handed to the client).
 * `onRefused` runs when the backend acknowledges the event with a refusal.
 */
export function emitEvent<E extends SentEvent>(
  event: E,
  payload: SentEvents[E],
  onRefused?: () => void,
): boolean {
  const { form, volatile } = sending[event];
  const body = form === 'json' ? JSON.stringify(payload) : payload;
  const args: unknown[] = [body];
  if (onRefused) {
    // A backend that does not acknowledge never calls this; the event counts as sent then.
    args.push((answer: unknown) => {
      if (isRecord(answer) && answer.success === 'error') onRefused();
    });
  }
  if (!volatile) {
    socket.emit(event, ...args);
    return true;
  }
  // Sent only while connected, never queued for a later connection. The client's own volatile
  // flag is not used: it also drops a packet whenever the link is still busy with the last one.
  if (!socket.connected) return false;
  const queued = socket.sendBuffer.length;
  socket.emit(event, ...args);
  // A link found dead at this very moment queues the packet for the next connection instead.
  const dropped = socket.sendBuffer.length > queued;
  socket.sendBuffer.length = queued;
  return !dropped;
}

export interface TripCancelledByUser extends Trip {
  from?: string;
  /** Some senders wrap the trip. */
  data?: Trip;
}

export interface DriverPosition extends Loose {
  status?: ReadStatus;
  location?: LatLng;
  angleofrotation?: number;
  time?: number | null | false;
}

export interface NoDriver extends Loose {
  finaldata?: Trip;
  data?: string;
}

export interface NearbyDriver extends Loose {
  fullname?: string;
  currentLocation?: GeoPoint;
  socketId?: string;
}

/** A peer's chat line as it arrives: any `type` but "send" is the peer's own line. */
export interface ReceivedChatLine extends Loose {
  type: string;
  time: string;
  text: string;
}

/** A received line as this phone keeps it. */
export function chatLineOf(message: ReceivedChatLine): ChatMessage {
  return {
    type: message.type === 'send' ? 'send' : 'receive',
    time: message.time,
    text: message.text,
  };
}

/** Payloads of the events the app listens to, as handlers receive them. */
export interface ReceivedEvents {
  online: Trip;
  chatingto: ReceivedChatLine;
  requestdriverfortrip: Trip;
  user_detail: Trip;
  /** Another driver took the request with this id. */
  Accepted: Id;
  cancel_trip_by_user: TripCancelledByUser;
  cancel_trip_suddenly: Trip & { By?: 'user' | 'driver' | string };
  cancel_trip_by_driver_send_user: Trip & { reason?: string };
  pickup: Trip;
  startride: Trip;
  destinationreached: Trip;
  payment: Trip;
  tripcomplete: Trip;
  afterendwaiting: Trip;
  requestdriverfortripuser: Trip;
  updatedriverloc: DriverPosition;
  nodriver: NoDriver;
  alldriverbyuser: NearbyDriver[];
  /** A connection id: drop that driver from the nearby list. */
  discon: Id;
  fetchnear_driver: undefined;
  beforewaitingfromdriverminutecalculte: Loose & { waitingminute?: number };
  beforewaitingfromdriver: Trip;
  startwaitinggotoserver: Loose & { ontransitwaitingminute?: number };
  /** Minutes waited in transit. */
  afterwaitingfromdriver: number;
}

export type ReceivedEvent = keyof ReceivedEvents;

type ReadForm = 'record' | 'list' | 'id' | 'number' | 'none';

// A trip event names its trip; the fields the handlers read are checked for their types. A null
// optional field is read as absent, as the handlers do.
const tripEvent = v.intersect([trip, v.looseObject({ _id: v.pipe(v.string(), v.minLength(1)) })]);
const optionalNumber = maybe(finite);

/**
 * How each event's payload travels, and what it must look like to reach a handler. A list is
 * checked item by item (`fits` is the item's check): an item that does not fit leaves the list,
 * the others reach the handler.
 */
const reading: { [E in ReceivedEvent]: { form: ReadForm; fits?: v.GenericSchema } } = {
  online: { form: 'record', fits: tripEvent },
  chatingto: {
    form: 'record',
    fits: recordWith({
      type: v.string(),
      time: v.string(),
      text: v.pipe(v.string(), v.maxLength(CHAT_MAX)),
    }),
  },
  requestdriverfortrip: { form: 'record', fits: tripEvent },
  user_detail: { form: 'record', fits: tripEvent },
  Accepted: { form: 'id' },
  cancel_trip_by_user: {
    form: 'record',
    fits: v.intersect([trip, recordWith({ from: maybe(v.string()), data: maybe(trip) })]),
  },
  cancel_trip_suddenly: {
    form: 'record',
    fits: v.intersect([tripEvent, recordWith({ By: maybe(v.string()) })]),
  },
  cancel_trip_by_driver_send_user: {
    form: 'record',
    fits: v.intersect([tripEvent, recordWith({ reason: maybe(v.string()) })]),
  },
  pickup: { form: 'record', fits: tripEvent },
  startride: { form: 'record', fits: tripEvent },
  destinationreached: { form: 'record', fits: tripEvent },
  payment: { form: 'record', fits: tripEvent },
  tripcomplete: { form: 'record', fits: tripEvent },
  afterendwaiting: { form: 'record', fits: tripEvent },
  requestdriverfortripuser: { form: 'record', fits: tripEvent },
  updatedriverloc: {
    form: 'record',
    fits: recordWith({
      status: maybe(v.string()),
      location: maybe(recordWith({ latitude: maybe(finite), longitude: maybe(finite) })),
      angleofrotation: optionalNumber,
      time: maybe(v.union([finite, v.literal(false)])),
    }),
  },
  nodriver: {
    form: 'record',
    fits: recordWith({ finaldata: maybe(trip), data: maybe(v.string()) }),
  },
  alldriverbyuser: {
    form: 'list',
    fits: recordWith({
      fullname: maybe(v.string()),
      socketId: maybe(v.string()),
      currentLocation: maybe(geoPoint),
    }),
  },
  discon: { form: 'id' },
  fetchnear_driver: { form: 'none' },
  beforewaitingfromdriverminutecalculte: {
    form: 'record',
    fits: recordWith({ waitingminute: optionalNumber }),
  },
  beforewaitingfromdriver: {
    form: 'record',
    fits: v.intersect([tripEvent, recordWith({ waitingminute: optionalNumber })]),
  },
  startwaitinggotoserver: {
    form: 'record',
    fits: recordWith({ ontransitwaitingminute: optionalNumber }),
  },
  afterwaitingfromdriver: { form: 'number' },
};

function parsed(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * Reads an incoming payload that may travel as JSON text or as a record; anything else
 * (garbage text, a bare value, a list) yields undefined.
 */
export function readPayload<T extends object = Loose>(raw: unknown): T | undefined {
  const value = parsed(raw);
  return isRecord(value) ? (value as T) : undefined;
}

function readList(raw: unknown): unknown[] | undefined {
  const value = parsed(raw);
  return Array.isArray(value) ? value : undefined;
}

// A trip id or a connection id: letters, digits, "_" and "-". A sealed text, or anything else
// a reader could take for one, is not an id.
const ID = /^[A-Za-z0-9_-]{1,64}$/;

// Ids travel as JSON text of a string; a bare id is taken as it stands.
function readId(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined;
  const value = parsed(raw);
  const id = value === undefined ? raw : value;
  return typeof id === 'string' && ID.test(id) ? id : undefined;
}

function readNumber(raw: unknown): number | undefined {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function read(event: ReceivedEvent, raw: unknown): { ok: boolean; value?: unknown } {
  const { form, fits } = reading[event];
  if (form === 'none') return { ok: true };
  if (form === 'list') {
    const list = readList(raw);
    if (list === undefined) return { ok: false, value: parsed(raw) };
    return { ok: true, value: fits ? list.filter((item) => v.is(fits, item)) : list };
  }
  const value =
    form === 'record' ? readPayload(raw) : form === 'id' ? readId(raw) : readNumber(raw);
  if (value === undefined) return { ok: false, value: parsed(raw) };
  return { ok: fits === undefined || v.is(fits, value), value };
}

// The trip a dropped payload was about, for the log line; never anything else of it.
function tripIdOf(value: unknown): string {
  try {
    if (!isRecord(value)) return 'none';
    for (const candidate of [value, value.data, value.finaldata]) {
      if (isRecord(candidate) && typeof candidate._id === 'string' && candidate._id !== '') {
        return candidate._id.slice(0, 64);
      }
    }
  } catch {
    // A value that cannot even be looked at names no trip.
  }
  return 'none';
}

function readSafely(event: ReceivedEvent, raw: unknown): { ok: boolean; value?: unknown } {
  try {
    return read(event, raw);
  } catch {
    return { ok: false };
  }
}

/**
 * A payload read and checked as its event's listeners would get it, from the socket or a push
 * copy; none when it does not fit.
 */
export function checkedPayload<E extends ReceivedEvent>(
  event: E,
  raw: unknown,
): ReceivedEvents[E] | undefined {
  const { ok, value } = readSafely(event, raw);
  return ok ? (value as ReceivedEvents[E]) : undefined;
}

/**
 * Listens to an event with its payload decoded; payloads that cannot be read are dropped.
 * Returns the function that removes this listener.
 */
export function onEvent<E extends ReceivedEvent>(
  event: E,
  handler: (payload: ReceivedEvents[E]) => void,
): () => void {
  const listener = (raw: unknown) => {
    const { ok, value } = readSafely(event, raw);
    if (!ok) {
      Logs(`Dropped a "${event}" payload that does not fit (trip ${tripIdOf(value)})`);
      return;
    }
    try {
      handler(value as ReceivedEvents[E]);
    } catch (error) {
      Errors(`Socket listener of ${event} failed: ${errorText(error)}`);
    }
  };
  // No listened event shares a name with the client's own connection events.
  const name: string = event;
  socket.on(name, listener);
  return () => {
    socket.off(name, listener);
  };
}
