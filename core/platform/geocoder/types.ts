import type { GeocodeResult } from '@core/store/records';

export type { GeocodeResult };

export interface GeocoderPoint {
  lat: number;
  lng: number;
}

/** The phone's own geocoder, best result first; rejects where it cannot work. */
export interface PhoneGeocoder {
  fromPosition(point: GeocoderPoint): Promise<GeocodeResult[]>;
  fromAddress(text: string): Promise<GeocodeResult[]>;
}
