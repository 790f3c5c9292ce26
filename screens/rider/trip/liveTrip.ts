// What the rider's live trip sheet decides: which parts show at each status, the totals, the
// default payment type, and the payloads of the two ways to pay. Plain functions, so the sheet
// only renders and sends.
import type { RidePayload } from '@core/net/ridePayloads';
import { isEmpty } from '@core/services/utils';
import { rupeesOf, sumPaise, toPaise } from '@core/services/money';
import type { Loose, PendingCharge, ReadStatus, Trip, TripRider } from '@core/store/records';
import { isCustomerWish } from '@core/ui/sheets/paymentTypes';

export { CASH, ONLINE } from '@core/ui/sheets/paymentTypes';

export const CHOOSE = 'Choose Payment Method';

// "" before the first trip, {} after a reset: no trip either way.
export const asTrip = (value: unknown): Trip | undefined =>
  typeof value === 'object' && value !== null && !isEmpty(value) ? (value as Trip) : undefined;

/** A text or number as the sheet writes it; anything else is left out. */
export const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A number the backend sent, or 0 for anything that is not one. */
export const amount = rupeesOf;

/** In whole paise. */
export interface Totals {
  /** The rider's unpaid charges carried on the trip's rider record. */
  pending: number;
  /** The fare, rounded up to whole paise as the gateway is asked for it, plus the pending charges. */
  total: number;
}

export function tripTotals(trip: Trip | undefined): Totals {
  const rider = trip?.userid;
  const pending = sumPaise([
    rider?.cancelprice,
    rider?.cancelpriceonridepayment,
    rider?.notgiventotalpayment,
  ]);
  return { pending, total: pending + toPaise(trip?.TotalPrice?.grandtotal, 'up') };
}

/**
 * The rider's code as the driver types it: a number written with four digits (427 is "0427"),
 * a text as it comes.
 */
export function pinText(otp: unknown): string {
  if (typeof otp === 'number')
    return Number.isFinite(otp) ? String(Math.trunc(otp)).padStart(4, '0') : '';
  return typeof otp === 'string' ? otp : '';
}

/** The pending charges one per row: cancellations on rides, unpaid trips, then other dues. */
export function pendingRows(rider: TripRider | undefined): PendingCharge[] {
  const list = (value: unknown): PendingCharge[] =>
    Array.isArray(value)
      ? value.filter((e): e is PendingCharge => typeof e === 'object' && e !== null)
      : [];
  return [
    ...list(rider?.cancelpriceonride),
    ...list(rider?.notgivenpayment),
    ...list(rider?.pendingprice),
  ];
}

/** The trip's payment rule: the first entry of its class's payment-mode setting. */
export function paymentRule(trip: Trip | undefined): unknown {
  const setting = trip?.vehicletype?.paymentmodesetting;
  return Array.isArray(setting) ? setting[0] : undefined;
}

/** The payment type the sheet starts with, worked out again at every change of the trip. */
export function defaultPaymentType(rule: unknown): string {
  if (isCustomerWish(rule)) return CHOOSE;
  const text = typeof rule === 'string' || typeof rule === 'number' ? String(rule) : '';
  return text.trim() === '' ? CHOOSE : text;
}

export type Header = 'arrive' | 'waiting' | 'ontrip';
export type Bar = 'pay' | 'progressing' | 'none';

export interface Layout {
  header: Header;
  pin: boolean;
  paymentRow: boolean;
  bar: Bar;
  cancelBar: boolean;
}

/**
 * What the sheet shows at a status. `progressing`: the gateway reported this trip paid and the
 * backend's "payment" event is still on its way.
 */
export function sheetLayout(status: ReadStatus | undefined, progressing = false): Layout {
  switch (status) {
    case 'accept':
      return { header: 'arrive', pin: false, paymentRow: false, bar: 'none', cancelBar: true };
    case 'pickup':
      return { header: 'waiting', pin: true, paymentRow: false, bar: 'none', cancelBar: true };
    case 'dropoff':
      return progressing
        ? { header: 'ontrip', pin: false, paymentRow: false, bar: 'progressing', cancelBar: false }
        : { header: 'ontrip', pin: false, paymentRow: true, bar: 'pay', cancelBar: false };
    case 'completepayment':
      return {
        header: 'ontrip',
        pin: false,
        paymentRow: false,
        bar: 'progressing',
        cancelBar: false,
      };
    default:
      return { header: 'ontrip', pin: false, paymentRow: false, bar: 'none', cancelBar: false };
  }
}

/** A fare row shows only for a value that is set and not 0. */
export const isSet = (value: unknown): boolean => !isEmpty(value) && amount(value) !== 0;

/** The cash payment as the backend records it. */
export function cashPayload(trip: Trip, usersocketId: string): RidePayload<'completepayment'> {
  return {
    _id: trip._id,
    status: 'completepayment',
    paymentmethod: 'COD',
    userid: trip.userid,
    usersocketId,
    transactionHistory: { state: 'SUCCESS' },
  };
}

export interface OnlinePayment {
  amount: number;
  merchantUserId: string;
  mobileNumber: string;
  merchantTransactionId: string;
  requireddata: Loose;
}

/** The gateway call for one attempt; each attempt has its own transaction id. */
export function onlinePayment(
  trip: Trip,
  usersocketId: string,
  merchantId: string,
  now: number,
): OnlinePayment {
  const id = String(trip._id ?? '');
  const transaction = `${id}${now}`;
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return {
    amount: tripTotals(trip).total,
    merchantUserId: text(trip.userid?.userid),
    mobileNumber: text(trip.userid?.mobile),
    merchantTransactionId: transaction,
    requireddata: {
      Id: transaction,
      merchant_id: merchantId,
      _id: trip._id,
      status: 'completepayment',
      paymentmethod: 'ONLINE',
      userid: trip.userid,
      usersocketId,
      waitingamount: trip.waitingamount,
      ontransitwaitingamount: trip.ontransitwaitingamount,
    },
  };
}
