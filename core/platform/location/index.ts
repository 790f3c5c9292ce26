import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { check, PERMISSIONS } from 'react-native-permissions';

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

async function currentPosition(maxAgeMs: number, options?: FixOptions): Promise<PositionFix> {
  // A recent enough cached fix answers at once; otherwise ask for a fresh one. Permission and
  // service errors reach the caller as they are.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  if (recent) return recent.coords;
  const asked = Location.getCurrentPositionAsync(
    options?.highAccuracy ? { accuracy: Location.Accuracy.High } : undefined,
  );
  const timeoutMs = options?.timeoutMs;
  if (timeoutMs === undefined) return (await asked).coords;
  // The service itself has no time-out for a single fix.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), timeoutMs);
  });
  try {
    return (await Promise.race([asked, late])).coords;
  } finally {
    clearTimeout(timer);
  }
}

function whenInUseStatus(): Promise<LocationPermissionStatus> {
  return check(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE);
}

// Background fixes arrive through a task that the system may start before any screen exists,
// so the task is defined when this module loads and hands its fixes to whoever watches now.
export const BACKGROUND_TASK = 'zorvek-position-watch';
const backgroundListeners = new Set<(fix: PositionFix) => void>();

TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(
  BACKGROUND_TASK,
  async ({ data, error }) => {
    if (error || !data?.locations) return;
    for (const { coords } of data.locations) {
      for (const listener of [...backgroundListeners]) listener(coords);
    }
  },
);

// Starting and stopping the service are native round trips; a watch restarted at once must not
// have its start overtaken by the previous watch's stop.
let serviceQueue: Promise<unknown> = Promise.resolve();
function queued(step: () => Promise<unknown>): void {
  serviceQueue = serviceQueue.then(step).catch(() => undefined);
}

function backgroundOptions(
  distanceFilter: number,
  notice: NonNullable<WatchOptions['background']>,
): Location.LocationTaskOptions {
  return {
    accuracy: Location.Accuracy.High,
    distanceInterval: distanceFilter,
    // Each fix as it comes: no batching by time or distance.
    deferredUpdatesInterval: 0,
    deferredUpdatesDistance: 0,
    showsBackgroundLocationIndicator: true,
    pausesUpdatesAutomatically: false,
    activityType: Location.ActivityType.Fitness,
    foregroundService: {
      notificationTitle: notice.notificationTitle,
      notificationBody: notice.notificationBody,
    },
  };
}

function watchInBackground(options: WatchOptions, onFix: (fix: PositionFix) => void) {
  const listener = (fix: PositionFix) => onFix(fix);
  backgroundListeners.add(listener);
  const taskOptions = backgroundOptions(options.distanceFilter, options.background!);
  queued(() => Location.startLocationUpdatesAsync(BACKGROUND_TASK, taskOptions));
  return () => {
    backgroundListeners.delete(listener);
    queued(async () => {
      if (backgroundListeners.size > 0) return;
      if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_TASK)) {
        await Location.stopLocationUpdatesAsync(BACKGROUND_TASK);
      }
    });
  };
}

function watchInForeground(options: WatchOptions, onFix: (fix: PositionFix) => void) {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, distanceInterval: options.distanceFilter },
    ({ coords }) => {
      if (!stopped) onFix(coords);
    },
    () => undefined,
  ).then(
    (started) => {
      if (stopped) started.remove();
      else subscription = started;
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription?.remove();
  };
}

function watchPosition(options: WatchOptions, onFix: (fix: PositionFix) => void): LocationWatch {
  let end: (() => void) | undefined = options.background
    ? watchInBackground(options, onFix)
    : watchInForeground(options, onFix);
  return {
    stop() {
      end?.();
      end = undefined;
    },
  };
}

async function promptLocationServices(): Promise<LocationServicesAnswer> {
  const { granted } = await Location.getForegroundPermissionsAsync();
  if (!granted) throw new Error(PERMISSION_NOT_GRANTED);
  if (await Location.hasServicesEnabledAsync()) return 'already-enabled';
  // Android's own dialog; it rejects when the person says no. Elsewhere it does nothing.
  await Location.enableNetworkProviderAsync();
  return 'enabled';
}

export const location: LocationFacility = {
  currentPosition,
  whenInUseStatus,
  watchPosition,
  promptLocationServices,
};
