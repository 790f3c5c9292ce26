// The start-up re-login against the stand-in backend, started in this process. Accounts are made
// the way a phone makes them (an SMS code, then the account call); the app's HTTP client and its
// socket talk to the stand-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OnGoingtrip, TripReq } from '@core/store/driverSlice';
import { Data_after_tripcreated } from '@core/store/riderSlice';
import {
  update_customerhome,
  update_driverhome,
  update_modal,
  update_userendtrip,
} from '@core/store/splashSlice';

import type { DevServer } from '../../devserver/server';
import { withStandIn } from '../../test/support/standInBackend';
import type { Stub } from '@core/net/testing/stub';
import type { Trip } from '@core/store/records';

jest.mock('@core/config', () => require('../../test/support/standInBackend').configAtStandIn());
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));

type Modules = {
  net: typeof import('@core/net/socket');
  session: typeof import('@core/net/testing/session');
  transport: typeof import('@core/net/testing/transport');
  stubs: typeof import('@core/net/testing/stub');
  store: typeof import('@core/store/store');
  splash: typeof import('./Splash');
  harness: typeof import('./testing/startHarness');
  kit: typeof import('../../devserver/testkit');
  toasts: typeof import('@core/platform/toast/fake');
};

const backend = withStandIn();
let server: DevServer;
let m: Modules;

beforeAll(async () => {
  server = backend.server;
  m = {
    net: require('@core/net/socket'),
    session: require('@core/net/testing/session'),
    transport: require('@core/net/testing/transport'),
    stubs: require('@core/net/testing/stub'),
    store: require('@core/store/store'),
    splash: require('./Splash'),
    harness: require('./testing/startHarness'),
    kit: require('../../devserver/testkit'),
    toasts: require('@core/platform/toast/fake'),
  };
});

afterEach(() => {
  server.control.settings.autoApprove = true;
});

const accountPath = (mode: string) =>
  mode === 'driver' ? '/v1/driver/signup' : '/v1/user/register';
let nextMobile = 9000000000;

/** A new account signed in by SMS code; with `name`, its profile holds a first name. */
async function account(mode: 'driver' | 'user', name = 'Asha') {
  const mobile = `+91${nextMobile++}`;
  const sms = `${server.url}/sms/API/V1/${server.control.settings.smsKey}/SMS/${encodeURIComponent(mobile)}/AUTOGEN3/OTP_Login`;
  await m.kit.call(sms);
  const otp = server.control.latestCode(mobile);
  const signed = await m.kit.form(server.url, accountPath(mode), {
    from: 'verifyotpfrommobile',
    mobile,
    otp,
    ...(mode === 'driver' ? { social: 'mobile' } : {}),
    fcm: 'fcm',
  });
  const token = signed.body.token as string;
  const id = signed.body.data._id as string;
  if (name) {
    await m.kit.form(server.url, accountPath(mode), { from: 'myprofile', firstname: name }, token);
  }
  return { id, token };
}

const png = { file: Buffer.from('89504e470d0a1a0a', 'hex'), name: 'pic.png', type: 'image/png' };

async function driverWithDocuments(name = 'Asha') {
  const d = await account('driver', name);
  const reply = await m.kit.form(
    server.url,
    '/v1/driver/idupload',
    {
      vechicletype: '5f0c00000000000000000001',
      vehiclenumber: 'DL 01 AB 1234',
      arrimage: '[]',
      adhaar: [png],
      drivinglicense: [png],
      RC: [png],
      insurance: [png],
      _id: d.id,
    },
    d.token,
  );
  expect(reply.body.success).toBe('success');
  return d;
}

const pickup = { latitude: 28.6315, longitude: 77.2167 };
const dropoff = { latitude: 28.6129, longitude: 77.2295 };

/** A trip the rider booked, moved to `status` in the stand-in's trip table. */
async function tripOf(rider: { id: string; token: string }, status: string, driverId?: string) {
  const booked = await m.kit.post(
    server.url,
    '/v1/rides/ride',
    {
      pickup: { ...pickup, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      drop: { ...dropoff, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      promo: '',
      usersocketId: 'x',
      istoll: 0,
      time: 600,
      km: 3.2,
      userid: rider.id,
      mcd: 0,
      status: 'create',
      location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
      TotalPrice: { grandtotal: 1 },
      Area: 'New Delhi',
      vehicletype: '5f0c00000000000000000001',
      vehiclevarientid: '5f0c00000000000000000101',
      areacode: 'AREA-110',
    },
    rider.token,
  );
  const trip = [...server.control.state.trips.values()].find((t) => t.userid._id === rider.id)!;
  expect(booked.body.success).toBe('success');
  trip.status = status;
  if (driverId) {
    trip.driverid = { _id: driverId };
    if (status === 'create') server.control.state.offers.set(trip._id, new Set([driverId]));
  }
  return trip._id as string;
}

function start() {
  const view = m.harness.renderStart(m.splash.Splash);
  return view;
}

async function landing(view: ReturnType<typeof start>, route: string) {
  await waitFor(() => expect(view.where().route).toBe(route), { timeout: 5000 });
  return view.where();
}

const home = () => m.store.store.getState().splashmodal;

describe('a stored rider re-logs at start', () => {
  // Each case starts from what a phone closed during a ride still holds: the live sheet, an
  // end-of-trip modal and a trip that may have moved on while the app was away.
  function staleRide() {
    m.store.store.dispatch(Data_after_tripcreated({ _id: 'gone', status: 'startride' }));
    m.store.store.dispatch(update_customerhome('userridedetail'));
    m.store.store.dispatch(update_userendtrip('completed'));
  }

  it.each([
    ['no trip', 'wheretogo', null, undefined],
    ['a trip that ended while away', 'wheretogo', 'endtrip', undefined],
    ['a trip cancelled while away', 'wheretogo', 'cancelbydriver', undefined],
    ['a request still searching', 'userriderequest', 'create', { screen: 'Userhome' }],
    ['an accepted trip', 'userridedetail', 'accept', { screen: 'Userhome' }],
    ['a trip at the pickup', 'userridedetail', 'pickup', { screen: 'Userhome' }],
    ['a started ride', 'userridedetail', 'startride', { screen: 'Userhome' }],
    ['a ride at the drop-off', 'userridedetail', 'dropoff', { screen: 'Userhome' }],
    ['a ride awaiting payment', 'userridedetail', 'completepayment', { screen: 'Userhome' }],
  ])('with %s lands on the drawer with %s', async (_case, customerhome, status, params) => {
    const rider = await account('user', 'Ravi');
    const tripId = status ? await tripOf(rider, status) : '';
    m.session.startSession({ mode: 'user', riderToken: rider.token });
    staleRide();
    const view = start();
    expect((await landing(view, 'Usermainroute')).params).toEqual(params);
    expect(home().customerhome).toBe(customerhome);
    expect(home().type).toBe('');
    expect(home().userendtrip).toBe('');
    const held = m.store.store.getState().Slice;
    const restored = customerhome !== 'wheretogo';
    if (restored) {
      expect(held.data_after_tripcreated).toMatchObject({ _id: tripId, status });
      expect(held.mapdirection).toMatchObject({ origin: pickup, destination: dropoff });
    } else {
      expect(held.data_after_tripcreated).toEqual({});
      expect(held.mapdirection).toEqual({ origin: null, destination: null });
    }
    // Only a running trip rides along in the handshake; a search has no trip yet.
    const live = customerhome === 'userridedetail';
    expect(m.net.handshakeQuery()).toEqual({
      _id: rider.id,
      mode: 'user',
      rideid: live ? tripId : '',
    });
  });

  it('is re-logged at once when "User Mode" is chosen while its token is still held', async () => {
    const rider = await account('user', 'Ravi');
    m.session.startSession({ mode: '', riderToken: rider.token });
    const view = start();
    fireEvent.press(await screen.findByTestId('mode-user'));
    expect((await landing(view, 'Usermainroute')).params).toBeUndefined();
  });

  it('opens the profile when the account has no first name', async () => {
    const rider = await account('user', '');
    m.session.startSession({ mode: 'user', riderToken: rider.token });
    staleRide();
    const view = start();
    expect((await landing(view, 'Usermainroute')).params).toEqual({ screen: 'Userprofile' });
    expect([home().customerhome, home().userendtrip]).toEqual(['wheretogo', '']);
    expect(m.store.store.getState().Slice.data_after_tripcreated).toEqual({});
  });
});

describe('a stored driver re-logs at start', () => {
  it.each([
    ['no trip, offline', 'goonline', null, false, { screen: 'Driverhome' }],
    ['no trip, online', 'riderequest', null, true, { screen: 'Driverhome' }],
    ['a ride that ended while away', 'goonline', 'endtrip', false, { screen: 'Driverhome' }],
    ['a waiting request', 'request', 'create', false, undefined],
    ['an accepted trip', 'accept', 'accept', false, { screen: 'Driverhome' }],
    ['a trip at the pickup', 'confirmpickup', 'pickup', false, { screen: 'Driverhome' }],
    ['a started ride', 'gotopickup', 'startride', false, { screen: 'Driverhome' }],
    ['a ride at the drop-off', 'drop', 'dropoff', false, { screen: 'Driverhome' }],
    ['a ride awaiting payment', 'drop', 'completepayment', false, { screen: 'Driverhome' }],
  ])('with %s lands on the drawer with %s', async (_case, driverhome, status, online, params) => {
    const driver = await driverWithDocuments();
    if (online) server.control.state.drivers.get(driver.id)!.driverstatus = 'online';
    const rider = await account('user', 'Ravi');
    const tripId = status ? await tripOf(rider, status, driver.id) : '';
    m.session.startSession({ mode: 'driver', driverToken: driver.token });
    // What the phone held when it was closed: a request and a trip the backend has moved past.
    m.store.store.dispatch(
      TripReq({ _id: 'old-request', status: 'create', userid: { _id: 'u0' } }),
    );
    m.store.store.dispatch(OnGoingtrip({ _id: 'old-trip', status: 'startride' }));
    m.store.store.dispatch(update_driverhome('request'));
    const view = start();
    expect((await landing(view, 'Drivermainroute')).params).toEqual(params);
    expect(home().driverhome).toBe(driverhome);
    const held = m.store.store.getState().usersSlice;
    const current = ['accept', 'pickup', 'startride', 'dropoff', 'completepayment'];
    if (status === 'create') {
      expect(held.tripRequest[0]).toMatchObject({ _id: tripId });
    } else if (current.includes(status ?? '')) {
      expect(held.ongoingtrip).toMatchObject({ _id: tripId, status });
    } else {
      expect([held.ongoingtrip, held.tripRequest]).toEqual([null, []]);
    }
    expect(m.net.handshakeQuery()).toEqual({
      _id: driver.id,
      mode: 'driver',
      rideid: current.includes(status ?? '') ? tripId : '',
    });
  });

  it.each([
    ['no documents', 'Document', async () => account('driver')],
    [
      'documents under review',
      'Driversignupsucess',
      async () => {
        server.control.settings.autoApprove = false;
        return driverWithDocuments();
      },
    ],
    ['an incomplete profile', 'Driverprofile', async () => driverWithDocuments('')],
  ])('with %s goes to %s', async (_case, route, make) => {
    const driver = await make();
    m.session.startSession({ mode: 'driver', driverToken: driver.token });
    const view = start();
    expect((await landing(view, route)).params).toBeUndefined();
  });

  it('connects under its handshake with the current trip, which the stand-in accepts', async () => {
    const driver = await driverWithDocuments();
    const rider = await account('user', 'Ravi');
    const tripId = await tripOf(rider, 'accept', driver.id);
    m.session.startSession({ mode: 'driver', driverToken: driver.token });
    m.store.store.dispatch(OnGoingtrip({ _id: tripId, status: 'accept' }));
    const view = start();
    await landing(view, 'Drivermainroute');
    await waitFor(() => expect(m.net.socket.connected).toBe(true), { timeout: 5000 });
    expect(m.net.handshakeQuery()).toEqual({ _id: driver.id, mode: 'driver', rideid: tripId });
  });
});

describe('the socket after a re-login', () => {
  it('connects under the account, and a sign-out then another sign-in reconnects as the new one', async () => {
    const first = await account('user', 'Ravi');
    const second = await account('user', 'Mira');
    const announced: unknown[] = [];
    const onOnline = (trip: unknown) => announced.push(trip);
    const secondTrip = await tripOf(second, 'accept');

    m.session.startSession({ mode: 'user', riderToken: first.token });
    const view = start();
    await landing(view, 'Usermainroute');
    await waitFor(() => expect(m.net.socket.connected).toBe(true), { timeout: 5000 });
    expect(m.net.handshakeQuery()).toEqual({ _id: first.id, mode: 'user', rideid: '' });
    const firstConnection = m.net.socket.id;

    // Sign-out, as the drawer does it, then the other rider's stored sign-in.
    act(() => {
      m.net.disconnectSocket();
      m.session.startSession({ mode: 'user', riderToken: second.token });
    });
    expect(m.net.socket.connected).toBe(false);
    m.net.socket.on('online', onOnline);
    try {
      act(() => view.navigation.navigate('Splash' as never));
      await waitFor(() => expect(home().customerhome).toBe('userridedetail'), { timeout: 5000 });
      await waitFor(() => expect(m.net.socket.connected).toBe(true), { timeout: 5000 });
      expect(m.net.socket.id).not.toBe(firstConnection);
      expect(m.net.handshakeQuery()).toEqual({ _id: second.id, mode: 'user', rideid: secondTrip });
      // The stand-in accepted the handshake's token and announced that rider's live trip.
      await waitFor(() => expect(announced).toHaveLength(1));
      expect(JSON.parse(announced[0] as string)).toMatchObject({ _id: secondTrip });
    } finally {
      m.net.socket.off('online', onOnline);
    }
  });
});

describe('a failed re-login', () => {
  it.each(['driver', 'user'] as const)(
    'a %s whose sign-in the backend revoked is signed out, and its connection with it',
    async (mode) => {
      const held = mode === 'driver' ? await driverWithDocuments() : await account('user');
      m.session.startSession(
        mode === 'driver' ? { mode, driverToken: held.token } : { mode, riderToken: held.token },
      );
      const view = start();
      await landing(view, mode === 'driver' ? 'Drivermainroute' : 'Usermainroute');
      await waitFor(() => expect(m.net.socket.connected).toBe(true), { timeout: 5000 });

      server.control.state.tokens.delete(held.token);
      act(() => view.navigation.navigate('Splash' as never));
      await screen.findByTestId('panel-choosetype', {}, { timeout: 5000 });
      expect(m.net.socket.active).toBe(false);
      expect(m.net.handshakeQuery()).toEqual({ _id: '', mode: '', rideid: '' });
    },
  );

  it.each(['driver', 'user'] as const)(
    'a %s token the backend no longer knows ends at the mode choice',
    async (mode) => {
      m.session.startSession(
        mode === 'driver'
          ? { mode, driverToken: 'forgotten', driverEntities: { _id: 'x' } }
          : { mode, riderToken: 'forgotten', riderEntities: { _id: 'x' } },
      );
      start();
      await screen.findByTestId('panel-choosetype', {}, { timeout: 5000 });
      expect(home().type).toBe('choose mode');
      const state = m.store.store.getState();
      const held = mode === 'driver' ? state.usersSlice : state.Slice;
      expect([held.authToken, held.entities, state.usersSlice.mode]).toEqual(['', {}, '']);
    },
  );

  it.each(['driver', 'user'] as const)(
    'a %s whose phone has no push token sees the panels at its type, and nothing is sent',
    async (mode) => {
      const { getMessaging } = require('@react-native-firebase/messaging');
      jest
        .mocked(getMessaging().getToken)
        .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
      const held = mode === 'driver' ? await driverWithDocuments() : await account('user');
      m.session.startSession(
        mode === 'driver' ? { mode, driverToken: held.token } : { mode, riderToken: held.token },
      );
      m.store.store.dispatch(update_modal('login'));
      start();
      await screen.findByTestId('panel-login', {}, { timeout: 5000 });
      expect(home().type).toBe('login');
      const accounts =
        mode === 'driver' ? server.control.state.drivers : server.control.state.users;
      expect(accounts.get(held.id)?.fcm).toBe('fcm');
      expect(m.net.socket.active).toBe(false);
    },
  );

  it.each([
    ['a 500', { failNext: 1, failStatus: 500 }],
    ['a reply sealed under another passphrase', { wrongSeal: 1 }],
  ])('recovers from %s by itself once the backend answers again', async (_case, fault) => {
    const rider = await account('user', 'Ravi');
    m.session.startSession({ mode: 'user', riderToken: rider.token });
    server.control.setFaults(fault);
    const view = start();
    // The first try fails and the animation stays; the retry two seconds on gets through.
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    expect((await landing(view, 'Usermainroute')).params).toBeUndefined();
    expect(m.store.store.getState().Slice.authToken).toBe(rider.token);
  });

  it('"Network Error" shows the restart picture for good', async () => {
    const rider = await account('user', 'Ravi');
    m.session.startSession({ mode: 'user', riderToken: rider.token });
    const undo = m.transport.usePhoneTransport('http://127.0.0.1:9');
    try {
      start();
      await screen.findByTestId('splash-offline', {}, { timeout: 5000 });
      expect(screen.getByText('Restart the App again')).toBeTruthy();
      expect(m.store.store.getState().Slice.authToken).toBe(rider.token);
    } finally {
      undo();
    }
  });
});

interface Held {
  ongoing?: Trip;
  requests?: Trip[];
  riderTrip?: Trip;
}

// The stand-in refuses unknown tokens with its own text; the two refusal texts the start-up
// handles by name come from a small local stub instead.
describe('the named refusals', () => {
  let stub: Stub;
  let undo: () => void;
  beforeAll(async () => {
    stub = await m.stubs.startStub();
    undo = m.transport.usePhoneTransport(stub.origin);
  });
  afterAll(async () => {
    undo();
    await stub.close();
  });
  beforeEach(() => m.toasts.shownToasts.splice(0));

  const refusal = (msg: string) => ({ sealed: { success: '', msg, data: null } });
  const http401 = { status: 401, json: { success: 'success', msg: 'Unauthorized' } };
  it.each([
    ['driver', '"User Authentication Failed"', refusal('User Authentication Failed'), true],
    ['driver', '"Failed to Fetch"', refusal('Failed to Fetch'), true],
    ['driver', 'HTTP 401', http401, true],
    ['user', '"User Authentication Failed"', refusal('User Authentication Failed'), false],
    ['user', '"Failed to Fetch"', refusal('Failed to Fetch'), false],
    ['user', 'HTTP 401', http401, false],
  ] as const)(
    'a %s refused with %s clears both sign-ins and the connection',
    async (mode, _refusal, reply, toasted) => {
      const toasts = toasted ? ['Restart the App again'] : [];
      stub.reset();
      const path = mode === 'driver' ? 'POST /v1/driver/signup' : 'POST /v1/user/register';
      stub.route(path, reply);
      m.session.startSession({
        mode,
        driverToken: 'drv',
        riderToken: 'rdr',
        riderEntities: { _id: 'u1' },
        driverEntities: { _id: 'd1' },
      });
      // A connection left from an earlier sign-in of this account.
      m.net.CreateConnection(mode === 'driver' ? 'd1' : 'u1', mode, '', 'old');
      expect(m.net.socket.active).toBe(true);
      start();
      await screen.findByTestId('panel-choosetype', {}, { timeout: 5000 });
      expect(m.net.socket.active).toBe(false);
      expect(m.net.handshakeQuery()).toEqual({ _id: '', mode: '', rideid: '' });
      const state = m.store.store.getState();
      expect([state.usersSlice.authToken, state.Slice.authToken, state.usersSlice.mode]).toEqual([
        '',
        '',
        '',
      ]);
      expect([state.Slice.entities, state.usersSlice.entities]).toEqual([{}, {}]);
      expect(state.splashmodal.type).toBe('choose mode');
      expect(m.toasts.shownToasts).toEqual(toasts);
    },
  );

  it('a driver whose account the backend refuses is signed out once, by the driver set', async () => {
    stub.reset();
    stub.route('POST /v1/driver/signup', { sealed: { success: 'success', noallow: true } });
    m.session.startSession({
      mode: 'driver',
      driverToken: 'drv',
      riderToken: 'rdr',
      riderEntities: { _id: 'u1' },
      driverEntities: { _id: 'd1' },
    });
    start();
    await screen.findByTestId('panel-choosetype', {}, { timeout: 5000 });
    const state = m.store.store.getState();
    expect([state.usersSlice.authToken, state.usersSlice.mode, state.Slice.authToken]).toEqual([
      '',
      '',
      'rdr',
    ]);
    expect(m.toasts.shownToasts).toEqual(['UnAuthorised User']);
  });

  const request = (_id: string, rider: string) => ({
    _id,
    status: 'create' as const,
    userid: { _id: rider },
  });
  it.each<[string, 'driver' | 'user', Held, string]>([
    [
      'a driver reports its current trip alone',
      'driver',
      { ongoing: { _id: 't1', status: 'accept' as const }, requests: [request('r1', 'u1')] },
      '["t1"]',
    ],
    [
      'a driver without a trip reports its requests',
      'driver',
      { requests: [request('r1', 'u1'), request('r2', 'u2')] },
      '["r2","r1"]',
    ],
    ['a driver with neither reports an empty list', 'driver', {}, '[]'],
    [
      'a rider reports its current trip',
      'user',
      { riderTrip: { _id: 't9', status: 'accept' } },
      't9',
    ],
    ['a rider without a trip reports the empty text', 'user', {}, ''],
  ])('%s with the push token and its stored token', async (_case, mode, held, tripid) => {
    stub.reset();
    const path = mode === 'driver' ? 'POST /v1/driver/signup' : 'POST /v1/user/register';
    stub.route(path, { sealed: { success: '', msg: 'Not now', data: null } });
    m.session.startSession({ mode, driverToken: 'drv', riderToken: 'rdr' });
    const dispatch = m.store.store.dispatch;
    if (held.ongoing) dispatch(OnGoingtrip(held.ongoing));
    for (const r of held.requests ?? []) dispatch(TripReq(r));
    if (held.riderTrip) dispatch(Data_after_tripcreated(held.riderTrip));
    start();
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    const [request] = stub.requests;
    expect(request.headers.authorization).toBe(mode === 'driver' ? 'drv' : 'rdr');
    expect(request.parts!.map((part) => [part.name, part.value])).toEqual([
      ['fcm', 'test-push-token'],
      ['from', 'get'],
      ['tripid', tripid],
    ]);
  });

  it.each([
    ['an HTTP error status', { status: 500, json: { msg: 'boom' } }],
    ['a refusal with another text', { sealed: { success: '', msg: 'Try later', data: null } }],
  ] as const)('%s keeps the animation and the stored account', async (_case, reply) => {
    stub.reset();
    stub.route('POST /v1/user/register', reply);
    const entities = { _id: 'u1', firstname: 'Ravi' };
    m.session.startSession({ mode: 'user', riderToken: 'rdr', riderEntities: entities });
    start();
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    const held = m.store.store.getState().Slice;
    expect([held.authToken, held.entities]).toEqual(['rdr', entities]);
  });
});
