import { useEffect, useState } from 'react';

import { geocodePosition, type GeocoderPoint } from '@core/services/geocoder';

/** The place name at a position; stays as it was when the geocoder fails. */
export function usePlaceName(point: GeocoderPoint | null, ask: boolean): string {
  const [name, setName] = useState('');
  const lat = point?.lat;
  const lng = point?.lng;
  useEffect(() => {
    if (!ask || lat === undefined || lng === undefined) return undefined;
    let current = true;
    geocodePosition({ lat, lng }).then(
      (found) => {
        if (current) setName(found[0]?.locality ?? '');
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [ask, lat, lng]);
  return name;
}
