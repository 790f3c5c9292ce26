import { useCallback, useEffect, useRef, useState } from 'react';

import { geocodePosition } from '@core/services/geocoder';
import { useAppDispatch } from '@core/store/hooks';
import { update_droppindata, update_fetchlocationskeleton } from '@core/store/mapSlice';
import type { GeocodeResult } from '@core/store/records';

/** The placeholder stays this long after an address arrived. */
export const SKELETON_MS = 500;

/**
 * The address under the pin, looked up where the map came to rest: each lookup's answer is
 * applied as it arrives; a failed one ends the placeholder too and says so.
 */
export function usePinLookup() {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const lookUp = useCallback(
    async (lat: number, lng: number) => {
      dispatch(update_fetchlocationskeleton(true));
      let first: GeocodeResult | undefined;
      try {
        first = (await geocodePosition({ lat, lng }))[0];
      } catch {
        first = undefined;
      }
      if (first === undefined) {
        setFailed(true);
        dispatch(update_fetchlocationskeleton(false));
        return;
      }
      setFailed(false);
      dispatch(update_droppindata(first));
      timers.current.push(
        setTimeout(() => dispatch(update_fetchlocationskeleton(false)), SKELETON_MS),
      );
    },
    [dispatch],
  );
  return { failed, lookUp };
}
