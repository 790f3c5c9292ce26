import type { Trip } from '@core/store/records';

const amountOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The fare with the rider's pending charges, not rounded; an absent value counts as 0. */
export function rideAmount(trip: Trip | null | undefined): number {
  const rider = trip?.userid;
  return (
    amountOf(rider?.cancelpriceonridepayment) +
    amountOf(rider?.cancelprice) +
    amountOf(rider?.notgiventotalpayment) +
    amountOf(trip?.TotalPrice?.grandtotal)
  );
}
