// The one way an account leaves the phone: a refused sign-in, a logout, a deleted account.
import type { UnknownAction } from '@reduxjs/toolkit';

import { disconnectSocket } from '@core/net/socket';
import { closePush } from '@core/platform/push';
import { googleSignOut } from '@core/platform/signin';
import { showToast } from '@core/platform/toast';
import { Mode, ResetData as resetDriver } from '@core/store/driverSlice';
import { ResetData as resetRider } from '@core/store/riderSlice';
import { update_modal } from '@core/store/splashSlice';
import { flushStoredState, store } from '@core/store/store';

export interface SignOutOptions {
  /**
   * Whose records to forget: the rider's (the mode goes too), the driver's (which also clears
   * the mode, the language choice and the kept chat), or both at once.
   */
  forget: 'rider' | 'driver' | 'both';
  /** Show the mode choice on the sign-in panel next (a deleted account leaves it as it is). */
  toModeChoice: boolean;
  /** A toast that says why, when there is one. */
  notice?: string;
  /** Further screen records of the account to reset, after its own and before the mode choice. */
  alsoReset?: UnknownAction[];
}

/** Signs the phone out of Google; a failure there does not keep anyone signed in. */
export async function leaveGoogle(): Promise<void> {
  try {
    await googleSignOut();
  } catch {
    // nothing to undo
  }
}

/**
 * Forgets the signed-in account on the phone and closes its connection, so nothing of it rides
 * into the next sign-in. It tells the backend nothing; the caller has done that where it should.
 */
export function signOut({ forget, toModeChoice, notice, alsoReset = [] }: SignOutOptions): void {
  if (forget !== 'rider') store.dispatch(resetDriver());
  if (forget !== 'driver') store.dispatch(resetRider());
  if (forget === 'rider') store.dispatch(Mode(''));
  for (const action of alsoReset) store.dispatch(action);
  if (toModeChoice) store.dispatch(update_modal('choose mode'));
  // Closed, its identity and queued sends dropped: the next account connects afresh.
  disconnectSocket();
  closePush();
  // Written at once: a sign-out must not come back with the next start.
  flushStoredState();
  if (notice !== undefined) showToast(notice);
}
