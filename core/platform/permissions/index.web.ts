import type { PermissionStatus } from 'react-native-permissions';

import type { AppPermission, PermissionsFacility } from './types';

export type { AppPermission, PermissionStatus, PermissionsFacility, Rationale } from './types';

// A browser knows one location permission, asked for by reading the position, and the
// notification permission; both map onto the phone's statuses.
const fromBrowserState = (state: string): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';

async function checkLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  if (!navigator.permissions) return 'denied';
  const state = await navigator.permissions.query({ name: 'geolocation' });
  return fromBrowserState(state.state);
}

function requestLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation)
    return Promise.resolve('unavailable');
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal is a permission answer; a position that could not be read is not.
      (error) => resolve(error.code === 1 ? 'blocked' : 'granted'),
    ),
  );
}

function notificationState(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  return fromBrowserState(Notification.permission);
}

export const permissions: PermissionsFacility = {
  async check(permission) {
    try {
      return permission === 'notifications' ? notificationState() : await checkLocation();
    } catch {
      return undefined;
    }
  },
  async request(permission) {
    try {
      if (permission !== 'notifications') return await requestLocation();
      if (typeof Notification === 'undefined') return 'unavailable';
      return fromBrowserState(await Notification.requestPermission());
    } catch {
      return undefined;
    }
  },
  async requestMany(list) {
    const answers: Partial<Record<AppPermission, PermissionStatus | undefined>> = {};
    for (const permission of list) answers[permission] = await permissions.request(permission);
    return answers;
  },
  // A browser has no settings page of the app to open.
  openSettings: async () => undefined,
};
