// Plain decisions of the rider home's map layer: the region of a fix, what the map draws and how
// high it is in each state, when the camera fits the route, when the permission layer replaces
// the map, the nearby-driver list and the presence payloads.
import type { GetAllDriver, NearbyDriver, UserOnline } from '@core/net/events';
import { Delta, isEmpty } from '@core/services/utils';
import {
  pointPosition,
  positionPoint,
  type LatLng,
  type MapRegion,
  type Trip,
} from '@core/store/records';
import type { CustomerHome } from '@core/store/tripStates';

export type { NearbyDriver };

interface Fix {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
  heading?: number | null;
}

/** The region of a fix, spanned by its accuracy (0 without one); null for a fix without latitude. */
export function riderRegion(fix: Fix | null | undefined): (MapRegion & { heading: number }) | null {
  if (typeof fix?.latitude !== 'number' || typeof fix.longitude !== 'number') return null;
  const { latDelta, lonDelta } = Delta(fix.latitude, fix.longitude, Number(fix.accuracy ?? NaN));
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    heading: typeof fix.heading === 'number' ? fix.heading : 0,
    latitudeDelta: latDelta,
    longitudeDelta: lonDelta,
  };
}

/** The states in which the rider is choosing or booking a ride. */
export const BOOKING_STATES: readonly string[] = [
  'createtrip',
  'bookride',
  'userriderequest',
  'userriderequest-nodata',
];

/** The map's share of the window's height in each state. */
export function mapHeightShare(customerhome: CustomerHome): number {
  if (['createtrip', 'userriderequest', 'bookride'].includes(customerhome)) return 0.7;
  if (customerhome === 'userridedetail') return 0.8;
  return 1;
}

/** The trip has reached its destination: nothing more to route to. */
const ARRIVED = ['dropoff', 'completepayment', 'endtrip'];

const hasLatitude = (point: unknown): point is LatLng =>
  typeof (point as LatLng | null)?.latitude === 'number';
const hasLongitude = (point: unknown): point is LatLng =>
  typeof (point as LatLng | null)?.longitude === 'number';
const isSet = (point: unknown): point is LatLng => !isEmpty(point);
const at = (point: LatLng): LatLng => ({ latitude: point.latitude, longitude: point.longitude });

export interface RiderMapInputs {
  customerhome: CustomerHome;
  /** `data_after_tripcreated`: "" before the first trip, {} after a reset. */
  trip: Trip | '' | null | undefined;
  origin: LatLng | null | undefined;
  destination: LatLng | null | undefined;
  /** The rider's own position on the map. */
  here: LatLng | null;
  /** Where the driver's car is drawn while the trip waits for its pickup. */
  driverAt: LatLng | null;
  nearby: readonly NearbyDriver[];
}

export interface RiderMapLayer {
  /** Cars of the drivers nearby, titled with their names ("wheretogo" only). */
  nearby: { key: string; fullname: string; at: LatLng }[];
  /** The rider's own marker ("wheretogo" only). */
  self?: LatLng;
  /** The driving route from the service, or the text shown when it cannot be asked for. */
  route?: { origin: LatLng; destination: LatLng } | 'no map';
  straight?: [LatLng, LatLng];
  pickup?: LatLng;
  driver?: LatLng;
  destination?: LatLng;
}

/** What the map draws for a state and the held trip. */
export function riderMapLayer(inputs: RiderMapInputs): RiderMapLayer {
  const { customerhome, origin, destination, here, driverAt } = inputs;
  if (customerhome === 'wheretogo') {
    const nearby = inputs.nearby.flatMap((driver, n) => {
      const point = pointPosition(driver.currentLocation);
      if (!point) return [];
      return [{ key: `${driver.socketId ?? ''}:${n}`, fullname: driver.fullname ?? '', at: point }];
    });
    return here ? { nearby, self: at(here) } : { nearby };
  }

  const status =
    typeof inputs.trip === 'object' && inputs.trip !== null ? String(inputs.trip.status ?? '') : '';
  const booking = BOOKING_STATES.includes(customerhome);
  const riding = status === 'startride' || status === 'pickup';
  const layer: RiderMapLayer = { nearby: [] };

  if (riding && isSet(origin)) {
    // The route cannot be asked for without both ends.
    layer.route =
      hasLatitude(origin) && isSet(destination) && hasLatitude(destination)
        ? { origin: at(origin), destination: at(destination) }
        : 'no map';
  } else if (
    (booking || status === 'accept') &&
    hasLatitude(origin) &&
    hasLongitude(destination) &&
    hasLongitude(origin) &&
    hasLatitude(destination)
  ) {
    layer.straight = [at(origin), at(destination)];
  }

  const beforePickup =
    customerhome === 'userridedetail' && (status === 'accept' || status === 'create');
  if (hasLatitude(origin) && hasLongitude(origin) && (booking || beforePickup)) {
    layer.pickup = at(origin);
  }

  if (riding && isSet(origin) && hasLatitude(origin) && hasLongitude(origin)) {
    layer.driver = at(origin);
  } else if (status === 'accept' && driverAt) {
    layer.driver = at(driverAt);
  }

  if (ARRIVED.includes(status)) {
    if (here) layer.destination = at(here);
  } else if (isSet(destination) && hasLatitude(destination) && hasLongitude(destination)) {
    layer.destination = at(destination);
  }
  return layer;
}

/** The two route ends the camera fits to when the home enters a state, when both are known. */
export function cameraFitOnEnter(
  customerhome: CustomerHome,
  origin: LatLng | null | undefined,
  destination: LatLng | null | undefined,
): LatLng[] | null {
  if (!['createtrip', 'userriderequest', 'bookride'].includes(customerhome)) return null;
  const ends = [origin, destination];
  if (!ends.every((p) => isSet(p) && hasLatitude(p) && hasLongitude(p))) return null;
  return (ends as LatLng[]).map(at);
}

/** What covers the map and the panel while the rider's position is not usable. */
export type PermissionLayer = 'blocked' | 'fetch' | 'empty' | null;

export function permissionLayer(
  hasPosition: boolean,
  customerhome: CustomerHome,
  permissonresult: string,
  isIos: boolean,
): PermissionLayer {
  if (hasPosition && customerhome !== 'request' && permissonresult === '') return null;
  if (permissonresult === 'blocked') return 'blocked';
  if (permissonresult === 'fetch' && !isIos) return 'fetch';
  return 'empty';
}

/** States a location failure may not take the home out of: a booking or a trip goes on. */
const KEEPS_ITS_STATE = [...BOOKING_STATES, 'userridedetail', 'canceldriver'];

/** Where a refused or failed location prompt leaves the home. */
export function afterLocationFailure(customerhome: CustomerHome, next: 'request' | 'wheretogo') {
  return KEEPS_ITS_STATE.includes(customerhome) ? customerhome : next;
}

/** The list without the driver of a closed connection; the same list when none matched. */
export function withoutSocket(list: NearbyDriver[], socketId: string): NearbyDriver[] {
  const kept = list.filter((driver) => driver.socketId !== socketId);
  return kept.length === list.length ? list : kept;
}

/** The position the presence events and the account call carry. */
export function presencePosition(region: MapRegion): GetAllDriver {
  return {
    latitude: region.latitude,
    longitude: region.longitude,
    heading: typeof region.heading === 'number' ? region.heading : 0,
    latitudeDelta: region.latitudeDelta,
    longitudeDelta: region.longitudeDelta,
  };
}

export function userOnline(socketId: string, riderId: string, region: MapRegion): UserOnline {
  return { socketId, _id: riderId, currentLocation: positionPoint(region) };
}
