// The driver home's own answers to the backend: accept and ignore a request, go offline, and
// announce the driver's position. None of them moves the trip: the backend's events do.
import type { UnknownAction } from '@reduxjs/toolkit';

import { DriverApi } from '@core/net/DriverApi';
import { emitEvent, type DriverOnline } from '@core/net/events';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { socket, socketId } from '@core/net/socket';
import { isEmpty } from '@core/services/utils';
import { IsOnline, RemoveTripReq } from '@core/store/driverSlice';
import type { LatLng, MapRegion, Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';
import type { DriverHome } from '@core/store/tripStates';
import { shownegativemessage } from '@core/ui/flash';

import { runDriverCommand } from './driverEvents';

export const TAKEN_BY_OTHER = 'Trip Already Accepted by other driver';

export interface ActionDeps {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => unknown;
  setBusy: (on: boolean) => void;
}

const driverId = (state: RootState): string => String(state.usersSlice.entities?._id ?? '');

function requestId(request: Trip): string {
  const id = isEmpty(request._id) ? request.id : request._id;
  return isEmpty(id) ? '' : String(id);
}

/**
 * Accepts the shown request. The busy mark stays up on success until "user_detail" moves the
 * home; a refusal lowers it and says why.
 */
export async function Accept(request: Trip, deps: ActionDeps): Promise<void> {
  deps.setBusy(true);
  const reply: ApiReply | false = await RiderApi.Ride({
    _id: requestId(request),
    status: 'accept',
    driverid: driverId(deps.getState()),
    driversocketID: socketId(),
  });
  if (reply && !isEmpty(reply.success)) return;
  deps.setBusy(false);
  const msg = reply ? String(reply.msg ?? '') : '';
  if (msg === TAKEN_BY_OTHER) {
    // The request is gone for good; the reply names it, or else it is the one just answered.
    const named = reply && !isEmpty(reply.data?._id) ? reply.data : { _id: requestId(request) };
    deps.dispatch(RemoveTripReq(named));
  }
  shownegativemessage('Failed', msg);
}

/** Ignores the shown request; after the last one the home goes back to the search. */
export async function ignore(request: Trip, deps: ActionDeps): Promise<void> {
  const { usersSlice } = deps.getState();
  if ((usersSlice.tripRequest ?? []).length <= 1) {
    void runDriverCommand({ type: 'showPanel', panel: 'riderequest' }, deps);
    deps.dispatch(IsOnline(false));
  }
  deps.dispatch(RemoveTripReq(request));
  try {
    const reply = await RiderApi.Ride({
      _id: requestId(request),
      status: 'ignore',
      driverid: driverId(deps.getState()),
      driversocketID: socketId(),
    });
    if (reply && reply.success === 'error') void runDriverCommand({ type: 'ignoreRefused' }, deps);
  } catch {
    // An ignore that cannot be sent still leaves the request ignored on the phone.
  }
}

/**
 * Going offline: the backend is told first, then the channel closes until the driver goes online
 * again, then the account is read back as offline.
 */
export async function goOffline(deps: Pick<ActionDeps, 'getState' | 'dispatch'>): Promise<void> {
  const id = driverId(deps.getState());
  deps.dispatch(IsOnline(false));
  void runDriverCommand({ type: 'showPanel', panel: 'goonline' }, deps);
  emitEvent('driveroffline', id);
  forgetAnnounced();
  socket.disconnect();
  await DriverApi.Login({ from: 'offline', _id: id });
}

// The last "driveronline" sent: each one makes every rider's map ask for the drivers nearby, so it
// goes out once per connection and again only when the position moves.
let announced: { connection: string; latitude: unknown; longitude: unknown } | null = null;
// While "Go Online" waits for its channel, it is the one to announce.
let goingOnline = false;

function announce(
  driverId: string,
  at: { latitude?: unknown; longitude?: unknown } | null,
  location: DriverOnline['location'],
): boolean {
  const connection = socketId();
  const latitude = at?.latitude;
  const longitude = at?.longitude;
  if (
    announced !== null &&
    announced.connection === connection &&
    announced.latitude === latitude &&
    announced.longitude === longitude
  ) {
    return false;
  }
  if (!emitEvent('driveronline', { driverId, location })) return false;
  announced = { connection, latitude, longitude };
  return true;
}

/** "Go Online" is opening the channel: it announces the driver itself once the channel is up. */
export function holdAnnouncing(): void {
  goingOnline = true;
}

/** "Go Online": the driver is announced, with the stored position, when the channel came up. */
export function announceGoingOnline(driverId: string, location: LatLng): boolean {
  goingOnline = false;
  return announce(driverId, location, location);
}

/** The driver is offline: the next going online announces again. */
export function forgetAnnounced(): void {
  announced = null;
}

/**
 * Tells the backend where the online driver is: once per connection, and again when the position
 * moves; nothing without a position or a driver.
 */
export function announceOnline(id: string, location: MapRegion | null): boolean {
  if (goingOnline || isEmpty(id) || !location) return false;
  const { latitude, longitude, latitudeDelta, heading, longitudeDelta } = location;
  return announce(id, location, { latitude, longitude, latitudeDelta, heading, longitudeDelta });
}

/** Whether the driver is online in this home state: searching or on a trip. */
export function announcesIn(driverhome: DriverHome): boolean {
  return driverhome !== 'request' && driverhome !== 'goonline';
}
