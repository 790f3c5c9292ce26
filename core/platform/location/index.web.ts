import type { LocationFacility, LocationPermissionStatus, PositionFix } from './types';

export type { LocationFacility, LocationPermissionStatus, PositionFix } from './types';

// The browser's geolocation stands in for the phone's location service.
function currentPosition(maxAgeMs: number): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          altitude: coords.altitude,
          accuracy: coords.accuracy,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
        }),
      (error) => reject(new Error(error.message)),
      { maximumAge: maxAgeMs },
    );
  });
}

async function whenInUseStatus(): Promise<LocationPermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  if (!navigator.permissions) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  // The browser stops asking once the person has refused: that is the phone's "blocked".
  return state === 'denied' ? 'blocked' : 'denied';
}

export const location: LocationFacility = { currentPosition, whenInUseStatus };
