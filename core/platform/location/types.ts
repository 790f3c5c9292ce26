import type { LocationObjectCoords } from 'expo-location';
import type { PermissionStatus } from 'react-native-permissions';

/** One position fix as the location service reports it. */
export type PositionFix = LocationObjectCoords;

export type LocationPermissionStatus = PermissionStatus;

/** How the prompt that switches location services on was answered. */
export type LocationServicesAnswer = 'enabled' | 'already-enabled';

/** The failure, of the prompt or of a fix, when the app may not use location at all. */
export const PERMISSION_NOT_GRANTED = 'Location permission was not granted.';

/** How a fresh one-off fix is asked for; without it the service's defaults apply. */
export interface FixOptions {
  highAccuracy?: boolean;
  timeoutMs?: number;
}

export interface WatchOptions {
  /** Metres the phone must move before the next fix. */
  distanceFilter: number;
  /**
   * Keep the fixes coming while the app is in the background (the driver's trip). On Android the
   * watch then runs as a foreground service showing this notification.
   */
  background?: { notificationTitle: string; notificationBody: string };
}

export interface LocationWatch {
  /** Ends the watch; no fix is delivered after it. Safe to call more than once. */
  stop(): void;
}

export interface LocationFacility {
  /**
   * One fix; a fix up to `maxAgeMs` old is accepted. Rejects with the service's error, or when
   * `fresh.timeoutMs` passes before a fresh fix arrives; where the service tells a refused
   * permission apart, with PERMISSION_NOT_GRANTED as the message.
   */
  currentPosition(maxAgeMs: number, fresh?: FixOptions): Promise<PositionFix>;
  /** Status of the when-in-use location permission ("granted", "blocked", ...). */
  whenInUseStatus(): Promise<LocationPermissionStatus>;
  /**
   * Fresh high-accuracy fixes (never cached ones) as the phone moves. Errors of the watch are
   * dropped: the caller just gets no fix.
   */
  watchPosition(options: WatchOptions, onFix: (fix: PositionFix) => void): LocationWatch;
  /**
   * Android's prompt that switches location services on. Rejects when the person refuses, and
   * with PERMISSION_NOT_GRANTED as the message while the app lacks the location permission.
   */
  promptLocationServices(): Promise<LocationServicesAnswer>;
  /**
   * What to tell a person once location was refused where the app cannot ask again (a browser
   * never shows its prompt twice to a page); undefined where the app's own prompt asks again.
   */
  refusedAdvice?: string;
}
