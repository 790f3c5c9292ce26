// What the request card and the pending list show of a request, decided without rendering.
import { isEmpty, levels } from '@core/services/utils';
import { pictureAddress, type Trip } from '@core/store/records';

/** "₹" and the fare, or nothing when there is no fare or it is 0. */
export function fareText(trip: Trip | undefined): string {
  const total = trip?.TotalPrice?.grandtotal;
  return isEmpty(total) ? '' : `₹${total}`;
}

/** The card's distance: three decimals and the unit with no blank; nothing without a number. */
export function cardDistance(km: unknown, unit: string): string {
  const value = typeof km === 'string' && km.trim() !== '' ? Number(km) : km;
  return typeof value === 'number' && Number.isFinite(value) ? `${value.toFixed(3)}${unit}` : '';
}

/** The list's distance: the figure as sent, a blank and the unit. */
export function listDistance(km: unknown, unit: string): string {
  return `${km ?? ''} ${unit}`;
}

export function cardName(trip: Trip | undefined): string {
  const name = trip?.userid?.fullname;
  return isEmpty(name) ? 'Demo User' : String(name);
}

export function cardRating(trip: Trip | undefined): string {
  const rate = trip?.userid?.maxrate;
  return isEmpty(rate) ? '0' : String(rate);
}

/** The rider's level on the list (the labels are the driver ones, shown as they are). */
export function levelText(trip: Trip | undefined): string {
  return levels(trip?.userid?.maxrate);
}

/** The rider's picture address, or null for the app's own placeholder. */
export function riderPicture(trip: Trip | undefined): string | null {
  const profile = trip?.userid?.profile as unknown;
  if (isEmpty(profile)) return null;
  if (typeof profile === 'object' && profile !== null) {
    const uri = (profile as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  }
  return pictureAddress('user', trip?.userid?._id, String(profile));
}
