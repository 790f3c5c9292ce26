// Going online: the home moves to the search at once, the channel opens as this driver, the
// driver is announced once the channel is up, and the account is marked online.
import type { UnknownAction } from '@reduxjs/toolkit';

import { DriverApi } from '@core/net/DriverApi';
import { succeeded, type ApiReply } from '@core/net/http';
import { CreateConnection, socket } from '@core/net/socket';
import { isEmpty } from '@core/services/utils';
import { IsOnline } from '@core/store/driverSlice';
import type { LatLng } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';
import { announceGoingOnline, holdAnnouncing } from '@screens/driver/home/driverActions';
import { runDriverCommand } from '@screens/driver/home/driverEvents';

/** How long going online waits for the channel before it says so. */
export const CONNECT_WAIT_MS = 10000;

export const GO_ONLINE_FAILED = 'Could not go online';

export interface GoOnDeps {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => unknown;
}

/** Resolves true once the channel is up, false when its first attempt fails or takes too long. */
export function whenConnected(waitMs = CONNECT_WAIT_MS): Promise<boolean> {
  if (socket.connected) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (up: boolean) => {
      clearTimeout(timer);
      socket.off('connect', onConnect);
      socket.off('connect_error', onError);
      resolve(up);
    };
    const onConnect = () => done(true);
    const onError = () => done(false);
    const timer = setTimeout(() => done(false), waitMs);
    socket.on('connect', onConnect);
    socket.on('connect_error', onError);
  });
}

/**
 * The "Go Online" button. The state is the search whatever the replies say; a channel that does
 * not come up or an account call that fails is shown in a banner.
 */
export async function GoOn(deps: GoOnDeps): Promise<void> {
  const { usersSlice } = deps.getState();
  const driverId = isEmpty(usersSlice.entities?._id) ? '' : String(usersSlice.entities?._id);
  const tripId = isEmpty(usersSlice.ongoingtrip?._id) ? '' : String(usersSlice.ongoingtrip?._id);
  // The stored position as it was stored; the backend reads its latitude and longitude.
  const location = usersSlice.currentLocation as LatLng;

  holdAnnouncing();
  deps.dispatch(IsOnline(true));
  void runDriverCommand({ type: 'showPanel', panel: 'riderequest' }, deps);
  // The identity is given again: after a sign-in other than the start-up one nothing is kept.
  CreateConnection(driverId, 'driver', tripId, usersSlice.authToken);

  const connected = await whenConnected();
  announceGoingOnline(driverId, location);

  let reply: ApiReply | undefined;
  try {
    reply = await DriverApi.Login({ from: 'onridetrue', _id: driverId, location });
  } catch {
    reply = undefined;
  }
  if (!connected || !succeeded(reply)) {
    const why = !connected ? 'No connection to the server' : String(reply?.msg ?? '');
    shownegativemessage(GO_ONLINE_FAILED, why);
  }
}
