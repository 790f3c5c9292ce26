// The driver's two ways out of the account, and New Trip's abandoning of a held trip.
import { DriverApi } from '@core/net/DriverApi';
import { emitEvent } from '@core/net/events';
import { RiderApi } from '@core/net/RiderApi';
import { leaveGoogle, signOut } from '@core/net/signOut';
import { socket } from '@core/net/socket';
import { isEmpty, ShowToast } from '@core/services/utils';
import { Clearmessagedata } from '@core/store/mapSlice';
import { clearalldata, store, type AppDispatch } from '@core/store/store';
import { DELETE_FAILED } from '@screens/account/accountExit';
import { runDriverCommand } from '@screens/driver/home/driverEvents';

export { DELETE_FAILED };
/** Said when the backend does not confirm that the held trip ended. */
export const NEW_TRIP_FAILED = 'The ride could not be ended, try again';

function forgetAccount(dispatch: AppDispatch, notice?: string) {
  // Nothing of the old account may outlive it: its trip screen and its chat go with it.
  void runDriverCommand({ type: 'signedOut' }, { getState: store.getState, dispatch });
  dispatch(Clearmessagedata());
  signOut({ forget: 'driver', toModeChoice: true, notice });
}

/** Logout: the backend is told, whatever it answers the phone forgets the account. */
export async function logoutDriver(dispatch: AppDispatch, driverId: string | undefined) {
  await leaveGoogle();
  try {
    await DriverApi.Login({ from: 'logout', _id: driverId });
  } catch {
    // Signing out on the phone goes on whatever the backend answers.
  }
  forgetAccount(dispatch);
  clearalldata();
}

/** Deletion: only a confirmed deletion signs out; a refusal says why and changes nothing. */
export async function deleteDriver(
  dispatch: AppDispatch,
  driverId: string | undefined,
): Promise<boolean> {
  await leaveGoogle();
  const reply = await DriverApi.Login({ from: 'delete', _id: driverId });
  if (isEmpty(reply?.success)) {
    ShowToast(isEmpty(reply?.msg) ? DELETE_FAILED : String(reply.msg));
    return false;
  }
  forgetAccount(dispatch, 'Your Account Removed Permanently');
  return true;
}

/**
 * Ends the held trip on the backend first; the phone lets go of it only once that succeeded,
 * so a failed call leaves phone and backend agreeing that the trip goes on.
 */
export async function abandonTrip(
  dispatch: AppDispatch,
  driverId: string | undefined,
  tripId: string,
): Promise<boolean> {
  const reply = await RiderApi.Ride({ status: 'suddenend', _id: tripId });
  if (isEmpty(reply?.success)) {
    ShowToast(isEmpty(reply?.msg) ? NEW_TRIP_FAILED : String(reply.msg));
    return false;
  }
  void runDriverCommand({ type: 'abandoned' }, { getState: store.getState, dispatch });
  if (socket) emitEvent('removeride', driverId ?? '');
  await DriverApi.Login({ from: 'get' });
  return true;
}
