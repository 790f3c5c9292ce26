import { useCallback, useEffect, type RefObject } from 'react';

import type { LatLng, MapHandle } from '@core/platform/map';
import type { LatLng as Point } from '@core/store/records';
import type { CustomerHome } from '@core/store/tripStates';
import { windowHeight, windowWidth } from '@core/ui/layout';

import { cameraFitOnEnter } from './riderMap';

/**
 * The camera fitted to a set of points (returned, for the route's own report), and to the trip's
 * ends on entering a state, or once the map first shows in it.
 */
export function useCameraFit(
  mapRef: RefObject<MapHandle | null>,
  customerhome: CustomerHome,
  hasMap: boolean,
  origin: Point | null | undefined,
  destination: Point | null | undefined,
) {
  const fit = useCallback(
    (points: LatLng[]) => {
      const side = windowWidth / 5;
      const edge = windowHeight / 5;
      mapRef.current?.fitToCoordinates(points, {
        edgePadding: { top: edge, right: side, bottom: edge, left: side },
        animated: true,
      });
    },
    [mapRef],
  );

  useEffect(() => {
    const points = cameraFitOnEnter(customerhome, origin, destination);
    if (points) fit(points);
    // On entering a state, or once the map first shows in it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customerhome, hasMap]);

  return fit;
}
