/**
 * Where a signed-in account goes first, and in which state its home screen starts.
 *
 * Every successful sign-in ends here, once the account call has stored the record and token:
 *
 *   routeAfterLogin({
 *     via,          // 'startup' (re-login on "Splash"), 'panel' (Google / Apple on the sign-in
 *                   // panel), 'code' (one-time code), 'email' (e-mail sign-in)
 *     mode,         // 'driver' or 'user', as chosen on the mode choice
 *     account,      // `data` of the successful reply
 *     token,        // the account's sign-in token (the reply's, or the stored one)
 *     dispatch,     // the store's dispatch
 *     navigation,   // a root-stack navigation handle
 *     beforeNavigate, // optional, runs right before the navigation
 *   });
 *
 * It connects the socket under the account (id, mode, current trip id, token), clears the
 * sign-in panel (`type` "") for every way in but the e-mail sign-in, names the account to the
 * crash reporter on the start-up path, dispatches the home-state and trip actions, then
 * navigates. It never calls the backend. It throws, before changing anything, when the record
 * cannot be routed (a start-up record without its `trip` list); callers treat that as a failed
 * sign-in. `decidePostLogin` is the pure decision the runner applies.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { clearRideId, CreateConnection } from '@core/net/socket';
import { navigateTo, type RootNavigation, type RootRouteName } from '@core/routes';
import { setCrashUser } from '@core/base/logging';
import { isEmpty } from '@core/services/utils';
import { OnGoingtrip, ResetAllTrip, TripReq, Updatepermissonresult } from '@core/store/driverSlice';
import type { DriverEntity, Trip, UserEntity } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { driverhomeForStatus, isRiderLive } from '@core/store/tripFlow';
import type { DriverHome, HeldMode } from '@core/store/tripStates';
import { ResetTrip, TripCraetionwithlocation } from '@core/store/riderSlice';
import {
  update_customerhome,
  update_driverhome,
  update_modal,
  update_userendtrip,
} from '@core/store/splashSlice';

export type SignInVia = 'startup' | 'panel' | 'code' | 'email';

export type Account = DriverEntity & UserEntity;

export interface Destination {
  route: RootRouteName;
  params?: Record<string, unknown>;
}

export interface PostLoginDecision {
  /** Dispatched in this order before the navigation. */
  actions: UnknownAction[];
  destination: Destination;
}

export { driverhomeForStatus, isRiderLive };

export class UnroutableAccount extends Error {}

function tripList(account: Account): Trip[] {
  if (!Array.isArray(account.trip)) throw new UnroutableAccount('account record has no trip list');
  return account.trip;
}

/** The token the store holds for the chosen mode; a sign-in reply without one keeps it. */
export function storedToken(state: RootState): string {
  return state.usersSlice.mode === 'driver' ? state.usersSlice.authToken : state.Slice.authToken;
}

/** The id of the account's current trip, "" when it has none. */
export function currentTripId(account: Account): string {
  const id = Array.isArray(account.trip) ? account.trip[0]?._id : undefined;
  return isEmpty(id) ? '' : String(id);
}

function profileIncomplete(account: Account, via: SignInVia): boolean {
  if (via === 'panel') return isEmpty(account.mobile);
  if (via === 'code') return isEmpty(account.firstname);
  return isEmpty(account.mobile) || isEmpty(account.firstname);
}

function waitingHome(account: Account): DriverHome {
  return account.driverstatus === 'online' ? 'riderequest' : 'goonline';
}

const to = (route: RootRouteName, params?: Record<string, unknown>): Destination =>
  params === undefined ? { route } : { route, params };

function driverCore(account: Account, via: SignInVia): PostLoginDecision {
  const documents = account.documents;
  if (Array.isArray(documents) && (documents.length === 0 || isEmpty(documents[0]?.files))) {
    return { actions: [], destination: to('Document') };
  }
  if (isEmpty(account.kyc)) return { actions: [], destination: to('Driversignupsucess') };
  if (profileIncomplete(account, via)) return { actions: [], destination: to('Driverprofile') };

  const requests = Array.isArray(account.create) ? account.create : [];
  if (requests.length > 0) {
    return { actions: [TripReq(requests[0])], destination: to('Drivermainroute') };
  }

  const home = to('Drivermainroute', { screen: 'Driverhome' });
  const trip = tripList(account)[0];
  if (isEmpty(trip?._id)) {
    return {
      actions: [ResetAllTrip(), update_driverhome(waitingHome(account))],
      destination: home,
    };
  }
  const panel = driverhomeForStatus(trip.status) ?? waitingHome(account);
  return {
    actions: [update_driverhome(panel), OnGoingtrip(trip), Updatepermissonresult('')],
    destination: home,
  };
}

function withItsPoints(trip: Trip): UnknownAction {
  return TripCraetionwithlocation({
    all: trip,
    location: {
      origin: trip.coordinates?.pickup ?? null,
      destination: trip.coordinates?.dropoff ?? null,
    },
  });
}

function riderCore(account: Account, via: SignInVia): PostLoginDecision {
  const before: UnknownAction[] = via === 'startup' ? [ResetTrip(), update_userendtrip('')] : [];
  if (profileIncomplete(account, via)) {
    const actions = via === 'startup' ? [...before, update_customerhome('wheretogo')] : before;
    const params = via === 'panel' ? { initial: true } : undefined;
    const destination = to(
      'Usermainroute',
      params ? { screen: 'Userprofile', params } : { screen: 'Userprofile' },
    );
    return { actions, destination };
  }

  const userhome = to('Usermainroute', { screen: 'Userhome' });
  const trip = tripList(account)[0];
  if (!isEmpty(trip?._id) && !isEmpty(trip?.status)) {
    // A trip that is no longer live must not leave the live sheet up over nothing.
    const actions = isRiderLive(trip.status)
      ? [withItsPoints(trip), update_customerhome('userridedetail')]
      : [update_customerhome('wheretogo')];
    return { actions: [...before, ...actions], destination: userhome };
  }

  const request = Array.isArray(account.create) ? account.create[0] : undefined;
  if (request?.status === 'create') {
    return {
      actions: [...before, update_customerhome('userriderequest'), withItsPoints(request)],
      destination: userhome,
    };
  }
  return {
    actions: [...before, ResetTrip(), update_customerhome('wheretogo')],
    destination: to('Usermainroute'),
  };
}

function emailForm(account: Account, mode: HeldMode): Destination {
  if (mode !== 'driver') {
    return isEmpty(account.firstname)
      ? to('Usermainroute', { screen: 'Userprofile' })
      : to('Usermainroute');
  }
  if (isEmpty(account.documents)) return to('Document');
  if (isEmpty(account.kyc)) return to('Driversignupsucess');
  return isEmpty(account.firstname) ? to('Driverprofile') : to('Drivermainroute');
}

/** The first screen and the home-state actions for a signed-in account. */
export function decidePostLogin(
  account: Account,
  mode: HeldMode,
  via: SignInVia,
): PostLoginDecision {
  const record: Account = account ?? {};
  if (via === 'email') return { actions: [], destination: emailForm(record, mode) };
  return mode === 'driver' ? driverCore(record, via) : riderCore(record, via);
}

export interface SignedIn {
  via: SignInVia;
  mode: HeldMode;
  account: Account;
  token: string;
  dispatch: (action: UnknownAction) => unknown;
  /** Any navigation handle of the root stack. */
  navigation: Pick<RootNavigation, 'navigate'>;
  beforeNavigate?: () => void;
}

/** Applies the decision for a successful sign-in; returns where it went. */
export function routeAfterLogin(signedIn: SignedIn): Destination {
  const { via, mode, token, dispatch, navigation, beforeNavigate } = signedIn;
  const account: Account = signedIn.account ?? {};
  if (via === 'startup') tripList(account);
  const decision = decidePostLogin(account, mode, via);

  const id = isEmpty(account._id) ? '' : String(account._id);
  const rideid = currentTripId(account);
  // A trip that ended while the app was away must not ride along in the next handshake.
  if (rideid === '') clearRideId();
  CreateConnection(id, mode, rideid, token);
  if (via !== 'email') dispatch(update_modal(''));
  if (via === 'startup') setCrashUser(id, mode);
  for (const action of decision.actions) dispatch(action);

  beforeNavigate?.();
  const { route, params } = decision.destination;
  navigateTo(navigation, route, params);
  return decision.destination;
}
