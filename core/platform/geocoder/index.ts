/*
 * Turns the phone's own geocoding answers into the app's result records. A position yields results
 * with address parts, each carrying the position asked about rather than one from the geocoder; a
 * text yields results that hold a position alone. Errors from expo-location reach the caller.
 */
import * as Location from 'expo-location';
import type { LocationGeocodedAddress } from 'expo-location';

import type { GeocodeResult, GeocoderPoint, PhoneGeocoder } from './types';

export type { GeocodeResult, GeocoderPoint, PhoneGeocoder } from './types';

// Only Android gives a whole address line; elsewhere it is put together from the parts.
function addressLine(a: LocationGeocodedAddress): string {
  if (a.formattedAddress) return a.formattedAddress;
  const street = [a.streetNumber, a.street].filter(Boolean).join(' ');
  const parts = [a.name, street, a.district, a.city, a.region, a.postalCode, a.country];
  // Drops empty parts and repeats, keeping the first of each: name "12 Main Road", street "12 Main
  // Road", city "Delhi" and region "Delhi" give "12 Main Road, Delhi".
  return parts.filter((part, i) => part && parts.indexOf(part) === i).join(', ');
}

function toResult(a: LocationGeocodedAddress, point: GeocoderPoint): GeocodeResult {
  return {
    formattedAddress: addressLine(a),
    locality: a.city ?? undefined,
    adminArea: a.region ?? undefined,
    postalCode: a.postalCode ?? undefined,
    position: point,
  };
}

export const phoneGeocoder: PhoneGeocoder = {
  async fromPosition(point) {
    const found = await Location.reverseGeocodeAsync({ latitude: point.lat, longitude: point.lng });
    return found.map((address) => toResult(address, point));
  },
  async fromAddress(text) {
    // The phone gives only positions for a text.
    const found = await Location.geocodeAsync(text);
    return found.map(({ latitude, longitude }) => ({
      position: { lat: latitude, lng: longitude },
    }));
  },
};
