// The plain operations of both sets, as built from their tables: each reaches its own path with
// its payload where the backend reads it, asks for JSON where it should, and logs as its set does.
import { DriverApi } from '@core/net/DriverApi';
import { type ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { Logs } from '@core/base/logging';

import { withStubBackend } from './testing/backend';
import { startSession } from './testing/session';

// `sendRequest` writes its reply lines through `Logs`, so a mock here lets each row read exactly
// what was logged. jest lifts this call above the imports, which is why `DriverApi` and `RiderApi`
// already load with the mock in place.
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));

const stub = withStubBackend({ session: true });

beforeEach(() => {
  stub.reset();
  // Empties the recorded calls but keeps the mocks. Without it the log lines of earlier rows would
  // still be in `Logs` and the exact comparison at the end of each row would fail.
  jest.clearAllMocks();
});

/**
 * For the operations whose payload fields don't matter to the row; calls with a narrower payload
 * type write out their own.
 */
const P = { _id: 'x1', page: 2 };

// [operation, call, route, asks for JSON only, the log line after a reply (none: no line)]
type Row = [string, () => Promise<ApiReply>, string, boolean, string | undefined];

/**
 * The calls are wrapped in functions so that nothing is sent while the table is built, before a
 * session or a route exists. The log column follows `request.logReply ?? set.logReplies`: the
 * driver's POSTs leave the choice to their set and log nothing, its two GET lists ask for a line,
 * and the rider's operations log by default except the two probes, which turn it off. The `Ride`
 * row shows a label taken from the payload: status "fetch" gives "Ride fetch", then 200 and
 * "success".
 */
const rows: Row[] = [
  [
    'DriverApi Vechicle',
    () => DriverApi.Vechicle(P),
    'POST /v1/driver/vehicletype',
    false,
    undefined,
  ],
  [
    'DriverApi vechicletype',
    () => DriverApi.vechicletype(P),
    'POST /v1/driver/vechicletype',
    true,
    undefined,
  ],
  [
    'DriverApi DriverStarratings',
    () => DriverApi.DriverStarratings(P),
    'POST /v1/driver/StarRatings',
    true,
    undefined,
  ],
  [
    'DriverApi CustomerReviews',
    () => DriverApi.CustomerReviews({ driverid: 'd1', page: 2, limit: 8 }),
    'POST /v1/driver/CustomerReviews',
    true,
    undefined,
  ],
  ['DriverApi FAQList', () => DriverApi.FAQList(P), 'POST /v1/driver/faq', true, undefined],
  [
    'DriverApi DriverActivities',
    () => DriverApi.DriverActivities(P),
    'POST /v1/driver/driveractivities',
    true,
    undefined,
  ],
  [
    'DriverApi RidesHistory',
    () => DriverApi.RidesHistory(P),
    'POST /v1/driver/rideshistory',
    true,
    undefined,
  ],
  [
    'DriverApi DriverRideCOD',
    () => DriverApi.DriverRideCOD(P),
    'POST /v1/driver/driverridecod',
    true,
    undefined,
  ],
  [
    'DriverApi completecod',
    () => DriverApi.completecod(P),
    'POST /v1/driver/completecod',
    true,
    undefined,
  ],
  [
    'DriverApi UserNotifications',
    () => DriverApi.UserNotifications(P),
    'GET /v1/driver/notifications',
    false,
    'DriverApi UserNotifications 200 success',
  ],
  [
    'DriverApi DriverAdminEarning',
    () => DriverApi.DriverAdminEarning(P),
    'GET /v1/driver/driveradminearning',
    false,
    'DriverApi DriverAdminEarning 200 success',
  ],
  [
    'RiderApi Vechicle',
    () => RiderApi.Vechicle(P),
    'POST /v1/user/vehicletype',
    false,
    'RiderApi Vechicle 200 success',
  ],
  [
    'RiderApi Ride',
    () => RiderApi.Ride({ _id: 't1', status: 'fetch' }),
    'POST /v1/rides/ride',
    false,
    'RiderApi Ride fetch 200 success',
  ],
  [
    'RiderApi getuserprices',
    () => RiderApi.getuserprices(P),
    'POST /v1/user/getuserprices',
    false,
    'RiderApi getuserprices 200 success',
  ],
  [
    'RiderApi FAQList',
    () => RiderApi.FAQList(P),
    'POST /v1/user/faq',
    true,
    'RiderApi FAQList 200 success',
  ],
  [
    'RiderApi Cmslist',
    () => RiderApi.Cmslist({ data: { type: 'pickone', slug: 'aboutus' } }),
    'POST /v1/user/cms',
    true,
    'RiderApi Cmslist 200 success',
  ],
  [
    'RiderApi StarratingsUser',
    () => RiderApi.StarratingsUser(P),
    'POST /v1/user/StarRatings',
    true,
    'RiderApi StarratingsUser 200 success',
  ],
  [
    'RiderApi CustomerReviews',
    () => RiderApi.CustomerReviews({ userid: 'u1', Page: 2 }),
    'POST /v1/user/CustomerReviews',
    true,
    'RiderApi CustomerReviews 200 success',
  ],
  [
    'RiderApi RidesList',
    () => RiderApi.RidesList(P),
    'POST /v1/user/RidesList',
    true,
    'RiderApi RidesList 200 success',
  ],
  [
    'RiderApi UserActivities',
    () => RiderApi.UserActivities(P),
    'POST /v1/user/useractivities',
    true,
    'RiderApi UserActivities 200 success',
  ],
  ['RiderApi mcd', () => RiderApi.mcd(P), 'GET /v1/user/mcd', false, 'RiderApi mcd 200 success'],
  [
    'RiderApi UserNotifications',
    () => RiderApi.UserNotifications(P),
    'GET /v1/user/notifications',
    false,
    'RiderApi UserNotifications 200 success',
  ],
  [
    'RiderApi IgnoreRide',
    () => RiderApi.IgnoreRide(P),
    'POST /v1/driver/ignore',
    false,
    'RiderApi IgnoreRide 200 success',
  ],
  [
    'RiderApi getTripStatus',
    () => RiderApi.getTripStatus(P),
    'GET /v1/rides/getTripStatus',
    false,
    'RiderApi getTripStatus 200 success',
  ],
  ['RiderApi checkConnection', () => RiderApi.checkConnection(), 'GET /reach', false, undefined],
  ['RiderApi RestartServer', () => RiderApi.RestartServer(), 'GET /restart', false, undefined],
];

it.each(rows)('%s', async (_name, call, route, jsonOnly, logLine) => {
  // The driver's rows also run in mode "user", so both tokens are held and either set finds its
  // own.
  startSession({ mode: 'user', driverToken: 'drv-token', riderToken: 'rid-token' });
  // The reply has no `data._id`, so `openBody` can't take its shortcut for clear records and has
  // to open the seal before `success` can be read.
  stub.route(route, { sealed: { success: 'success', msg: '', data: [] } });
  // Operations run under `guarded` and resolve even when they fail, with `success: 'error'`. The
  // value has to be checked, as a resolved promise alone would prove nothing.
  await expect(call()).resolves.toMatchObject({ success: 'success' });
  expect(stub.requests).toHaveLength(1);
  const [sent] = stub.requests;
  expect(`${sent.method} ${sent.path}`).toBe(route);
  expect(sent.headers.accept === 'application/json').toBe(jsonOnly);
  // The payload travels sealed: in the body of a POST, in the query of a list or lookup GET.
  const isProbe = !route.includes('/v1/');
  // `probe` builds its address from the origin alone and passes no payload, so there must be no
  // query string at all.
  if (isProbe) expect(sent.rawQuery).toBeNull();
  else expect(sent.method === 'POST' ? sent.body : sent.query).toBeDefined();
  // Each call is recorded as a list of arguments, and `flat` turns [['a'], ['b']] into ['a', 'b'].
  const lines = jest.mocked(Logs).mock.calls.flat();
  // The whole list is compared, so a second line for the same reply fails as surely as a missing
  // one.
  expect(lines).toEqual(logLine === undefined ? [] : [logLine]);
});

it('sends the payload it was given, unchanged, under the seal', async () => {
  startSession({ mode: 'driver', driverToken: 'drv-token' });
  // One POST and one GET cover both places a seal can travel: the body's `data` and the query
  // parameter `data`.
  stub.route('POST /v1/driver/rideshistory', { sealed: { success: 'success', data: [] } });
  stub.route('GET /v1/driver/notifications', { sealed: { success: 'success', data: [] } });
  const payload = { id: 'd1', status: 'ridehistory', type: 'all', page: 3, limit: 8 };
  // Awaited one after the other, because the comparison below relies on the order in which the
  // stub received them.
  await DriverApi.RidesHistory(payload);
  await DriverApi.UserNotifications({ email: 'a@b.in', page: 1, limit: 8 });
  // Compared as JSON text, so a change in the order of the fields fails too, which `toEqual` would
  // let pass. The GET has no body, so `??` falls through to its query.
  expect(JSON.stringify(stub.requests.map((r) => r.body ?? r.query))).toBe(
    JSON.stringify([payload, { email: 'a@b.in', page: 1, limit: 8 }]),
  );
});

// Checked by the typecheck: each marked call must fail to compile.
export function mistypedCalls() {
  // @ts-expect-error the rider's review page goes under `Page`
  void RiderApi.CustomerReviews({ userid: 'u1', page: 2 });
  // @ts-expect-error the driver's reviews need their page size
  void DriverApi.CustomerReviews({ driverid: 'd1', page: 2 });
  // @ts-expect-error a content page is asked by its slug
  void RiderApi.Cmslist({ data: { type: 'pickone' } });
  // @ts-expect-error a probe takes no payload
  void RiderApi.checkConnection({ from: 'x' });
  // @ts-expect-error a list is asked with a payload
  void DriverApi.RidesHistory();
}
