// The rider's two ways out of the account, and New Trip's giving up of the ride in progress.
import { RiderApi } from '@core/net/RiderApi';
import { leaveGoogle, signOut } from '@core/net/signOut';
import { socketId } from '@core/net/socket';
import { isEmpty, ShowToast } from '@core/services/utils';
import { update_initialState } from '@core/store/mapSlice';
import { DELETE_FAILED } from '@screens/account/accountExit';

export { DELETE_FAILED };

/** Said when the backend refuses to end the ride without saying why. */
export const END_RIDE_FAILED = 'Something went wrong, try again';

// The pin, search and chat of the account go with it; the UI language and the chat history
// in the phone's other store stay.
const forgetRider = (notice?: string) =>
  signOut({ forget: 'rider', toModeChoice: true, notice, alsoReset: [update_initialState()] });

/** Logout tells the backend nothing: the phone forgets the account and closes its connection. */
export async function logoutRider(): Promise<void> {
  await leaveGoogle();
  forgetRider();
}

/** Deletion: only a confirmed deletion signs out; a refusal says why and changes nothing. */
export async function deleteRider(riderId: string | undefined): Promise<boolean> {
  await leaveGoogle();
  const reply = await RiderApi.Login({ from: 'delete', _id: riderId });
  if (isEmpty(reply?.success)) {
    ShowToast(isEmpty(reply?.msg) ? DELETE_FAILED : String(reply.msg));
    return false;
  }
  forgetRider('Your Account Removed Permanently');
  return true;
}

/**
 * Asks the backend to end the ride in progress. The home moves only on the backend's trip
 * events; a refusal is shown.
 */
export async function endRideInProgress(tripId: string): Promise<void> {
  const reply = await RiderApi.Ride({
    status: 'suddenendbyuser',
    _id: tripId,
    usersocketId: socketId(),
  });
  if (isEmpty(reply?.success)) ShowToast(isEmpty(reply?.msg) ? END_RIDE_FAILED : String(reply.msg));
}
