// What the accepted-trip sheet shows and sends in each state, decided without rendering.
import type { BeforeWaiting, WaitingMinuteAsk } from '@core/net/events';
import type { RidePayload } from '@core/net/ridePayloads';
import { paiseText, sumPaise, toPaise } from '@core/services/money';
import { isEmpty, sectomin } from '@core/services/utils';
import type { ReadStatus, Trip, TripRider } from '@core/store/records';
import type { DriverHome } from '@core/store/tripStates';
import type { TranslationKey } from '@resources/i18n/keys';

import { amountText, pickupWaitingCharge } from './waiting';

type Translate = (key: TranslationKey) => string;

/** The three states the sheet serves. */
export type SheetState = 'accept' | 'confirmpickup' | 'drop';

export const CODE_LENGTH = 4;

function number(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

const id = (value: string | undefined) => value ?? '';

/** The header line of the sheet. */
export function headerText(
  driverhome: DriverHome,
  freeOver: boolean,
  minutes: number,
  t: Translate,
): string {
  switch (driverhome) {
    case 'accept':
      return `${t('pickupin')} ${t('fewmin')}`;
    case 'confirmpickup':
      return freeOver || minutes > 0
        ? `Waiting timer is running - ${minutes} mins`
        : 'Waiting for the rider';
    case 'drop':
      return t('destinationreached');
    default:
      return '';
  }
}

/**
 * Whether the entered code is the rider's: exactly four digits, the same text as the trip's
 * `otp` written with four digits (a number 42 reads "0042"). A trip without a code takes none.
 */
export function codeMatches(entered: string, otp: unknown): boolean {
  if (!/^\d{4}$/.test(entered)) return false;
  if (typeof otp !== 'number' && typeof otp !== 'string') return false;
  const held = typeof otp === 'number' ? String(Math.trunc(otp)) : otp.trim();
  return /^\d{1,4}$/.test(held) && held.padStart(CODE_LENGTH, '0') === entered;
}

/** The sheet's bottom action in a state, before busy and keyboard are looked at. */
export type BottomAction = 'startpickup' | 'startride' | 'completetrip' | 'paymentpending' | null;

export function bottomAction(driverhome: DriverHome, status: ReadStatus | undefined): BottomAction {
  if (driverhome === 'accept') return 'startpickup';
  if (driverhome === 'confirmpickup') return 'startride';
  if (driverhome !== 'drop') return null;
  if (status === 'completepayment') return 'completetrip';
  if (status === 'dropoff') return 'paymentpending';
  return null;
}

/** The rider's charges still owed from earlier trips, in paise; an absent one counts 0. */
export function pendingCharge(rider: TripRider | undefined | null): number {
  return sumPaise([
    rider?.cancelpriceonridepayment,
    rider?.cancelprice,
    rider?.notgiventotalpayment,
  ]);
}

export interface FareRow {
  key: 'pending' | 'waiting' | 'transit' | 'toll' | 'subtotal' | 'promo' | 'total';
  label: string;
  /** "₹ " and the amount. */
  amount: string;
}

const rupees = (amount: unknown) => `₹ ${String(amount)}`;

/**
 * The fare rows in their order. The waiting rows and the promo are shown, not added: the total
 * is the backend's `grandtotal` and the rider's pending charges.
 */
export function fareRows(trip: Trip | null | undefined, t: Translate): FareRow[] {
  const price = trip?.TotalPrice;
  const pending = pendingCharge(trip?.userid);
  const rows: FareRow[] = [];
  if (pending > 0) {
    rows.push({
      key: 'pending',
      label: t('userpendingcharge'),
      amount: rupees(paiseText(pending, 'needed')),
    });
  }
  if (!isEmpty(trip?.waitingminute)) {
    rows.push({
      key: 'waiting',
      label: `Waiting Charge for ${String(trip?.waitingminute)} mins`,
      amount: rupees(trip?.waitingamount ?? 0),
    });
  }
  if (!isEmpty(trip?.ontransitwaitingamount)) {
    rows.push({
      key: 'transit',
      label: `On transit Waiting Charge for ${String(trip?.ontransitwaitingminute ?? 0)} mins`,
      amount: rupees(trip?.ontransitwaitingamount),
    });
  }
  if (!isEmpty(price?.tollprice)) {
    rows.push({ key: 'toll', label: 'Toll Tax', amount: rupees(price?.tollprice) });
  }
  const km = number(trip?.km).toFixed(2);
  rows.push({
    key: 'subtotal',
    label: `${t('subtotalfor')} ${km}${t('km_in')} ${sectomin(number(trip?.time))} ${t('mins')}`,
    amount: rupees(price?.subtotal ?? 0),
  });
  rows.push({
    key: 'promo',
    label: t('promo'),
    amount: rupees(isEmpty(price?.promo) ? 0 : price?.promo),
  });
  rows.push({
    key: 'total',
    label: `${t('totalamount')} (${t('includetax')})`,
    amount: rupees(paiseText(pending + toPaise(price?.grandtotal))),
  });
  return rows;
}

/** What "Start Pickup" sends. */
export function pickupPayload(trip: Trip, driverid: string): RidePayload<'pickup'> {
  return { _id: trip._id, status: 'pickup', driverid };
}

/**
 * What "Start Ride" sends once the code matched: the minutes shown and their charge, and the
 * code itself so the backend checks it too.
 */
export function startRidePayload(
  trip: Trip,
  driverid: string,
  waittime: number,
  otp: string,
): RidePayload<'startride'> {
  return {
    _id: trip._id,
    status: 'startride',
    driverid,
    waittime,
    waitingamount: amountText(pickupWaitingCharge(waittime, trip.vehicletype)),
    otp,
  };
}

/** What "Complete Trip" sends: the trip's own status as `from`. */
export function endTripPayload(trip: Trip, driverid: string): RidePayload<'endtrip'> {
  return { _id: trip._id, status: 'endtrip', driverid, from: trip.status };
}

/** Asks the backend for the waiting minutes counted so far. */
export function waitingAsk(trip: Trip | null | undefined): WaitingMinuteAsk {
  return { _id: id(trip?._id), userid: id(trip?.userid?._id), driverid: id(trip?.driverid?._id) };
}

/** One minute tick of waiting at the pickup. */
export function waitingTick(trip: Trip, min: number): BeforeWaiting {
  return {
    driverid: id(trip.driverid?._id),
    userid: id(trip.userid?._id),
    min,
    _id: id(trip._id),
    from: 'waitingminute',
    waitingamount: pickupWaitingCharge(min, trip.vehicletype),
  };
}

/** The minutes a backend answer carries; an absent or unusable one counts 0. */
export function answeredMinutes(waitingminute: unknown): number {
  const minutes = number(waitingminute);
  return minutes > 0 ? minutes : 0;
}
