// Addresses for positions and positions for addresses: the phone's geocoder first, Google's
// Geocoding web service when the phone cannot answer.
import { config } from '@core/config';
import { httpClient } from '@core/net/transport';
import { phoneGeocoder, type GeocodeResult, type GeocoderPoint } from '@core/platform/geocoder';

export type { GeocodeResult, GeocoderPoint };

let fallbackKey = '';

/** Lets the web service answer where the phone's geocoder fails or finds nothing. */
export function fallbackToGoogle(key: string): void {
  fallbackKey = key;
}

interface GoogleGeocodeReply {
  status?: string;
  error_message?: string;
  results?: {
    formatted_address?: string;
    geometry?: { location?: { lat: number; lng: number } };
    address_components?: { long_name: string; types?: string[] }[];
  }[];
}

function fromGoogle(reply: GoogleGeocodeReply): GeocodeResult[] {
  if (reply.status === 'ZERO_RESULTS') return [];
  if (reply.status !== 'OK') {
    throw new Error(reply.error_message ?? `Geocoding failed: ${reply.status ?? 'no status'}`);
  }
  return (reply.results ?? []).map((result) => {
    const part = (type: string) =>
      result.address_components?.find((c) => c.types?.includes(type))?.long_name;
    return {
      formattedAddress: result.formatted_address,
      locality: part('locality'),
      adminArea: part('administrative_area_level_1'),
      postalCode: part('postal_code'),
      position: result.geometry?.location,
    };
  });
}

async function askGoogle(query: string): Promise<GeocodeResult[]> {
  const url = `${config.googleOrigin}/maps/api/geocode/json?${query}&key=${encodeURIComponent(fallbackKey)}`;
  const http = await httpClient();
  const { data } = await http.get<GoogleGeocodeReply>(url);
  return fromGoogle(data);
}

async function withFallback(
  phone: () => Promise<GeocodeResult[]>,
  query: () => string,
): Promise<GeocodeResult[]> {
  try {
    const found = await phone();
    if (found.length > 0 || fallbackKey === '') return found;
  } catch (error) {
    if (fallbackKey === '') throw error;
  }
  return askGoogle(query());
}

/** Addresses at a position, best first. */
export function geocodePosition(point: GeocoderPoint): Promise<GeocodeResult[]> {
  return withFallback(
    () => phoneGeocoder.fromPosition(point),
    () => `latlng=${encodeURIComponent(`${point.lat},${point.lng}`)}`,
  );
}

/** Positions (with their addresses where known) for an address text, best first. */
export function geocodeAddress(text: string): Promise<GeocodeResult[]> {
  return withFallback(
    () => phoneGeocoder.fromAddress(text),
    () => `address=${encodeURIComponent(text)}`,
  );
}
