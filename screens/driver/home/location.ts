// Plain decisions of the home's position side: the regions of a fix, where a trip's report
// points, the map's height and contents in each state, and what a location failure may move.
import { Delta, isEmpty } from '@core/services/utils';
import type { LatLng, MapRegion, Trip } from '@core/store/records';
import type { DriverHome } from '@core/store/tripStates';

interface Fix {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  heading?: number | null;
}

/** The span a fix without one gets, so the map never zooms to a point. */
export const SPAN_FALLBACK = 0.004;

const heading = (fix: Fix) => (typeof fix.heading === 'number' ? fix.heading : 0);

/** A one-shot fix: its position and heading, spanned by its accuracy (0.004 without one). */
export function fixRegion(fix: Fix): MapRegion {
  const { latDelta, lonDelta } = Delta(fix.latitude, fix.longitude, Number(fix.accuracy));
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    latitudeDelta: latDelta || SPAN_FALLBACK,
    longitudeDelta: lonDelta || SPAN_FALLBACK,
    heading: heading(fix),
  };
}

/** A watched fix: as a one-shot fix, at street zoom. */
export function watchedRegion(fix: Fix): MapRegion {
  return { ...fixRegion(fix), zoomlevel: 16 };
}

/** A position stored by hand (or by an earlier fix) as the map's region, both spans 0.01. */
export function storedRegion(stored: unknown): MapRegion | null {
  const point = stored as Partial<Fix> & { coords?: Fix };
  const at = typeof point?.latitude === 'number' ? point : point?.coords;
  if (typeof at?.latitude !== 'number' || typeof at?.longitude !== 'number') return null;
  return {
    latitude: at.latitude,
    longitude: at.longitude,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
    heading: 0,
  };
}

/** States of a trip that has been accepted: no location trouble may take the home out of them. */
const TRIP_STATES: readonly DriverHome[] = [
  'accept',
  'confirmpickup',
  'gotopickup',
  'drop',
  'cancelbyuser',
  'review',
];

/** Where a refused or failed location prompt leaves the home. */
export function leaveForRequest(driverhome: DriverHome): DriverHome {
  return TRIP_STATES.includes(driverhome) ? driverhome : 'request';
}

/**
 * The point a fix's report measures to: the pickup while the trip is accepted, else the
 * drop-off; null when the trip has no rider (nothing is reported).
 */
export function reportTarget(trip: Trip | null | undefined): { to: LatLng | undefined } | null {
  if (!trip || isEmpty(trip.userid?._id)) return null;
  const to = trip.status === 'accept' ? trip.coordinates?.pickup : trip.coordinates?.dropoff;
  return { to };
}

/** The map's share of the window's height in each state. */
export function mapHeightShare(driverhome: DriverHome, first: Trip | undefined): number {
  if (driverhome === 'confirmpickup') return 0.85;
  if (driverhome === 'goonline') return 1;
  return isEmpty(first?._id) ? 1 : 0.5;
}

const known = (point: LatLng | undefined): point is LatLng =>
  typeof point?.latitude === 'number' && typeof point?.longitude === 'number';

export interface MapContents {
  /** Straight two-point lines. */
  lines: [LatLng, LatLng][];
  pickup?: LatLng;
  destination?: LatLng;
  driver?: LatLng;
}

/** What the home's map draws in a state. */
export function mapContents(
  driverhome: DriverHome,
  location: MapRegion | null,
  first: Trip | undefined,
  trip: Trip | null | undefined,
): MapContents {
  const drawn: MapContents = { lines: [] };
  const here = location ? { latitude: location.latitude, longitude: location.longitude } : null;
  if (driverhome === 'riderequest') {
    const pickup = first?.coordinates?.pickup;
    const dropoff = first?.coordinates?.dropoff;
    if (known(pickup) && known(dropoff)) drawn.lines.push([pickup, dropoff]);
    if (known(pickup)) {
      drawn.pickup = pickup;
      if (known(dropoff)) drawn.destination = dropoff;
    }
  } else if (
    driverhome === 'accept' ||
    driverhome === 'confirmpickup' ||
    driverhome === 'gotopickup'
  ) {
    const point =
      driverhome === 'gotopickup' ? trip?.coordinates?.dropoff : trip?.coordinates?.pickup;
    if (here && known(point)) drawn.lines.push([here, point]);
    if (known(point)) drawn.destination = point;
  }
  if (here) drawn.driver = here;
  return drawn;
}

/** The two points the camera is fitted to on entering a state, when both are known. */
export function cameraFit(
  driverhome: DriverHome,
  location: MapRegion | null,
  trip: Trip | null | undefined,
): LatLng[] | null {
  const point =
    driverhome === 'confirmpickup'
      ? trip?.coordinates?.pickup
      : driverhome === 'gotopickup'
        ? trip?.coordinates?.dropoff
        : undefined;
  if (!location || !known(point)) return null;
  return [point, { latitude: location.latitude, longitude: location.longitude }];
}
