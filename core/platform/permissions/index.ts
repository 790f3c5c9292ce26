/*
 * Reads and asks for the phone's permissions, turning an app permission name into the library call
 * for it. Location names go through a per-platform lookup, while notifications have calls of their
 * own that return an object, of which the status is kept. A rejected check or request becomes
 * undefined, and requestMany builds on request, so one failure does not stop its loop.
 */
import { Linking, Platform } from 'react-native';
import {
  PERMISSIONS,
  check,
  checkNotifications,
  request,
  requestNotifications,
  type Permission,
} from 'react-native-permissions';

import type { AppPermission, PermissionsFacility } from './types';

export type { AppPermission, PermissionStatus, PermissionsFacility, Rationale } from './types';

/**
 * Any platform other than iOS gets the Android constants.
 */
function libraryPermission(permission: 'location.fine' | 'location.background'): Permission {
  if (Platform.OS === 'ios')
    return permission === 'location.fine'
      ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE
      : PERMISSIONS.IOS.LOCATION_ALWAYS;
  return permission === 'location.fine'
    ? PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION
    : PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION;
}

export const permissions: PermissionsFacility = {
  async check(permission) {
    try {
      if (permission === 'notifications') return (await checkNotifications()).status;
      // The await keeps a rejection inside this try; a bare return would hand it to the caller.
      return await check(libraryPermission(permission));
    } catch {
      return undefined;
    }
  },
  async request(permission, rationale) {
    try {
      if (permission === 'notifications')
        return (await requestNotifications(['alert', 'badge', 'sound'], rationale)).status;
      return await request(libraryPermission(permission), rationale);
    } catch {
      return undefined;
    }
  },
  async requestMany(list) {
    // One after the other: Android shows one system prompt at a time.
    const answers: Partial<Record<AppPermission, Awaited<ReturnType<typeof request>> | undefined>> =
      {};
    for (const permission of list) answers[permission] = await permissions.request(permission);
    return answers;
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // Nothing to fall back on; the caller's screen stays as it is.
    }
  },
};
