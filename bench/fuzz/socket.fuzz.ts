// The socket payload reader against hostile arrivals: every listened event gets records with
// wrong-typed fields, JSON text of anything, bare values and values no JSON holds. No arrival may
// throw, every payload a handler gets must have the types its handler reads, and a dropped one
// leaves a log line that names the event and the trip id, never the payload.
import { onEvent, type ReceivedEvent } from '@core/net/events';
import { socket as appSocket } from '@core/net/socket';
import type { Socket } from 'socket.io-client';

import { messages } from '../standins/sentry';
import { describe, oddValues, report, seeded, settings } from './random';

const { seed, count } = settings(240000);
const r = seeded(seed);
const failures: string[] = [];

const EVENTS: ReceivedEvent[] = [
  'online',
  'chatingto',
  'requestdriverfortrip',
  'user_detail',
  'Accepted',
  'cancel_trip_by_user',
  'cancel_trip_suddenly',
  'cancel_trip_by_driver_send_user',
  'pickup',
  'startride',
  'destinationreached',
  'payment',
  'tripcomplete',
  'afterendwaiting',
  'requestdriverfortripuser',
  'updatedriverloc',
  'nodriver',
  'alldriverbyuser',
  'discon',
  'fetchnear_driver',
  'beforewaitingfromdriverminutecalculte',
  'beforewaitingfromdriver',
  'startwaitinggotoserver',
  'afterwaitingfromdriver',
];
const TRIP_EVENTS = new Set<ReceivedEvent>([
  'online',
  'requestdriverfortrip',
  'user_detail',
  'cancel_trip_suddenly',
  'cancel_trip_by_driver_send_user',
  'pickup',
  'startride',
  'destinationreached',
  'payment',
  'tripcomplete',
  'afterendwaiting',
  'requestdriverfortripuser',
  'beforewaitingfromdriver',
]);

const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);
const optional = (x: unknown, kind: string) => x === undefined || typeof x === kind;

/** What a handler of `event` relies on; a reason when the payload breaks it. */
function broken(event: ReceivedEvent, value: unknown): string | undefined {
  if (event === 'fetchnear_driver') return undefined;
  if (event === 'Accepted' || event === 'discon') {
    return typeof value === 'string' && value !== '' ? undefined : 'id is no text';
  }
  if (event === 'afterwaitingfromdriver') {
    return typeof value === 'number' && Number.isFinite(value) ? undefined : 'no number';
  }
  if (event === 'alldriverbyuser') {
    if (!Array.isArray(value)) return 'no list';
    return value.every((d) => isRecord(d) && optional(d.fullname, 'string'))
      ? undefined
      : 'a driver is no record';
  }
  if (!isRecord(value)) return 'no record';
  if (TRIP_EVENTS.has(event)) {
    if (typeof value._id !== 'string' || value._id === '') return '_id is no text';
    if (!optional(value.status, 'string')) return 'status is no text';
    for (const party of [value.userid, value.driverid]) {
      if (party !== undefined && !isRecord(party)) return 'a party is no record';
    }
  }
  if (event === 'chatingto') {
    const ok = ['send', 'receive'].includes(value.type as string);
    if (!ok || typeof value.text !== 'string' || typeof value.time !== 'string') {
      return 'chat line of the wrong types';
    }
  }
  return undefined;
}

function arrival(): unknown {
  const base = { _id: r.json(0), status: r.json(0), userid: r.json(1), type: r.json(0) };
  switch (r.int(7)) {
    case 0:
      return r.json(3);
    case 1:
      return JSON.stringify(r.json(3));
    case 2:
      return { ...base, text: r.json(0), time: r.json(0) };
    case 3:
      return JSON.stringify({ _id: r.text(8), status: r.pick(['accept', 7, null, ['x']]) });
    case 4:
      return r.pick(oddValues());
    case 5:
      return r.text(40);
    default:
      return { _id: r.text(6), status: 'accept', userid: { _id: r.json(0) }, from: r.json(0) };
  }
}

let current: ReceivedEvent = 'online';
let delivered = 0;
for (const event of EVENTS) {
  onEvent(event, (value) => {
    delivered++;
    const why = broken(event, value);
    if (why) failures.push(`${event} handler got a payload whose ${why}: ${describe(value)}`);
  });
}

let tried = 0;
while (tried < count) {
  tried++;
  current = r.pick(EVENTS);
  const raw = arrival();
  messages.length = 0;
  try {
    for (const listener of (appSocket as unknown as Socket).listeners(current)) listener(raw);
  } catch (error) {
    failures.push(`${current} threw ${(error as Error)?.message} on ${describe(raw)}`);
    continue;
  }
  for (const { text } of messages) {
    if (!/^Dropped a "[A-Za-z_]+" payload that does not fit \(trip [^)]*\)$/.test(text)) {
      failures.push(`${current} logged an unexpected line: ${describe(text)}`);
    }
  }
}

report('socket', seed, tried, failures);
console.log(`  ${delivered} payloads reached a handler`);
