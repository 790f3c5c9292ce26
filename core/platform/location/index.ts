import * as Location from 'expo-location';
import { check, PERMISSIONS } from 'react-native-permissions';

import type { LocationFacility, LocationPermissionStatus, PositionFix } from './types';

export type { LocationFacility, LocationPermissionStatus, PositionFix } from './types';

async function currentPosition(maxAgeMs: number): Promise<PositionFix> {
  // A recent enough cached fix answers at once; otherwise ask for a fresh one with the
  // service's defaults. Permission and service errors reach the caller as they are.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  if (recent) return recent.coords;
  const fresh = await Location.getCurrentPositionAsync();
  return fresh.coords;
}

function whenInUseStatus(): Promise<LocationPermissionStatus> {
  return check(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE);
}

export const location: LocationFacility = { currentPosition, whenInUseStatus };
