// The rider's home through whole rides against the stand-in backend: its socket events and its
// push relay (the browser build's push stand-in on the dev channel), on loopback.
import { act } from '@testing-library/react-native';

import { RiderApi } from '@core/net/RiderApi';
import { CreateConnection, socket } from '@core/net/socket';
import { startSession } from '@core/net/testing/session';
import * as push from '@core/platform/push';
import { Mode } from '@core/store/driverSlice';
import { update_customerhome, update_userendtrip } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import { renderRoutes } from '@screens/start/testing/startHarness';

import type { DevServer } from '../../../devserver/server';
import { defaultSettings } from '../../../devserver/settings';
import { call, form, phone, post, type Phone } from '../../../devserver/testkit';
import { until as poll } from '../../../test/support/poll';
import { withStandIn } from '../../../test/support/standInBackend';
import { Usermainroute } from '@screens/rider/drawer/Usermainroute';
import '@resources/i18n';

jest.mock('@core/platform/push', () => require('@core/platform/push/index.web'));
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
  navigationTracing: { registerNavigationContainer: jest.fn() },
}));

const backend = withStandIn();
let server: DevServer;
/**
 * Filled by onlineDriver and emptied after each test.
 */
const phones: Phone[] = [];
const AUTO = '5f0c00000000000000000001';
const png = { file: Buffer.from('89504e470d0a1a0a', 'hex'), name: 'doc.png', type: 'image/png' };

beforeAll(() => {
  server = backend.server;
  // The client was made at load with the default origin; point its manager at the stand-in.
  (socket.io as unknown as { uri: string }).uri = server.url;
  // Pushes come from the same server as the socket events, so both channels report on the same
  // trips.
  push.configurePush({ senderId: '', devOrigin: server.url });
});
/**
 * Kept before the spy is installed; calling console.error inside the mock would call the mock
 * again without end.
 */
const realError = console.error;
beforeEach(() => {
  // React's act() warnings: updates here come from the servers, not from the test.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops the act() warnings alone; other errors still reach the console.
    if (!String(args[0]).includes('not wrapped in act')) realError(...args);
  });
  // Puts back the two fields that a finished ride changes, since the store is shared by the tests
  // here.
  store.dispatch(update_userendtrip(''));
  store.dispatch(update_customerhome('wheretogo'));
});
afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the list as it hands the phones over, so a later test does not close them a
  // second time.
  phones.splice(0).forEach((p) => p.close());
});

/**
 * Requests a login code for the number, then reads it back from the server's dev route. The
 * encoding matters in the query, where a bare "+" would be read as a space.
 */
async function code(mobile: string): Promise<string> {
  const sms = `${server.url}/sms/API/V1/${defaultSettings.smsKey}/SMS/${encodeURIComponent(mobile)}`;
  await call(`${sms}/AUTOGEN3/OTP_Login`);
  return (await call(`${server.url}/__dev/codes?to=${encodeURIComponent(mobile)}`)).body.code;
}

// Each pause inside act(): the updates come from the servers, not from the test.
const until = (check: () => boolean, what: string) =>
  poll(check, what, { every: 25, pause: (ms) => act(() => new Promise((r) => setTimeout(r, ms))) });

/** A driver signed in, approved and online on its own socket. */
async function onlineDriver(mobile: string) {
  // Signing up yields the id and token that the upload and the socket below both need, so the
  // three steps cannot change places.
  const signed = await form(server.url, '/v1/driver/signup', {
    from: 'verifyotpfrommobile',
    mobile,
    otp: await code(mobile),
    social: 'mobile',
  });
  const { _id } = signed.body.data;
  const token: string = signed.body.token;
  await form(
    server.url,
    '/v1/driver/idupload',
    {
      vechicletype: AUTO,
      vehiclenumber: 'KA01AB1234',
      arrimage: '[]',
      adhaar: [png],
      drivinglicense: [png],
      RC: [png],
      insurance: [png],
      _id,
    },
    token,
  );
  const p = await phone(server.url, { _id, mode: 'driver', rideid: '', token });
  phones.push(p);
  // The payload is a JSON string, not an object. Its point equals driverPoint, which the first
  // ride test expects as the route's origin from "pickup" to "dropoff".
  p.socket.emit(
    'driveronline',
    JSON.stringify({ driverId: _id, location: { latitude: 28.62, longitude: 77.21 } }),
  );
  return { _id, token, p };
}

/** The rider signed into the app's store, with this test's push token. */
async function signedInRider(mobile: string) {
  // The session starts before the login, so the reply lands in a store already in user mode.
  startSession({ mode: 'user' });
  const reply = await RiderApi.Login({
    from: 'verifyotpfrommobile',
    mobile,
    otp: await code(mobile),
    fcm: await push.getPushToken(),
  });
  return { _id: String(reply.data._id), token: String(reply.token) };
}

const pickup = { latitude: 28.6315, longitude: 77.2167, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const drop = { latitude: 28.6129, longitude: 77.2295, latitudeDelta: 0.01, longitudeDelta: 0.01 };

/**
 * Flattens the parts of the store that the tests compare. With no trip held the record is an empty
 * string, so the typeof check yields an undefined status instead of reading a field from it.
 */
const home = () => {
  const s = store.getState();
  const trip = s.Slice.data_after_tripcreated;
  return {
    customerhome: s.splashmodal.customerhome,
    userendtrip: s.splashmodal.userendtrip,
    status: typeof trip === 'object' ? trip.status : undefined,
    origin: s.Slice.mapdirection.origin,
    destination: s.Slice.mapdirection.destination,
  };
};

/**
 * The status to post, whose token posts it, then the customerhome and userendtrip expected
 * afterwards.
 */
type Step = [status: string, by: 'driver' | 'user', panel: string, endtrip: string];

// What the rider's home holds after each step of the driver's (and the rider's) calls.
const RIDE: Step[] = [
  ['accept', 'driver', 'userridedetail', ''],
  ['pickup', 'driver', 'userridedetail', ''],
  ['startride', 'driver', 'userridedetail', ''],
  ['dropoff', 'driver', 'userridedetail', ''],
  ['completepayment', 'user', 'userridedetail', ''],
  ['endtrip', 'driver', '', 'completed'],
];

// The record each step leaves held, and where the drawn route runs.
const HELD: Record<string, { status: string; origin: 'pickup' | 'driver' | null }> = {
  accept: { status: 'accept', origin: 'pickup' },
  pickup: { status: 'pickup', origin: 'driver' },
  startride: { status: 'startride', origin: 'driver' },
  dropoff: { status: 'dropoff', origin: 'driver' },
  completepayment: { status: 'completepayment', origin: null },
  endtrip: { status: 'endtrip', origin: null },
};

/**
 * Creates a trip as the rider, then posts the steps of RIDE one at a time. Each onStep is awaited
 * before the next post, so a caller can see one transition settle before another replaces it.
 */
async function rideThrough(
  rider: { _id: string; token: string },
  driver: { _id: string; token: string },
  onStep: (step: Step, tripId: string) => Promise<void>,
) {
  const created = await post(
    server.url,
    '/v1/rides/ride',
    {
      pickup,
      drop,
      promo: '',
      usersocketId: '',
      istoll: 0,
      time: 900,
      km: 3.4,
      userid: rider._id,
      mcd: 0,
      status: 'create',
      location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
      vehicletype: AUTO,
    },
    rider.token,
  );
  const trip = created.body.data;
  expect(trip.status).toBe('create');
  for (const step of RIDE) {
    const [status, by] = step;
    // The driver's calls carry the trip's own otp, taken from the create reply, while the rider's
    // one call, "completepayment", carries the payment fields.
    const fields: Record<string, unknown> =
      by === 'driver'
        ? { driverid: driver._id, driversocketID: '', otp: trip.otp, waittime: 0 }
        : { paymentmethod: 'COD', userid: {}, usersocketId: '', transactionHistory: {} };
    const reply = await post(
      server.url,
      '/v1/rides/ride',
      { _id: trip._id, status, ...fields },
      by === 'driver' ? driver.token : rider.token,
    );
    // Checked before onStep, so a refused call fails here and not later as a timeout on the home's
    // state.
    expect(reply.body).toMatchObject({ success: 'success' });
    await onStep(step, trip._id);
  }
}

const driverPoint = { latitude: 28.62, longitude: 77.21 };
/**
 * Compares within a millionth of a degree, roughly 0.1 m: 28.6200005 matches 28.62, but 28.62001
 * does not. The null check is needed because typeof null is also "object", and the deltas are
 * ignored.
 */
const near = (p: unknown, q: { latitude: number; longitude: number }) =>
  typeof p === 'object' &&
  p !== null &&
  Math.abs((p as typeof q).latitude - q.latitude) < 1e-6 &&
  Math.abs((p as typeof q).longitude - q.longitude) < 1e-6;

describe("a whole ride on the rider's home", () => {
  it('follows the socket events and their push twins, each transition once', async () => {
    const rider = await signedInRider('+919800000101');
    const driver = await onlineDriver('+919800000102');
    // Sets the panel a rider has open when booking, since the trip is created by a direct call and
    // not through the panel.
    store.dispatch(update_customerhome('bookride'));
    renderRoutes({ Usermainroute }, 'Usermainroute');
    CreateConnection(rider._id, 'user', '', rider.token);
    // Both channels have to be up before the trip is created, or an early event could be missed on
    // one of them and its twin would go untested.
    await until(() => socket.connected && server.control.pushChannels() > 0, 'the connections');

    const panels: string[] = [];
    // Subscribers run after each dispatch, so a value is added when it differs from the last one.
    // The list starts empty, so even an unchanged "bookride" would be recorded if a dispatch came
    // before the panel moved.
    const stop = store.subscribe(() => {
      const value = store.getState().splashmodal.customerhome;
      if (panels[panels.length - 1] !== value) panels.push(value);
    });
    try {
      await rideThrough(rider, driver, async ([status, , panel, endtrip], id) => {
        const held = HELD[status];
        // Waits for the trip and then the panel, as the two live in different slices and need not
        // change together.
        await until(() => home().status === held.status, `the held trip at "${status}"`);
        await until(
          () => home().customerhome === panel && home().userendtrip === endtrip,
          `the panel after "${status}"`,
        );
        const { origin, destination } = home();
        // A null origin in HELD means the route is cleared, so both ends are expected to be null.
        if (held.origin === null) expect([origin, destination]).toEqual([null, null]);
        else {
          // At "accept" the route starts at the pickup, and from "pickup" to "dropoff" at the
          // driver's point; the destination stays the drop throughout.
          expect(near(origin, held.origin === 'pickup' ? pickup : driverPoint)).toBe(true);
          expect(near(destination, drop)).toBe(true);
        }
        const t = store.getState().Slice.data_after_tripcreated;
        expect(typeof t === 'object' && t._id).toBe(id);
      });
      // Late twins have had time to land.
      await act(() => new Promise((r) => setTimeout(r, 300)));
    } finally {
      // Runs on failure too, so the listener does not outlive this test.
      stop();
    }
    // The five steps that expect "userridedetail" collapse into one entry. A late twin that
    // reopened the panel would add another "userridedetail" after the empty string and fail here.
    expect(panels).toEqual(['userriderequest', 'userridedetail', '']);
    expect(home()).toMatchObject({ customerhome: '', userendtrip: 'completed' });
    // Shows that a push really was sent, so the single transitions above were not simply the
    // socket working alone.
    expect(server.control.pushes().some((p) => p.title === 'Have a safe ride')).toBe(true);
  });

  it('moves the same way on push twins alone', async () => {
    const rider = await signedInRider('+919800000111');
    const driver = await onlineDriver('+919800000112');
    store.dispatch(update_customerhome('bookride'));
    renderRoutes({ Usermainroute }, 'Usermainroute');
    await until(() => server.control.pushChannels() > 0, 'the push relay');
    // CreateConnection is not called in this test, and this check confirms the socket is down, so
    // the moves below cannot come from socket events.
    expect(socket.connected).toBe(false);

    await rideThrough(rider, driver, async ([status, , panel, endtrip]) => {
      // "pickup" has no push twin: the held trip stays at "accept" until the ride starts.
      const expected = status === 'pickup' ? 'accept' : HELD[status].status;
      // For "pickup" the wait is met at once, because "accept" was already reached in the step
      // before.
      await until(() => home().status === expected, `the held trip after "${status}"`);
      await until(
        () => home().customerhome === panel && home().userendtrip === endtrip,
        `the panel after "${status}"`,
      );
    });
  });

  it('ignores pushes in driver mode', async () => {
    const rider = await signedInRider('+919800000121');
    const driver = await onlineDriver('+919800000122');
    store.dispatch(update_customerhome('bookride'));
    // Dispatched after signedInRider, which starts its session in user mode and would otherwise
    // undo this.
    store.dispatch(Mode('driver'));
    renderRoutes({ Usermainroute }, 'Usermainroute');
    await until(() => server.control.pushChannels() > 0, 'the push relay');

    // There is no change to wait for between steps, so the callback does nothing and the pause
    // below gives late pushes time to arrive.
    await rideThrough(rider, driver, async () => undefined);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Proves that pushes were addressed to this rider, so the unchanged home below means they were
    // ignored and not that none were sent.
    expect(server.control.pushes().filter((p) => p.to._id === rider._id).length).toBeGreaterThan(5);
    expect(home()).toMatchObject({ customerhome: 'bookride', userendtrip: '' });
    // The empty string is the store's value for no held trip, so not even the first push left a
    // record.
    expect(store.getState().Slice.data_after_tripcreated).toBe('');
  });
});
