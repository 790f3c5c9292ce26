// Waiting-time arithmetic of the driver's trip sheets, before the pickup and in transit. Every
// function gives a number the backend can take: never negative, never NaN or Infinity.
import { rupeeText } from '@core/services/money';

/** Free waiting at the pickup, counted from the trip's `updatedAt`. */
export const FREE_WAITING_MS = 300000;
/** One waiting tick. */
export const WAITING_TICK_MS = 60000;

/** A moment as the trip records or the clock give it. */
export type Moment = number | string | Date | null | undefined;

function millis(moment: Moment): number {
  if (moment === null || moment === undefined || moment === '') return NaN;
  if (typeof moment === 'number') return moment;
  if (moment instanceof Date) return moment.getTime();
  return new Date(moment).getTime();
}

function amount(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return NaN;
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
}

/**
 * Whole minutes waited from `since` once `freeMs` have passed, up to `now`, halves rounded up.
 * A clock behind the start, or a start that names no time, counts 0.
 */
export function waitedMinutes(since: Moment, now: Moment, freeMs = 0): number {
  const minutes = Math.round((millis(now) - millis(since) - freeMs) / WAITING_TICK_MS);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/** Milliseconds until the next whole minute of a wait that began at `since` (a tick's delay). */
export function untilNextMinute(since: Moment, now: Moment): number {
  const elapsed = millis(now) - millis(since);
  if (!Number.isFinite(elapsed) || elapsed < 0) return WAITING_TICK_MS;
  return WAITING_TICK_MS - (elapsed % WAITING_TICK_MS);
}

/**
 * The charge for `minutes` at `fee` per `per` minutes (1 for a fee per minute), pro rata and
 * unrounded. A block that is no positive number, or anything else that leaves no amount,
 * charges 0.
 */
export function waitingCharge(minutes: unknown, fee: unknown, per: unknown): number {
  const block = amount(per);
  if (!(block > 0)) return 0;
  const charge = (amount(minutes) / block) * amount(fee);
  return Number.isFinite(charge) && charge > 0 ? charge : 0;
}

/** An amount with two decimals, as the trip calls send it; "0.00" for what is no amount. */
export function amountText(value: unknown): string {
  const number = amount(value);
  return Number.isFinite(number) && number > 0 ? rupeeText(number) : '0.00';
}

/** The pre-pickup rate of a trip's vehicle class: `waitingchargespermin` per `waitingtimelimit`. */
export interface PickupWaitingRate {
  waitingtimelimit?: unknown;
  waitingchargespermin?: unknown;
}

/** The pre-pickup charge for `minutes` at the class's rate, unrounded. */
export function pickupWaitingCharge(
  minutes: unknown,
  rate: PickupWaitingRate | null | undefined,
): number {
  return waitingCharge(minutes, rate?.waitingchargespermin, rate?.waitingtimelimit);
}
