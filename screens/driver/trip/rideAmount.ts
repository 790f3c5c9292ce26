import { paiseText, sumPaise } from '@core/services/money';
import type { Trip } from '@core/store/records';

const amountOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The fare with the rider's pending charges, in rupees as it adds up; an absent value counts 0. */
export function rideAmount(trip: Trip | null | undefined): string {
  const rider = trip?.userid;
  const paise = sumPaise(
    [
      rider?.cancelpriceonridepayment,
      rider?.cancelprice,
      rider?.notgiventotalpayment,
      trip?.TotalPrice?.grandtotal,
    ].map(amountOf),
  );
  return paiseText(paise, 'needed');
}
