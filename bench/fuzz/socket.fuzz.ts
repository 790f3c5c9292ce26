// The socket payload reader against hostile arrivals: every listened event gets records with
// wrong-typed fields (nested ones too: points, names and fares inside a trip or a driver), JSON
// text of anything, bare values, values no JSON holds, sealed texts, Infinity and NaN, and texts
// of 64 KiB and more. No arrival may throw, every payload a handler gets must have the types its
// handler reads (checked here on its own, not with the reader's checks), and a dropped one leaves
// a log line that names the event and the trip id, never the payload.
import { markFirstScreen } from '@core/base/afterStart';
import { EncryptData } from '@core/net/envelope';
import { onEvent, type ReceivedEvent } from '@core/net/events';
import { socketClient } from '@core/net/socket';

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
// An optional field: absent, null (read as absent) or of its kind.
const optional = (x: unknown, kind: string) => x === undefined || x === null || typeof x === kind;
const finite = (x: unknown) => typeof x === 'number' && Number.isFinite(x);
const SEALED = /^U2FsdGVkX1|^VTJGc2RHVmtYMT/;

/** What is wrong with a point of a trip's `coordinates`, if anything. */
function badPoint(point: unknown): string | undefined {
  if (point === undefined || point === null) return undefined;
  if (!isRecord(point)) return 'a point is no record';
  return finite(point.latitude) && finite(point.longitude) ? undefined : 'a point is no number';
}

/** What is wrong with a backend point (`currentLocation`), if anything. */
function badGeoPoint(point: unknown): string | undefined {
  if (point === undefined || point === null) return undefined;
  if (!isRecord(point)) return 'a position is no record';
  const c = point.coordinates;
  if (c === undefined || c === null) return undefined;
  return Array.isArray(c) && finite(c[0]) && finite(c[1]) ? undefined : 'a position is no number';
}

const amount = (x: unknown) => x === undefined || x === null || finite(x) || typeof x === 'string';

/** The nested parts of a trip a handler reads. */
function badTrip(value: Record<string, unknown>): string | undefined {
  for (const party of [value.userid, value.driverid]) {
    if (party === undefined || party === null) continue;
    if (!isRecord(party)) return 'a party is no record';
    if (!optional(party._id, 'string') || !optional(party.fullname, 'string')) {
      return 'a party field of the wrong type';
    }
    const at = badGeoPoint(party.currentLocation);
    if (at) return at;
  }
  const ends = value.coordinates;
  if (ends !== undefined && ends !== null) {
    if (!isRecord(ends)) return 'coordinates are no record';
    const bad = badPoint(ends.pickup) ?? badPoint(ends.dropoff);
    if (bad) return bad;
  }
  const fare = value.TotalPrice;
  if (fare !== undefined && fare !== null) {
    if (!isRecord(fare)) return 'the fare is no record';
    if (!['grandtotal', 'subtotal', 'tollprice', 'promo'].every((k) => amount(fare[k]))) {
      return 'a fare of the wrong type';
    }
  }
  return undefined;
}

/** What a handler of `event` relies on; a reason when the payload breaks it. */
function broken(event: ReceivedEvent, value: unknown): string | undefined {
  if (event === 'fetchnear_driver') return undefined;
  if (event === 'Accepted' || event === 'discon') {
    if (typeof value !== 'string' || value === '') return 'id is no text';
    return SEALED.test(value) || value.length > 64 ? 'a sealed or oversized text as id' : undefined;
  }
  if (event === 'afterwaitingfromdriver') {
    return typeof value === 'number' && Number.isFinite(value) ? undefined : 'no number';
  }
  if (event === 'alldriverbyuser') {
    if (!Array.isArray(value)) return 'no list';
    return value.every(
      (d) =>
        isRecord(d) &&
        optional(d.fullname, 'string') &&
        optional(d.socketId, 'string') &&
        badGeoPoint(d.currentLocation) === undefined,
    )
      ? undefined
      : 'a driver that does not fit';
  }
  if (!isRecord(value)) return 'no record';
  if (TRIP_EVENTS.has(event)) {
    if (typeof value._id !== 'string' || value._id === '') return '_id is no text';
    if (!optional(value.status, 'string')) return 'status is no text';
    const nested = badTrip(value);
    if (nested) return nested;
  }
  if (event === 'chatingto') {
    const ok = typeof value.type === 'string';
    if (!ok || typeof value.text !== 'string' || typeof value.time !== 'string') {
      return 'chat line of the wrong types';
    }
  }
  if (event === 'updatedriverloc' && isRecord(value.location)) {
    const { latitude, longitude } = value.location;
    if (!amount(latitude) || typeof latitude === 'string' || typeof longitude === 'string') {
      return 'a position is no number';
    }
  }
  return undefined;
}

const sealed = (value: unknown) => EncryptData(value);
const big = (size: number) => 'x'.repeat(size);

/** A trip whose fields are right but one nested part, which is wrong in some way. */
function nestedWrong(): Record<string, unknown> {
  const wrong = r.pick([Infinity, NaN, -Infinity, '28.6', null, [], {}, true, r.text(6)]);
  const base: Record<string, unknown> = {
    _id: r.text(8) || 't1',
    status: r.pick(['accept', 'pickup', 'startride', 'dropoff']),
    userid: { _id: 'u1', fullname: 'Ravi' },
    driverid: { _id: 'd1', fullname: 'Asha', currentLocation: { coordinates: [28.6, 77.2] } },
    coordinates: {
      pickup: { latitude: 28.6, longitude: 77.2 },
      dropoff: { latitude: 28.5, longitude: 77.3 },
    },
    TotalPrice: { grandtotal: 96, subtotal: 80 },
  };
  switch (r.int(6)) {
    case 0:
      return { ...base, coordinates: { pickup: { latitude: wrong, longitude: 77.2 } } };
    case 1:
      return { ...base, driverid: { _id: 'd1', fullname: wrong } };
    case 2:
      return { ...base, driverid: { _id: 'd1', currentLocation: { coordinates: [wrong, 77] } } };
    case 3:
      return { ...base, TotalPrice: { grandtotal: r.pick([[96], { v: 96 }, true, Infinity]) } };
    case 4:
      return { ...base, userid: { _id: wrong } };
    default:
      return base;
  }
}

function arrival(): unknown {
  const base = { _id: r.json(0), status: r.json(0), userid: r.json(1), type: r.json(0) };
  switch (r.int(12)) {
    case 7:
      return r.chance(0.5) ? sealed(r.json(2)) : JSON.stringify(sealed(r.text(12)));
    case 8:
      return r.pick([Infinity, NaN, -Infinity, 'Infinity', 'NaN', '1e400']);
    case 9:
      return r.pick([
        big(65536 + r.int(1000)),
        JSON.stringify(big(70000)),
        { ...base, _id: big(65536), text: big(70000), time: '4:05 pm', type: 'receive' },
        JSON.stringify({ _id: 't1', status: 'accept', reason: big(66000) }),
      ]);
    case 10:
      return r.chance(0.5) ? nestedWrong() : JSON.stringify(nestedWrong());
    case 11:
      return [nestedWrong(), { fullname: 'Asha', currentLocation: { coordinates: [28.6, 77.2] } }];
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

async function run(): Promise<void> {
  // No screen is drawn here; the client comes once it would have been.
  markFirstScreen();
  const client = await socketClient();
  let tried = 0;
  while (tried < count) {
    tried++;
    current = r.pick(EVENTS);
    const raw = arrival();
    messages.length = 0;
    try {
      for (const listener of client.listeners(current)) listener(raw);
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
}

void run();
