// What the start screen decides before it re-logs a stored account.
import { isEmpty } from '@core/services/utils';
import type { DriverState } from '@core/store/driverSlice';
import type { RootState } from '@core/store/store';

export const RESTART_TEXT = 'Restart the App again';

/** How a re-login ended: settled, or worth trying again. */
export type Relogin = 'settled' | 'retry';

/** The trip ids a driver reports at re-login, as JSON text: the current trip, else the requests. */
export function driverTripIds(driver: Pick<DriverState, 'ongoingtrip' | 'tripRequest'>): string {
  const current = driver.ongoingtrip?._id;
  if (!isEmpty(current)) return JSON.stringify([current]);
  const ids = (driver.tripRequest ?? []).map((trip) => trip?._id).filter((id) => !isEmpty(id));
  return JSON.stringify(ids);
}

/** Whether the state holds an account to re-log at start; with none the sign-in panels show. */
export function holdsSession(state: RootState): boolean {
  const { mode, authToken: driverToken } = state.usersSlice;
  if (mode === 'driver') return !isEmpty(driverToken);
  return mode === 'user' && !isEmpty(state.Slice.authToken);
}
