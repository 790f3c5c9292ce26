import { useEffect, useMemo, useRef, useState } from 'react';

import { Polyline, type LatLng } from '@core/platform/map';
import { getRouteLine } from '@core/services/maps';

import { metresBetween, nearestOnLine, trimLine } from './routeGeometry';

/** How far the moving end may stray from the drawn route before the route is asked for again. */
export const OFF_ROUTE_METRES = 50;
/** On the route, it is asked for again at most this often, for the traffic of the moment. */
export const ROUTE_REFRESH_MS = 30_000;

interface Props {
  /** The moving end (the driver's car). */
  origin: LatLng;
  destination: LatLng;
  strokeColor: string;
  /** The route's points once a reply drew them, e.g. to fit the camera to them. */
  onReady?: (points: LatLng[]) => void;
  testID?: string;
}

interface Asked {
  at: number;
  from: LatLng;
  to: LatLng;
}

interface Drawn {
  points: LatLng[];
  /** How far off its line the moving end was when it was asked for: the route may start on the
   * nearest road rather than at the car. */
  offset: number;
}

/**
 * The driving route between two points as the Directions service draws it. Every Directions
 * request is billed, and the car reports its position every second or so, so a move of the car
 * asks again only once it is off the drawn route, or once the route is old; in between the line
 * is cut back to the car. A move of the destination asks again at once. One request is out at a
 * time; a reply for a destination since left is dropped.
 */
export function Routeline({ origin, destination, strokeColor, onReady, testID }: Props) {
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const { latitude: fromLat, longitude: fromLng } = origin;
  const { latitude: toLat, longitude: toLng } = destination;
  const asked = useRef<Asked | null>(null);
  const pending = useRef(false);
  const mounted = useRef(true);
  const [retry, setRetry] = useState(0);
  const target = useRef(destination);
  useEffect(() => {
    target.current = { latitude: toLat, longitude: toLng };
  }, [toLat, toLng]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (pending.current) return;
    const from = { latitude: fromLat, longitude: fromLng };
    const to = { latitude: toLat, longitude: toLng };
    const last = asked.current;
    const due =
      last === null ||
      metresBetween(last.to, to) > OFF_ROUTE_METRES ||
      Date.now() - last.at >= ROUTE_REFRESH_MS ||
      (drawn !== null &&
        nearestOnLine(from, drawn.points).metres - drawn.offset > OFF_ROUTE_METRES);
    if (!due) return;
    const request: Asked = { at: Date.now(), from, to };
    asked.current = request;
    pending.current = true;
    void getRouteLine(from, to).then((line) => {
      pending.current = false;
      if (!mounted.current) return;
      if (asked.current !== request) return;
      if (metresBetween(target.current, to) <= OFF_ROUTE_METRES) {
        setDrawn(line ? { points: line, offset: nearestOnLine(from, line).metres } : null);
        if (line) onReady?.(line);
      }
      // The ends may have moved while the request was out: look at them again.
      setRetry((n) => n + 1);
    });
    // A move of an end, or a reply, looks again; the line itself is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fromLat, fromLng, toLat, toLng, retry]);

  const points = useMemo(
    () => (drawn ? trimLine(drawn.points, { latitude: fromLat, longitude: fromLng }) : null),
    [drawn, fromLat, fromLng],
  );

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
