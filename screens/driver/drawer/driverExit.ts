// The driver's two ways out of the account, and New Trip's abandoning of a held trip.
import { DriverApi } from '@core/net/DriverApi';
import { emitEvent } from '@core/net/events';
import { RiderApi } from '@core/net/RiderApi';
import { disconnectSocket, socket } from '@core/net/socket';
import { googleSignOut } from '@core/platform/signin';
import { isEmpty, ShowToast } from '@core/services/utils';
import { ResetAllTrip, ResetData } from '@core/store/driverSlice';
import { Clearmessagedata } from '@core/store/mapSlice';
import { update_driverhome, update_modal } from '@core/store/splashSlice';
import { clearalldata, flushStoredState, type AppDispatch } from '@core/store/store';

/** Said when the backend refuses a deletion without saying why. */
export const DELETE_FAILED = 'Something went wrong, try again';
/** Said when the backend does not confirm that the held trip ended. */
export const NEW_TRIP_FAILED = 'The ride could not be ended, try again';

function forgetAccount(dispatch: AppDispatch) {
  dispatch(update_modal('choose mode'));
  dispatch(ResetData());
  // Nothing of the old account may outlive it: its connection, its trip screen, its chat.
  disconnectSocket();
  dispatch(update_driverhome('request'));
  dispatch(Clearmessagedata());
}

async function leaveGoogle() {
  try {
    await googleSignOut();
  } catch {
    // A failed Google sign-out does not keep the driver signed in here.
  }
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
  ShowToast('Your Account Removed Permanently');
  forgetAccount(dispatch);
  flushStoredState();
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
  dispatch(ResetAllTrip());
  dispatch(update_driverhome('riderequest'));
  if (socket) emitEvent('removeride', driverId ?? '');
  await DriverApi.Login({ from: 'get' });
  return true;
}
