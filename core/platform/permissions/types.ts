import type { PermissionStatus, Rationale } from 'react-native-permissions';

export type { PermissionStatus, Rationale };

/**
 * The permissions the app asks for.
 * - "location.fine": precise location (Android); location when in use (iOS).
 * - "location.background": location all the time (Android's background location; iOS "always").
 * - "notifications": showing notifications (Android 13's POST_NOTIFICATIONS; iOS alerts).
 */
export type AppPermission = 'location.fine' | 'location.background' | 'notifications';

export interface PermissionsFacility {
  /** The current status without asking the user; undefined when the check itself failed. */
  check(permission: AppPermission): Promise<PermissionStatus | undefined>;
  /** Asks the user where the phone still may; undefined when the request itself failed. */
  request(permission: AppPermission, rationale?: Rationale): Promise<PermissionStatus | undefined>;
  /** Asks for several at once, one answer each (undefined where that request failed). */
  requestMany(
    permissions: AppPermission[],
  ): Promise<Partial<Record<AppPermission, PermissionStatus | undefined>>>;
  /** Opens this app's page in the phone's settings; a failure is swallowed. */
  openSettings(): Promise<void>;
}
