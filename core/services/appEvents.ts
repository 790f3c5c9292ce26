// The socket events that belong to the whole app rather than to one screen: the backend's copy of
// the current trip on every (re)connection ("online"), and the peer's chat lines ("chatingto").
// The navigator starts this once; a trip copy goes to the router of the mode in use, which its
// home registers, so that the trip is written in one place per mode.
import type { UnknownAction } from '@reduxjs/toolkit';

import { Logs } from '@core/base/logging';
import { chatLineOf, onEvent } from '@core/net/events';
import { handshakeQuery } from '@core/net/socket';
import { isEmpty } from '@core/services/utils';
import { Update_messagedata } from '@core/store/mapSlice';
import type { Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';
import type { Mode } from '@core/store/tripStates';

export interface AppEventsStore {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => unknown;
}

type TripRouter = (trip: Trip) => void;

const routers: Partial<Record<Mode, TripRouter>> = {};
// A copy that came before its mode's home was up (a home still loading at start-up), handed over
// once it is: only to the same account, and only while it is fresh.
let waiting: { mode: Mode; account: string; at: number; trip: Trip } | null = null;
const WAITING_MS = 30000;

const accountNow = () => handshakeQuery()._id;

function modeOf(store: AppEventsStore): Mode | undefined {
  const mode = store.getState().usersSlice.mode;
  return mode === 'driver' || mode === 'user' ? mode : undefined;
}

/** A mode's home takes the current trip's copies from now on; returns the function that stops. */
export function routeTripCopies(mode: Mode, router: TripRouter): () => void {
  routers[mode] = router;
  const kept = waiting;
  waiting = null;
  if (kept?.mode === mode && kept.account === accountNow() && Date.now() - kept.at < WAITING_MS) {
    router(kept.trip);
  }
  return () => {
    if (routers[mode] === router) delete routers[mode];
  };
}

function heldTrip(state: RootState, mode: Mode): { _id?: unknown } | null {
  const held =
    mode === 'driver' ? state.usersSlice.ongoingtrip : state.Slice.data_after_tripcreated;
  return typeof held === 'object' && held !== null ? held : null;
}

/** Starts listening to the app-wide events; the returned function stops. */
export function startAppEvents(store: AppEventsStore): () => void {
  const offOnline = onEvent('online', (trip) => {
    if (isEmpty(trip.status)) return;
    const mode = modeOf(store);
    if (mode === undefined) return;
    const router = routers[mode];
    if (router) router(trip);
    else {
      Logs(`online - kept until the home is up ${String(trip._id ?? '')}`);
      waiting = { mode, account: accountNow(), at: Date.now(), trip };
    }
  });

  // Appended whether or not a chat screen is open, but only while a trip is held: a line with no
  // trip to belong to would sit in the next trip's chat.
  const offChat = onEvent('chatingto', (message) => {
    const mode = modeOf(store);
    if (mode === undefined || isEmpty(heldTrip(store.getState(), mode)?._id)) return;
    // Only the line's own fields: a mark of this phone's (a line not sent) is never taken.
    store.dispatch(Update_messagedata(chatLineOf(message)));
  });

  return () => {
    offOnline();
    offChat();
    waiting = null;
  };
}
