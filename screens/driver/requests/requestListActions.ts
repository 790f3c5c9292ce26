// The pending list's own answers. Only one accept runs at a time, and the busy mark names the
// request (not its place in the list, which moves when a request arrives). An accepted one keeps
// the list locked: the backend gives this driver one trip.
import type { UnknownAction } from '@reduxjs/toolkit';

import { RiderApi } from '@core/net/RiderApi';
import { isEmpty, ShowToast } from '@core/services/utils';
import { IsOnline, RemoveTripReq } from '@core/store/driverSlice';
import type { Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { runDriverCommand } from '@screens/driver/home/driverEvents';

export interface ListDeps {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => unknown;
  /** The request whose accept runs, or null. */
  setMarker: (id: string | null) => void;
  goHome: () => void;
}

const driverId = (state: RootState) => String(state.usersSlice.entities?._id ?? '');

/** Accepts a request; answers whether the backend took the accept. */
export async function acceptFromList(request: Trip, deps: ListDeps): Promise<boolean> {
  deps.setMarker(String(request._id ?? ''));
  const reply = await RiderApi.Ride({
    _id: request._id,
    status: 'accept',
    driverid: driverId(deps.getState()),
  });
  if (reply && !isEmpty(reply.success)) return true;
  // The request stays until the backend withdraws it.
  deps.setMarker(null);
  const msg = reply ? reply.msg : '';
  ShowToast(isEmpty(msg) ? "Can't Accept right now!" : String(msg));
  return false;
}

export async function ignoreFromList(request: Trip, deps: ListDeps): Promise<void> {
  const before = deps.getState().usersSlice.tripRequest?.length ?? 0;
  deps.dispatch(RemoveTripReq(request));
  if (before <= 1) {
    deps.goHome();
    void runDriverCommand({ type: 'showPanel', panel: 'riderequest' }, deps);
    deps.dispatch(IsOnline(false));
  }
  try {
    await RiderApi.Ride({
      _id: request._id,
      status: 'ignore',
      driverid: driverId(deps.getState()),
    });
  } catch {
    // The request is gone from the phone whatever the backend answers.
  }
}
