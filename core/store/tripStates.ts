// The closed sets of values the app's state machines and trips move through. A trip's status is
// read once where a trip arrives (socket payload, reply); a status outside the list is kept as
// sent, typed `UnlistedStatus`, so a `switch` must still say what happens to it.

/** The kind of the signed-in user; "" before a mode is chosen. */
export type Mode = 'driver' | 'user';
export type HeldMode = Mode | '';

/** The rider home's panel; "" shows no panel (with the end-of-trip modal above it). */
export type CustomerHome =
  | 'wheretogo'
  | 'selectfavaddress'
  | 'createtrip'
  | 'bookride'
  | 'userriderequest'
  | 'userriderequest-nodata'
  | 'userridedetail'
  | 'canceldriver'
  | 'request'
  | '';

/** The rider's end-of-trip modal: none, rated completion, or cancellation. */
export type UserEndTrip = '' | 'completed' | 'cancel';

/** The driver home's panel. */
export type DriverHome =
  | 'request'
  | 'goonline'
  | 'riderequest'
  | 'accept'
  | 'confirmpickup'
  | 'gotopickup'
  | 'drop'
  | 'cancelbyuser'
  | 'review';

export const TRIP_STATUSES = [
  'create',
  'accept',
  'pickup',
  'startride',
  'dropoff',
  'completepayment',
  'endtrip',
  'cancelbyuser',
  'cancelbydriver',
] as const;

/** The statuses of a trip record the app knows. */
export type TripStatus = (typeof TRIP_STATUSES)[number];

declare const unlisted: unique symbol;

/**
 * A trip status outside `TripStatus`, kept exactly as the backend sent it. At run time it is that
 * value itself; typed opaque so that no comparison with a literal (a misspelt status) compiles.
 */
export type UnlistedStatus = { readonly [unlisted]: true };

/** A trip's `status` once read. */
export type ReadStatus = TripStatus | UnlistedStatus;

export function isTripStatus(value: unknown): value is TripStatus {
  return (TRIP_STATUSES as readonly unknown[]).includes(value);
}

/**
 * A received status as the app reads it: a listed one, or the unlisted raw value itself (nothing
 * is rewritten, the record is stored as received); none when absent.
 */
export function readStatus(raw: unknown): ReadStatus | undefined {
  if (raw === undefined || raw === null) return undefined;
  return isTripStatus(raw) ? raw : (raw as UnlistedStatus);
}

/** The status as text, for log lines and for sending it back. */
export function statusText(status: ReadStatus | undefined): string {
  return String(status ?? '');
}

/**
 * The `default` of a switch over a read status: it compiles only while every listed status has
 * its own case, so a new status cannot slip into the unlisted branch unnoticed.
 */
export function whenUnlisted<T>(_status: UnlistedStatus | undefined, value: T): T {
  return value;
}
