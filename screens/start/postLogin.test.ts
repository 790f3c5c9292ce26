/*
 * Checks where a signed-in account lands and which store actions go with it. Most tests hand the
 * pure `decidePostLogin` a complete baseline record with a field or two changed and compare the
 * actions, in order, and the destination. The `routeAfterLogin` tests run the side effects
 * instead, with the mocked socket and crash reporter, the dispatch and the navigation writing to
 * one log, so their relative order shows. The last table pins the two status lookups that the
 * decisions rest on.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { clearRideId, CreateConnection } from '@core/net/socket';
import { setCrashUser } from '@core/base/logging';
import type { LatLng, Trip } from '@core/store/records';
import { type HeldMode, readStatus } from '@core/store/tripStates';

import {
  decidePostLogin,
  driverhomeForStatus,
  isRiderLive,
  routeAfterLogin,
  type Account,
  type SignInVia,
} from './postLogin';

// Bare mocks keep the tests off the network and the crash reporter; `run` later gives two of them
// implementations that write to its log.
jest.mock('@core/net/socket', () => ({ CreateConnection: jest.fn(), clearRideId: jest.fn() }));
jest.mock('@core/base/logging', () => ({ setCrashUser: jest.fn() }));

const pickup: LatLng = { latitude: 28.6, longitude: 77.2 };
const dropoff: LatLng = { latitude: 28.5, longitude: 77.1 };
const trip = (status: string, _id = 't1'): Trip => ({
  _id,
  status: readStatus(status),
  coordinates: { pickup, dropoff },
});
/**
 * Stands for "no current trip": the list exists, so `tripList` accepts it, and the empty id then
 * selects the no-trip path.
 */
const noTrip = [{ _id: '' }];

/**
 * Passes every driver check (files, approval, mobile, first name), so a test that spoils one field
 * knows which rule answered.
 */
const approvedDriver: Account = {
  _id: 'd1',
  mobile: '+919876543210',
  firstname: 'Asha',
  kyc: true,
  documents: [{ key: 'adhaar', type: 'Aadhar', files: ['front.jpg'] }],
  create: [],
  trip: noTrip,
  driverstatus: 'offline',
};

const rider: Account = {
  _id: 'u1',
  mobile: '+919812345678',
  firstname: 'Ravi',
  create: [],
  trip: noTrip,
};

/**
 * Shortens an action to its bare type when it has no payload and to a [type, payload] pair
 * otherwise, so an empty string payload still shows up as a pair.
 */
const types = (actions: UnknownAction[]) =>
  actions.map((a) => (a.payload === undefined ? a.type : [a.type, a.payload]));

describe('driver routing', () => {
  it.each<[string, Account, string]>([
    ['no documents', { documents: [] }, 'Document'],
    [
      'a first document without files',
      { documents: [{ key: 'RC', type: 'RC', files: [] }] },
      'Document',
    ],
    ['documents but not approved', { kyc: false }, 'Driversignupsucess'],
  ])('%s opens %s on every way in', (_case, change, route) => {
    // The e-mail way in is left out because `emailForm` decides it by its own rules, covered
    // further down.
    for (const via of ['startup', 'panel', 'code'] as SignInVia[]) {
      expect(decidePostLogin({ ...approvedDriver, ...change }, 'driver', via)).toEqual({
        actions: [],
        destination: { route },
      });
    }
  });

  it('passes the documents rule when the record has no documents field', () => {
    // A missing field is not an array, so `driverCore` skips the documents rule; an empty array
    // would open "Document".
    const { documents: _omit, ...account } = approvedDriver;
    expect(decidePostLogin(account, 'driver', 'startup').destination.route).toBe('Drivermainroute');
  });

  // Start-up needs both fields, the panel looks only at the mobile number and the code only at the
  // first name. A panel sign-in without a first name therefore goes on to the main route.
  it.each<[SignInVia, Account, boolean]>([
    ['startup', { mobile: '' }, true],
    ['startup', { firstname: '' }, true],
    ['panel', { mobile: '' }, true],
    ['panel', { firstname: '' }, false],
    ['code', { mobile: '' }, false],
    ['code', { firstname: '' }, true],
  ])('%s with %j counts the profile incomplete: %s', (via, change, incomplete) => {
    const { destination } = decidePostLogin({ ...approvedDriver, ...change }, 'driver', via);
    expect(destination.route === 'Driverprofile').toBe(incomplete);
    if (incomplete) expect(destination).toEqual({ route: 'Driverprofile' });
  });

  it('lets a waiting request win over a current trip, leaving the home panel alone', () => {
    const request = { ...trip('create', 'r1'), userid: { _id: 'u9' } };
    const decision = decidePostLogin(
      { ...approvedDriver, create: [request], trip: [trip('accept')] },
      'driver',
      'startup',
    );
    // The request returns before the trip is looked at, so there is no `update_driverhome` or
    // `OnGoingtrip`, and the destination names no inner screen.
    expect(types(decision.actions)).toEqual([['driver/TripReq', request]]);
    expect(decision.destination).toEqual({ route: 'Drivermainroute' });
  });

  it.each([
    ['online', 'riderequest'],
    ['offline', 'goonline'],
    [undefined, 'goonline'],
  ])('without a current trip and driverstatus %s sets %s', (driverstatus, home) => {
    const decision = decidePostLogin({ ...approvedDriver, driverstatus }, 'driver', 'code');
    expect(types(decision.actions)).toEqual([
      'driver/ResetAllTrip',
      ['splashmodal/update_driverhome', home],
    ]);
    expect(decision.destination).toEqual({
      route: 'Drivermainroute',
      params: { screen: 'Driverhome' },
    });
  });

  // In the "endtrip" rows `driverhomeForStatus` has no panel to offer, so `waitingHome` decides
  // from the driver's status: offline gives "goonline", online gives "riderequest". A trip in
  // "create" gives "riderequest" even for an offline driver, because the lookup answers first.
  it.each([
    ['create', 'offline', 'riderequest'],
    ['accept', 'offline', 'accept'],
    ['pickup', 'offline', 'confirmpickup'],
    ['startride', 'offline', 'gotopickup'],
    ['dropoff', 'offline', 'drop'],
    ['completepayment', 'offline', 'drop'],
    ['endtrip', 'offline', 'goonline'],
    ['endtrip', 'online', 'riderequest'],
  ])(
    'a current trip in %s (driver %s) restores %s and keeps the trip',
    (status, driverstatus, home) => {
      const current = trip(status);
      const decision = decidePostLogin(
        { ...approvedDriver, driverstatus, trip: [current] },
        'driver',
        'startup',
      );
      expect(types(decision.actions)).toEqual([
        ['splashmodal/update_driverhome', home],
        ['driver/OnGoingtrip', current],
        ['driver/Updatepermissonresult', ''],
      ]);
      expect(decision.destination.params).toEqual({ screen: 'Driverhome' });
    },
  );
});

describe('rider routing', () => {
  // The expected action for a trip made by `trip()`, whose two points are the constants above:
  // pickup becomes the origin and dropoff the destination.
  const withPoints = (t: object) => [
    'users/TripCraetionwithlocation',
    { all: t, location: { origin: pickup, destination: dropoff } },
  ];

  it.each(['accept', 'startride', 'dropoff', 'completepayment', 'pickup'])(
    'a current trip in %s reopens the live trip sheet with its two points',
    (status) => {
      const current = trip(status);
      const decision = decidePostLogin({ ...rider, trip: [current] }, 'user', 'code');
      expect(types(decision.actions)).toEqual([
        withPoints(current),
        ['splashmodal/update_customerhome', 'userridedetail'],
      ]);
      expect(decision.destination).toEqual({
        route: 'Usermainroute',
        params: { screen: 'Userhome' },
      });
    },
  );

  // The "create" row is about an entry in the `trip` list; a waiting request is recognised only in
  // the `create` list, and only when no current trip was found.
  it.each(['cancelbyuser', 'endtrip', 'create'])(
    'a current trip in %s is not live: the home starts at where-to-go',
    (status) => {
      const decision = decidePostLogin({ ...rider, trip: [trip(status)] }, 'user', 'panel');
      expect(types(decision.actions)).toEqual([['splashmodal/update_customerhome', 'wheretogo']]);
      expect(decision.destination.params).toEqual({ screen: 'Userhome' });
    },
  );

  // A rider's current trip needs both an id and a status. With the status empty the decision falls
  // through to the `create` list, where the first entry is still in "create" and so reopens the
  // request panel.
  it('judges a trip with an id but no status as no current trip', () => {
    const request = trip('create', 'r1');
    const decision = decidePostLogin(
      { ...rider, trip: [{ _id: 't1', status: readStatus('') }], create: [request] },
      'user',
      'code',
    );
    expect(types(decision.actions)).toEqual([
      ['splashmodal/update_customerhome', 'userriderequest'],
      withPoints(request),
    ]);
    expect(decision.destination.params).toEqual({ screen: 'Userhome' });
  });

  it('with nothing running clears the booking and opens the drawer at its first screen', () => {
    // The cancelled request fails the test for status "create", so the last branch applies. It
    // names no inner screen, unlike the branch for a trip that is no longer live.
    const decision = decidePostLogin({ ...rider, create: [trip('cancel')] }, 'user', 'code');
    expect(types(decision.actions)).toEqual([
      'users/ResetTrip',
      ['splashmodal/update_customerhome', 'wheretogo'],
    ]);
    expect(decision.destination).toEqual({ route: 'Usermainroute' });
  });

  it('on the start-up path clears the booking and the end-of-trip modal first', () => {
    const current = trip('pickup');
    const decision = decidePostLogin({ ...rider, trip: [current] }, 'user', 'startup');
    // The reset has to come before the trip action, or it would clear the trip just restored.
    expect(types(decision.actions)).toEqual([
      'users/ResetTrip',
      ['splashmodal/update_userendtrip', ''],
      withPoints(current),
      ['splashmodal/update_customerhome', 'userridedetail'],
    ]);
  });

  // Null in the last two columns means the profile counts as complete for that way in, so the
  // rider goes to the main route without params. An empty action list means the profile screen
  // opens with the home state untouched; only start-up resets it. The panel way in also passes
  // `initial` to the profile screen.
  it.each<[SignInVia, Account, string[] | null, object | null]>([
    [
      'startup',
      { firstname: '' },
      ['users/ResetTrip', 'splashmodal/update_userendtrip', 'splashmodal/update_customerhome'],
      { screen: 'Userprofile' },
    ],
    [
      'startup',
      { mobile: '' },
      ['users/ResetTrip', 'splashmodal/update_userendtrip', 'splashmodal/update_customerhome'],
      { screen: 'Userprofile' },
    ],
    ['panel', { mobile: '' }, [], { screen: 'Userprofile', params: { initial: true } }],
    ['panel', { firstname: '' }, null, null],
    ['code', { firstname: '' }, [], { screen: 'Userprofile' }],
    ['code', { mobile: '' }, null, null],
  ])('%s with %j: profile route %j', (via, change, actionTypes, params) => {
    const decision = decidePostLogin({ ...rider, ...change }, 'user', via);
    if (params === null) {
      expect(decision.destination).toEqual({ route: 'Usermainroute' });
      return;
    }
    expect(decision.actions.map((a) => a.type)).toEqual(actionTypes);
    expect(decision.destination).toEqual({ route: 'Usermainroute', params });
  });

  it('a start-up rider with an incomplete profile starts the home at where-to-go', () => {
    const decision = decidePostLogin({ ...rider, firstname: '' }, 'user', 'startup');
    // Index 2 because the two start-up resets come first.
    expect(decision.actions[2]).toEqual({
      type: 'splashmodal/update_customerhome',
      payload: 'wheretogo',
    });
  });
});

describe('e-mail sign-in', () => {
  // These rows leave `trip` and `create` without effect: a running trip still gives no actions and
  // no inner screen. Missing documents also open "Document" here, whereas the other ways in let a
  // record without that field pass.
  it.each<[HeldMode, Account, object]>([
    ['user', { firstname: '' }, { route: 'Usermainroute', params: { screen: 'Userprofile' } }],
    ['user', { firstname: 'Ravi', trip: [trip('pickup')] }, { route: 'Usermainroute' }],
    ['driver', { documents: [] }, { route: 'Document' }],
    ['driver', { documents: undefined }, { route: 'Document' }],
    ['driver', { kyc: false }, { route: 'Driversignupsucess' }],
    ['driver', { firstname: '' }, { route: 'Driverprofile' }],
    ['driver', { trip: [trip('accept')], create: [trip('create')] }, { route: 'Drivermainroute' }],
  ])('%s %j goes to %j and restores nothing', (mode, change, destination) => {
    const base = mode === 'driver' ? approvedDriver : rider;
    expect(decidePostLogin({ ...base, ...change }, mode, 'email')).toEqual({
      actions: [],
      destination,
    });
  });
});

describe('routeAfterLogin', () => {
  // Returns one log of everything the call did. Mock calls become tagged arrays, dispatched
  // actions only their type, and the `beforeNavigate` hook the word "animation". The
  // implementations are set again on each call so that they write to the new log.
  function run(via: SignInVia, account: Account, mode: HeldMode = 'driver') {
    const log: unknown[] = [];
    jest.mocked(CreateConnection).mockImplementation((...args) => log.push(['connect', ...args]));
    jest.mocked(setCrashUser).mockImplementation((...args) => log.push(['crash', ...args]));
    const dispatch = (action: UnknownAction) => log.push(action.type);
    const navigate = jest.fn((...args: unknown[]) => log.push(['navigate', ...args]));
    routeAfterLogin({
      via,
      mode,
      account,
      token: 'tok',
      dispatch,
      navigation: { navigate },
      beforeNavigate: () => log.push('animation'),
    });
    return log;
  }

  // Drops the calls of earlier tests, which the `not.toHaveBeenCalled` checks depend on.
  beforeEach(() => jest.clearAllMocks());

  // The second column is what must be logged before "animation". The crash reporter is named only
  // at start-up, and the e-mail way in leaves the sign-in panel's `type` alone.
  it.each<[SignInVia, unknown[]]>([
    [
      'startup',
      [
        ['connect', 'd1', 'driver', 't1', 'tok'],
        'splashmodal/update_modal',
        ['crash', 'd1', 'driver'],
      ],
    ],
    ['panel', [['connect', 'd1', 'driver', 't1', 'tok'], 'splashmodal/update_modal']],
    ['code', [['connect', 'd1', 'driver', 't1', 'tok'], 'splashmodal/update_modal']],
    ['email', [['connect', 'd1', 'driver', 't1', 'tok']]],
  ])('%s connects under the account, then dispatches, then navigates', (via, head) => {
    // An unapproved driver gets no home-state actions, so the log holds just the fixed steps,
    // while the accepted trip still supplies the ride id "t1" for the connection.
    const log = run(via, { ...approvedDriver, kyc: false, trip: [trip('accept')] });
    expect(log).toEqual([...head, 'animation', ['navigate', 'Driversignupsucess', undefined]]);
    expect(clearRideId).not.toHaveBeenCalled();
  });

  it('forgets a remembered trip id when the account has no current trip', () => {
    const log = run('code', rider, 'user');
    expect(clearRideId).toHaveBeenCalled();
    // With no current trip the ride id goes out as an empty string, after `clearRideId` was
    // called.
    expect(log[0]).toEqual(['connect', 'u1', 'user', '', 'tok']);
    expect(log.slice(-1)).toEqual([['navigate', 'Usermainroute', undefined, { pop: true }]]);
  });

  it('refuses a start-up record without its trip list before changing anything', () => {
    // The empty documents list alone would route this record to "Document". The throw at start-up
    // thus shows that the trip list is checked before the decision and before the socket is
    // touched.
    const { trip: _omit, ...account } = { ...approvedDriver, documents: [] };
    expect(() => run('startup', account)).toThrow();
    expect(CreateConnection).not.toHaveBeenCalled();
    // Elsewhere the documents rule still routes such a record.
    expect(run('code', account).slice(-1)).toEqual([['navigate', 'Document', undefined]]);
  });
});

describe('restored statuses', () => {
  // An undefined panel tells `driverCore` to fall back to the waiting home. "create" is the one
  // status here with a driver panel that is not live for the rider; unknown or absent statuses
  // give neither.
  it.each([
    ['create', 'riderequest', false],
    ['accept', 'accept', true],
    ['pickup', 'confirmpickup', true],
    ['startride', 'gotopickup', true],
    ['dropoff', 'drop', true],
    ['completepayment', 'drop', true],
    ['endtrip', undefined, false],
    ['cancelbyuser', undefined, false],
    ['cancelbydriver', undefined, false],
    ['onhold', undefined, false],
    [undefined, undefined, false],
  ])('%p: driver panel %p, rider live %p', (status, panel, live) => {
    expect(driverhomeForStatus(readStatus(status))).toBe(panel);
    expect(isRiderLive(readStatus(status))).toBe(live);
  });
});
