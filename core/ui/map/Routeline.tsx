import { useEffect, useState } from 'react';

import { Polyline, type LatLng } from '@core/platform/map';
import { getRouteLine } from '@core/services/maps';

interface Props {
  origin: LatLng;
  destination: LatLng;
  strokeColor: string;
  /** The route's points once a reply drew them, e.g. to fit the camera to them. */
  onReady?: (points: LatLng[]) => void;
  testID?: string;
}

/**
 * The driving route between two points as the Directions service draws it. Each move of an end
 * asks again; the last line stays until the new reply, and a reply that arrives after a later
 * move is dropped.
 */
export function Routeline({ origin, destination, strokeColor, onReady, testID }: Props) {
  const [points, setPoints] = useState<LatLng[] | null>(null);
  const { latitude: fromLat, longitude: fromLng } = origin;
  const { latitude: toLat, longitude: toLng } = destination;

  useEffect(() => {
    let current = true;
    const from = { latitude: fromLat, longitude: fromLng };
    const to = { latitude: toLat, longitude: toLng };
    void getRouteLine(from, to).then((line) => {
      if (!current) return;
      setPoints(line || null);
      if (line) onReady?.(line);
    });
    return () => {
      current = false;
    };
    // Only a move of an end asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fromLat, fromLng, toLat, toLng]);

  if (!points) return null;
  return (
    <Polyline
      coordinates={points}
      strokeColor={strokeColor}
      strokeWidth={2.25}
      lineCap="butt"
      lineDashPhase={2}
      testID={testID ?? 'route-line'}
    />
  );
}
