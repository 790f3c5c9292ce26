import {
  PERMISSION_NOT_GRANTED,
  type FixOptions,
  type LocationFacility,
  type LocationPermissionStatus,
  type LocationServicesAnswer,
  type LocationWatch,
  type PositionFix,
  type WatchOptions,
} from './types';

export * from './types';

// The browser's geolocation stands in for the phone's location service.

function toFix(coords: GeolocationCoordinates): PositionFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: coords.altitude,
    accuracy: coords.accuracy,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
  };
}

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function currentPosition(maxAgeMs: number, fresh?: FixOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    geo.getCurrentPosition(
      ({ coords }) => resolve(toFix(coords)),
      // A refusal is not a position that failed to come: callers take another way for it.
      (error) =>
        reject(
          new Error(
            error.code === error.PERMISSION_DENIED ? PERMISSION_NOT_GRANTED : error.message,
          ),
        ),
      {
        maximumAge: maxAgeMs,
        enableHighAccuracy: fresh?.highAccuracy ?? false,
        ...(fresh?.timeoutMs === undefined ? {} : { timeout: fresh.timeoutMs }),
      },
    );
  });
}

async function whenInUseStatus(): Promise<LocationPermissionStatus> {
  if (!geolocation()) return 'unavailable';
  if (!navigator.permissions) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  // The browser stops asking once the person has refused: that is the phone's "blocked".
  return state === 'denied' ? 'blocked' : 'denied';
}

/** Metres between two fixes along the earth's surface. */
export function metresBetween(a: PositionFix, b: PositionFix): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

// A browser keeps no watch while its tab sleeps, so a background watch is an ordinary one here.
function watchPosition(options: WatchOptions, onFix: (fix: PositionFix) => void): LocationWatch {
  const geo = geolocation();
  if (!geo) return { stop: () => undefined };
  // The browser has no distance filter of its own.
  let last: PositionFix | undefined;
  let id: number | undefined = geo.watchPosition(
    ({ coords }) => {
      const fix = toFix(coords);
      if (last && metresBetween(last, fix) < options.distanceFilter) return;
      last = fix;
      onFix(fix);
    },
    () => undefined,
    { enableHighAccuracy: true, maximumAge: 0 },
  );
  return {
    stop() {
      if (id !== undefined) geo.clearWatch(id);
      id = undefined;
    },
  };
}

// A browser has no switch for location services: location is on wherever geolocation exists
// and the page has not been refused it.
async function promptLocationServices(): Promise<LocationServicesAnswer> {
  const status = await whenInUseStatus();
  if (status === 'unavailable' || status === 'blocked') throw new Error(PERMISSION_NOT_GRANTED);
  return 'already-enabled';
}

export const location: LocationFacility = {
  currentPosition,
  whenInUseStatus,
  watchPosition,
  promptLocationServices,
  refusedAdvice:
    "Location is blocked for this site. Allow location for this site in your browser's settings, then press Allow.",
};
