import { getDirection } from '@core/services/maps';

interface Point {
  latitude?: unknown;
  longitude?: unknown;
}

const DRIVING = [
  { key: 'travelmode', value: 'driving' },
  { key: 'dir_action', value: 'navigate' },
  { key: 'precision', value: 'high' },
  { key: 'timePrecision', value: 'now' },
  { key: 'optimizeWaypoints', value: 'true' },
];

/** Turn-by-turn driving directions in Google Maps; a point that is not valid is left out. */
export function OpenMap(origin: Point | null | undefined, destination: Point | null | undefined) {
  getDirection({
    destination: destination ?? undefined,
    source: origin ?? undefined,
    params: DRIVING,
  });
}
