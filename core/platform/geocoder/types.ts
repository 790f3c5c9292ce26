import type { GeocodeResult } from '@core/store/records';

export type { GeocodeResult };

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The phone's own geocoder, best result first; rejects where it cannot work. */
export interface PhoneGeocoder {
  fromPosition(point: GeoPoint): Promise<GeocodeResult[]>;
  fromAddress(text: string): Promise<GeocodeResult[]>;
}
