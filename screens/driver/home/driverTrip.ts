/**
 * The driver's trip machine: what one trip event (from the socket, or its push twin) does to the
 * driver's home, decided from the store's values at the moment it arrives.
 *
 *   nextDriverHome(held, event) → { home, steps }
 *
 * `home` is the `driverhome` value after the event; `steps` are what the event router runs, in
 * order (store actions, log lines, navigation, the account refresh, directions). The guards live
 * here, so a second delivery of the same step (socket and push) and an event for another trip
 * change nothing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { TripCancelledByUser } from '@core/net/events';
import { isEmpty } from '@core/services/utils';
import {
  IsOnline,
  OnGoingtrip,
  RemoveTripReq,
  Removetrip,
  ResetCurrentTrip,
  TripReq,
} from '@core/store/driverSlice';
import type { LatLng, Trip } from '@core/store/records';
import { update_driverhome } from '@core/store/splashSlice';
import type { DriverHome } from '@core/store/tripStates';

/** The store's values a trip event is judged against. */
export interface DriverHeld {
  driverhome: DriverHome;
  tripRequest: Trip[];
  ongoingtrip: Trip | null;
}

export type DriverEvent =
  | { type: 'requestdriverfortrip'; trip: Trip }
  | { type: 'Accepted'; id: string }
  | { type: 'user_detail'; trip: Trip }
  | { type: 'pickup'; trip: Trip }
  | { type: 'startride'; trip: Trip }
  | { type: 'destinationreached'; trip: Trip }
  | { type: 'payment'; trip: Trip }
  | { type: 'tripcomplete'; trip: Trip }
  | { type: 'afterendwaiting'; trip: Trip }
  | { type: 'cancel_trip_by_user'; trip: TripCancelledByUser }
  | { type: 'cancel_trip_by_driver_send_user'; trip: Trip }
  | { type: 'cancel_trip_suddenly'; trip: Trip & { By?: string } };

export type DriverEventType = DriverEvent['type'];

export type Step =
  | { do: 'dispatch'; action: UnknownAction }
  | { do: 'log'; line: string }
  /** Back to the home, closing whatever lies over it ("Multiride", chat). */
  | { do: 'home' }
  | { do: 'busy'; on: boolean }
  /** `Login` "get" with the stored token; `wait` holds the next steps until it answers. */
  | { do: 'refresh'; wait: boolean }
  /** Driving directions from the home's position to this point. */
  | { do: 'directions'; to: LatLng | undefined }
  /** The finished trip's id leaves the socket's handshake. */
  | { do: 'forgetRide' };

export interface DriverNext {
  home: DriverHome;
  steps: Step[];
}

const dispatch = (action: UnknownAction): Step => ({ do: 'dispatch', action });
const log = (event: string, id: unknown): Step => ({
  do: 'log',
  line: `driver - ${event} ${isEmpty(id) ? '' : String(id)}`,
});
const moveTo = (home: DriverHome): Step => dispatch(update_driverhome(home));

function isSameTrip(held: DriverHeld, trip: Trip | undefined): boolean {
  const id = trip?._id;
  return !isEmpty(id) && id === held.ongoingtrip?._id;
}

function holds(held: DriverHeld, id: unknown): boolean {
  return !isEmpty(id) && held.tripRequest.some((request) => request?._id === id);
}

// A cancellation names its trip at the top level or wraps it in `data`.
function cancelledTrip(payload: TripCancelledByUser): Trip {
  const wrapped = payload.data;
  return wrapped && typeof wrapped === 'object' && !isEmpty(wrapped._id) ? wrapped : payload;
}

/** What one trip event does to the driver's home. */
export function nextDriverHome(held: DriverHeld, event: DriverEvent): DriverNext {
  const stay = (steps: Step[] = []): DriverNext => ({ home: held.driverhome, steps });
  const to = (home: DriverHome, steps: Step[]): DriverNext => ({ home, steps });

  switch (event.type) {
    case 'requestdriverfortrip': {
      const { trip } = event;
      // The push twin of the only held request is not taken a second time.
      const taken =
        held.tripRequest.length === 0 || held.tripRequest.some((r) => r?._id !== trip._id);
      return taken ? stay([{ do: 'busy', on: false }, dispatch(TripReq(trip))]) : stay();
    }

    case 'Accepted': {
      const steps: Step[] = [log('Accepted', event.id)];
      if (!holds(held, event.id)) return stay(steps);
      steps.push(dispatch(RemoveTripReq({ _id: event.id })));
      if (held.tripRequest.length === 1) steps.push({ do: 'home' });
      return stay(steps);
    }

    case 'user_detail': {
      const { trip } = event;
      const steps: Step[] = [log('user_detail', trip._id)];
      if (!holds(held, trip._id) || trip.driverid?.onride === true) return stay(steps);
      return to('accept', [
        ...steps,
        dispatch(RemoveTripReq(trip)),
        dispatch(OnGoingtrip(trip)),
        { do: 'home' },
        moveTo('accept'),
      ]);
    }

    case 'pickup':
    case 'startride': {
      const { trip } = event;
      const expected = event.type === 'pickup' ? 'accept' : 'pickup';
      if (!isSameTrip(held, trip) || held.ongoingtrip?.status !== expected) return stay();
      const home = event.type === 'pickup' ? 'confirmpickup' : 'gotopickup';
      const point = event.type === 'pickup' ? trip.coordinates?.pickup : trip.coordinates?.dropoff;
      return to(home, [
        log(event.type, trip._id),
        dispatch(OnGoingtrip(trip)),
        moveTo(home),
        { do: 'directions', to: point },
      ]);
    }

    case 'destinationreached':
    case 'payment': {
      const { trip } = event;
      if (!isSameTrip(held, trip)) return stay();
      const steps: Step[] = [log(event.type, trip._id)];
      if (isEmpty(trip.userid)) return stay(steps);
      steps.push(dispatch(OnGoingtrip(trip)));
      // A payment only updates the trip; the drop-off sheet reads its new status.
      if (event.type === 'payment') return stay(steps);
      return to('drop', [...steps, moveTo('drop')]);
    }

    case 'tripcomplete': {
      const { trip } = event;
      if (!isSameTrip(held, trip)) return stay();
      // The completed trip stays held: the rating reads its ids.
      return to('review', [
        log('tripcomplete', trip._id),
        moveTo('review'),
        dispatch(RemoveTripReq(trip)),
        dispatch(OnGoingtrip(trip)),
      ]);
    }

    case 'afterendwaiting': {
      const { trip } = event;
      if (!isSameTrip(held, trip)) return stay();
      return stay([log('afterendwaiting', trip._id), dispatch(OnGoingtrip(trip))]);
    }

    case 'cancel_trip_by_user': {
      const payload = event.trip;
      const trip = cancelledTrip(payload);
      const steps: Step[] = [log('cancel_trip_by_user', payload._id ?? trip._id)];
      let home = held.driverhome;
      if (payload.from === 'you' && isSameTrip(held, trip)) {
        home = 'cancelbyuser';
        steps.push(
          { do: 'busy', on: false },
          { do: 'refresh', wait: true },
          { do: 'home' },
          moveTo('cancelbyuser'),
          dispatch(Removetrip()),
          { do: 'forgetRide' },
        );
      }
      // Whoever cancelled, a request for that trip is no longer on offer.
      if (holds(held, trip._id)) {
        steps.push(dispatch(RemoveTripReq({ _id: trip._id })), { do: 'busy', on: false });
      }
      return to(home, steps);
    }

    case 'cancel_trip_by_driver_send_user': {
      const { trip } = event;
      if (!isSameTrip(held, trip)) return stay();
      return to('riderequest', [
        log('cancel_trip_by_driver_send_user', trip._id),
        dispatch(RemoveTripReq(trip)),
        dispatch(ResetCurrentTrip()),
        moveTo('riderequest'),
        dispatch(IsOnline(false)),
        { do: 'refresh', wait: false },
        { do: 'forgetRide' },
      ]);
    }

    case 'cancel_trip_suddenly': {
      const { trip } = event;
      const steps: Step[] = [log('cancel_trip_suddenly', trip._id)];
      if (!isSameTrip(held, trip) || trip.By !== 'user') return stay(steps);
      return to('cancelbyuser', [
        ...steps,
        moveTo('cancelbyuser'),
        dispatch(RemoveTripReq(trip)),
        dispatch(ResetCurrentTrip()),
        dispatch(IsOnline(false)),
        { do: 'refresh', wait: false },
        { do: 'forgetRide' },
      ]);
    }
  }
}

/** Push titles of the home, each with the event whose handler it shares. */
export const PUSH_TITLES: Readonly<Record<string, DriverEventType>> = {
  'A New Trip Detected': 'requestdriverfortrip',
  'Start Ride': 'user_detail',
  'User location reached': 'pickup',
  'Have a safe ride': 'startride',
  'Your reached the destination.': 'destinationreached',
  'Money Paid Successfully': 'payment',
  'Ride completed successfully': 'tripcomplete',
  'Trip Cancelled By Driver': 'cancel_trip_by_driver_send_user',
  'Trip Cancelled': 'cancel_trip_by_user',
};

/** The event a foreground push stands for, or none when the home ignores its title. */
export function eventOfPush(payload: Trip & { title?: unknown }): DriverEvent | undefined {
  const type = typeof payload.title === 'string' ? PUSH_TITLES[payload.title] : undefined;
  if (type === undefined) return undefined;
  // The push carries the trip's fields at its top level, beside title, body and sentTime.
  return { type, trip: payload } as DriverEvent;
}

/**
 * Where the home's panel is decided: the location view while there is no position or the state
 * is "request"; in "riderequest" the request card once the first held request has an id.
 */
export type DriverPanel =
  | 'location'
  | 'Readyforonline'
  | 'Riderequest'
  | 'Acceptsingleride'
  | 'Ridedetail'
  | 'Gotopickup'
  | 'Cancel'
  | 'Reviewmodal'
  | 'none';

export function panelOf(driverhome: string, hasLocation: boolean, first?: Trip): DriverPanel {
  if (driverhome === 'request' || !hasLocation) return 'location';
  switch (driverhome) {
    case 'goonline':
      return 'Readyforonline';
    case 'riderequest':
      return isEmpty(first?._id) ? 'Riderequest' : 'Acceptsingleride';
    case 'accept':
    case 'confirmpickup':
    case 'drop':
      return 'Ridedetail';
    case 'gotopickup':
      return 'Gotopickup';
    case 'cancelbyuser':
      return 'Cancel';
    case 'review':
      return 'Reviewmodal';
    default:
      return 'none';
  }
}
