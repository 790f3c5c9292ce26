// The rider's trip machine: which panel the home shows (`customerhome`), whether the end-of-trip
// modal is up (`userendtrip`), and what each trip event from the backend does to them. Everything
// here is a plain decision: `nextCustomerHome` reads what the home holds when an event arrives and
// answers with the ordered steps to take; runTrip.ts carries them out.
import type { UnknownAction } from '@reduxjs/toolkit';

import type {
  DriverPosition,
  NoDriver,
  ReceivedEvents,
  TripCancelledByUser,
} from '@core/net/events';
import type { RidePayload } from '@core/net/ridePayloads';
import { isEmpty } from '@core/services/utils';
import {
  pointPosition,
  type LatLng,
  type Loose,
  type TotalPrice,
  type Trip,
} from '@core/store/records';
import {
  Data_after_tripcreated,
  Data_after_tripcreated_waiting,
  ResetTrip,
  setmapdirectionn,
  TripCraetionwithlocation,
} from '@core/store/riderSlice';
import { update_customerhome, update_userendtrip } from '@core/store/splashSlice';
import {
  customerhomeForStatus,
  idOf,
  isLater,
  movesBack,
  sameTrip,
  statusOf,
  waitingFields,
  type TripNext,
  type TripStep,
} from '@core/store/tripFlow';
import type { CustomerHome, ReadStatus, UserEndTrip } from '@core/store/tripStates';

export type { CustomerHome, UserEndTrip };

/** State that lives as long as the home screen and that it lends its panels. */
export interface HomeLocal {
  /** Busy flag of the booking and searching panels. */
  Btn: boolean;
  /** The no-driver text, or the reason a driver cancelled. */
  NoData: string;
  /** The cancellation-reason sheet is open over the live trip. */
  cancelSheet: boolean;
  /** Where the driver's car is drawn while the trip waits for its pickup. */
  drivercurrentlocation: LatLng | null;
}

export const initialHomeLocal: HomeLocal = {
  Btn: false,
  NoData: '',
  cancelSheet: false,
  drivercurrentlocation: null,
};

/** What the home holds when an event arrives. */
export interface HeldTrip {
  customerhome: CustomerHome;
  /** `data_after_tripcreated`: "" before the first trip, {} after a reset. */
  trip: Trip | '' | null | undefined;
}

/** The backend's trip events that move the rider's home. */
export const RIDER_TRIP_EVENTS = [
  'requestdriverfortripuser',
  'nodriver',
  'user_detail',
  'pickup',
  'startride',
  'destinationreached',
  'payment',
  'tripcomplete',
  'cancel_trip_by_user',
  'cancel_trip_by_driver_send_user',
  'cancel_trip_suddenly',
  'updatedriverloc',
  'beforewaitingfromdriver',
  'afterendwaiting',
  'online',
] as const;

export type RiderTripEventName = (typeof RIDER_TRIP_EVENTS)[number];

/** One trip event with its payload, as the router hands it over. */
export type TripEvent = {
  [E in RiderTripEventName]: { event: E; payload: ReceivedEvents[E] };
}[RiderTripEventName];

/** What the rider's own screens ask of the trip. */
export type RiderCommand =
  /** "Book Other Cab": back to the vehicle panel, the trip kept so the next booking changes it. */
  | { event: 'backToBookride' }
  /** Away from the trip (or the booking) to "wheretogo", without it. */
  | { event: 'leaveTrip' }
  /** "wheretogo" shows: no trip and no route line of the last one. */
  | { event: 'cleanSlate' }
  /** The end-of-trip modal is done: back to "wheretogo" without the trip. */
  | { event: 'closeEndtrip' }
  /** A refused payment that cannot be tried again: the trip ends with the rating. */
  | { event: 'paymentRefused' }
  /** A panel of the booking, or the location sheet, before any trip is taken. */
  | { event: 'showPanel'; panel: BookingPanel };

/** The panels the rider's own screens move to. */
export type BookingPanel = 'wheretogo' | 'selectfavaddress' | 'createtrip' | 'bookride' | 'request';

/** One step of a decision, carried out in order. */
export type HomeAction = TripStep<HomeLocal>;

export type TripDecision = TripNext<CustomerHome, HomeLocal>;

const store = (action: UnknownAction): HomeAction => ({ do: 'dispatch', action });
const local = (change: Partial<HomeLocal>): HomeAction => ({ do: 'local', change });
const log = (line: string): HomeAction => ({ do: 'log', line });
const panel = (value: CustomerHome): HomeAction => store(update_customerhome(value));
const refresh: HomeAction = { do: 'refresh', wait: true };
const tripEnded: HomeAction = { do: 'forgetRide' };

const heldId = (held: HeldTrip): string => idOf(held.trip);
const heldStatus = (held: HeldTrip): ReadStatus | undefined => statusOf(held.trip);

function validPoint(value: unknown): LatLng | null {
  const p = value as { latitude?: unknown; longitude?: unknown } | null | undefined;
  const latitude = Number(p?.latitude);
  const longitude = Number(p?.longitude);
  if (p?.latitude === undefined || p?.latitude === null) return null;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

const pickupOf = (trip: Trip) => validPoint(trip.coordinates?.pickup);
const dropoffOf = (trip: Trip) => validPoint(trip.coordinates?.dropoff);

/** The driver's position as the trip carries it. */
export function driverPoint(trip: Trip): LatLng | null {
  return pointPosition(trip.driverid?.currentLocation) ?? null;
}

function storeTrip(trip: Trip, origin: LatLng | null, destination: LatLng | null): HomeAction {
  return store(TripCraetionwithlocation({ all: trip, location: { origin, destination } }));
}

/** A ride's route starts at the driver once the driver's position is known. */
function fromDriver(trip: Trip): HomeAction {
  return storeTrip(trip, driverPoint(trip) ?? pickupOf(trip), dropoffOf(trip));
}

/**
 * "requestdriverfortripuser" acts for a new search: a trip when none is held, another trip while
 * the held one has not been taken by a driver, or the held trip searched again (after "Book Other
 * Cab" or a no-driver answer).
 */
export function acceptsSearch(held: HeldTrip, trip: Trip): boolean {
  const id = idOf(trip);
  if (id === '') return false;
  const holding = heldId(held);
  if (holding === '') return true;
  if (id === holding) {
    return held.customerhome === 'bookride' || held.customerhome === 'userriderequest-nodata';
  }
  // Any status past "create" (a trip taken, ended or cancelled) keeps a new request out.
  const status = heldStatus(held);
  return isEmpty(status) || status === 'create';
}

const decide = (held: HeldTrip, steps: HomeAction[]): TripDecision => ({
  home: finalHome(held.customerhome, steps),
  steps,
});

function finalHome(start: CustomerHome, steps: HomeAction[]): CustomerHome {
  let home = start;
  for (const step of steps) {
    if (step.do === 'dispatch' && update_customerhome.match(step.action)) {
      home = step.action.payload;
    }
  }
  return home;
}

const nothing = (held: HeldTrip, steps: HomeAction[] = []): TripDecision => ({
  home: held.customerhome,
  steps,
});

// The status each step of the trip brings it to.
const STEP_STATUS: Partial<Record<RiderTripEventName, ReadStatus>> = {
  requestdriverfortripuser: 'create',
  user_detail: 'accept',
  pickup: 'pickup',
  startride: 'startride',
  destinationreached: 'dropoff',
  payment: 'completepayment',
  tripcomplete: 'endtrip',
};

function commanded(held: HeldTrip, command: RiderCommand): TripDecision {
  switch (command.event) {
    case 'backToBookride':
      return decide(held, [local({ Btn: false }), panel('bookride')]);
    case 'leaveTrip':
      return decide(held, [store(ResetTrip()), panel('wheretogo'), tripEnded]);
    case 'cleanSlate':
      return decide(held, [store(ResetTrip()), tripEnded]);
    case 'closeEndtrip':
      return decide(held, [store(ResetTrip()), store(update_userendtrip('')), panel('wheretogo')]);
    case 'paymentRefused':
      return decide(held, [
        store(setmapdirectionn({ origin: null, destination: null })),
        store(update_userendtrip('completed')),
      ]);
    case 'showPanel':
      return decide(held, [panel(command.panel)]);
  }
}

const COMMANDS: ReadonlySet<string> = new Set<RiderCommand['event']>([
  'backToBookride',
  'leaveTrip',
  'cleanSlate',
  'closeEndtrip',
  'paymentRefused',
  'showPanel',
]);

const isCommand = (input: TripEvent | RiderCommand): input is RiderCommand =>
  COMMANDS.has(input.event);

/**
 * What one trip event, or one command of the rider's screens, does to the rider's home, given
 * what the home holds when it arrives.
 */
export function nextCustomerHome(held: HeldTrip, input: TripEvent | RiderCommand): TripDecision {
  if (isCommand(input)) return commanded(held, input);
  // A late copy of an earlier step of the held trip never takes it back.
  const next = STEP_STATUS[input.event];
  if (next !== undefined && sameTrip(held.trip, input.payload)) {
    if (movesBack(heldStatus(held), next)) {
      return nothing(held, [
        log(`user-${input.event} ignored, trip is further on ${heldId(held)}`),
      ]);
    }
  }
  switch (input.event) {
    case 'requestdriverfortripuser': {
      const trip = input.payload;
      if (!acceptsSearch(held, trip)) return nothing(held);
      return decide(held, [
        log(`user - requestdriverfortrip ${idOf(trip)}`),
        panel('userriderequest'),
        storeTrip(trip, pickupOf(trip), dropoffOf(trip)),
        local({ Btn: false, NoData: '' }),
      ]);
    }
    case 'nodriver': {
      const { finaldata, data } = input.payload as NoDriver;
      const line = log(`user-nodriver ${idOf(finaldata)}`);
      const acts =
        typeof finaldata === 'object' &&
        finaldata !== null &&
        idOf(finaldata) !== '' &&
        (heldId(held) === '' || sameTrip(held.trip, finaldata));
      if (!acts) return nothing(held, [line]);
      return decide(held, [
        line,
        panel('userriderequest-nodata'),
        local({ NoData: typeof data === 'string' ? data : '' }),
        store(Data_after_tripcreated(finaldata)),
        local({ Btn: false }),
      ]);
    }
    case 'user_detail': {
      const trip = input.payload;
      if (!sameTrip(held.trip, trip)) return nothing(held);
      return decide(held, [
        panel('userridedetail'),
        storeTrip(trip, pickupOf(trip), dropoffOf(trip)),
        log(`user-user_detail ${idOf(trip)}`),
      ]);
    }
    case 'pickup': {
      const trip = input.payload;
      if (!sameTrip(held.trip, trip)) return nothing(held);
      const driver = driverPoint(trip);
      return decide(held, [
        storeTrip(trip, driver ?? pickupOf(trip), dropoffOf(trip)),
        local({ drivercurrentlocation: driver }),
        log(`user-pickup ${idOf(trip)}`),
      ]);
    }
    case 'startride': {
      const trip = input.payload;
      if (!sameTrip(held.trip, trip)) return nothing(held);
      return decide(held, [log(`user-startride ${idOf(trip)}`), fromDriver(trip)]);
    }
    case 'destinationreached': {
      const trip = input.payload;
      if (!sameTrip(held.trip, trip)) return nothing(held);
      const line = log(`user-destinationreached ${idOf(trip)}`);
      return decide(held, isEmpty(trip.userid) ? [line] : [line, fromDriver(trip)]);
    }
    case 'payment': {
      const trip = input.payload;
      if (isEmpty(trip.userid) || !sameTrip(held.trip, trip)) return nothing(held);
      return decide(held, [log(`user-payment ${idOf(trip)}`), storeTrip(trip, null, null)]);
    }
    case 'tripcomplete': {
      const trip = input.payload;
      if (isEmpty(trip.userid) || !sameTrip(held.trip, trip)) return nothing(held);
      return decide(held, [
        log(`user-tripcomplete ${idOf(trip)}`),
        refresh,
        panel(''),
        store(update_userendtrip('completed')),
        storeTrip(trip, null, null),
        tripEnded,
      ]);
    }
    case 'cancel_trip_by_user': {
      const payload = input.payload as TripCancelledByUser;
      if (!sameTrip(held.trip, payload)) return nothing(held);
      const mine = payload.from === 'you';
      return decide(held, [
        local({ Btn: false }),
        log(`user-cancel_trip_by_user ${idOf(payload)}`),
        local({ cancelSheet: false }),
        ...(mine
          ? [refresh, panel(''), store(update_userendtrip('cancel'))]
          : [panel('wheretogo')]),
        store(ResetTrip()),
        tripEnded,
      ]);
    }
    case 'cancel_trip_by_driver_send_user': {
      const trip = input.payload;
      if (!sameTrip(held.trip, trip)) return nothing(held);
      return decide(held, [
        log(`user-cancel_trip_by_driver_send_user ${idOf(trip)}`),
        panel('canceldriver'),
        local({ NoData: typeof trip.reason === 'string' ? trip.reason : '' }),
        tripEnded,
        refresh,
      ]);
    }
    case 'cancel_trip_suddenly': {
      const trip = input.payload;
      const line = log(`user-cancel_trip_suddenly ${idOf(trip)}`);
      if (!sameTrip(held.trip, trip)) return nothing(held, [line]);
      // The rider ended it from the drawer: the phone lets go of it as the backend did.
      if (trip.By === 'user') {
        return decide(held, [
          line,
          local({ Btn: false, cancelSheet: false }),
          panel('wheretogo'),
          store(ResetTrip()),
          tripEnded,
          refresh,
        ]);
      }
      if (trip.By !== 'driver') return nothing(held, [line]);
      return decide(held, [
        line,
        local({ Btn: false }),
        panel('canceldriver'),
        local({ NoData: 'Suddenly Cancelled By driver' }),
        storeTrip(trip, null, null),
        tripEnded,
      ]);
    }
    case 'updatedriverloc': {
      const { status, location } = input.payload as DriverPosition;
      // Position fixes stay off the log; the status tells what the line was about.
      const line = log(`user-updatedriverloc ${String(status ?? '')}`);
      const at = validPoint(location);
      if (status === 'accept' || location === undefined || location === null) {
        return decide(held, [line, local({ drivercurrentlocation: at })]);
      }
      if (at === null) return nothing(held, [line]);
      return decide(held, [line, store(setmapdirectionn({ origin: at }))]);
    }
    case 'beforewaitingfromdriver':
    case 'afterendwaiting': {
      // The waiting charges change; the rest of the held trip stays as it is.
      const trip = input.payload;
      if (!sameTrip(held.trip, trip)) return nothing(held);
      return decide(held, [
        log(`user-${input.event} ${idOf(trip)}`),
        store(Data_after_tripcreated_waiting({ _id: idOf(trip), fields: waitingFields(trip) })),
      ]);
    }
    case 'online':
      return reconnected(held, input.payload);
  }
}

/**
 * The backend's copy of the current trip after a (re)connection. A later status of the trip held
 * moves the home as a re-login would and ends the busy mark; the same or an earlier status
 * changes nothing, and another trip while one is held is refused. With nothing held the copy is
 * kept.
 */
function reconnected(held: HeldTrip, trip: Trip): TripDecision {
  const status = statusOf(trip);
  const line = log(`user-online ${idOf(trip)}`);
  if (isEmpty(status)) return nothing(held, [line]);
  if (heldId(held) === '') return decide(held, [line, store(Data_after_tripcreated(trip))]);
  if (!sameTrip(held.trip, trip) || !isLater(heldStatus(held), status)) {
    return nothing(held, [line]);
  }
  switch (status) {
    case 'endtrip':
      return decide(held, [
        line,
        refresh,
        panel(''),
        store(update_userendtrip('completed')),
        storeTrip(trip, null, null),
        tripEnded,
      ]);
    case 'cancelbyuser':
      return decide(held, [
        line,
        local({ Btn: false, cancelSheet: false }),
        refresh,
        panel(''),
        store(update_userendtrip('cancel')),
        store(ResetTrip()),
        tripEnded,
      ]);
    case 'cancelbydriver':
      return decide(held, [
        line,
        local({ Btn: false }),
        panel('canceldriver'),
        local({ NoData: typeof trip.reason === 'string' ? trip.reason : '' }),
        tripEnded,
        refresh,
      ]);
    default: {
      const home = customerhomeForStatus(status) ?? held.customerhome;
      const riding = status !== 'accept';
      return decide(held, [
        line,
        riding ? fromDriver(trip) : storeTrip(trip, pickupOf(trip), dropoffOf(trip)),
        ...(home === held.customerhome ? [] : [panel(home)]),
        local({ Btn: false }),
      ]);
    }
  }
}

/** The class the vehicle panel books: one of the price list's classes, or "Book Any". */
export interface VehicleChoice extends Loose {
  /** "bookany" for the choice of any class. */
  type?: string;
  _id?: string;
  TotalPrice?: unknown;
  /** The class's one variant (a list of one in some replies). */
  vehiclevarients?: Loose | Loose[];
  /** The pickup's postal code. */
  Area?: unknown;
  areacode?: unknown;
  /** The applied coupon's id, or "". */
  promo?: unknown;
}

/** What the booking reads from the store. */
export interface BookingInputs {
  trip: Trip | '' | null | undefined;
  currentLocation: unknown;
  dropoff: unknown;
  mapdirection: { km?: unknown; time?: unknown; istoll?: unknown; mcd?: unknown };
  showcoordinates: { pickup: string; dropoff: string };
  riderId: unknown;
}

/** A route without a distance cannot be priced or booked. */
export function hasDistance(inputs: BookingInputs): boolean {
  return !isEmpty(inputs.mapdirection.km) && Number(inputs.mapdirection.km) !== 0;
}

function variantId(choice: VehicleChoice): unknown {
  const v = choice.vehiclevarients;
  return (Array.isArray(v) ? v[0] : v)?._id;
}

/**
 * The trip action call that books the ride, or changes the class of the held trip: the fields in
 * the order the backend takes them.
 */
export function tripCreationPayload(
  inputs: BookingInputs,
  choice: VehicleChoice,
  usersocketId: string,
): RidePayload<'create' | 'updatevechicletype'> {
  const id = heldId({ customerhome: '', trip: inputs.trip });
  const { km, time, istoll, mcd } = inputs.mapdirection;
  const booking = {
    pickup: inputs.currentLocation,
    drop: inputs.dropoff,
    promo: choice.promo,
    usersocketId,
    istoll,
    time: Number(time),
    km: Number(km),
    userid: inputs.riderId,
    mcd: isEmpty(mcd) ? 0 : Number(mcd),
    status: id === '' ? ('create' as const) : ('updatevechicletype' as const),
    location: { pickup: inputs.showcoordinates.pickup, dropoff: inputs.showcoordinates.dropoff },
  };
  const vehicle =
    choice.type === 'bookany'
      ? { areacode: choice.areacode, vehicletype: 'bookany', Area: choice.Area }
      : {
          TotalPrice: choice.TotalPrice as TotalPrice | undefined,
          Area: choice.Area,
          vehicletype: choice._id,
          vehiclevarientid: variantId(choice),
          areacode: choice.areacode,
        };
  // The fields in this order, `_id` first when the trip is held.
  return id === '' ? { ...booking, ...vehicle } : { _id: id, ...booking, ...vehicle };
}
