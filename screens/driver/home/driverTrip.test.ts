/*
 * Runs trip events and driver commands through the trip machine against a real Redux store, with
 * no screen, socket or server. The play helper seeds two slices, gives each event the state left
 * by the one before, dispatches the store steps at once and collects the other steps as short
 * strings. Tables of cases then compare the resulting home, trip, requests and effects, where the
 * order of the effects counts too. Repeated, late and foreign events are tested beside the
 * ordinary ones. The last two groups call the push mapping and the panel choice directly, without
 * a store.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import driver, { IsOnline, OnGoingtrip, TripReq } from '@core/store/driverSlice';
import type { Trip } from '@core/store/records';
import splashmodal, { update_driverhome } from '@core/store/splashSlice';
import { type DriverHome, readStatus } from '@core/store/tripStates';

import {
  eventOfPush,
  nextDriverHome,
  panelOf,
  type DriverCommand,
  type DriverEvent,
  type Step,
} from './driverTrip';

// The real module needs its native part, which does not exist under jest, so anything the imports
// load from it gets this object. `clear` returns a promise, as the real one does.
jest.mock('@react-native-async-storage/async-storage', () => ({ clear: jest.fn(async () => {}) }));

const rider = (id: string) => ({ _id: id, fullname: `Rider ${id}` });
/**
 * The rider's id follows from the trip's, so request('t1') belongs to 'u-t1' and two requests have
 * different riders unless a case passes the same riderId. The two coordinates differ so that a
 * directions effect shows which one was used: 28.6,77.2 is the pickup and 28.5,77.3 the drop-off.
 */
const request = (id: string, riderId = `u-${id}`): Trip => ({
  _id: id,
  status: 'create',
  userid: rider(riderId),
  coordinates: {
    pickup: { latitude: 28.6, longitude: 77.2 },
    dropoff: { latitude: 28.5, longitude: 77.3 },
  },
});
/**
 * A request as it looks once a driver has it. `extra` is spread last, so a case can override any
 * field; the default `onride: false` matters, because "user_detail" with `onride: true` is only
 * logged.
 */
const trip = (id: string, status: string, extra: Partial<Trip> = {}): Trip => ({
  ...request(id),
  status: readStatus(status),
  driverid: { _id: 'd1', onride: false },
  ...extra,
});

/**
 * Where a case begins. The home and the trip are set separately and nothing checks that they fit
 * together, so each case has to give a pair that makes sense.
 */
interface Start {
  driverhome: DriverHome;
  /**
   * Written in the order in which the store should hold them, the front one first.
   */
  requests?: Trip[];
  ongoing?: Trip | null;
  online?: boolean;
}

/** Runs events through the machine against a store of the two slices it writes. */
function play(start: Start, events: (DriverEvent | DriverCommand)[]) {
  // A new store for every run, so no case sees what another left behind.
  const store = configureStore({ reducer: combineReducers({ usersSlice: driver, splashmodal }) });
  // TripReq puts a request at the front, so seeding goes from last to first: for [t2, t1] it adds
  // t1, then t2, and the store holds [t2, t1]. The array is copied first because reverse works in
  // place and would turn the case's own data round.
  for (const r of [...(start.requests ?? [])].reverse()) store.dispatch(TripReq(r));
  store.dispatch(OnGoingtrip(start.ongoing ?? null));
  store.dispatch(update_driverhome(start.driverhome));
  store.dispatch(IsOnline(start.online ?? false));
  const effects: Step[] = [];
  const homes: string[] = [];
  for (const event of events) {
    // Read again for each event and not once before the loop; a repeated delivery has to meet the
    // state its first copy produced.
    const { usersSlice, splashmodal: splash } = store.getState();
    const next = nextDriverHome(
      {
        driverhome: splash.driverhome,
        tripRequest: usersSlice.tripRequest,
        ongoingtrip: usersSlice.ongoingtrip,
      },
      event,
    );
    // Store steps take effect at once, while the others are just noted. The noted ones keep their
    // order among themselves, but the list does not tell where a dispatch fell between them, and
    // an awaited refresh does not wait here.
    for (const step of next.steps) {
      if (step.do === 'dispatch') store.dispatch(step.action);
      else effects.push(step);
    }
    homes.push(next.home);
    // The machine reports the new home and also emits the steps that should bring it about.
    // Checking both after each event catches a home that is announced without being stored, or
    // stored without being announced.
    expect(store.getState().splashmodal.driverhome).toBe(next.home);
  }
  // The final state is flattened to text so that a table row stays short: a trip at 'accept' reads
  // 't1:accept', an ended busy mark 'busy false', an awaited account read 'refresh (awaited)'.
  // Steps without details of interest appear under their bare `do` name.
  const state = store.getState();
  return {
    home: state.splashmodal.driverhome,
    homes,
    held: state.usersSlice.tripRequest.map((r) => r._id),
    ongoing: state.usersSlice.ongoingtrip
      ? `${state.usersSlice.ongoingtrip._id}:${state.usersSlice.ongoingtrip.status}`
      : null,
    online: state.usersSlice.isonline,
    effects: effects.map((s) =>
      s.do === 'log'
        ? s.line
        : s.do === 'local'
          ? `busy ${s.change.busy}`
          : s.do === 'refresh'
            ? `refresh${s.wait ? ' (awaited)' : ''}`
            : s.do === 'directions'
              ? `directions ${s.to?.latitude},${s.to?.longitude}`
              : s.do,
    ),
  };
}

/**
 * "Accepted" carries a bare id where the other events carry a trip. The cast is needed because the
 * compiler cannot link the type to the payload here, so it will not catch a string passed for a
 * trip event.
 */
const ev = <T extends DriverEvent['type']>(type: T, payload: Trip | string) =>
  (type === 'Accepted' ? { type, id: payload } : { type, trip: payload }) as DriverEvent;

describe('requests held', () => {
  // The columns are the title, the start, the events in order, the ids held afterwards and the
  // effects. In the first case the second copy adds neither an id nor another 'busy false'; in the
  // second, t2 from rider u1 takes the place of t1 from that same rider, so a rider has one
  // request in the list.
  it.each<[string, Start, DriverEvent[], (string | undefined)[], string[]]>([
    [
      'a request by socket and again by push is held once',
      { driverhome: 'riderequest' },
      [ev('requestdriverfortrip', request('t1')), ev('requestdriverfortrip', request('t1'))],
      ['t1'],
      ['busy false'],
    ],
    [
      'a second request of the same rider replaces the first at the front',
      { driverhome: 'riderequest', requests: [request('t1', 'u1')] },
      [ev('requestdriverfortrip', request('t2', 'u1'))],
      ['t2'],
      ['busy false'],
    ],
    [
      'requests of two riders, newest first',
      { driverhome: 'riderequest', requests: [request('t1')] },
      [ev('requestdriverfortrip', request('t2'))],
      ['t2', 't1'],
      ['busy false'],
    ],
    [
      '"Accepted" for one of two removes it and stays',
      { driverhome: 'riderequest', requests: [request('t2'), request('t1')] },
      [ev('Accepted', 't1')],
      ['t2'],
      ['driver - Accepted t1'],
    ],
    [
      '"Accepted" for the last one removes it and goes home',
      { driverhome: 'riderequest', requests: [request('t1')] },
      [ev('Accepted', 't1')],
      [],
      ['driver - Accepted t1', 'home'],
    ],
    [
      '"Accepted" for an id not held only logs',
      { driverhome: 'riderequest', requests: [request('t1')] },
      [ev('Accepted', 'zz')],
      ['t1'],
      ['driver - Accepted zz'],
    ],
    [
      'a rider cancelling a held request (not "you") only removes it',
      { driverhome: 'riderequest', requests: [request('t1'), request('t2')] },
      [ev('cancel_trip_by_user', { from: 'cancel', _id: 't1', data: request('t1') } as Trip)],
      ['t2'],
      ['driver - cancel_trip_by_user t1', 'busy false'],
    ],
  ])('%s', (_case, start, events, held, effects) => {
    const result = play(start, events);
    expect(result.held).toEqual(held);
    // None of these events moves the driver on, so the start's own home is the expected one. The
    // 'home' effect is something else: it closes the screens above the home and leaves driverhome
    // as it is.
    expect(result.home).toBe(start.driverhome);
    expect(result.effects).toEqual(effects);
  });
});

// Two rules run through this table. An event for a trip other than the held one changes neither
// home nor trip, though some types still log it. And a trip does not go back: "startride" at
// 'accept' skips the missed pickup and moves to 'gotopickup', while "pickup" at 'startride' is
// logged as ignored. A waiting event is a special case, since its other fields may be news
// although its status is old; sent with 'accept' to a trip at 'pickup', it leaves the status at
// 'pickup'.
describe('the event table over driverhome values', () => {
  const held = (status: string) => trip('t1', status);
  // No start in this group holds t9, so a record made here stands for somebody else's trip.
  const other = (status: string) => trip('t9', status);

  // [case, start, event, home after, ongoing after, effects]
  it.each<[string, Start, DriverEvent, string, string | null, string[]]>([
    [
      '"user_detail" for the held request accepts it',
      { driverhome: 'riderequest', requests: [request('t1')] },
      ev('user_detail', held('accept')),
      'accept',
      't1:accept',
      ['driver - user_detail t1', 'home'],
    ],
    [
      '"user_detail" for a trip not held only logs',
      { driverhome: 'riderequest', requests: [request('t1')] },
      ev('user_detail', other('accept')),
      'riderequest',
      null,
      ['driver - user_detail t9'],
    ],
    [
      '"user_detail" while the driver is on a ride only logs',
      { driverhome: 'riderequest', requests: [request('t1')] },
      ev('user_detail', trip('t1', 'accept', { driverid: { _id: 'd1', onride: true } })),
      'riderequest',
      null,
      ['driver - user_detail t1'],
    ],
    [
      '"pickup" at "accept"',
      { driverhome: 'accept', ongoing: held('accept') },
      ev('pickup', held('pickup')),
      'confirmpickup',
      't1:pickup',
      ['driver - pickup t1', 'directions 28.6,77.2'],
    ],
    [
      '"pickup" while the trip is not at "accept"',
      { driverhome: 'confirmpickup', ongoing: held('pickup') },
      ev('pickup', held('pickup')),
      'confirmpickup',
      't1:pickup',
      [],
    ],
    [
      '"pickup" for another trip',
      { driverhome: 'accept', ongoing: held('accept') },
      ev('pickup', other('pickup')),
      'accept',
      't1:accept',
      [],
    ],
    [
      '"startride" at "pickup"',
      { driverhome: 'confirmpickup', ongoing: held('pickup') },
      ev('startride', held('startride')),
      'gotopickup',
      't1:startride',
      ['driver - startride t1', 'directions 28.5,77.3'],
    ],
    [
      '"startride" while the trip is still at "accept" (its pickup missed) moves it on',
      { driverhome: 'accept', ongoing: held('accept') },
      ev('startride', held('startride')),
      'gotopickup',
      't1:startride',
      ['driver - startride t1', 'directions 28.5,77.3'],
    ],
    [
      '"pickup" after the ride started is ignored',
      { driverhome: 'gotopickup', ongoing: held('startride') },
      ev('pickup', held('pickup')),
      'gotopickup',
      't1:startride',
      ['driver - pickup ignored, trip is further on t1'],
    ],
    [
      'a late "destinationreached" after the payment keeps the paid trip',
      { driverhome: 'drop', ongoing: held('completepayment') },
      ev('destinationreached', held('dropoff')),
      'drop',
      't1:completepayment',
      ['driver - destinationreached ignored, trip is further on t1'],
    ],
    [
      'a waiting event keeps the held status',
      { driverhome: 'confirmpickup', ongoing: held('pickup') },
      ev('beforewaitingfromdriver', { ...held('accept'), waitingminute: 3, waitingamount: 6 }),
      'confirmpickup',
      't1:pickup',
      ['driver - beforewaitingfromdriver t1'],
    ],
    [
      '"destinationreached"',
      { driverhome: 'gotopickup', ongoing: held('startride') },
      ev('destinationreached', held('dropoff')),
      'drop',
      't1:dropoff',
      ['driver - destinationreached t1'],
    ],
    [
      '"destinationreached" without a rider changes nothing',
      { driverhome: 'gotopickup', ongoing: held('startride') },
      ev('destinationreached', { _id: 't1', status: 'dropoff' }),
      'gotopickup',
      't1:startride',
      ['driver - destinationreached t1'],
    ],
    [
      '"destinationreached" for another trip',
      { driverhome: 'gotopickup', ongoing: held('startride') },
      ev('destinationreached', other('dropoff')),
      'gotopickup',
      't1:startride',
      [],
    ],
    [
      '"payment" stores the trip and keeps the state',
      { driverhome: 'drop', ongoing: held('dropoff') },
      ev('payment', held('completepayment')),
      'drop',
      't1:completepayment',
      ['driver - payment t1'],
    ],
    [
      '"payment" for another trip',
      { driverhome: 'drop', ongoing: held('dropoff') },
      ev('payment', other('completepayment')),
      'drop',
      't1:dropoff',
      [],
    ],
    [
      '"tripcomplete" keeps the completed trip for the rating',
      { driverhome: 'drop', ongoing: held('completepayment') },
      ev('tripcomplete', held('endtrip')),
      'review',
      't1:endtrip',
      ['driver - tripcomplete t1', 'home'],
    ],
    [
      '"tripcomplete" for another trip',
      { driverhome: 'drop', ongoing: held('completepayment') },
      ev('tripcomplete', other('endtrip')),
      'drop',
      't1:completepayment',
      [],
    ],
    [
      '"afterendwaiting" stores the trip',
      { driverhome: 'gotopickup', ongoing: held('startride') },
      ev('afterendwaiting', { ...held('startride'), ontransitwaitingminute: 3 }),
      'gotopickup',
      't1:startride',
      ['driver - afterendwaiting t1'],
    ],
    [
      '"afterendwaiting" for another trip changes nothing',
      { driverhome: 'gotopickup', ongoing: held('startride') },
      ev('afterendwaiting', other('startride')),
      'gotopickup',
      't1:startride',
      [],
    ],
    [
      '"cancel_trip_by_user" from "you" for the current trip',
      { driverhome: 'accept', ongoing: held('accept') },
      ev('cancel_trip_by_user', { from: 'you', _id: 't1', data: held('cancelbyuser') } as Trip),
      'cancelbyuser',
      null,
      ['driver - cancel_trip_by_user t1', 'busy false', 'refresh (awaited)', 'home', 'forgetRide'],
    ],
    [
      '"cancel_trip_by_user" from "you" naming the trip at the top level',
      { driverhome: 'confirmpickup', ongoing: held('pickup') },
      ev('cancel_trip_by_user', { ...held('cancelbyuser'), from: 'you' } as Trip),
      'cancelbyuser',
      null,
      ['driver - cancel_trip_by_user t1', 'busy false', 'refresh (awaited)', 'home', 'forgetRide'],
    ],
    [
      '"cancel_trip_by_user" from "you" for another trip only logs',
      { driverhome: 'accept', ongoing: held('accept') },
      ev('cancel_trip_by_user', { from: 'you', _id: 't9', data: other('cancelbyuser') } as Trip),
      'accept',
      't1:accept',
      ['driver - cancel_trip_by_user t9'],
    ],
    [
      '"cancel_trip_by_driver_send_user"',
      { driverhome: 'confirmpickup', ongoing: held('pickup') },
      ev('cancel_trip_by_driver_send_user', held('cancelbydriver')),
      'riderequest',
      null,
      ['driver - cancel_trip_by_driver_send_user t1', 'refresh', 'forgetRide'],
    ],
    [
      '"cancel_trip_by_driver_send_user" for another trip',
      { driverhome: 'confirmpickup', ongoing: held('pickup') },
      ev('cancel_trip_by_driver_send_user', other('cancelbydriver')),
      'confirmpickup',
      't1:pickup',
      [],
    ],
    [
      '"cancel_trip_suddenly" by the rider',
      { driverhome: 'gotopickup', ongoing: held('startride') },
      ev('cancel_trip_suddenly', { ...held('cancelbyuser'), By: 'user' } as Trip),
      'cancelbyuser',
      null,
      ['driver - cancel_trip_suddenly t1', 'refresh', 'forgetRide'],
    ],
    [
      '"cancel_trip_suddenly" by the driver only logs',
      { driverhome: 'gotopickup', ongoing: held('startride') },
      ev('cancel_trip_suddenly', { ...held('cancelbydriver'), By: 'driver' } as Trip),
      'gotopickup',
      't1:startride',
      ['driver - cancel_trip_suddenly t1'],
    ],
    [
      '"cancel_trip_suddenly" for another trip only logs',
      { driverhome: 'gotopickup', ongoing: held('startride') },
      ev('cancel_trip_suddenly', { ...other('cancelbyuser'), By: 'user' } as Trip),
      'gotopickup',
      't1:startride',
      ['driver - cancel_trip_suddenly t9'],
    ],
    [
      'with no current trip, a trip event for an id-less record changes nothing',
      { driverhome: 'riderequest', ongoing: null },
      ev('tripcomplete', { status: 'endtrip' }),
      'riderequest',
      null,
      [],
    ],
  ])('%s', (_case, start, event, home, ongoing, effects) => {
    const result = play(start, [event]);
    expect(result.home).toBe(home);
    // Id and status are compared in one string, so a row fails both when the wrong trip is stored
    // and when the right one has the wrong status. Null means that no trip is held.
    expect(result.ongoing).toBe(ongoing);
    // An empty list means that the event did not even leave a log line. 'refresh (awaited)' and
    // plain 'refresh' are different results: after the first, the later steps wait for the account
    // reply, as when the rider cancels with "you".
    expect(result.effects).toEqual(effects);
  });

  // The last column is the online flag after the cancellation. A cancellation by the driver or a
  // sudden one by the rider takes the driver offline in the store, while the rider's "you" leaves
  // the flag on.
  it.each<[string, DriverEvent, boolean]>([
    [
      'by the driver (backend)',
      ev('cancel_trip_by_driver_send_user', held('cancelbydriver')),
      false,
    ],
    [
      'suddenly by the rider',
      ev('cancel_trip_suddenly', { ...held('x'), By: 'user' } as Trip),
      false,
    ],
    ['by the rider ("you")', ev('cancel_trip_by_user', { from: 'you', _id: 't1' } as Trip), true],
  ])('a cancellation %s and the online flag', (_case, event, online) => {
    // The run has to start online, because play otherwise begins with false and the rows that
    // expect false would pass without any step having changed the flag.
    const result = play({ driverhome: 'accept', ongoing: held('accept'), online: true }, [event]);
    expect(result.online).toBe(online);
  });
});

// While the connection was down, several events may have been missed, so one copy has to be able
// to move the trip over more than one step: held at 'accept', a copy at 'startride' goes straight
// to 'gotopickup'. The copy is taken only when it is further on; held at 'startride', a copy at
// 'accept' changes nothing. A cancelled copy ends the held trip.
describe('the copy of the trip after a reconnect ("online")', () => {
  // Gives the home that belongs to each held status, so that the starts below are consistent.
  // 'dropoff' and 'completepayment' share 'drop' because paying does not move the home. A new held
  // status in the table needs an entry here, or its run starts with an undefined home.
  const homeOf: Record<string, DriverHome> = {
    accept: 'accept',
    pickup: 'confirmpickup',
    startride: 'gotopickup',
    dropoff: 'drop',
    completepayment: 'drop',
  };

  // [held status, status of the copy, home after, held after]
  it.each<[string, string, DriverHome, string | null]>([
    ['accept', 'pickup', 'confirmpickup', 't1:pickup'],
    ['accept', 'startride', 'gotopickup', 't1:startride'],
    ['pickup', 'startride', 'gotopickup', 't1:startride'],
    ['startride', 'dropoff', 'drop', 't1:dropoff'],
    ['dropoff', 'completepayment', 'drop', 't1:completepayment'],
    ['completepayment', 'endtrip', 'review', 't1:endtrip'],
    ['pickup', 'cancelbyuser', 'cancelbyuser', null],
    ['startride', 'cancelbydriver', 'riderequest', null],
    // The same or an earlier status changes nothing.
    ['pickup', 'pickup', 'confirmpickup', 't1:pickup'],
    ['startride', 'accept', 'gotopickup', 't1:startride'],
    ['completepayment', 'dropoff', 'drop', 't1:completepayment'],
  ])('held at "%s", a copy at "%s"', (heldStatus, status, home, after) => {
    const start: Start = { driverhome: homeOf[heldStatus], ongoing: trip('t1', heldStatus) };
    const result = play(start, [ev('online', trip('t1', status))]);
    expect(result.home).toBe(home);
    // Null in the last column means that the trip was let go, as after a cancellation; an ended
    // trip stays, since the rating still needs it.
    expect(result.ongoing).toBe(after);
  });

  it('moves on and ends the busy mark waiting for that step; the late twin then changes nothing', () => {
    const start: Start = { driverhome: 'confirmpickup', ongoing: trip('t1', 'pickup') };
    // The copy arrives first and brings the trip to 'startride', so the event of the same name
    // then finds nothing left to do.
    const result = play(start, [
      ev('online', trip('t1', 'startride')),
      ev('startride', trip('t1', 'startride')),
    ]);
    // One entry for each event: the copy makes the move and the late event leaves the home where
    // it is.
    expect(result.homes).toEqual(['gotopickup', 'gotopickup']);
    // The single log line belongs to the copy. There is no directions entry, because moving on by
    // a copy does not open the map and the late event is dropped before it could.
    expect(result.effects).toEqual(['driver - online t1', 'busy false']);
  });

  // The incoming copy is the same in all three rows, t9 at 'accept', so the start alone decides: a
  // held trip wins over it, a matching request turns it into an acceptance, and with neither the
  // trip is stored while the home stays at 'riderequest'.
  it.each<[string, Start, string, string | null]>([
    [
      'another trip while one is held is refused',
      { driverhome: 'accept', ongoing: trip('t1', 'accept') },
      'accept',
      't1:accept',
    ],
    [
      'the held request at "accept" (its acceptance missed) is taken as accepted',
      { driverhome: 'riderequest', requests: [request('t9')] },
      'accept',
      't9:accept',
    ],
    [
      'with nothing held the copy is kept, the home stays',
      { driverhome: 'riderequest' },
      'riderequest',
      't9:accept',
    ],
  ])('%s', (_case, start, home, ongoing) => {
    const result = play(start, [ev('online', trip('t9', 'accept'))]);
    expect(result.home).toBe(home);
    expect(result.ongoing).toBe(ongoing);
    // Holds for all three rows for different reasons: two start without requests, and in the other
    // one t9 leaves the list when it becomes the current trip.
    expect(result.held).toEqual([]);
  });
});

// The commands share one start, the rating of an ended trip, so the rows can be compared directly.
// 'reviewed', 'abandoned' and 'ignoreRefused' all drop the trip and return to the search, but just
// the first also forgets the ride. The other three change the home and keep the trip.
describe("the driver's own commands", () => {
  // [command, home after, ongoing after, effects]
  it.each<[DriverCommand, DriverHome, string | null, string[]]>([
    [{ type: 'reviewed' }, 'riderequest', null, ['forgetRide']],
    [{ type: 'fetchAgain' }, 'riderequest', 't1:endtrip', []],
    [{ type: 'abandoned' }, 'riderequest', null, []],
    [{ type: 'ignoreRefused' }, 'riderequest', null, []],
    [{ type: 'signedOut' }, 'request', 't1:endtrip', []],
    [{ type: 'showPanel', panel: 'goonline' }, 'goonline', 't1:endtrip', []],
  ])('%j', (command, home, ongoing, effects) => {
    const result = play({ driverhome: 'review', ongoing: trip('t1', 'endtrip') }, [command]);
    expect(result.home).toBe(home);
    expect(result.ongoing).toBe(ongoing);
    // Unlike the events above, these commands leave no log line, so most of the rows expect an
    // empty list.
    expect(result.effects).toEqual(effects);
  });
});

describe('a whole trip as the backend moves it, each step delivered twice', () => {
  // play has no twin filter, so both copies reach the machine, which has to withstand repeats by
  // itself.
  it('request → accept → pickup → ride → drop → payment → complete', () => {
    const steps: [DriverEvent['type'], string][] = [
      ['user_detail', 'accept'],
      ['pickup', 'pickup'],
      ['startride', 'startride'],
      ['destinationreached', 'dropoff'],
      ['payment', 'completepayment'],
      ['tripcomplete', 'endtrip'],
    ];
    // Two requests and two copies of six steps make 14 events. Each copy is built anew, so the two
    // are equal in content but are not the same object, as with separate deliveries.
    const events: DriverEvent[] = [
      ev('requestdriverfortrip', request('t1')),
      ev('requestdriverfortrip', request('t1')),
      ...steps.flatMap(([type, status]) => [
        ev(type, trip('t1', status)),
        ev(type, trip('t1', status)),
      ]),
    ];
    const result = play({ driverhome: 'riderequest' }, events);
    // Read the list in pairs, one pair for each step. 'drop' stands there four times because
    // "destinationreached" moves to it and "payment" stays on it.
    expect(result.homes).toEqual([
      'riderequest',
      'riderequest',
      'accept',
      'accept',
      'confirmpickup',
      'confirmpickup',
      'gotopickup',
      'gotopickup',
      'drop',
      'drop',
      'drop',
      'drop',
      'review',
      'review',
    ]);
    expect(result.ongoing).toBe('t1:endtrip');
    // The request left the list when "user_detail" made it the current trip, and the repeated copy
    // did not bring it back.
    expect(result.held).toEqual([]);
    // Directions open once at the pickup and once for the ride, not for the repeats.
    expect(result.effects.filter((e) => e.startsWith('directions'))).toHaveLength(2);
  });
});

describe('push messages', () => {
  // The title has to match as a whole: 'Trip Cancelled' is the beginning of 'Trip Cancelled By
  // Driver', yet they stand for different events. 'Accepted' gives undefined although it is a
  // socket event, since the driver's app takes it from the socket alone.
  it.each<[string, string | undefined]>([
    ['A New Trip Detected', 'requestdriverfortrip'],
    ['Start Ride', 'user_detail'],
    ['User location reached', 'pickup'],
    ['Have a safe ride', 'startride'],
    ['Your reached the destination.', 'destinationreached'],
    ['Money Paid Successfully', 'payment'],
    ['Ride completed successfully', 'tripcomplete'],
    ['Trip Cancelled By Driver', 'cancel_trip_by_driver_send_user'],
    ['Trip Cancelled', 'cancel_trip_by_user'],
    ['Your trip is accepted', undefined],
    ['Accepted', undefined],
  ])('%s', (title, type) => {
    // The trip's fields lie flat beside the title, body and time. The status is 'create' in every
    // row, so the event found can only depend on the title.
    const payload = { title, body: 'b', sentTime: 1, ...request('t1') };
    const event = eventOfPush(payload);
    // With no event the optional chaining yields undefined, so the refused titles go through the
    // same check as the others.
    expect(event?.type).toBe(type);
    // "Accepted" has an id and no trip, so the `in` test is what lets the compiler accept
    // `event.trip`.
    if (event && 'trip' in event) expect(event.trip._id).toBe('t1');
  });
});

describe('panelOf', () => {
  // The columns are the home, whether a position is known, the first held request and the panel. A
  // missing position comes before the home: 'accept' without one shows 'location'. At
  // 'riderequest' a first record without an id does not count as a request and leaves the
  // searching panel up, while request('t1') brings 'Acceptsingleride'. A value outside the known
  // homes gives 'none', and the cast is there to let such a value in.
  it.each<[DriverHome, boolean, Trip | undefined, string]>([
    ['request', true, undefined, 'location'],
    ['accept', false, undefined, 'location'],
    ['goonline', true, undefined, 'Readyforonline'],
    ['riderequest', true, undefined, 'Riderequest'],
    ['riderequest', true, { status: 'create' }, 'Riderequest'],
    ['riderequest', true, request('t1'), 'Acceptsingleride'],
    ['accept', true, undefined, 'Ridedetail'],
    ['confirmpickup', true, undefined, 'Ridedetail'],
    ['drop', true, undefined, 'Ridedetail'],
    ['gotopickup', true, undefined, 'Gotopickup'],
    ['cancelbyuser', true, undefined, 'Cancel'],
    ['review', true, undefined, 'Reviewmodal'],
    ['somethingelse' as DriverHome, true, undefined, 'none'],
  ])('%s with a position: %p', (home, located, first, panel) => {
    expect(panelOf(home, located, first)).toBe(panel);
  });
});
