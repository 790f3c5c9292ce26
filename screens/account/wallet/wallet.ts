// The wallet's decisions, kept apart from the screen: how amounts show, and paying the cash-trip
// dues online and recording that payment with the backend.
import type { ApiReply } from '@core/net/reply';
import { rupeeText } from '@core/services/money';
import { rupeesToPaise, type TransactionResult } from '@core/services/payment';
import { isEmpty } from '@core/services/utils';
import type { UnrecordedPayment } from '@core/store/driverSlice';

/** The dues record of `DriverRideCOD`; fields beyond `Total` go back unchanged. */
export type TotalCounts = NonNullable<ApiReply['TotalCounts']>;

/** One cash trip of the wallet's list. */
export interface CodRideItem {
  _id?: string;
  userfullname?: string;
  bookingnumber?: string | number;
  updatedAt?: string;
  grandtotal?: number | string;
  Paid?: string | boolean;
}

/** "₹ " and two decimals; "₹ 0" for an absent, blank, zero or unreadable amount. */
export function amountText(amount: unknown): string {
  if (amount === undefined || amount === null || amount === 0) return '₹ 0';
  if (typeof amount === 'string' && amount.trim() === '') return '₹ 0';
  const value = Number(amount);
  return Number.isFinite(value) ? `₹ ${rupeeText(value)}` : '₹ 0';
}

/** A row's payment state: a flag as the row's paid or pending text, a text as it comes. */
export function paidText(paid: unknown, t: (key: 'paid' | 'paymentispending') => string): string {
  if (typeof paid === 'boolean') return t(paid ? 'paid' : 'paymentispending');
  return typeof paid === 'string' ? paid : '';
}

/** Whether there is anything to pay: `Total` absent, "", "0" or 0 is nothing. */
export function hasDues(counts: TotalCounts | null | undefined): counts is TotalCounts {
  return !isEmpty(counts?.Total) && Number(counts?.Total) > 0;
}

/** The id the gateway and the backend know the payment by: the driver's id and the time. */
export function transactionId(driverId: string, now: number): string {
  return `${driverId}${now}`;
}

/** What `completecod` records: the dues as received, then the payment and the driver. */
export function completecodPayload(
  counts: TotalCounts,
  merchantTransactionId: string,
  driveid: string,
) {
  // The two added keys win over same-named fields of the dues record.
  const { merchantTransactionId: _txn, driveid: _driver, ...dues } = counts;
  return { ...dues, merchantTransactionId, driveid };
}

export type CompletecodPayload = ReturnType<typeof completecodPayload>;

/** A payment the gateway took that the backend has not recorded yet. */
export type Unrecorded = UnrecordedPayment;

export interface PayDeps {
  driver: { _id: string; mobile: string };
  /** The dues shown at the tap. */
  counts: TotalCounts | null;
  /** A payment still to be recorded, from an earlier tap. */
  unrecorded: Unrecorded | null;
  now: () => number;
  pay: (
    amount: number,
    merchantUserId: string,
    mobileNumber: string,
    merchantTransactionId: string,
  ) => Promise<TransactionResult>;
  record: (payload: Unrecorded['payload']) => Promise<ApiReply | false | undefined>;
  failure: (message: string, description?: string) => void;
  success: (message: string, description?: string) => void;
  wait: (ms: number) => Promise<void>;
}

/**
 * Pauses before asking the backend again to record a payment: the gateway's own report of it
 * may reach the backend a moment after the phone hears of it.
 */
export const RECORD_RETRY_MS = [1500, 3000];

export type PayOutcome =
  | { kind: 'nothing' }
  | { kind: 'declined' }
  | { kind: 'recorded' }
  /** Paid, but the backend did not record it: the next tap records it again, without paying. */
  | { kind: 'unrecorded'; unrecorded: Unrecorded };

export const EMPTY_WALLET = 'Your Wallet is Empty Now';
export const EMPTY_WALLET_HINT = 'Make COD Trips to get balance';
export const NOT_SUPPORTED = 'Currently payment is not supporting';
export const PAID = 'Success';
export const PAID_HINT = 'Your payment succesfully paid';
export const NOT_RECORDED = 'Paid, not recorded yet';
export const NOT_RECORDED_HINT =
  'Your payment went through but is not recorded against your dues yet. Tap Payment Method to try again.';

async function recordOnce(payload: Unrecorded['payload'], deps: Pick<PayDeps, 'record'>) {
  try {
    return await deps.record(payload);
  } catch {
    return undefined;
  }
}

/** Asks the backend to record a payment already made, a few times before giving up for now. */
export async function recordPayment(
  unrecorded: Unrecorded,
  deps: Pick<PayDeps, 'record' | 'failure' | 'success' | 'wait'>,
): Promise<PayOutcome> {
  let reply = await recordOnce(unrecorded.payload, deps);
  for (const ms of RECORD_RETRY_MS) {
    // A refused account is signed out already; asking again cannot help.
    if ((reply && !isEmpty(reply.success)) || (reply && reply.noallow)) break;
    await deps.wait(ms);
    reply = await recordOnce(unrecorded.payload, deps);
  }
  if (reply && !isEmpty(reply.success)) {
    deps.success(PAID, PAID_HINT);
    return { kind: 'recorded' };
  }
  deps.failure(NOT_RECORDED, NOT_RECORDED_HINT);
  return { kind: 'unrecorded', unrecorded };
}

/**
 * One tap of the pay control. A payment the backend has not recorded yet is recorded again with
 * its own transaction id instead of paying a second time; otherwise the dues are paid on the
 * gateway and, when it reports "SUCCESS", recorded with the backend.
 */
export async function payDues(deps: PayDeps): Promise<PayOutcome> {
  const { driver, counts, unrecorded } = deps;
  if (unrecorded && unrecorded.driverId === driver._id) return recordPayment(unrecorded, deps);
  if (!hasDues(counts)) {
    deps.failure(EMPTY_WALLET, EMPTY_WALLET_HINT);
    return { kind: 'nothing' };
  }
  const txn = transactionId(driver._id, deps.now());
  const result = await deps.pay(
    rupeesToPaise(Number(counts.Total)),
    driver._id,
    driver.mobile,
    txn,
  );
  if (result?.status !== 'SUCCESS') {
    deps.failure(NOT_SUPPORTED);
    return { kind: 'declined' };
  }
  return recordPayment(
    { driverId: driver._id, payload: completecodPayload(counts, txn, driver._id) },
    deps,
  );
}
