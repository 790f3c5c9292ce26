// Checks for records that reach the store from outside the app: backend replies, socket events
// and the stored copy read back at start. They only judge a value; a record that passes is kept
// exactly as it came, unknown fields included.
import * as v from 'valibot';

import { isRecord } from '@core/base/isRecord';

import type { ChatMessage, Loose } from './records';

/** A plain record: not null, not a list. */
export const record = v.custom<Loose>(isRecord);

export const text = v.string();
export const flag = v.boolean();
const list = v.array(v.unknown());

/** A record whose named fields, where present, have the given types; other fields are free. */
export function recordWith<const E extends v.ObjectEntries>(entries: E) {
  return v.intersect([record, v.looseObject(entries)]);
}

/** An optional field: absent, or null (which readers take as absent), or of its type. */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.nullish(schema);

/** A number that can be used: not NaN, not infinite. */
export const finite = v.pipe(v.number(), v.finite());
const idOrNumber = v.union([v.string(), finite]);
// Sums travel as numbers, some as their text.
const amount = v.union([finite, v.string()]);

/** A position as a trip carries its ends. */
export const latLng = recordWith({ latitude: finite, longitude: finite });

/** A backend point: [latitude, longitude] when present. */
export const geoPoint = recordWith({ coordinates: maybe(v.tuple([finite, finite])) });

/** A party to a trip as the trip carries it. */
const tripParty = recordWith({
  _id: maybe(text),
  fullname: maybe(text),
  currentLocation: maybe(geoPoint),
});

const fares = recordWith({
  grandtotal: maybe(amount),
  subtotal: maybe(amount),
  tollprice: maybe(amount),
  promo: maybe(amount),
  transitwaitingfeepermin: maybe(amount),
});

/** A trip as the backend sends it: ids and status are text, its nested parts of their types. */
export const trip = recordWith({
  _id: maybe(text),
  status: maybe(text),
  bookingnumber: maybe(idOrNumber),
  otp: maybe(idOrNumber),
  userid: maybe(tripParty),
  driverid: maybe(tripParty),
  coordinates: maybe(recordWith({ pickup: maybe(latLng), dropoff: maybe(latLng) })),
  location: maybe(recordWith({ pickup: maybe(text), dropoff: maybe(text) })),
  TotalPrice: maybe(fares),
  km: maybe(amount),
  time: maybe(amount),
  waitingminute: maybe(amount),
  waitingamount: maybe(amount),
  ontransitwaitingminute: maybe(amount),
  ontransitwaitingamount: maybe(amount),
});

/** An account record: its id is text when present, its trips are trips. */
export const account = recordWith({
  _id: v.optional(text),
  trip: v.optional(v.array(trip)),
});

export const chatMessage = recordWith({
  type: v.picklist(['send', 'receive'] satisfies ChatMessage['type'][]),
  time: text,
  text,
});

export const anyList = list;
