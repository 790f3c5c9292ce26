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
  ResetTrip,
  setmapdirectionn,
  TripCraetionwithlocation,
} from '@core/store/riderSlice';
import { update_customerhome, update_userendtrip } from '@core/store/splashSlice';

import type { CustomerHome, UserEndTrip } from '@core/store/tripStates';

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
  customerhome: string;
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
] as const;

export type RiderTripEventName = (typeof RIDER_TRIP_EVENTS)[number];

/** One trip event with its payload, as the router hands it over. */
export type TripEvent = {
  [E in RiderTripEventName]: { event: E; payload: ReceivedEvents[E] };
}[RiderTripEventName];

/** One step of a decision, carried out in order. */
export type HomeAction =
  | { kind: 'store'; action: UnknownAction }
  | { kind: 'local'; change: Partial<HomeLocal> }
  | { kind: 'log'; line: string }
  /** Reads the account again (with the rider's token); the steps after it wait for the reply. */
  | { kind: 'refreshAccount' }
  /** The trip is over: its id must not ride along in the next socket handshake. */
  | { kind: 'tripEnded' };

export interface TripDecision {
  /** The panel value once every step ran. */
  home: string;
  actions: HomeAction[];
}

const store = (action: UnknownAction): HomeAction => ({ kind: 'store', action });
const local = (change: Partial<HomeLocal>): HomeAction => ({ kind: 'local', change });
const log = (line: string): HomeAction => ({ kind: 'log', line });
const panel = (value: CustomerHome): HomeAction => store(update_customerhome(value));

function heldId(held: HeldTrip): string {
  const trip = held.trip;
  if (typeof trip !== 'object' || trip === null) return '';
  return isEmpty(trip._id) ? '' : String(trip._id);
}

function heldStatus(held: HeldTrip): string {
  const trip = held.trip;
  return typeof trip === 'object' && trip !== null && typeof trip.status === 'string'
    ? trip.status
    : '';
}

const idOf = (record: Loose | undefined): string =>
  record && !isEmpty(record._id) ? String(record._id) : '';

/** Is this event's trip the one the home holds? */
function sameTrip(held: HeldTrip, record: Loose | undefined): boolean {
  const id = heldId(held);
  return id !== '' && idOf(record) === id;
}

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
  return status === '' || status === 'create';
}

const decide = (held: HeldTrip, actions: HomeAction[]): TripDecision => ({
  home: finalHome(held.customerhome, actions),
  actions,
});

function finalHome(start: string, actions: HomeAction[]): string {
  let home = start;
  for (const step of actions) {
    if (step.kind === 'store' && update_customerhome.match(step.action)) home = step.action.payload;
  }
  return home;
}

const nothing = (held: HeldTrip): TripDecision => ({ home: held.customerhome, actions: [] });

/** What one trip event does to the rider's home, given what the home holds when it arrives. */
export function nextCustomerHome(held: HeldTrip, input: TripEvent): TripDecision {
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
        (heldId(held) === '' || sameTrip(held, finaldata));
      if (!acts) return { home: held.customerhome, actions: [line] };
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
      if (!sameTrip(held, trip)) return nothing(held);
      return decide(held, [
        panel('userridedetail'),
        storeTrip(trip, pickupOf(trip), dropoffOf(trip)),
        log(`user-user_detail ${idOf(trip)}`),
      ]);
    }
    case 'pickup': {
      const trip = input.payload;
      if (!sameTrip(held, trip)) return nothing(held);
      const driver = driverPoint(trip);
      return decide(held, [
        storeTrip(trip, driver ?? pickupOf(trip), dropoffOf(trip)),
        local({ drivercurrentlocation: driver }),
        log(`user-pickup ${idOf(trip)}`),
      ]);
    }
    case 'startride': {
      const trip = input.payload;
      if (!sameTrip(held, trip)) return nothing(held);
      return decide(held, [log(`user-startride ${idOf(trip)}`), fromDriver(trip)]);
    }
    case 'destinationreached': {
      const trip = input.payload;
      if (!sameTrip(held, trip)) return nothing(held);
      const line = log(`user-destinationreached ${idOf(trip)}`);
      return decide(held, isEmpty(trip.userid) ? [line] : [line, fromDriver(trip)]);
    }
    case 'payment': {
      const trip = input.payload;
      if (isEmpty(trip.userid) || !sameTrip(held, trip)) return nothing(held);
      return decide(held, [log(`user-payment ${idOf(trip)}`), storeTrip(trip, null, null)]);
    }
    case 'tripcomplete': {
      const trip = input.payload;
      if (isEmpty(trip.userid) || !sameTrip(held, trip)) return nothing(held);
      return decide(held, [
        log(`user-tripcomplete ${idOf(trip)}`),
        { kind: 'refreshAccount' },
        panel(''),
        store(update_userendtrip('completed')),
        storeTrip(trip, null, null),
        { kind: 'tripEnded' },
      ]);
    }
    case 'cancel_trip_by_user': {
      const payload = input.payload as TripCancelledByUser;
      if (!sameTrip(held, payload)) return nothing(held);
      const mine = payload.from === 'you';
      return decide(held, [
        local({ Btn: false }),
        log(`user-cancel_trip_by_user ${idOf(payload)}`),
        local({ cancelSheet: false }),
        ...(mine
          ? [{ kind: 'refreshAccount' } as const, panel(''), store(update_userendtrip('cancel'))]
          : [panel('wheretogo')]),
        store(ResetTrip()),
        { kind: 'tripEnded' },
      ]);
    }
    case 'cancel_trip_by_driver_send_user': {
      const trip = input.payload;
      if (!sameTrip(held, trip)) return nothing(held);
      return decide(held, [
        log(`user-cancel_trip_by_driver_send_user ${idOf(trip)}`),
        panel('canceldriver'),
        local({ NoData: typeof trip.reason === 'string' ? trip.reason : '' }),
        { kind: 'tripEnded' },
        { kind: 'refreshAccount' },
      ]);
    }
    case 'cancel_trip_suddenly': {
      const trip = input.payload;
      const line = log(`user-cancel_trip_suddenly ${idOf(trip)}`);
      if (!sameTrip(held, trip)) return { home: held.customerhome, actions: [line] };
      // The rider ended it from the drawer: the phone lets go of it as the backend did.
      if (trip.By === 'user') {
        return decide(held, [
          line,
          local({ Btn: false, cancelSheet: false }),
          panel('wheretogo'),
          store(ResetTrip()),
          { kind: 'tripEnded' },
          { kind: 'refreshAccount' },
        ]);
      }
      if (trip.By !== 'driver') return { home: held.customerhome, actions: [line] };
      return decide(held, [
        line,
        local({ Btn: false }),
        panel('canceldriver'),
        local({ NoData: 'Suddenly Cancelled By driver' }),
        storeTrip(trip, null, null),
        { kind: 'tripEnded' },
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
      if (at === null) return { home: held.customerhome, actions: [line] };
      return decide(held, [line, store(setmapdirectionn({ origin: at }))]);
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
