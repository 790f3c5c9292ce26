// The fare summary's decisions: its bottom button, the positions it names and its texts. The trip
// itself moves only through the home's event router.
import { RiderApi } from '@core/net/RiderApi';
import { socketId } from '@core/net/socket';
import type { GeocoderPoint } from '@core/services/geocoder';
import { isEmpty } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';
import type { TranslationKey } from '@resources/i18n/keys';

export interface DropoffButton {
  label: TranslationKey;
  enabled: boolean;
}

/** "Complete Trip" once the rider paid; until then what the driver waits for. */
export function dropoffButton(trip: Trip | null | undefined): DropoffButton {
  if (trip?.status === 'completepayment') return { label: 'completetrip', enabled: true };
  if (trip?.status === 'dropoff' && trip.paymentmethod === 'COD') {
    return { label: 'CashCollected', enabled: false };
  }
  return { label: 'paymentispending', enabled: false };
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The trip's pickup or drop-off position: a [latitude, longitude] list under `pickup` or `drop`,
 * or else the record under `coordinates`.
 */
export function positionOf(
  trip: Trip | null | undefined,
  end: 'pickup' | 'drop',
): GeocoderPoint | null {
  const listed = trip?.[end];
  if (Array.isArray(listed) && finite(listed[0]) && finite(listed[1])) {
    return { lat: listed[0], lng: listed[1] };
  }
  const point = trip?.coordinates?.[end === 'pickup' ? 'pickup' : 'dropoff'];
  return point && finite(point.latitude) && finite(point.longitude)
    ? { lat: point.latitude, lng: point.longitude }
    : null;
}

/** " ₹ " and the trip's promo, 0 without one. */
export function promoText(trip: Trip | null | undefined): string {
  const promo = trip?.TotalPrice?.promo;
  return ` ₹ ${isEmpty(promo) ? 0 : String(promo)}`;
}

/** Two decimals of a distance that may come as text; "" without a number. */
export function kmText(km: unknown): string {
  const value = typeof km === 'string' && km.trim() !== '' ? Number(km) : km;
  return finite(value) ? value.toFixed(2) : '';
}

/** "Complete Trip": the backend's "tripcomplete" moves the driver on, not the reply. */
export function completeTrip(state: RootState) {
  return RiderApi.Ride({
    _id: String(state.usersSlice.ongoingtrip?._id ?? ''),
    status: 'endtrip',
    driverid: String(state.usersSlice.entities?._id ?? ''),
    driversocketID: socketId(),
  });
}
