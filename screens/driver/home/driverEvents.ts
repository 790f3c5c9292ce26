// The driver home's one event router: every trip event on the socket and every foreground push
// goes through the trip machine (driverTrip.ts) with the store's values of that moment, and the
// steps it decides run here, in order.
import type { UnknownAction } from '@reduxjs/toolkit';

import { DriverApi } from '@core/net/DriverApi';
import { RiderApi } from '@core/net/RiderApi';
import { isEmpty } from '@core/services/utils';
import { ongoingtrip_userid } from '@core/store/driverSlice';
import { checkedPayload, onEvent, type ReceivedEvent } from '@core/net/events';
import { clearRideId } from '@core/net/socket';
import { links } from '@core/platform/links';
import { onPushMessage } from '@core/platform/push';
import { isRecord } from '@core/base/isRecord';
import { Logs } from '@core/base/logging';
import { routeTripCopies } from '@core/services/appEvents';
import { twinFilter, type CopyWay } from '@core/services/tripTwins';
import { readPushPayload } from '@core/services/notifications';
import type { MapRegion, Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';

import { OpenMap } from './directions';
import {
  eventOfPush,
  nextDriverHome,
  PUSH_TITLES,
  type DriverCommand,
  type DriverEvent,
  type DriverEventType,
  type Step,
} from './driverTrip';

/** What the steps reach outside the store; the screen supplies it with its latest values. */
export interface DriverHomeDeps {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => unknown;
  /** Back to the home, closing the screens over it. */
  goHome: () => void;
  setBusy: (on: boolean) => void;
  /** The home's own map position; empty until the first fix. */
  location: () => MapRegion | null;
}

/** Refreshes the driver's account with the stored token; its reply is not looked at. */
export function refreshAccount(state: RootState): Promise<unknown> {
  return DriverApi.Login({ from: 'get', token: state.usersSlice.authToken });
}

// Steps run at once, in order; only an awaited account refresh holds the ones after it.
function run(step: Step, deps: DriverHomeDeps): Promise<unknown> | undefined {
  switch (step.do) {
    case 'dispatch':
      deps.dispatch(step.action);
      return;
    case 'log':
      Logs(step.line);
      return;
    case 'home':
      deps.goHome();
      return;
    case 'local':
      if (step.change.busy !== undefined) deps.setBusy(step.change.busy);
      return;
    case 'refresh': {
      const call = refreshAccount(deps.getState());
      return step.wait ? call : undefined;
    }
    case 'directions':
      // Where a link would open a page by itself (the browser), the top bar's navigation
      // button is the way to the directions.
      if (links.opensWithoutPress) OpenMap(deps.location(), step.to);
      return;
    case 'forgetRide':
      clearRideId();
      return;
  }
}

/** Runs one event through the machine and its steps, in order. */
export async function handleDriverEvent(
  event: DriverEvent | DriverCommand,
  deps: DriverHomeDeps,
): Promise<void> {
  const { usersSlice, splashmodal } = deps.getState();
  const { steps } = nextDriverHome(
    {
      driverhome: splashmodal.driverhome,
      tripRequest: usersSlice.tripRequest ?? [],
      ongoingtrip: usersSlice.ongoingtrip,
    },
    event,
  );
  for (const step of steps) {
    const waiting = run(step, deps);
    if (waiting) await waiting;
  }
}

/**
 * The rider's pending charges read again into the held trip; an answer that comes after the trip
 * changed is dropped.
 */
export async function readPendingCharges(
  store: Pick<DriverHomeDeps, 'getState' | 'dispatch'>,
): Promise<void> {
  const trip = store.getState().usersSlice.ongoingtrip;
  if (isEmpty(trip?.status)) return;
  try {
    const reply = await RiderApi.getuserprices({ _id: trip?.userid?._id });
    const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    if (!reply || isEmpty(reply.success) || first === null || typeof first !== 'object') return;
    if (store.getState().usersSlice.ongoingtrip?._id !== trip?._id) return;
    store.dispatch(ongoingtrip_userid(first));
  } catch {
    // The lists stay as they were.
  }
}

/**
 * A command of the driver's own screens, run through the same machine: the screens that send one
 * hold no more than the store.
 */
export function runDriverCommand(
  command: DriverCommand,
  store: Pick<DriverHomeDeps, 'getState' | 'dispatch'>,
): Promise<void> {
  return handleDriverEvent(command, {
    ...store,
    goHome: () => undefined,
    setBusy: () => undefined,
    location: () => null,
  });
}

const TRIP_EVENTS = [
  'requestdriverfortrip',
  'user_detail',
  'pickup',
  'startride',
  'destinationreached',
  'payment',
  'tripcomplete',
  'afterendwaiting',
  'beforewaitingfromdriver',
  'cancel_trip_by_user',
  'cancel_trip_by_driver_send_user',
  'cancel_trip_suddenly',
] as const satisfies readonly (ReceivedEvent & DriverEventType)[];

function swallow(done: Promise<void>): void {
  done.catch((error) => Logs(`driver - handler failed ${(error as Error)?.message ?? ''}`));
}

// Events without a push twin go straight through.
const HAS_TWIN = new Set<string>(Object.values(PUSH_TITLES));

/**
 * Registers the home's socket listeners and its push listener; returns the function that removes
 * them all. Pushes are handled only while the app is in driver mode. A step and its push twin act
 * once, whichever comes first.
 */
export function attachDriverEvents(deps: DriverHomeDeps): () => void {
  const firstCopy = twinFilter();
  const pass = (way: CopyWay, event: DriverEvent) => {
    const { type, trip } = event as { type: string; trip: Trip };
    if (HAS_TWIN.has(type) && isRecord(trip) && !firstCopy(way, type, trip)) return;
    swallow(handleDriverEvent(event, deps));
  };
  const offs = TRIP_EVENTS.map((type) =>
    onEvent(type, (trip: Trip) => pass('socket', { type, trip } as DriverEvent)),
  );
  offs.push(
    onEvent('Accepted', (id: string) => swallow(handleDriverEvent({ type: 'Accepted', id }, deps))),
  );
  offs.push(
    routeTripCopies('driver', (trip) => swallow(handleDriverEvent({ type: 'online', trip }, deps))),
  );
  offs.push(
    onPushMessage((message) => {
      if (deps.getState().usersSlice.mode !== 'driver') return;
      const payload = readPushPayload(message);
      const event = payload ? eventOfPush(payload as Trip & { title?: unknown }) : undefined;
      // A push copy passes the same checks as the socket copy it stands for.
      if (event && event.type !== 'Accepted' && checkedPayload(event.type, payload) !== undefined) {
        pass('push', event);
      }
    }),
  );
  return () => offs.forEach((off) => off());
}
