import type { PhoneGeocoder } from './types';

export type { GeocodeResult, GeocoderPoint, PhoneGeocoder } from './types';

// A browser has no geocoder of its own; the web-service fallback answers instead.
const unavailable = () => Promise.reject(new Error('No geocoder in the browser'));

export const phoneGeocoder: PhoneGeocoder = {
  fromPosition: unavailable,
  fromAddress: unavailable,
};
