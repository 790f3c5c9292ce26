import type { LocationObjectCoords } from 'expo-location';
import type { PermissionStatus } from 'react-native-permissions';

/** One position fix as the location service reports it. */
export type PositionFix = LocationObjectCoords;

export type LocationPermissionStatus = PermissionStatus;

export interface LocationFacility {
  /** One fix; a fix up to `maxAgeMs` old is accepted. Rejects with the service's error. */
  currentPosition(maxAgeMs: number): Promise<PositionFix>;
  /** Status of the when-in-use location permission ("granted", "blocked", ...). */
  whenInUseStatus(): Promise<LocationPermissionStatus>;
}
