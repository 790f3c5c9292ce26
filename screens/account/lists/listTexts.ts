// What the account lists show of a record: the history's badges, the ride detail's status texts,
// the activity lines and the payloads of the list calls. Plain functions, tested by tables.
import { datetimeFormat, isEmpty, sectomin } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import type { TranslationKey } from '@resources/i18n/keys';

type T = (key: TranslationKey) => string;

/** Any field may be missing: a missing one shows as empty text. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The date of a record's last change, or empty text without one. */
export function dateOf(updatedAt: unknown): string {
  return typeof updatedAt === 'string' || typeof updatedAt === 'number'
    ? datetimeFormat(updatedAt)
    : '';
}

export const GREEN = '#379C41';
export const RED = '#EF4622';

/** The history's badge per status: its text key, whether two blanks lead it, and its colour. */
const BADGES: Record<string, { key: TranslationKey; lead: boolean; colour: string }> = {
  completepayment: { key: 'completed', lead: false, colour: GREEN },
  endtrip: { key: 'completed', lead: false, colour: GREEN },
  startride: { key: 'accepted', lead: false, colour: GREEN },
  pickup: { key: 'pickup', lead: false, colour: GREEN },
  // A ride that waits for its payment is the one red badge.
  dropoff: { key: 'paymentispending', lead: false, colour: RED },
  accept: { key: 'tripaccepted', lead: true, colour: GREEN },
  create: { key: 'tripcreated', lead: true, colour: GREEN },
  cancelbyuser: { key: 'cancelledbyuser', lead: true, colour: GREEN },
  cancelbydriver: { key: 'cancelledbydriver', lead: true, colour: GREEN },
};

/** The history's badge of a ride, or null for a status outside the table. */
export function historyBadge(status: unknown, t: T): { text: string; colour: string } | null {
  const badge =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(BADGES, status)
      ? BADGES[status]
      : undefined;
  if (badge === undefined) return null;
  return { text: `${badge.lead ? '  ' : ''}${t(badge.key)}`, colour: badge.colour };
}

// Fixed English, as the detail has always worded them.
const DETAIL_STATUS: Record<string, string> = {
  create: 'Crete',
  endtrip: 'Completed',
  completepayment: 'Completed',
  cancelbyuser: 'Cancelled By user',
  cancelbydriver: 'Cancelled By driver',
  accept: 'Accepted',
};

/** The ride detail's status text; empty for a status outside the table. */
export function detailStatus(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(DETAIL_STATUS, status)
    ? DETAIL_STATUS[status]
    : '';
}

/** Whether the ride detail shows its payment block. */
export function showsPayment(status: unknown): boolean {
  return status === 'completepayment' || status === 'endtrip';
}

/** The first bill row's label: "Sub Total for 12 km in 20.00 mins". */
export function subtotalLabel(ride: Trip, t: T): string {
  const minutes = typeof ride.time === 'number' ? sectomin(ride.time) : '';
  return `${t('Sub_total')} for ${shown(ride.km)} km in ${minutes} mins`;
}

/** The promo row's amount: the ride's own promo, 0 when it has none. */
export function promoAmount(ride: Trip): string {
  const promo = ride.TotalPrice?.promo;
  return `₹ ${isEmpty(promo) ? 0 : shown(promo)}`;
}

/** One entry of an activity log, as the backend sends it. */
export interface Activity {
  _id?: string;
  action?: string;
  message?: string;
  updatedAt?: string;
  driverid?: { _id?: string; profile?: string; fullname?: string } | null;
  userid?: { _id?: string; profile?: string; fullname?: string } | null;
}

/** The line under the party's name: its parts joined by single blanks. */
export function activityLine(mode: 'driver' | 'user', entry: Activity, t: T): string {
  const message = shown(entry.message);
  const date = dateOf(entry.updatedAt);
  let parts: string[];
  if (mode === 'driver') {
    if (entry.action === 'trip_cancel_by_driver') parts = [message, t('you_at'), date];
    else if (entry.action === 'trip_accept') {
      parts = [message, t('you_at'), date, t('with'), shown(entry.userid?.fullname)];
    } else parts = [message, t('at'), date];
  } else if (entry.action === 'trip_cancel' || entry.action === 'trip_accept') {
    parts = [message, t('you_at'), date, 'with', shown(entry.driverid?.fullname)];
  } else if (entry.action === 'trip_start') {
    parts = [message, t('At'), date, 'with', shown(entry.driverid?.fullname)];
  } else parts = [message, t('At'), date];
  return parts.join(' ');
}

/** The page payloads, keys in the order the backend reads them. */
export const ridesPayload = (mode: 'driver' | 'user', id: unknown, page: number) =>
  mode === 'driver'
    ? { id, status: 'ridehistory', type: 'all', page, limit: 8 }
    : { id, status: 'endtrip', type: 'all', page, limit: 9 };

export const activitiesPayload = (mode: 'driver' | 'user', id: unknown, page: number) => ({
  id,
  from: mode === 'driver' ? 'driver' : 'user',
  type: 'all',
  page,
  limit: 8,
});

/** The notices' payload; an account without e-mail sends none. */
export const noticesPayload = (email: unknown) => ({
  ...(email === undefined || email === null ? {} : { email }),
  page: 1,
  limit: 8,
});

export const earningsPayload = (id: unknown) => ({ id, type: 'all', page: 1, limit: 8 });
