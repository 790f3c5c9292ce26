// Whose token each call carries, for both operation sets; and that no log line ever shows one.
import type { SocialSignIn } from '@core/net/accountPayloads';
import { DriverApi } from '@core/net/DriverApi';
import { type ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import type { RidePayload } from '@core/net/ridePayloads';
import { Errors, Logs } from '@core/base/logging';

import { profileFields } from './testing/accountFields';
import { withStubBackend } from './testing/backend';
import { startSession } from './testing/session';

// Jest lifts this call above the imports, so the API modules load with these recorders in place of
// the real logger. The test below reads back what Logs and Errors were given.
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));

const stub = withStubBackend({ session: true });

const DRIVER = 'drv-token';
const RIDER = 'rid-token';
/**
 * The value that a header lookup gives when the request carries no such header.
 */
const NONE = undefined;

/**
 * In order: the test's name, the mode of the session, the call, the stubbed route and the
 * authorization header expected. The call is a function because nothing may be sent while the
 * table is being built: the session and the stubbed route have to exist first.
 */
type Row = [string, 'driver' | 'user', () => Promise<ApiReply>, string, string | undefined];

// Every status, those no screen sends among them, with one shape of payload.
const ride = (status: string) => () =>
  RiderApi.Ride({ _id: 't1', status, driverid: 'd1' } as unknown as RidePayload);

/**
 * The fields common to both social sign-ins. Neither record has a `from`, so the rider's `Login`
 * reads it as the empty text, and the rows expect "skip" in place of a token.
 */
const person = { firstname: 'Asha', lastname: 'K', email: 'a@b.in', fcm: '' };
const googleSignIn: SocialSignIn = { ...person, picture: '', social: 'google', idToken: 't' };
const appleSignIn: SocialSignIn = { ...person, socialid: 'x', social: 'apple', identityToken: '' };

/**
 * The mode of a row sets up the session but need not decide the token. For `Ride` the status does:
 * "pickup" is in DRIVER_STATUSES and goes with drv-token, "cancel" is not and goes with rid-token.
 * For `getuserprices` the mode does, which is why the same payload appears twice with different
 * expectations.
 */
const rows: Row[] = [
  // The driver's account call.
  [
    'driver Login verifyotpfrommobile',
    'driver',
    () => DriverApi.Login({ from: 'verifyotpfrommobile', mobile: '+919876543210', otp: '1234' }),
    'POST /v1/driver/signup',
    'skip',
  ],
  [
    'driver Login generate-otp',
    'driver',
    () => DriverApi.Login({ from: 'generate-otp', email: 'a@b.in' }),
    'POST /v1/driver/signup',
    'skip',
  ],
  [
    'driver Login google',
    'driver',
    () => DriverApi.Login(googleSignIn),
    'POST /v1/driver/signup',
    'skip',
  ],
  [
    'driver Login get with its own token',
    'driver',
    () => DriverApi.Login({ from: 'get', token: 'payload-token' }),
    'POST /v1/driver/signup',
    'payload-token',
  ],
  [
    'driver Login offline',
    'driver',
    () => DriverApi.Login({ from: 'offline', _id: 'd1' }),
    'POST /v1/driver/signup',
    DRIVER,
  ],
  // The rider's account call; a signed-in rider's position goes with the token.
  [
    'rider Login locationupdate',
    'user',
    () =>
      RiderApi.Login({
        from: 'locationupdate',
        _id: 'u1',
        currentLocation: { latitude: 1, longitude: 2 },
      }),
    'POST /v1/user/register',
    RIDER,
  ],
  [
    'rider Login apple',
    'user',
    () => RiderApi.Login(appleSignIn),
    'POST /v1/user/register',
    'skip',
  ],
  [
    'rider Login loginwithsociallogin',
    'user',
    () =>
      RiderApi.Login({
        from: 'loginwithsociallogin',
        email: 'a@b.in',
        password: 'p',
        social: 'email',
      }),
    'POST /v1/user/register',
    'skip',
  ],
  [
    'rider Login myprofile',
    'user',
    () => RiderApi.Login({ from: 'myprofile', ...profileFields, _id: 'u1' }),
    'POST /v1/user/register',
    RIDER,
  ],
  // The trip action call, by status.
  ...[
    'accept',
    'ignore',
    'pickup',
    'startride',
    'dropoff',
    'endtrip',
    'cancelbydriver',
    'suddenend',
  ].map((status): Row => [`Ride ${status}`, 'driver', ride(status), 'POST /v1/rides/ride', DRIVER]),
  ...[
    'create',
    'updatevechicletype',
    'cancel',
    'fetch',
    'cancelbyuser',
    'completepayment',
    'suddenendbyuser',
  ].map((status): Row => [`Ride ${status}`, 'user', ride(status), 'POST /v1/rides/ride', RIDER]),
  // Vehicle types and prices.
  [
    'rider Vechicle from a driver',
    'driver',
    () => RiderApi.Vechicle({ type: 'all', from: 'driver' }),
    'POST /v1/user/vehicletype',
    DRIVER,
  ],
  [
    'rider Vechicle',
    'user',
    () => RiderApi.Vechicle({ type: 'all', km: 3 }),
    'POST /v1/user/vehicletype',
    RIDER,
  ],
  [
    'driver Vechicle',
    'driver',
    () => DriverApi.Vechicle({ type: 'all', from: 'driver' }),
    'POST /v1/driver/vehicletype',
    DRIVER,
  ],
  [
    'getuserprices on a driver screen',
    'driver',
    () => RiderApi.getuserprices({ _id: 'u1' }),
    'POST /v1/user/getuserprices',
    DRIVER,
  ],
  [
    'getuserprices on a rider screen',
    'user',
    () => RiderApi.getuserprices({ _id: 'u1' }),
    'POST /v1/user/getuserprices',
    RIDER,
  ],
  [
    'IgnoreRide',
    'driver',
    () => RiderApi.IgnoreRide({ _id: 't1' }),
    'POST /v1/driver/ignore',
    DRIVER,
  ],
  // GETs: the lists say whose they are; the rest carry nothing.
  [
    'driver UserNotifications',
    'driver',
    () => DriverApi.UserNotifications({ email: 'a@b.in', page: 1, limit: 8 }),
    'GET /v1/driver/notifications',
    DRIVER,
  ],
  [
    'DriverAdminEarning',
    'driver',
    () => DriverApi.DriverAdminEarning({ id: 'd1', type: 'all' }),
    'GET /v1/driver/driveradminearning',
    DRIVER,
  ],
  [
    'rider UserNotifications',
    'user',
    () => RiderApi.UserNotifications({ email: 'a@b.in', page: 1 }),
    'GET /v1/user/notifications',
    RIDER,
  ],
  [
    'getTripStatus',
    'user',
    () => RiderApi.getTripStatus({ _id: 't1' }),
    'GET /v1/rides/getTripStatus',
    RIDER,
  ],
  ['mcd', 'user', () => RiderApi.mcd({ states: ['Haryana'] }), 'GET /v1/user/mcd', NONE],
];

it.each(rows)('%s (%s mode)', async (_label, mode, call, route, expected) => {
  // Clears the stub between rows, as the count and the index below refer to this row's request
  // alone.
  stub.reset();
  // Empties the recorded log calls but leaves the mocks in place, so a line logged by an earlier
  // row cannot count against this one.
  jest.clearAllMocks();
  // Both tokens are in the store in either mode. A call that picks the wrong one therefore sends
  // the other text and fails the comparison, instead of sending an empty header.
  startSession({ mode, driverToken: DRIVER, riderToken: RIDER });
  // A list for the list calls, no record for the account call (which refuses a list for one).
  const data = route.endsWith('/signup') || route.endsWith('/register') ? null : [];
  // The reply has no token, so the account check turns on `data` alone. For "POST
  // /v1/user/register" that is null, which the nullable account schema lets through; for "GET
  // /v1/user/mcd" it is the empty list.
  stub.route(route, { sealed: { success: 'success', msg: '', data } });
  await expect(call()).resolves.toMatchObject({ success: 'success' });
  // One call must make exactly one request, which also makes index 0 below the right one to look
  // at.
  expect(stub.requests).toHaveLength(1);
  // Compared exactly, so a prefix such as a scheme name before the token would fail. For `mcd` it
  // passes when the header is absent.
  expect(stub.requests[0].headers.authorization).toBe(expected);
  // Each recorded call is a list of its arguments; `flat` takes off that one level and leaves the
  // single arguments of both loggers in one list.
  const lines = [...jest.mocked(Logs).mock.calls, ...jest.mocked(Errors).mock.calls].flat();
  // Comparing the filtered list with an empty one, rather than counting, makes a failure print the
  // offending lines. The pattern covers both session tokens and the one passed in a payload.
  expect(lines.filter((line) => /drv-token|rid-token|payload-token/.test(line))).toEqual([]);
});
