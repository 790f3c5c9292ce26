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
  ongoingtrip_waiting,
  RemoveTripReq,
  Removetrip,
  ResetAllTrip,
  ResetCurrentTrip,
  TripReq,
} from '@core/store/driverSlice';
import type { Trip } from '@core/store/records';
import { update_driverhome } from '@core/store/splashSlice';
import {
  driverhomeForStatus,
  idOf,
  isLater,
  movesBack,
  sameTrip,
  statusOf,
  waitingFields,
  type TripNext,
  type TripStep,
} from '@core/store/tripFlow';
import type { DriverHome, ReadStatus } from '@core/store/tripStates';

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
  | { type: 'beforewaitingfromdriver'; trip: Trip }
  | { type: 'cancel_trip_by_user'; trip: TripCancelledByUser }
  | { type: 'cancel_trip_by_driver_send_user'; trip: Trip }
  | { type: 'cancel_trip_suddenly'; trip: Trip & { By?: string } }
  /** The backend's copy of the current trip, sent on every (re)connection. */
  | { type: 'online'; trip: Trip };

/** What the driver's own screens ask of the trip once the backend agreed (or needs no asking). */
export type DriverCommand =
  /** The rating was sent or left: back to the search without the finished trip. */
  | { type: 'reviewed' }
  /** "Fetch Again" after the rider's cancellation. */
  | { type: 'fetchAgain' }
  /** "New Trip": the backend ended the held trip. */
  | { type: 'abandoned' }
  /** The account is gone from the phone. */
  | { type: 'signedOut' }
  /** The backend refused an ignore: the phone lets go of the trip and searches again. */
  | { type: 'ignoreRefused' }
  /** Outside a trip: the location sheet, the go-online card or the search. */
  | { type: 'showPanel'; panel: 'request' | 'goonline' | 'riderequest' };

export type DriverEventType = DriverEvent['type'];

/** What the driver home lends the machine: the busy mark of its request card and sheets. */
export interface DriverLocal {
  busy: boolean;
}

export type Step = TripStep<DriverLocal>;
export type DriverNext = TripNext<DriverHome, DriverLocal>;

const dispatch = (action: UnknownAction): Step => ({ do: 'dispatch', action });
const log = (event: string, id: unknown): Step => ({
  do: 'log',
  line: `driver - ${event} ${isEmpty(id) ? '' : String(id)}`,
});
const busy = (on: boolean): Step => ({ do: 'local', change: { busy: on } });
const moveTo = (home: DriverHome): Step => dispatch(update_driverhome(home));

function holds(held: DriverHeld, id: unknown): boolean {
  return !isEmpty(id) && held.tripRequest.some((request) => request?._id === id);
}

// A cancellation names its trip at the top level or wraps it in `data`.
function cancelledTrip(payload: TripCancelledByUser): Trip {
  const wrapped = payload.data;
  return wrapped && typeof wrapped === 'object' && !isEmpty(wrapped._id) ? wrapped : payload;
}

// The status each forward step brings the trip to.
const STEP_STATUS: Partial<Record<DriverEventType, ReadStatus>> = {
  user_detail: 'accept',
  pickup: 'pickup',
  startride: 'startride',
  destinationreached: 'dropoff',
  payment: 'completepayment',
  tripcomplete: 'endtrip',
};

function commanded(command: DriverCommand): DriverNext {
  switch (command.type) {
    case 'showPanel':
      return { home: command.panel, steps: [moveTo(command.panel)] };
    case 'reviewed':
      return {
        home: 'riderequest',
        steps: [moveTo('riderequest'), dispatch(ResetCurrentTrip()), { do: 'forgetRide' }],
      };
    case 'fetchAgain':
      return { home: 'riderequest', steps: [moveTo('riderequest')] };
    case 'abandoned':
      return { home: 'riderequest', steps: [dispatch(ResetAllTrip()), moveTo('riderequest')] };
    case 'signedOut':
      return { home: 'request', steps: [moveTo('request')] };
    case 'ignoreRefused':
      return { home: 'riderequest', steps: [dispatch(ResetCurrentTrip()), moveTo('riderequest')] };
  }
}

const COMMANDS: ReadonlySet<string> = new Set<DriverCommand['type']>([
  'reviewed',
  'fetchAgain',
  'abandoned',
  'signedOut',
  'ignoreRefused',
  'showPanel',
]);

const isCommand = (input: DriverEvent | DriverCommand): input is DriverCommand =>
  COMMANDS.has(input.type);

/** What one trip event, or one command of the driver's screens, does to the driver's home. */
export function nextDriverHome(held: DriverHeld, input: DriverEvent | DriverCommand): DriverNext {
  if (isCommand(input)) return commanded(input);
  const event = input;
  const stay = (steps: Step[] = []): DriverNext => ({ home: held.driverhome, steps });
  const to = (home: DriverHome, steps: Step[]): DriverNext => ({ home, steps });
  const current = held.ongoingtrip;

  // A late copy of an earlier step of the held trip never takes it back. Waiting events change
  // only their own fields, never the status.
  if (
    event.type !== 'Accepted' &&
    event.type !== 'afterendwaiting' &&
    event.type !== 'beforewaitingfromdriver' &&
    sameTrip(current, event.trip)
  ) {
    const next = STEP_STATUS[event.type] ?? statusOf(event.trip);
    if (movesBack(statusOf(current), next)) {
      return stay([log(`${event.type} ignored, trip is further on`, event.trip._id)]);
    }
  }

  switch (event.type) {
    case 'requestdriverfortrip': {
      const { trip } = event;
      // The push twin of the only held request is not taken a second time.
      const taken =
        held.tripRequest.length === 0 || held.tripRequest.some((r) => r?._id !== trip._id);
      return taken ? stay([busy(false), dispatch(TripReq(trip))]) : stay();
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
      // Acts once: the step's second copy (socket and push) finds the trip already there.
      if (!sameTrip(current, trip) || !isLater(statusOf(current), STEP_STATUS[event.type])) {
        return stay();
      }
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
      if (!sameTrip(current, trip)) return stay();
      const steps: Step[] = [log(event.type, trip._id)];
      if (isEmpty(trip.userid)) return stay(steps);
      steps.push(dispatch(OnGoingtrip(trip)));
      // A payment only updates the trip; the drop-off sheet reads its new status.
      if (event.type === 'payment') return stay(steps);
      return to('drop', [...steps, moveTo('drop')]);
    }

    case 'tripcomplete': {
      const { trip } = event;
      if (!sameTrip(current, trip)) return stay();
      // The completed trip stays held: the rating reads its ids. The fare summary over the home
      // closes.
      return to('review', [
        log('tripcomplete', trip._id),
        moveTo('review'),
        dispatch(RemoveTripReq(trip)),
        dispatch(OnGoingtrip(trip)),
        { do: 'home' },
      ]);
    }

    case 'afterendwaiting':
    case 'beforewaitingfromdriver': {
      const { trip } = event;
      if (!sameTrip(current, trip)) return stay();
      return stay([
        log(event.type, trip._id),
        dispatch(ongoingtrip_waiting({ _id: idOf(trip), fields: waitingFields(trip) })),
      ]);
    }

    case 'cancel_trip_by_user': {
      const payload = event.trip;
      const trip = cancelledTrip(payload);
      const steps: Step[] = [log('cancel_trip_by_user', payload._id ?? trip._id)];
      let home = held.driverhome;
      if (payload.from === 'you' && sameTrip(current, trip)) {
        home = 'cancelbyuser';
        steps.push(...cancelledByRider(true));
      }
      // Whoever cancelled, a request for that trip is no longer on offer.
      if (holds(held, trip._id)) {
        steps.push(dispatch(RemoveTripReq({ _id: trip._id })), busy(false));
      }
      return to(home, steps);
    }

    case 'cancel_trip_by_driver_send_user': {
      const { trip } = event;
      if (!sameTrip(current, trip)) return stay();
      return to('riderequest', [
        log('cancel_trip_by_driver_send_user', trip._id),
        ...cancelledByDriver(trip),
      ]);
    }

    case 'cancel_trip_suddenly': {
      const { trip } = event;
      const steps: Step[] = [log('cancel_trip_suddenly', trip._id)];
      if (!sameTrip(current, trip) || trip.By !== 'user') return stay(steps);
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

    case 'online':
      return reconnected(held, event.trip);
  }
}

function cancelledByRider(wait: boolean): Step[] {
  return [
    busy(false),
    { do: 'refresh', wait },
    { do: 'home' },
    moveTo('cancelbyuser'),
    dispatch(Removetrip()),
    { do: 'forgetRide' },
  ];
}

function cancelledByDriver(trip: Trip): Step[] {
  return [
    dispatch(RemoveTripReq(trip)),
    dispatch(ResetCurrentTrip()),
    moveTo('riderequest'),
    dispatch(IsOnline(false)),
    { do: 'refresh', wait: false },
    { do: 'forgetRide' },
  ];
}

/**
 * The backend's copy of the current trip after a (re)connection. A later status of the trip held
 * (or of the request held, when its acceptance was missed) moves the home as a re-login would;
 * the same or an earlier status changes nothing, and another trip while one is held is refused.
 */
function reconnected(held: DriverHeld, trip: Trip): DriverNext {
  const stay = (steps: Step[] = []): DriverNext => ({ home: held.driverhome, steps });
  const status = statusOf(trip);
  const line = log('online', trip._id);
  if (isEmpty(status)) return stay([line]);
  const current = held.ongoingtrip;

  if (isEmpty(current?._id)) {
    if (holds(held, trip._id) && isLater('create', status)) {
      const home = driverhomeForStatus(status);
      if (home === undefined) return stay([line, dispatch(RemoveTripReq(trip))]);
      return {
        home,
        steps: [
          line,
          dispatch(RemoveTripReq(trip)),
          dispatch(OnGoingtrip(trip)),
          { do: 'home' },
          moveTo(home),
          busy(false),
        ],
      };
    }
    // Nothing held: the copy is kept for the trip's next events.
    return stay([line, dispatch(OnGoingtrip(trip))]);
  }
  if (!sameTrip(current, trip)) return stay([line]);
  if (!isLater(statusOf(current), status)) return stay([line]);

  switch (status) {
    case 'endtrip':
      return {
        home: 'review',
        steps: [line, moveTo('review'), dispatch(OnGoingtrip(trip)), { do: 'home' }, busy(false)],
      };
    case 'cancelbyuser':
      return { home: 'cancelbyuser', steps: [line, ...cancelledByRider(false)] };
    case 'cancelbydriver':
      return { home: 'riderequest', steps: [line, ...cancelledByDriver(trip)] };
    default: {
      const home = driverhomeForStatus(status) ?? held.driverhome;
      const steps: Step[] = [line, dispatch(OnGoingtrip(trip))];
      if (home !== held.driverhome) steps.push(moveTo(home));
      steps.push(busy(false));
      return { home, steps };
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

export function panelOf(driverhome: DriverHome, hasLocation: boolean, first?: Trip): DriverPanel {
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
