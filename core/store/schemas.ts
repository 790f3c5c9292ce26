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

const idOrNumber = v.union([v.string(), v.number()]);

/** A party to a trip as the trip carries it. */
const tripParty = recordWith({ _id: v.optional(text) });

/** A trip as the backend sends it: ids and status are text when present. */
export const trip = recordWith({
  _id: v.optional(text),
  status: v.optional(text),
  bookingnumber: v.optional(idOrNumber),
  otp: v.optional(idOrNumber),
  userid: v.optional(tripParty),
  driverid: v.optional(tripParty),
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
