// The stored copy is read back field by field: a field whose stored value has the wrong type
// takes its initial value, so one bad value cannot keep the app from starting. A field the copy
// lacks stays absent, and fields the app does not know are kept.
import * as v from 'valibot';

import { initialState as documentInitial, type DocumentState } from './documentSlice';
import { initialState as driverInitial, type DriverState } from './driverSlice';
import { CHAT_LINES_KEPT, initialState as mapInitial, type CustomermapState } from './mapSlice';
import type { Loose } from './records';
import { initialState as riderInitial, type RiderState } from './riderSlice';
import { account, anyList, chatMessage, flag, record, recordWith, text, trip } from './schemas';
import { CUSTOMER_HOMES, DRIVER_HOMES, HELD_MODES, USER_END_TRIPS } from './tripStateLists';
import { SIGN_IN_TYPES, initialState as splashInitial, type SplashmodalState } from './splashSlice';

type Check = v.GenericSchema | null;
/** One check per field; null where the field takes any value. */
type FieldChecks<S> = { [K in keyof S]-?: Check };

const orNull = (schema: v.GenericSchema) => v.nullable(schema);
const orBlank = (schema: v.GenericSchema) => v.union([v.literal(''), schema]);

const splashChecks: FieldChecks<SplashmodalState> = {
  // An unknown panel would leave the start-up screen empty for good.
  type: v.picklist(SIGN_IN_TYPES),
  driverhome: v.picklist(DRIVER_HOMES),
  customerhome: v.picklist(CUSTOMER_HOMES),
  mappin: text,
  payment: text,
  selectedtype: text,
  userendtrip: v.picklist(USER_END_TRIPS),
  deleteaccount: flag,
  logoutmodal: flag,
  contactadmin: flag,
};

const documentChecks: FieldChecks<DocumentState> = {
  document: v.array(recordWith({ key: text, type: text, files: anyList })),
};

const driverChecks: FieldChecks<DriverState> = {
  entities: account,
  loading: text,
  authToken: text,
  mode: v.picklist(HELD_MODES),
  currentLocation: orNull(record),
  bearingangle: text,
  isonline: flag,
  tripRequest: v.array(trip),
  ongoingtrip: orNull(trip),
  permissonresult: text,
  mapdirection: record,
  messagedata: anyList,
  socket: null,
  transitwait: orNull(recordWith({ _id: text, start: text })),
  unrecordedpay: v.record(
    v.string(),
    recordWith({
      driverId: text,
      payload: recordWith({ merchantTransactionId: text, driveid: text }),
    }),
  ),
};

const riderChecks: FieldChecks<RiderState> = {
  entities: account,
  currentLocation: record,
  loading: text,
  availablecurrentLocation: record,
  authToken: text,
  address: v.array(record),
  selectedaddress: record,
  pinsearchselection: orBlank(record),
  dropoff: record,
  socket: null,
  cartype: record,
  area: null,
  mapdirection: record,
  showcoordinates: recordWith({ pickup: text, dropoff: text }),
  data_after_tripcreated: orBlank(trip),
  selectfavaddress: v.array(record),
  selecteddropoff: null,
  permissonresult: text,
  chatmodal: flag,
  chatdata: anyList,
  Btn: flag,
  Active: flag,
  NoData: text,
  language: text,
  mode: text,
};

const mapChecks: FieldChecks<CustomermapState> = {
  droppindata: orBlank(record),
  pintype: text,
  usercurrentlocation: record,
  searchroute: text,
  pickupgoback: flag,
  fetchlocationskeleton: flag,
  arrayofmsg: v.array(chatMessage),
  chatmodal: flag,
  locationaccess: flag,
};

const slices: Record<string, { checks: Record<string, Check>; initial: object }> = {
  splashmodal: { checks: splashChecks, initial: splashInitial },
  document: { checks: documentChecks, initial: documentInitial },
  usersSlice: { checks: driverChecks, initial: driverInitial },
  Slice: { checks: riderChecks, initial: riderInitial },
  customermap: { checks: mapChecks, initial: mapInitial },
};

/** One stored slice with each wrong-typed field set back to its initial value. */
export function restoreSlice(key: string, stored: Loose): Loose {
  const slice = slices[key];
  if (slice === undefined) return stored;
  const initial = slice.initial as Loose;
  const out: Loose = {};
  for (const [field, value] of Object.entries(stored)) {
    const check = slice.checks[field];
    out[field] =
      check === undefined || check === null || v.is(check, value) ? value : initial[field];
  }
  // A copy written before the chat list was capped.
  if (key === 'customermap' && Array.isArray(out.arrayofmsg)) {
    out.arrayofmsg = out.arrayofmsg.slice(-CHAT_LINES_KEPT);
  }
  return out;
}

/** Wrong-typed fields of every stored slice set back; the caller has checked the slices are records. */
export function restoreState(stored: Record<string, Loose>): Record<string, Loose> {
  return Object.fromEntries(
    Object.entries(stored).map(([key, slice]) => [key, restoreSlice(key, slice)]),
  );
}
