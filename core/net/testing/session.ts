// Puts the app's store into a known sign-in state for tests of the operation sets.
import * as driver from '@core/store/driverSlice';
import * as rider from '@core/store/riderSlice';
import { update_modal } from '@core/store/splashSlice';
import { persistor, store } from '@core/store/store';

export interface Session {
  mode?: 'driver' | 'user' | '';
  driverToken?: string;
  driverEntities?: Record<string, unknown>;
  riderToken?: string;
  riderEntities?: Record<string, unknown>;
}

/** Signs both slices out, then in as `session` says; the store is not written to the phone. */
export function startSession(session: Session = {}): void {
  persistor.pause();
  store.dispatch(update_modal(''));
  store.dispatch(driver.ResetData());
  store.dispatch(rider.ResetData());
  store.dispatch(driver.Mode(session.mode ?? ''));
  store.dispatch(
    driver.LoginDetails({
      entities: session.driverEntities ?? {},
      authToken: session.driverToken ?? '',
    }),
  );
  store.dispatch(
    rider.LoginDetails({
      entities: session.riderEntities ?? {},
      authToken: session.riderToken ?? '',
    }),
  );
}

/** Finishes any write the store had started, so no timer outlives the test file. */
export function endSession(): Promise<void> {
  return persistor.flush();
}
