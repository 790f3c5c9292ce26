/*
 * Drives the rider home's trip decisions through real Redux slices. Each event or command goes to
 * nextCustomerHome with the current panel and held trip; the returned steps are applied in order,
 * and the resulting view, logs and effects are compared with what is expected. State carries over
 * from one event to the next within a home, so the order of sends matters, while each case builds
 * a home of its own. The booking payload is checked separately, from plain inputs.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { DriverPosition } from '@core/net/events';
import type { LatLng, Trip } from '@core/store/records';
import { readStatus } from '@core/store/tripStates';
import riderReducer, { TripCraetionwithlocation } from '@core/store/riderSlice';
import splashReducer, { update_customerhome } from '@core/store/splashSlice';

import { sheetLayout } from '@screens/rider/trip/liveTrip';

import {
  initialHomeLocal,
  nextCustomerHome,
  tripCreationPayload,
  type BookingInputs,
  type HomeLocal,
  type RiderCommand,
  type TripEvent,
} from './riderTrip';

/**
 * Three different points, so a route start tells whether it came from the trip's pickup or from
 * the driver's position.
 */
const pickup: LatLng = { latitude: 28.61, longitude: 77.2 };
const dropoff: LatLng = { latitude: 28.55, longitude: 77.25 };
const driverAt: LatLng = { latitude: 28.6, longitude: 77.21 };

/**
 * Builds a searching trip by default, with the driver's position stored latitude first. `extra`
 * replaces whole top-level fields instead of merging into them: passing `driverid: { _id: 'd1' }`
 * also removes the driver's position, and `userid: {}` removes the rider's id.
 */
function trip(_id: string, status = 'create', extra: Partial<Trip> = {}): Trip {
  return {
    _id,
    status: readStatus(status),
    coordinates: { pickup, dropoff },
    userid: { _id: 'u1' },
    driverid: {
      _id: 'd1',
      currentLocation: { type: 'Point', coordinates: [driverAt.latitude, driverAt.longitude] },
    },
    ...extra,
  };
}

/** The home as a small machine over the real slices: decisions applied, refreshes answered. */
function home(start: { customerhome?: string; trip?: Trip } = {}) {
  // The keys `splashmodal` and `Slice` are the names under which `send` and `view` read the state
  // below, so they have to change together.
  const store = configureStore({ reducer: { splashmodal: splashReducer, Slice: riderReducer } });
  store.dispatch(update_customerhome((start.customerhome ?? 'wheretogo') as never));
  // A starting trip is stored through the slice's own action, which takes the route ends along
  // with it. Cases that expect "origin: pickup" without any earlier event rely on this.
  if (start.trip) {
    store.dispatch(
      TripCraetionwithlocation({
        all: start.trip,
        location: { origin: pickup, destination: dropoff },
      }),
    );
  }
  // Stands in for the state the home keeps outside the store. It begins as a copy of the initial
  // values, and each "local" step merges its change into a new object.
  let local: HomeLocal = { ...initialHomeLocal };
  const logs: string[] = [];
  // Holds the names of steps that reach outside the store, such as "refresh" and "forgetRide".
  // They are recorded and not carried out.
  const effects: string[] = [];
  const send = (...events: (TripEvent | RiderCommand)[]) => {
    for (const event of events) {
      // The state is read again for each event, so a second event in the same call meets the panel
      // and trip that the first one left.
      const s = store.getState();
      const decision = nextCustomerHome(
        { customerhome: s.splashmodal.customerhome, trip: s.Slice.data_after_tripcreated },
        event,
      );
      // Steps run strictly in the order returned. A kind of step that is not handled by name here
      // ends up in `effects`, so a new kind shows up there instead of being lost.
      for (const step of decision.steps) {
        if (step.do === 'dispatch') store.dispatch(step.action);
        else if (step.do === 'local') local = { ...local, ...step.change };
        else if (step.do === 'log') logs.push(step.line);
        else effects.push(step.do);
      }
      // The panel a decision announces must be the one its dispatches really left in the store.
      // This runs for each event sent, so cases about logs or charges check it too.
      expect(decision.home).toBe(store.getState().splashmodal.customerhome);
    }
    return view();
  };
  const view = () => {
    const s = store.getState();
    // The held trip may be "" before the first trip or {} after a reset. Both read as a null id
    // and a null status, so the cases need not tell them apart.
    const held = s.Slice.data_after_tripcreated;
    // Store values and local ones are laid out flat in one object. Comparing a whole view with an
    // earlier one therefore proves that neither part changed; logs and effects are not in it and
    // need their own checks.
    return {
      customerhome: s.splashmodal.customerhome,
      userendtrip: s.splashmodal.userendtrip,
      tripId: typeof held === 'object' ? (held._id ?? null) : null,
      status: typeof held === 'object' ? (held.status ?? null) : null,
      origin: s.Slice.mapdirection.origin,
      destination: s.Slice.mapdirection.destination,
      ...local,
    };
  };
  return { send, view, logs, effects, store };
}

/**
 * Ties the payload's type to the event's name, so a payload of the wrong shape fails to compile.
 * The cast is needed because TypeScript cannot match the two for a generic `E`.
 */
const ev = <E extends TripEvent['event']>(
  event: E,
  payload: Extract<TripEvent, { event: E }>['payload'],
): TripEvent => ({ event, payload }) as TripEvent;

describe('one whole ride', () => {
  // One home lives through the whole ride, so each expectation depends on all the events above it.
  it('moves the panel, the modal and the route ends as the trip goes', () => {
    const h = home({ customerhome: 'bookride' });
    expect(h.send(ev('requestdriverfortripuser', trip('t1')))).toMatchObject({
      customerhome: 'userriderequest',
      tripId: 't1',
      origin: pickup,
      destination: dropoff,
      Btn: false,
      NoData: '',
    });
    expect(h.send(ev('user_detail', trip('t1', 'accept')))).toMatchObject({
      customerhome: 'userridedetail',
      status: 'accept',
      origin: pickup,
      destination: dropoff,
    });
    // From "pickup" on, the route starts at the driver's position carried by the trip (28.6,
    // 77.21) and no longer at the rider's pickup (28.61, 77.2). The same point also places the
    // car.
    expect(h.send(ev('pickup', trip('t1', 'pickup')))).toMatchObject({
      customerhome: 'userridedetail',
      status: 'pickup',
      origin: driverAt,
      destination: dropoff,
      drivercurrentlocation: driverAt,
    });
    expect(h.send(ev('startride', trip('t1', 'startride')))).toMatchObject({
      customerhome: 'userridedetail',
      status: 'startride',
      origin: driverAt,
    });
    expect(h.send(ev('destinationreached', trip('t1', 'dropoff')))).toMatchObject({
      status: 'dropoff',
      origin: driverAt,
      destination: dropoff,
    });
    // The payment clears both route ends but leaves the live sheet open; the panel closes only
    // with "tripcomplete".
    expect(h.send(ev('payment', trip('t1', 'completepayment')))).toMatchObject({
      customerhome: 'userridedetail',
      status: 'completepayment',
      origin: null,
      destination: null,
    });
    expect(h.send(ev('tripcomplete', trip('t1', 'endtrip')))).toMatchObject({
      customerhome: '',
      userendtrip: 'completed',
      // Kept for the rating.
      tripId: 't1',
      status: 'endtrip',
    });
    // The whole ride asks for one refresh and then one "forgetRide". The exact comparison fails if
    // either is asked for twice or in the other order.
    expect(h.effects).toEqual(['refresh', 'forgetRide']);
    // One line per event, each ending in the trip's id, shows that no step was skipped or handled
    // twice.
    expect(h.logs).toEqual([
      'user - requestdriverfortrip t1',
      'user-user_detail t1',
      'user-pickup t1',
      'user-startride t1',
      'user-destinationreached t1',
      'user-payment t1',
      'user-tripcomplete t1',
    ]);
  });

  it("starts the route at the pickup when the driver's position is unknown", () => {
    const h = home({ customerhome: 'userridedetail', trip: trip('t1', 'pickup') });
    // The replaced `driverid` has no position, so the route has to fall back to the trip's own
    // pickup point.
    const blind = trip('t1', 'startride', { driverid: { _id: 'd1' } });
    expect(h.send(ev('startride', blind))).toMatchObject({ origin: pickup, destination: dropoff });
  });
});

// Every guarded event with another trip's id, while a live trip is held.
const others: [string, TripEvent][] = [
  ['nodriver', ev('nodriver', { finaldata: trip('t2'), data: 'none' })],
  ['user_detail', ev('user_detail', trip('t2', 'accept'))],
  ['pickup', ev('pickup', trip('t2', 'pickup'))],
  ['startride', ev('startride', trip('t2', 'startride'))],
  ['destinationreached', ev('destinationreached', trip('t2', 'dropoff'))],
  ['payment', ev('payment', trip('t2', 'completepayment'))],
  ['tripcomplete', ev('tripcomplete', trip('t2', 'endtrip'))],
  ['cancel_trip_by_user (you)', ev('cancel_trip_by_user', { _id: 't2', from: 'you' })],
  ['cancel_trip_by_user (other)', ev('cancel_trip_by_user', { _id: 't2', from: 'cancel' })],
  [
    'cancel_trip_by_driver_send_user',
    ev('cancel_trip_by_driver_send_user', { _id: 't2', reason: 'Car trouble' }),
  ],
  ['cancel_trip_suddenly', ev('cancel_trip_suddenly', { ...trip('t2'), By: 'driver' })],
  ['requestdriverfortripuser', ev('requestdriverfortripuser', trip('t2'))],
];

describe('guards', () => {
  it.each(others)('%s for another trip changes nothing', (_name, event) => {
    // The held trip is already at "accept". That matters for "requestdriverfortripuser", which may
    // replace a trip that is still searching but not one a driver has taken.
    const h = home({ customerhome: 'userridedetail', trip: trip('t1', 'accept') });
    const before = h.view();
    expect(h.send(event)).toEqual(before);
    // Effects are outside the view, so an unwanted refresh would go unnoticed without this check.
    // Logs are left out because some events write a line even when they are refused.
    expect(h.effects).toEqual([]);
  });

  // [case, acts, panel held, trip held, payload id]
  it.each<[string, boolean, string, Trip | undefined, string]>([
    ['no trip held', true, 'bookride', undefined, 't1'],
    ['a reset trip held', true, 'bookride', {}, 't1'],
    ['a new id while the held trip searches', true, 'userriderequest', trip('t1'), 't2'],
    ['a new id while the held trip is taken', false, 'userridedetail', trip('t1', 'accept'), 't2'],
    ['a new id while a finished trip is held', false, '', trip('t1', 'endtrip'), 't2'],
    ['the held id after "Book Other Cab"', true, 'bookride', trip('t1'), 't1'],
    ['the held id after "nodriver"', true, 'userriderequest-nodata', trip('t1'), 't1'],
    ['the held id while searching', false, 'userriderequest', trip('t1'), 't1'],
    ['the held id on the live sheet', false, 'userridedetail', trip('t1', 'accept'), 't1'],
    ['a payload without id', false, 'bookride', undefined, ''],
  ])('"requestdriverfortripuser" with %s: acts %s', (_case, acts, panel, held, id) => {
    // For the held id the panel decides: "t1" acts from "bookride" and "userriderequest-nodata",
    // where the rider can ask again, and does nothing from "userriderequest" or the live sheet.
    // For a new id the held trip's status decides.
    const h = home({ customerhome: panel, trip: held });
    const before = h.view();
    const after = h.send(ev('requestdriverfortripuser', trip(id)));
    // An accepted request must also store the payload's trip, hence the id check; a refused one
    // must leave the whole view as it was.
    if (acts) expect(after).toMatchObject({ customerhome: 'userriderequest', tripId: id });
    else expect(after).toEqual(before);
  });

  // Each row names only the fields that matter to it. The rows differ mostly in whether the trip
  // survives: a cancellation by the driver keeps it behind the "canceldriver" panel, while one by
  // the rider lets it go and `tripId` becomes null.
  it.each<[string, { customerhome: string; trip?: Trip }, TripEvent, object]>([
    [
      'nodriver for the held trip',
      { customerhome: 'userriderequest', trip: trip('t1') },
      ev('nodriver', { finaldata: trip('t1'), data: 'No driver is available right now' }),
      { customerhome: 'userriderequest-nodata', NoData: 'No driver is available right now' },
    ],
    [
      'nodriver with no trip held keeps its trip',
      { customerhome: 'wheretogo' },
      ev('nodriver', { finaldata: trip('t9'), data: 'Nobody around' }),
      { customerhome: 'userriderequest-nodata', NoData: 'Nobody around', tripId: 't9' },
    ],
    [
      'cancel_trip_by_user from "you"',
      { customerhome: 'userridedetail', trip: trip('t1', 'accept') },
      ev('cancel_trip_by_user', { _id: 't1', from: 'you' }),
      { customerhome: '', userendtrip: 'cancel', tripId: null, cancelSheet: false, origin: null },
    ],
    [
      'cancel_trip_by_user from anyone else',
      { customerhome: 'userriderequest-nodata', trip: trip('t1') },
      ev('cancel_trip_by_user', { _id: 't1', from: 'cancel' }),
      { customerhome: 'wheretogo', userendtrip: '', tripId: null },
    ],
    [
      'cancel_trip_by_driver_send_user keeps the trip',
      { customerhome: 'userridedetail', trip: trip('t1', 'accept') },
      ev('cancel_trip_by_driver_send_user', { _id: 't1', reason: 'Car trouble' }),
      { customerhome: 'canceldriver', NoData: 'Car trouble', tripId: 't1' },
    ],
    [
      'cancel_trip_suddenly by the driver',
      { customerhome: 'userridedetail', trip: trip('t1', 'pickup') },
      ev('cancel_trip_suddenly', { ...trip('t1', 'cancelbydriver'), By: 'driver' }),
      {
        customerhome: 'canceldriver',
        NoData: 'Suddenly Cancelled By driver',
        origin: null,
        destination: null,
      },
    ],
    [
      'cancel_trip_suddenly by the rider (New Trip) lets the trip go',
      { customerhome: 'userridedetail', trip: trip('t1', 'accept') },
      ev('cancel_trip_suddenly', { ...trip('t1', 'cancelbyuser'), By: 'user' }),
      { customerhome: 'wheretogo', tripId: null },
    ],
  ])('%s', (_case, start, event, expected) => {
    const h = home(start);
    expect(h.send(event)).toMatchObject(expected);
  });

  // The first two payloads carry the held id "t1" and a status further on, so the missing rider id
  // alone is what stops them. The third has no `finaldata`, so there is no id to compare.
  it.each<[string, TripEvent]>([
    ['payment without its rider', ev('payment', trip('t1', 'completepayment', { userid: {} }))],
    ['tripcomplete without its rider', ev('tripcomplete', trip('t1', 'endtrip', { userid: {} }))],
    ['nodriver without its trip', ev('nodriver', { data: 'none' })],
  ])('%s changes nothing', (_case, event) => {
    const h = home({ customerhome: 'userridedetail', trip: trip('t1', 'accept') });
    const before = h.view();
    expect(h.send(event)).toEqual(before);
  });

  it('logs "nodriver" and "cancel_trip_suddenly" even when their guard fails', () => {
    const h = home({ customerhome: 'userridedetail', trip: trip('t1', 'accept') });
    h.send(
      ev('nodriver', { finaldata: trip('t2') }),
      ev('cancel_trip_suddenly', { ...trip('t2'), By: 'driver' }),
      ev('user_detail', trip('t2')),
    );
    // Three events were sent and two lines came out: "user_detail" for another trip is dropped
    // silently, while the other two log before their guard is asked.
    expect(h.logs).toEqual(['user-nodriver t2', 'user-cancel_trip_suddenly t2']);
  });

  it('runs the account refresh before the cancelled modal and resets the trip last', () => {
    // Calls the decision directly, because the `home` helper sends dispatches to the store and
    // effects to a list, which loses their order relative to each other.
    const decision = nextCustomerHome(
      { customerhome: 'userridedetail', trip: trip('t1', 'accept') },
      ev('cancel_trip_by_user', { _id: 't1', from: 'you' }),
    );
    // Each step is reduced to one name: the action type for a dispatch, the first changed key for
    // a local change, otherwise the kind of step.
    const order = decision.steps.map((a) =>
      a.do === 'dispatch' ? a.action.type : a.do === 'local' ? Object.keys(a.change)[0] : a.do,
    );
    expect(order).toEqual([
      'Btn',
      'log',
      'cancelSheet',
      'refresh',
      'splashmodal/update_customerhome',
      'splashmodal/update_userendtrip',
      'users/ResetTrip',
      'forgetRide',
    ]);
  });
});

describe('the copy of the trip after a reconnect ("online")', () => {
  // The panel that belongs to each held status, so every row starts from a state the home can
  // really be in.
  const homeOf: Record<string, string> = {
    create: 'userriderequest',
    accept: 'userridedetail',
    pickup: 'userridedetail',
    startride: 'userridedetail',
    dropoff: 'userridedetail',
    completepayment: 'userridedetail',
  };

  // [held status, status of the copy, panel after, status held after, end-of-trip modal]
  it.each<[string, string, string, string | null, string]>([
    ['create', 'accept', 'userridedetail', 'accept', ''],
    ['create', 'startride', 'userridedetail', 'startride', ''],
    ['accept', 'pickup', 'userridedetail', 'pickup', ''],
    ['startride', 'dropoff', 'userridedetail', 'dropoff', ''],
    ['dropoff', 'completepayment', 'userridedetail', 'completepayment', ''],
    ['completepayment', 'endtrip', '', 'endtrip', 'completed'],
    ['pickup', 'cancelbydriver', 'canceldriver', 'pickup', ''],
    ['accept', 'cancelbyuser', '', null, 'cancel'],
    // The same or an earlier status changes nothing.
    ['startride', 'startride', 'userridedetail', 'startride', ''],
    ['startride', 'accept', 'userridedetail', 'startride', ''],
    ['completepayment', 'dropoff', 'userridedetail', 'completepayment', ''],
  ])('held at "%s", a copy at "%s"', (held, status, panel, after, modal) => {
    const h = home({ customerhome: homeOf[held], trip: trip('t1', held) });
    const view = h.send(ev('online', trip('t1', status)));
    // A cancellation by the driver changes the panel but not the stored status, which stays
    // "pickup". A cancellation by the rider empties the trip, so the status reads null.
    expect(view).toMatchObject({ customerhome: panel, status: after, userendtrip: modal });
  });

  it('at the live sheet a copy at "dropoff" brings the payment, and ends the busy mark', () => {
    const h = home({ customerhome: 'userridedetail', trip: trip('t1', 'startride') });
    const view = h.send(ev('online', trip('t1', 'dropoff')));
    // The copy alone has to bring the payment bar, with no "destinationreached" before it. `view`
    // gives null for a missing status while sheetLayout is called with undefined, hence the
    // conversion.
    expect(sheetLayout(view.status ?? undefined).bar).toBe('pay');
    expect(view.Btn).toBe(false);
  });

  it('the searching panel moves to the live sheet when the acceptance was missed', () => {
    const h = home({ customerhome: 'userriderequest', trip: trip('t1') });
    // The late "user_detail" after the copy repeats what is already known and must leave the home
    // on the live sheet.
    h.send(ev('online', trip('t1', 'accept')), ev('user_detail', trip('t1', 'accept')));
    expect(h.view()).toMatchObject({ customerhome: 'userridedetail', status: 'accept' });
  });

  it('another trip while one is held changes nothing', () => {
    const h = home({ customerhome: 'userridedetail', trip: trip('t1', 'accept') });
    const before = h.view();
    // The copy is further along than the held trip ("startride" against "accept"), so only the
    // differing id can be what rejects it.
    expect(h.send(ev('online', trip('t2', 'startride')))).toEqual(before);
  });
});

describe("the rider's own commands", () => {
  // [command, panel held, panel after, trip kept, end-of-trip modal after]
  it.each<[RiderCommand, string, string, boolean, string]>([
    [{ event: 'backToBookride' }, 'userriderequest-nodata', 'bookride', true, ''],
    [{ event: 'leaveTrip' }, 'canceldriver', 'wheretogo', false, ''],
    [{ event: 'closeEndtrip' }, '', 'wheretogo', false, ''],
    [{ event: 'paymentRefused' }, 'userridedetail', 'userridedetail', true, 'completed'],
    [{ event: 'showPanel', panel: 'createtrip' }, 'bookride', 'createtrip', true, ''],
  ])('%j', (command, from, panel, kept, modal) => {
    // All rows hold the same trip at "dropoff", so the differences in the result come from the
    // command and the starting panel.
    const h = home({ customerhome: from, trip: trip('t1', 'dropoff') });
    const view = h.send(command);
    expect(view).toMatchObject({ customerhome: panel, userendtrip: modal });
    // Leaving the trip and closing the end-of-trip modal let the trip go. A refused payment keeps
    // it, together with the live sheet, and opens the "completed" modal on top.
    expect(view.tripId).toBe(kept ? 't1' : null);
  });
});

describe('the order of the steps', () => {
  it.each<[string, string, TripEvent]>([
    ['a late "user_detail" while riding', 'startride', ev('user_detail', trip('t1', 'accept'))],
    ['a late "pickup" while riding', 'startride', ev('pickup', trip('t1', 'pickup'))],
    [
      'a late "destinationreached" after the payment',
      'completepayment',
      ev('destinationreached', trip('t1', 'dropoff')),
    ],
  ])('%s is ignored and logged', (_case, held, event) => {
    const h = home({ customerhome: 'userridedetail', trip: trip('t1', held) });
    const before = h.view();
    expect(h.send(event)).toEqual(before);
    // `before` may be used here because the line above proved the view unchanged. A late "accept"
    // that got through would bring the sheet back to an earlier stage of the ride.
    expect(sheetLayout(before.status ?? undefined).cancelBar).toBe(false);
    // A late event for the held trip leaves a line saying it was ignored, unlike a "user_detail"
    // for another trip, which leaves none.
    expect(h.logs).toEqual([`user-${event.event} ignored, trip is further on t1`]);
  });

  it('a waiting event changes its charges and keeps the rest of the trip', () => {
    // The booking number is absent from the waiting event, so it would vanish if the event
    // replaced the trip instead of being merged into it.
    const held = trip('t1', 'startride', { bookingnumber: 77 });
    const h = home({ customerhome: 'userridedetail', trip: held });
    // The first event also carries the status "pickup", which is behind the held "startride" and
    // must not be taken over. The second belongs to "t2", so its 9 minutes must not replace the 4.
    h.send(
      ev('afterendwaiting', {
        _id: 't1',
        status: readStatus('pickup'),
        ontransitwaitingminute: 4,
        ontransitwaitingamount: 8,
      }),
      ev('afterendwaiting', { _id: 't2', ontransitwaitingminute: 9 }),
    );
    // Reads the stored trip itself, since the view shows only its id and status.
    expect(h.store.getState().Slice.data_after_tripcreated).toEqual({
      ...held,
      ontransitwaitingminute: 4,
      ontransitwaitingamount: 8,
    });
  });
});

describe("the driver's position", () => {
  it.each<[string, DriverPosition, Partial<ReturnType<ReturnType<typeof home>['view']>>]>([
    [
      '"accept" moves the car',
      { status: 'accept', location: driverAt },
      { drivercurrentlocation: driverAt },
    ],
    [
      '"accept" without a position removes the car',
      { status: 'accept' },
      { drivercurrentlocation: null },
    ],
    [
      "a ride moves the route's start",
      { status: 'startride', location: driverAt },
      { origin: driverAt },
    ],
    [
      'a ride without a position changes nothing visible',
      { status: 'startride' },
      { origin: pickup },
    ],
  ])('%s', (_case, payload, expected) => {
    const h = home({ customerhome: 'userridedetail', trip: trip('t1', 'accept') });
    // Puts the car at (1, 2) first, so the row that expects null proves a removal. It also shows
    // that an "accept" position leaves the route alone: in the last row the origin is still the
    // pickup.
    h.send(ev('updatedriverloc', { status: 'accept', location: { latitude: 1, longitude: 2 } }));
    // The status inside the payload decides what moves: the held trip is at "accept" in each row,
    // yet a "startride" position shifts the route's start.
    expect(h.send(ev('updatedriverloc', payload))).toMatchObject(expected);
    // Positions must stay out of the logs; a coordinate such as 28.6 would match this pattern.
    expect(h.logs.every((line) => !/\d+\.\d+/.test(line))).toBe(true);
  });
});

describe('the booking payload', () => {
  // Distance and time come in as strings here, "4.2" and "700", and are expected as the numbers
  // 4.2 and 700 in the payload.
  const inputs = (held: BookingInputs['trip']): BookingInputs => ({
    trip: held,
    currentLocation: { ...pickup, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    dropoff: { ...dropoff, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    mapdirection: { km: '4.2', time: '700', istoll: 1 },
    showcoordinates: { pickup: 'Connaught Place', dropoff: 'India Gate' },
    riderId: 'u1',
  });
  // The fields that both kinds of booking share. The points are passed on whole, with their
  // deltas, and `mcd` is expected as 0 although no input supplies it.
  const common = {
    pickup: inputs('').currentLocation,
    drop: inputs('').dropoff,
    promo: 'c1',
    usersocketId: 'sock',
    istoll: 1,
    time: 700,
    km: 4.2,
    userid: 'u1',
    mcd: 0,
  };
  // Two ids are renamed on the way: `_id` becomes `vehicletype`, and the id inside
  // `vehiclevarients` becomes `vehiclevarientid`.
  const auto = {
    _id: 'v1',
    TotalPrice: { grandtotal: 120 },
    vehiclevarients: { _id: 'var1' },
    Area: '110001',
    areacode: 'a1',
    promo: 'c1',
  };

  it('books a class for a new trip, fields in order', () => {
    const payload = tripCreationPayload(inputs(''), auto, 'sock');
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(payload)).toEqual([
      ...Object.keys(common).slice(0, 10),
      'status',
      'location',
      'TotalPrice',
      'Area',
      'vehicletype',
      'vehiclevarientid',
      'areacode',
    ]);
    expect(payload).toEqual({
      ...common,
      status: 'create',
      location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
      TotalPrice: { grandtotal: 120 },
      Area: '110001',
      vehicletype: 'v1',
      vehiclevarientid: 'var1',
      areacode: 'a1',
    });
  });

  it('changes the class of the held trip', () => {
    // A held trip with an id turns the booking into a change of that trip: the id comes first and
    // the status is no longer "create".
    const payload = tripCreationPayload(inputs(trip('t1')), auto, 'sock');
    expect(Object.keys(payload)[0]).toBe('_id');
    expect(payload).toMatchObject({ _id: 't1', status: 'updatevechicletype' });
  });

  it('books any class', () => {
    // A reset trip ({}) has no id and so counts as a new booking. "bookany" takes the place of a
    // vehicle id, and neither a price nor a variant id is expected.
    const payload = tripCreationPayload(
      inputs({}),
      { type: 'bookany', Area: '110001', areacode: 'a1', promo: '' },
      'sock',
    );
    expect(payload).toEqual({
      ...common,
      promo: '',
      status: 'create',
      location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
      areacode: 'a1',
      vehicletype: 'bookany',
      Area: '110001',
    });
  });
});

it('stores a "nodriver" trip without touching the route', () => {
  const h = home({ customerhome: 'userriderequest', trip: trip('t1') });
  // The payload is the held trip with another distance. Its route ends must remain as they were
  // seeded, where a payment or a sudden cancellation by the driver would clear them.
  expect(
    h.send(ev('nodriver', { finaldata: trip('t1', 'create', { km: 9 }), data: 'x' })),
  ).toMatchObject({
    origin: pickup,
    destination: dropoff,
  });
});
