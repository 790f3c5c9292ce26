// The driver home's router and operations against the stand-in backend in this process: the
// app's own socket and HTTP client, the stand-in's push relay feeding the push listener, a second
// driver and the rider as other phones.
import type { Socket } from 'socket.io-client';

import type { DevServer } from '../../../devserver/server';
import { until } from '../../../test/support/poll';
import { withStandIn } from '../../../test/support/standInBackend';
import type { Made } from '../testing/standIn';

// jest lifts these calls above the imports, so each factory loads its module with require inside
// its own body; an imported binding would not be set yet at that point.
jest.mock('@core/config', () => require('../../../test/support/standInBackend').configAtStandIn());
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
// A bare jest.fn stands for the map, so the whole-trip test can read from its calls which places
// the directions were opened to, and in what order.
jest.mock('./directions', () => ({ OpenMap: jest.fn() }));
jest.mock('@core/ui/flash', () => ({
  shownegativemessage: jest.fn(),
  showpossitvemessage: jest.fn(),
}));

/**
 * The `typeof import` forms vanish when compiled, so naming a module here does not load it. The
 * mocked modules are narrowed to their jest.Mock members, which lets a test read `mock.calls`
 * without a cast.
 */
type Modules = {
  net: typeof import('@core/net/socket');
  client: typeof import('@core/net/client');
  envelope: typeof import('@core/net/envelope');
  session: typeof import('@core/net/testing/session');
  store: typeof import('@core/store/store');
  driver: typeof import('@core/store/driverSlice');
  push: typeof import('@core/platform/push/fake');
  flash: { shownegativemessage: jest.Mock };
  logging: { Logs: jest.Mock };
  directions: { OpenMap: jest.Mock };
  events: typeof import('./driverEvents');
  actions: typeof import('./driverActions');
  review: typeof import('../trip/review');
  kit: typeof import('../../../devserver/testkit');
  standIn: typeof import('../testing/standIn');
  io: typeof import('socket.io-client');
};

/**
 * The handle is taken while the file loads, but its server is first read in beforeAll. `server`
 * and `m` are unset until then, so code at module level must not use them.
 */
const backend = withStandIn();
let server: DevServer;
let m: Modules;
let relay: Socket;
/**
 * Titles of the pushes addressed to this driver, in order of arrival. Tests poll this list to know
 * that the push copy of an event has come as well as the socket copy.
 */
let relayed: string[] = [];

/** Every request the app sent: path, authorization and the opened payload. */
let sent: { url: string; authorization: string; payload: Record<string, unknown> }[] = [];

/**
 * Handles both body forms the app sends. A form is recognised by its getParts method and its
 * fields are decrypted one by one; anything else is taken as one envelope under `data`, and an
 * envelope that opens to null or undefined is recorded as an empty object.
 */
function opened(data: unknown): Record<string, unknown> {
  const parts = (data as { getParts?: () => { fieldName: string; string?: string }[] })?.getParts;
  if (typeof parts === 'function') {
    const record: Record<string, unknown> = {};
    // getParts was read off its object above, so `call` has to give it back its `this`.
    for (const part of parts.call(data)) {
      record[part.fieldName] = m.envelope.Decryptdata(part.string);
    }
    return record;
  }
  // An axios request interceptor runs before the body is serialised, so the body may still be an
  // object here; a string is parsed first.
  const body = typeof data === 'string' ? JSON.parse(data) : data;
  return (m.envelope.Decryptdata((body as { data?: string })?.data) ?? {}) as Record<
    string,
    unknown
  >;
}

// The modules are loaded once for all tests, so the tests share one store and one socket module.
// What a test leaves in them is there when the next one starts, and onlineDriver has to set its
// starting point itself.
beforeAll(async () => {
  server = backend.server;
  m = {
    net: require('@core/net/socket'),
    client: require('@core/net/client'),
    envelope: require('@core/net/envelope'),
    session: require('@core/net/testing/session'),
    store: require('@core/store/store'),
    driver: require('@core/store/driverSlice'),
    push: require('@core/platform/push/fake'),
    flash: require('@core/ui/flash'),
    logging: require('@core/base/logging'),
    directions: require('./directions'),
    events: require('./driverEvents'),
    actions: require('./driverActions'),
    review: require('../trip/review'),
    kit: require('../../../devserver/testkit'),
    standIn: require('../testing/standIn'),
    io: require('socket.io-client'),
  };
  m.client.http.interceptors.request.use((config) => {
    // `sent` is looked up at the time of the request, which is why a test can assign a new empty
    // array and from then on see just its own requests.
    sent.push({
      url: String(config.url),
      authorization: String(config.headers?.authorization ?? ''),
      payload: opened(config.data),
    });
    // axios goes on with whatever the interceptor returns, so the config must be handed back for
    // the request to go out.
    return config;
  });
});

let me: Made;
/**
 * Removes the current test's listeners. It has to run before the next attach, or two routers would
 * act on the same event and the counts of calls and log lines would double.
 */
let detach: () => void;
const goHome = jest.fn();
const setBusy = jest.fn();
/**
 * One fixed position serves both as the place announced to the backend and as the answer of
 * `location`, so the directions test can name it as the expected first argument.
 */
const region = {
  ...{ latitude: 28.63, longitude: 77.21 },
  latitudeDelta: 0.004,
  longitudeDelta: 0.004,
  heading: 0,
};

/**
 * Each call makes a new object around the same store and the same two mocks. Calls made by the
 * router and calls made by an action a test starts itself therefore land in one record, and a test
 * that compares whole lists has to clear it first.
 */
const deps = () => ({
  getState: () => m.store.store.getState(),
  dispatch: m.store.store.dispatch,
  goHome,
  setBusy,
  location: () => region,
});

/**
 * Reads the store anew on each call, so it can be polled, and keeps the order in which the
 * requests are held.
 */
const held = () => m.store.store.getState().usersSlice.tripRequest.map((t) => t._id);
const home = () => m.store.store.getState().splashmodal.driverhome;

/** The app's driver, signed in, connected, listening and announced online. */
async function onlineDriver() {
  me = await m.standIn.approvedDriver(server, 'Asha');
  // The push listener drops a message unless the store's mode is 'driver', so the session has to
  // start in that mode for the push copies to count.
  m.session.startSession({ mode: 'driver', driverToken: me.token, driverEntities: { _id: me.id } });
  // Needed because the store outlives a test: the one before may have ended at 'accept', 'review'
  // or 'goonline', from which a new request would not start the same path.
  m.store.store.dispatch({ type: 'splashmodal/update_driverhome', payload: 'riderequest' });
  // Attached before the connection opens, so an event that comes right after connecting already
  // finds its listener.
  detach = m.events.attachDriverEvents(deps());
  m.net.CreateConnection(me.id, 'driver', '', me.token);
  // The announcement below is dropped while the channel is closed, so the connection has to be up
  // first.
  await until(() => m.net.socket.connected, 'the socket');
  m.actions.announceOnline(me.id, region);
  await until(
    () => server.control.state.drivers.get(me.id)?.driverstatus === 'online',
    'the driver online',
  );
  // The stand-in's pushes for this driver reach the app's push listener, as a phone's would.
  relay = m.io.io(`${server.url}/__dev`, { transports: ['websocket'], forceNew: true });
  // The title is recorded and the message fired in one callback, so a test that sees the title
  // knows the app's listener has already been given the push.
  relay.on('push', (push: { to: { _id: string }; data: string }) => {
    // The relay also carries pushes meant for other accounts, such as the rider; without this
    // check they would be handed to this driver's app.
    if (push.to._id !== me.id) return;
    relayed.push(JSON.parse(push.data).title);
    m.push.fakePush.fire({ data: { data: push.data } });
  });
  // Waits until the relay is connected, since a push sent earlier would never reach the app and a
  // test waiting for its title would time out.
  await new Promise<void>((r) => relay.once('connect', () => r()));
}

/** A second driver on another phone, online. */
async function otherDriver() {
  const d = await m.standIn.approvedDriver(server, 'Bela');
  const p = await m.kit.phone(server.url, {
    _id: d.id,
    mode: 'driver',
    rideid: '',
    token: d.token,
  });
  p.socket.emit('driveronline', JSON.stringify({ driverId: d.id, location: region }));
  await until(
    () => server.control.state.drivers.get(d.id)?.driverstatus === 'online',
    'the other driver online',
  );
  // The phone is handed back because afterEach knows nothing of it: the test needs its socket id
  // and has to close it.
  return { ...d, p };
}

beforeEach(async () => {
  sent = [];
  relayed = [];
  goHome.mockClear();
  setBusy.mockClear();
  m.flash.shownegativemessage.mockClear();
  m.logging.Logs.mockClear();
  m.directions.OpenMap.mockClear();
  // Runs after the resets, so the requests and calls of going online are already on record when a
  // test body begins.
  await onlineDriver();
});

afterEach(() => {
  detach();
  relay.close();
  m.push.fakePush.reset();
});

it('a request by socket and again by push is held once; "Accepted" for another driver removes it', async () => {
  const other = await otherDriver();
  const rider = await m.standIn.account(server, 'user', 'Ravi');
  const tripId = await m.standIn.bookTrip(server, rider);

  await until(() => held().length === 1, 'the request');
  // The socket copy and the push copy travel separately, so the test waits for both; checking
  // after the first alone could not show that the second is dropped.
  await until(() => relayed.includes('A New Trip Detected'), 'the push');
  // Both deliveries have come; the relayed push went through the same handler.
  await new Promise((r) => setTimeout(r, 50));
  // Comparing the ids catches a duplicate: a request taken in twice would give the same id two
  // times.
  expect(held()).toEqual([tripId]);

  const reply = await m.standIn.rideAs(server, other.token, {
    _id: tripId,
    status: 'accept',
    driverid: other.id,
    driversocketID: other.p.socket.id,
  });
  expect(reply.body.success).toBe('success');
  // The other driver's reply says nothing about this phone, which learns of the acceptance through
  // its own "Accepted" event, so the list is polled.
  await until(() => held().length === 0, 'the removal');
  // The machine goes home on "Accepted" when the last held request is removed, which is the case
  // here with one request.
  expect(goHome).toHaveBeenCalledTimes(1);
  expect(m.logging.Logs).toHaveBeenCalledWith(`driver - Accepted ${tripId}`);
  other.p.close();
});

it('Accept posts the exact payload with the token; "user_detail" then moves the home to "accept"', async () => {
  const rider = await m.standIn.account(server, 'user', 'Ravi');
  const tripId = await m.standIn.bookTrip(server, rider);
  await until(() => held().length === 1, 'the request');
  const request = m.store.store.getState().usersSlice.tripRequest[0];

  sent = [];
  // Taking in the request has already called setBusy(false); left in place, that call would stand
  // before the [true] expected below.
  setBusy.mockClear();
  await m.actions.Accept(request, deps());
  const accept = sent.find((s) => s.url === '/rides/ride');
  expect(accept?.authorization).toBe(me.token);
  expect(accept?.payload).toEqual({
    _id: tripId,
    status: 'accept',
    driverid: me.id,
    driversocketID: m.net.socket.id,
  });
  // toEqual does not look at the order of keys, so the order is pinned separately.
  expect(Object.keys(accept!.payload)).toEqual(['_id', 'status', 'driverid', 'driversocketID']);
  // A successful Accept leaves the busy mark on, unlike a refusal, which ends it with a second
  // call of false.
  expect(setBusy.mock.calls).toEqual([[true]]);

  // The home moves on the backend's event and not on the reply to Accept, so it may still be at
  // 'riderequest' when Accept returns.
  await until(() => home() === 'accept', 'the accepted trip');
  const state = m.store.store.getState().usersSlice;
  expect(state.ongoingtrip?._id).toBe(tripId);
  expect(state.tripRequest).toEqual([]);
  expect(server.control.state.trips.get(tripId)).toMatchObject({
    status: 'accept',
    driverid: { _id: me.id },
  });
});

it('a refusal "Trip Already Accepted by other driver" shows "Failed" and removes the request', async () => {
  const rider = await m.standIn.account(server, 'user', 'Ravi');
  const tripId = await m.standIn.bookTrip(server, rider);
  await until(() => held().length === 1, 'the request');
  // Taken elsewhere without this phone hearing of it yet.
  server.control.state.trips.get(tripId)!.status = 'accept';
  setBusy.mockClear();

  await m.actions.Accept(m.store.store.getState().usersSlice.tripRequest[0], deps());
  expect(setBusy.mock.calls).toEqual([[true], [false]]);
  expect(m.flash.shownegativemessage).toHaveBeenCalledWith(
    'Failed',
    'Trip Already Accepted by other driver',
  );
  // This refusal means that the request can no longer be won, so it leaves the list; the next test
  // shows that another failure keeps it for a second try.
  expect(held()).toEqual([]);
});

it('any other refusal shows "Failed" with its text and keeps the request', async () => {
  const rider = await m.standIn.account(server, 'user', 'Ravi');
  await m.standIn.bookTrip(server, rider);
  await until(() => held().length === 1, 'the request');
  // Set after the request is held, so that the single failure falls on Accept's own call and not
  // on making the account or booking the trip.
  server.control.setFaults({ failNext: 1, failStatus: 500 });

  await m.actions.Accept(m.store.store.getState().usersSlice.tripRequest[0], deps());
  expect(m.flash.shownegativemessage).toHaveBeenCalledTimes(1);
  expect(m.flash.shownegativemessage.mock.calls[0][0]).toBe('Failed');
  expect(held()).toHaveLength(1);
});

it('the rider cancelling a held request removes it; cancelling the current trip shows the panel', async () => {
  const rider = await m.standIn.account(server, 'user', 'Ravi');
  const first = await m.standIn.bookTrip(server, rider);
  await until(() => held().length === 1, 'the request');
  await m.standIn.rideAs(server, rider.token, { _id: first, status: 'cancel' });
  await until(() => held().length === 0, 'the withdrawal');
  // Withdrawing a request that was not accepted changes the list alone; the 'cancelbyuser' panel
  // belongs to a current trip.
  expect(home()).toBe('riderequest');

  const second = await m.standIn.bookTrip(server, rider);
  await until(() => held().length === 1, 'the second request');
  await m.actions.Accept(m.store.store.getState().usersSlice.tripRequest[0], deps());
  await until(() => home() === 'accept', 'the accepted trip');

  // Emptied here so that the account read found below can come only from the cancellation and not
  // from signing in or accepting.
  sent = [];
  await m.standIn.rideAs(server, rider.token, { _id: second, status: 'cancelbyuser', reason: 'x' });
  await until(() => home() === 'cancelbyuser', 'the cancelled panel');
  expect(m.store.store.getState().usersSlice.ongoingtrip).toBeNull();
  // The account was read again before the panel came up.
  expect(sent.filter((s) => s.url === '/driver/signup').map((s) => s.payload)).toContainEqual({
    from: 'get',
    token: me.token,
  });
});

it('going offline: "driveroffline" with the bare id, the socket closed, then `Login` "offline"', async () => {
  // The spy has no replacement body, so the real emit still runs and the backend does receive the
  // message.
  const spy = jest.spyOn(m.net.socket, 'emit');
  sent = [];
  const done = m.actions.goOffline(deps());
  // Checked before `done` is awaited: the socket has to be closed in the synchronous part of
  // goOffline, ahead of the reply to `Login`.
  expect(m.net.socket.connected).toBe(false);
  await done;

  // The whole list is compared, so any further emit would fail the test. Cutting each call to two
  // arguments leaves out a callback that might follow them.
  expect(spy.mock.calls.map((c) => c.slice(0, 2))).toEqual([['driveroffline', me.id]]);
  spy.mockRestore();
  expect(home()).toBe('goonline');
  expect(m.store.store.getState().usersSlice.isonline).toBe(false);
  expect(server.control.state.drivers.get(me.id)?.driverstatus).toBe('offline');
  expect(sent.map((s) => [s.url, s.payload])).toEqual([
    ['/driver/signup', { from: 'offline', _id: me.id }],
  ]);
  // Dropped while the channel is closed: the backend keeps the driver offline.
  m.actions.announceOnline(me.id, region);
  // There is no change to poll for when the expected result is that nothing happens, so a fixed
  // pause gives a wrongly sent announcement time to arrive.
  await new Promise((r) => setTimeout(r, 150));
  expect(server.control.state.drivers.get(me.id)?.driverstatus).toBe('offline');
});

it('a request that comes by push alone is held, and a push with another title changes nothing', async () => {
  // With the socket closed no socket copy can arrive, so whatever is held afterwards came by push.
  m.net.socket.disconnect();
  const trip = { _id: 'p1', status: 'create', userid: { _id: 'u1' } };
  m.push.fakePush.fire(m.push.fakePush.message({ title: 'Your trip is accepted', ...trip }));
  m.push.fakePush.fire(m.push.fakePush.message({ title: 'A New Trip Detected', ...trip }));
  m.push.fakePush.fire(m.push.fakePush.message({ title: 'A New Trip Detected', ...trip }));
  await until(() => held().length === 1, 'the pushed request');
  expect(held()).toEqual(['p1']);
  // A push copy is checked as its socket copy would be.
  for (const wrong of [
    { _id: 'p2', status: 'create', userid: 'u2' },
    { _id: 'p3', status: 'create', userid: { _id: 'u3', fullname: 7 } },
    { _id: 'p4', status: 'create', coordinates: { pickup: { latitude: 'north' } } },
  ]) {
    // The three records break one rule each: a rider given as a bare id, a name that is a number,
    // and a latitude that is text. checkedPayload returns undefined for them, so the router never
    // passes them on.
    m.push.fakePush.fire(m.push.fakePush.message({ title: 'A New Trip Detected', ...wrong }));
  }
  await new Promise((r) => setTimeout(r, 50));
  expect(held()).toEqual(['p1']);
});

describe('a whole trip, moved by the backend, ends in the rating', () => {
  // Drives one trip from the booking to the rating and leaves the home at 'review' with the
  // completed trip still held. Each post is followed by a wait for the app's own state, so the
  // next step is not sent before the app has handled the one before.
  async function completedTrip() {
    const rider = await m.standIn.account(server, 'user', 'Ravi');
    const tripId = await m.standIn.bookTrip(server, rider);
    await until(() => held().length === 1, 'the request');
    await m.actions.Accept(m.store.store.getState().usersSlice.tripRequest[0], deps());
    await until(() => home() === 'accept', 'accept');
    const as = (token: string, payload: Record<string, unknown>) =>
      m.standIn.rideAs(server, token, { _id: tripId, ...payload });
    // Pads with zeros on the left, so a code held as the number 42 is sent as "0042".
    const otp = String(server.control.state.trips.get(tripId)!.otp).padStart(4, '0');
    await as(me.token, { status: 'pickup', driverid: me.id });
    await until(() => home() === 'confirmpickup', 'confirmpickup');
    await as(me.token, { status: 'startride', driverid: me.id, waittime: 0, otp });
    await until(() => home() === 'gotopickup', 'gotopickup');
    await as(me.token, { status: 'dropoff', driverid: me.id });
    await until(() => home() === 'drop', 'drop');
    await as(rider.token, { status: 'completepayment' });
    // Paying does not move the home, which is at 'drop' before and after, so the wait has to look
    // at the trip's status instead.
    await until(
      () => m.store.store.getState().usersSlice.ongoingtrip?.status === 'completepayment',
      'the payment',
    );
    expect(home()).toBe('drop');
    await as(me.token, { status: 'endtrip', driverid: me.id, from: 'completepayment' });
    await until(() => home() === 'review', 'review');
    // Directions opened to the pickup, then to the drop-off.
    expect(m.directions.OpenMap.mock.calls).toEqual([
      [region, m.standIn.PICKUP],
      [region, m.standIn.DROPOFF],
    ]);
    // The completed trip stays for the rating.
    expect(m.store.store.getState().usersSlice.ongoingtrip).toMatchObject({
      _id: tripId,
      status: 'endtrip',
    });
    return { rider, tripId };
  }

  const calls = (url: string) => sent.filter((s) => s.url === url).map((s) => s.payload);

  it('each step that comes by socket and again by its push twin acts once', async () => {
    const { tripId } = await completedTrip();
    const twins = ['Your reached the destination.', 'Ride completed successfully'];
    // These are the push copies of the last two steps checked below; once both have come, the
    // short pause lets their handling finish before the lines are counted.
    await until(() => twins.every((t) => relayed.includes(t)), 'the push twins');
    await new Promise((r) => setTimeout(r, 50));
    // Log lines serve as the counter. A second "user_detail" let through would find its request
    // gone and still log the same line, making the count 2, although the home and the trip would
    // look right.
    const lines = m.logging.Logs.mock.calls.map(([line]) => String(line));
    for (const step of [
      'user_detail',
      'pickup',
      'startride',
      'destinationreached',
      'tripcomplete',
    ]) {
      // The step is compared together with its count, so a failure names the step that ran too
      // often or not at all.
      expect([step, lines.filter((l) => l === `driver - ${step} ${tripId}`).length]).toEqual([
        step,
        1,
      ]);
    }
  });

  it('4 stars: one "/driver/StarRatings" with the exact body, then the search', async () => {
    const { rider, tripId } = await completedTrip();
    sent = [];
    await m.review.submitReview(4, deps());
    expect(calls('/driver/StarRatings')).toEqual([
      {
        starrating: 4,
        userid: rider.id,
        driverid: me.id,
        rideid: tripId,
        from: 'driver',
        type: 'add',
      },
    ]);
    // The list is exact and ordered: after the rating the account is read twice, first with a null
    // tripid and then without one.
    expect(calls('/driver/signup')).toEqual([{ from: 'get', tripid: null }, { from: 'get' }]);
    expect(server.control.state.reviews).toHaveLength(1);
    expect(m.flash.shownegativemessage).not.toHaveBeenCalled();
    expect(home()).toBe('riderequest');
    expect(m.store.store.getState().usersSlice.ongoingtrip).toBeNull();
  });

  it('no star: no rating call; a refused rating shows a banner and the home still moves on', async () => {
    const { tripId } = await completedTrip();
    // Kept aside because a finished review clears the trip from the store, and the ratings below
    // need it put back.
    const trip = m.store.store.getState().usersSlice.ongoingtrip;
    sent = [];
    await m.review.submitReview(0, deps());
    expect(calls('/driver/StarRatings')).toEqual([]);
    expect(home()).toBe('riderequest');

    // The same trip again: the stand-in refuses a second rating of it.
    m.store.store.dispatch(m.driver.OnGoingtrip(trip));
    // This first rating is taken by the backend; the same call two lines further down is the one
    // it refuses.
    await m.review.submitReview(5, deps());
    m.store.store.dispatch(m.driver.OnGoingtrip(trip));
    await m.review.submitReview(5, deps());
    // Both ratings were posted, yet the backend holds one review, so the refusal came from the
    // backend and the app did not hold the second call back.
    expect(calls('/driver/StarRatings')).toHaveLength(2);
    expect(m.flash.shownegativemessage).toHaveBeenCalledWith('Failed', 'Already rated');
    expect(home()).toBe('riderequest');
    expect(m.store.store.getState().usersSlice.ongoingtrip).toBeNull();
    expect(server.control.state.reviews.map((r) => r.rideid._id)).toEqual([tripId]);
  });
});
