/** @jest-environment node */
import { createHash } from 'node:crypto';
import { io } from 'socket.io-client';

import { seal } from './envelope';
import { startDevServer, type DevServer } from './server';
import { defaultSettings } from './settings';
import { BANK_CASES, GOOD_BANK } from '../test/support/bankCases';
import { call, form, get, json, phone, post, type Phone } from './testkit';
import { until } from '../test/support/poll';

/**
 * One running server is shared by the tests in this module. They drive it from outside over HTTP
 * and sockets, as the phones do, and reach inside through `control` or the `/__dev` routes to set
 * faults, age records or read state. Because the state is wiped between tests and not between
 * calls, a test can count on starting empty but has to build its own accounts, sockets and trips
 * through the helpers below.
 */
let server: DevServer;
let url: string;
/**
 * Sockets opened by `onlineDriver` and `riderPhone` are registered here so that the cleanup after
 * a test can close them even when the test failed halfway. A socket opened without those helpers
 * has to be closed by the test itself.
 */
const phones: Phone[] = [];
const { smsKey, mapsKey } = defaultSettings;
const png = { file: Buffer.from('89504e470d0a1a0a', 'hex'), name: 'pic.png', type: 'image/png' };
/**
 * The same vehicle type id is used for the driver's registration, the booking, the fare lookup and
 * the picture path, so it has to match a type the server seeds. Changing it in one place would
 * keep bookings from matching the drivers.
 */
const AUTO = '5f0c00000000000000000001';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `url` is read from the started server.
  // `noDriverMs: 300` keeps the "nodriver" test short, but it also binds the others: a driver has
  // to accept within about 300 ms of the booking, so a slow step between the two would make the
  // accept fail.
  server = await startDevServer({ port: 0, noDriverMs: 300 });
  url = server.url;
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so the next test does not close
  // these sockets a second time.
  phones.splice(0).forEach((p) => p.close());
  // Several tests depend on this wipe: some mobile numbers are used again in other tests, even for
  // the other kind of account, and the checks on `drivers[0]` expect a single driver in the state.
  server.control.reset();
});
afterAll(() => server.close());

const accountPath = (mode: string) =>
  mode === 'driver' ? '/v1/driver/signup' : '/v1/user/register';

/**
 * Asks the SMS route for a code, then reads that code back through the dev route, in place of a
 * person reading the message. The returned code is a string, so leading zeros survive.
 */
async function sendCode(mobile: string) {
  const r = await call(
    `${url}/sms/API/V1/${smsKey}/SMS/${encodeURIComponent(mobile)}/AUTOGEN3/OTP_Login`,
  );
  expect(r.body.Status).toBe('Success');
  // The number has to be encoded here because a bare "+" in a query string is read as a space, and
  // the lookup would then miss the number.
  return (await call(`${url}/__dev/codes?to=${encodeURIComponent(mobile)}`)).body.code as string;
}

/**
 * Goes through the real code exchange, so it registers a new number and signs in a known one by
 * the same path. Calling it twice for one number gives the same id with a different token.
 */
async function signIn(mode: 'driver' | 'user', mobile: string) {
  const otp = await sendCode(mobile);
  const r = await form(url, accountPath(mode), {
    from: 'verifyotpfrommobile',
    mobile,
    otp,
    ...(mode === 'driver' ? { social: 'mobile' } : {}),
    fcm: `fcm-${mobile}`,
  });
  expect(r.body).toMatchObject({ success: 'success', token: expect.any(String) });
  return { token: r.body.token as string, id: r.body.data._id as string, data: r.body.data };
}

/**
 * Signs a driver in and uploads the four documents, each as a list holding one file. The success
 * check sits here so that a broken upload fails at its source and not later as a ride request that
 * never arrives.
 */
async function approvedDriver(mobile: string) {
  const d = await signIn('driver', mobile);
  const up = await form(
    url,
    '/v1/driver/idupload',
    {
      vechicletype: AUTO,
      vehiclenumber: 'dl 01 ab 1234',
      arrimage: '[]',
      adhaar: [png],
      drivinglicense: [png],
      RC: [png],
      insurance: [png],
      _id: d.id,
    },
    d.token,
  );
  expect(up.body.success).toBe('success');
  return d;
}

/**
 * Opens the driver's socket and announces the driver as online. The emit is not acknowledged, so
 * on return the server may not have handled it yet; a test that needs the driver listed has to
 * wait for an event that proves it, as the presence test does with "fetchnear_driver".
 */
async function onlineDriver(mobile: string) {
  const d = await approvedDriver(mobile);
  const p = await phone(url, { _id: d.id, mode: 'driver', rideid: '', token: d.token });
  phones.push(p);
  p.socket.emit(
    'driveronline',
    JSON.stringify({ driverId: d.id, location: { latitude: 28.63, longitude: 77.21 } }),
  );
  return { ...d, p };
}

async function riderPhone(mobile: string) {
  const u = await signIn('user', mobile);
  const p = await phone(url, { _id: u.id, mode: 'user', rideid: '', token: u.token });
  phones.push(p);
  return { ...u, p };
}

/**
 * A booking as the rider's phone would send it. The `grandtotal` of 1 is deliberately implausible:
 * the ride test checks that the created trip carries another amount, which shows that the price
 * from the phone is not taken over.
 */
const booking = (userid: string) => ({
  pickup: { latitude: 28.6315, longitude: 77.2167, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  drop: { latitude: 28.6129, longitude: 77.2295, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  promo: '',
  usersocketId: 'x',
  istoll: 0,
  time: 600,
  km: 3.2,
  userid,
  mcd: 0,
  status: 'create',
  location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
  TotalPrice: { grandtotal: 1 },
  Area: 'New Delhi',
  vehicletype: AUTO,
  vehiclevarientid: '5f0c00000000000000000101',
  areacode: 'AREA-110',
});

/**
 * The steps of a trip go through this single route, and the `status` in the payload tells the
 * server which step is meant. The token decides who is acting, so driver steps need the driver's
 * token and payment the rider's.
 */
const ride = (payload: object, token: string) => post(url, '/v1/rides/ride', payload, token);
/**
 * Reduces a phone's event log to the wanted names in order of arrival, keeping duplicates.
 * Unrelated events such as presence updates drop out and cannot upset an exact comparison.
 */
const names = (p: Phone, keep: string[]) =>
  p.events.map((e) => e.name).filter((n) => keep.includes(n));
const snapshot = async () => (await call(`${url}/__dev/state`)).body;

describe('sign-in by mobile code', () => {
  it.each(['user', 'driver'] as const)(
    'signs a %s in with the code the SMS service issued',
    async (mode) => {
      const first = await signIn(mode, '+919876500001');
      expect(first.data).toMatchObject({
        mobile: '+919876500001',
        trip: [{ _id: '' }],
        create: [],
      });
      // The same number later is the same account, with a new token.
      const again = await signIn(mode, '+919876500001');
      expect(again.id).toBe(first.id);
      expect(again.token).not.toBe(first.token);
      const got = await form(url, accountPath(mode), { from: 'get' }, again.token);
      expect(got.body).toMatchObject({ success: 'success', data: { _id: first.id } });
    },
  );

  it('accepts a code once, and only for the number it was sent to', async () => {
    const code = await sendCode('+919876500002');
    // The wrong number is tried before the right one, so the later success also shows that a
    // failed try from another number does not use up the code.
    const other = await form(url, '/v1/user/register', {
      from: 'verifyotpfrommobile',
      mobile: '+919876500003',
      otp: code,
    });
    expect(other.body.success).toBe('error');
    const used = await form(url, '/v1/user/register', {
      from: 'verifyotpfrommobile',
      mobile: '+919876500002',
      otp: code,
    });
    expect(used.body.success).toBe('success');
    // The request is identical to the one that just succeeded, so the only thing that can refuse
    // it is that the code has been used.
    const replay = await form(url, '/v1/user/register', {
      from: 'verifyotpfrommobile',
      mobile: '+919876500002',
      otp: code,
    });
    expect(replay.body.success).toBe('error');
  });

  it('verifies codes the way the SMS service does', async () => {
    const code = await sendCode('+919876500004');
    const verify = (c: string) =>
      call(`${url}/sms/API/V1/${smsKey}/SMS/VERIFY3/${encodeURIComponent('+919876500004')}/${c}`);
    expect((await verify(code)).body.Status).toBe('Success');
    // The wrong guess has to differ from a code that is not known in advance: "0000" serves unless
    // that is the issued code, in which case "1111" is sent.
    expect((await verify(code === '0000' ? '1111' : '0000')).body.Status).toBe('Error');
    const wrongKey = await call(`${url}/sms/API/V1/nope/SMS/%2B919876500004/AUTOGEN3/OTP_Login`);
    expect(wrongKey.body.Status).toBe('Error');
  });

  const verifyAt = (mobile: string, c: string) =>
    call(`${url}/sms/API/V1/${smsKey}/SMS/VERIFY3/${encodeURIComponent(mobile)}/${c}`);
  // Gives a four-digit code that is sure to differ from the issued one. For "0041" it returns
  // "0042"; for "9999" the remainder of 10000 is 0, padded to "0000". Without the padding, a low
  // number would be refused for its length and not for its value.
  const wrongFor = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('voids a code after five wrong ones, until a new code is sent', async () => {
    const mobile = '+919876500005';
    const code = await sendCode(mobile);
    // Four wrong tries go through the SMS verify route and the fifth through sign-in, so the test
    // also proves that both ways in share one count for the number.
    for (let i = 0; i < 4; i++) {
      expect((await verifyAt(mobile, wrongFor(code))).body.Details).toBe('OTP Mismatch');
    }
    // The fifth wrong code is the last the number gets.
    const signInWrong = await form(url, '/v1/user/register', {
      from: 'verifyotpfrommobile',
      mobile,
      otp: wrongFor(code),
    });
    expect(signInWrong.body.success).toBe('error');
    expect((await verifyAt(mobile, wrongFor(code))).body.Status).toBe('Error');
    // The right code fails now too, which separates a voided code from one that is merely refusing
    // wrong guesses.
    expect((await verifyAt(mobile, code)).body.Status).toBe('Error');
    const fresh = await sendCode(mobile);
    expect((await verifyAt(mobile, fresh)).body.Status).toBe('Success');
  });

  it('lets a code expire after ten minutes', async () => {
    const mobile = '+919876500006';
    const code = await sendCode(mobile);
    // Moves the time of issue back by 600,001 ms, one millisecond past ten minutes, so the code is
    // expired without waiting or faking the clock. The entry is keyed by the number with its plain
    // "+", and the `!` holds because `sendCode` has just created it.
    server.control.state.smsCodes.get(mobile)!.at -= 10 * 60 * 1000 + 1;
    expect((await verifyAt(mobile, code)).body.Details).toBe('OTP Expired');
    const late = await form(url, '/v1/user/register', {
      from: 'verifyotpfrommobile',
      mobile,
      otp: code,
    });
    expect(late.body.success).toBe('error');
  });
});

describe('refusals leave the state as it was and the server serving', () => {
  // Each row holds a name, a function that sends the bad request, the expected HTTP status and the
  // part of the reply that must match. The statuses tell the cases apart: 401 for no token, 403
  // for a token of the other kind, 400 for a body that cannot be read, and 200 with an error body
  // for a wrong code or an unknown token.
  it.each([
    [
      'a wrong code',
      async () =>
        form(url, '/v1/user/register', {
          from: 'verifyotpfrommobile',
          mobile: '+919876500010',
          otp: '12345',
        }),
      200,
      { success: 'error' },
    ],
    [
      'a missing token',
      async () => form(url, '/v1/user/register', { from: 'get' }),
      401,
      { success: 'error' },
    ],
    [
      'a token never issued',
      async () => form(url, '/v1/user/register', { from: 'get' }, 'f00d'),
      200,
      { success: 'error', noallow: true },
    ],
    [
      'a rider token on a driver call',
      async (t: string) => post(url, '/v1/driver/vehicletype', { type: 'all', from: 'driver' }, t),
      403,
      { success: 'error' },
    ],
    [
      'a body sealed under another passphrase',
      async (t: string) =>
        call(`${url}/v1/rides/ride`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: t },
          body: JSON.stringify({ data: seal(booking('x'), 'NotThePassphrase') }),
        }),
      400,
      { success: 'error' },
    ],
    [
      'a body that is not JSON',
      async (t: string) =>
        call(`${url}/v1/rides/ride`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: t },
          body: '{"data":',
        }),
      400,
      { success: 'error' },
    ],
    [
      'a body without its seal',
      async (t: string) =>
        call(`${url}/v1/rides/ride`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: t },
          body: JSON.stringify(booking('x')),
        }),
      400,
      { success: 'error' },
    ],
    [
      'a form part that is not sealed',
      async (t: string) =>
        call(`${url}/v1/user/register`, {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=b', authorization: t },
          body: '--b\r\nContent-Disposition: form-data; name="from"\r\n\r\nget\r\n--b--\r\n',
        }),
      400,
      { success: 'error' },
    ],
  ])('%s', async (_name, send, status, body) => {
    const rider = await signIn('user', '+919876500011');
    // Gives the wrong-code row a live code to be compared with. Its guess "12345" has five digits,
    // so it cannot equal a four-digit code by chance.
    await sendCode('+919876500010');
    // Taken after the sign-in and the code, because both change the state; otherwise the
    // comparison below would see the setup and not the effect of the refused request.
    const before = await snapshot();
    // The cast evens out the rows: some senders take the rider's token and others take nothing,
    // and JavaScript ignores the surplus argument.
    const r = await (send as (t: string) => Promise<{ status: number; body: any }>)(rider.token);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject(body);
    expect(await snapshot()).toEqual(before);
    // A request to an unrelated route shows that the bad input did not bring the server down or
    // leave it stuck.
    expect((await call(`${url}/reach`)).body.success).toBe('success');
  });

  it('refuses a socket handshake without the account token', async () => {
    const rider = await signIn('user', '+919876500012');
    await expect(phone(url, { _id: rider.id, mode: 'user', rideid: '' })).rejects.toThrow(
      'UnAuthorised User',
    );
    // The token is valid but belongs to a rider, so asking for driver mode with the same id must
    // fail as well.
    await expect(
      phone(url, { _id: rider.id, mode: 'driver', rideid: '', token: rider.token }),
    ).rejects.toThrow();
    // A token in the query is not taken.
    const queried = io(url, {
      transports: ['websocket'],
      query: { _id: rider.id, mode: 'user', rideid: '', token: rider.token },
      reconnection: false,
    });
    // Both outcomes resolve the promise, so a handshake that is wrongly accepted shows up as
    // "connected" in the check and not as a test that hangs until its timeout.
    const refusal = await new Promise<string>((resolve) => {
      queried.on('connect', () => resolve('connected'));
      queried.on('connect_error', (e) => resolve(e.message));
    });
    queried.close();
    expect(refusal).toBe('UnAuthorised User');
  });

  it('refuses acting on another account', async () => {
    const a = await signIn('user', '+919876500013');
    const b = await signIn('user', '+919876500014');
    // The token is account a's while `_id` names account b, so the request is well formed and
    // signed in, and only the mismatch between the two can refuse it.
    const r = await form(
      url,
      '/v1/user/register',
      { from: 'myprofile', firstname: 'X', _id: b.id },
      a.token,
    );
    expect(r.status).toBe(403);
  });
});

describe('one ride over the socket', () => {
  // Two drivers get the request, the first accepts and the second is turned away; the trip then
  // moves through accept, pickup, startride, dropoff, completepayment and endtrip. Each HTTP step
  // is followed by a wait for the socket event it causes, so the next step starts only once the
  // previous one has reached the phone. The event logs are compared as a whole at the end.
  it('reaches each side in order, from "create" to "tripcomplete"', async () => {
    const d1 = await onlineDriver('+919800000001');
    const d2 = await onlineDriver('+919800000002');
    const rider = await riderPhone('+919800000003');

    const created = await ride(booking(rider.id), rider.token);
    expect(created.body.success).toBe('success');
    const trip = created.body.data;
    expect(trip.TotalPrice.grandtotal).not.toBe(1); // the fare is the server's own
    expect(json(await rider.p.next('requestdriverfortripuser'))._id).toBe(trip._id);
    expect(json(await d1.p.next('requestdriverfortrip'))._id).toBe(trip._id);
    expect(json(await d2.p.next('requestdriverfortrip'))._id).toBe(trip._id);

    const accepted = await ride(
      { _id: trip._id, status: 'accept', driverid: d1.id, driversocketID: d1.p.socket.id },
      d1.token,
    );
    expect(accepted.body.success).toBe('success');
    // The second driver answers the same request too late. The reply still carries the trip's id
    // along with the error, so the phone can tell which request to drop.
    const late = await ride({ _id: trip._id, status: 'accept', driverid: d2.id }, d2.token);
    expect(late.body).toMatchObject({
      success: 'error',
      msg: 'Trip Already Accepted by other driver',
      data: { _id: trip._id },
    });
    // The payload is the bare trip id encoded as JSON, hence the direct parse to a string and not
    // to an object.
    expect(JSON.parse(await d2.p.next('Accepted'))).toBe(trip._id);
    const detail = json(await rider.p.next('user_detail'));
    expect(detail.driverid).toMatchObject({ _id: d1.id, onride: false });
    await d1.p.next('user_detail');

    d1.p.socket.emit(
      'driverlocationupdation',
      JSON.stringify({
        status: 'accept',
        _id: trip._id,
        driverId: d1.id,
        location: { latitude: 28.62, longitude: 77.22 },
        angleofrotation: 0,
        userid: rider.id,
        time: 120,
      }),
    );
    // `toEqual` makes this an exact list: the trip id, driver id and rider id the driver sent are
    // used for routing and do not appear in what the rider receives.
    expect(json(await rider.p.next('updatedriverloc'))).toEqual({
      status: 'accept',
      location: { latitude: 28.62, longitude: 77.22 },
      angleofrotation: 0,
      time: 120,
    });

    expect(
      (await ride({ _id: trip._id, status: 'pickup', driverid: d1.id }, d1.token)).body.success,
    ).toBe('success');
    await rider.p.next('pickup');
    // Computes a start code that must be wrong, in the same way as for sign-in codes: 4821 becomes
    // "4822", and 9999 wraps to "0000".
    const wrong = String((Number(trip.otp) + 1) % 10000).padStart(4, '0');
    const start = {
      _id: trip._id,
      status: 'startride',
      driverid: d1.id,
      waittime: 0,
      waitingamount: '0.00',
    };
    expect((await ride({ ...start, otp: wrong }, d1.token)).body).toMatchObject({
      success: 'error',
      msg: 'Wrong OTP',
    });
    // The same step passes with the right code straight after the wrong one, so a failed try
    // leaves the trip ready to be started.
    expect((await ride({ ...start, otp: trip.otp }, d1.token)).body.success).toBe('success');
    await rider.p.next('startride');
    expect(
      (await ride({ _id: trip._id, status: 'dropoff', driverid: d1.id }, d1.token)).body.success,
    ).toBe('success');
    await rider.p.next('destinationreached');
    // A driver cannot end a trip that is not paid.
    expect(
      (await ride({ _id: trip._id, status: 'endtrip', driverid: d1.id }, d1.token)).body.success,
    ).toBe('error');
    // Payment is reported by the rider, under the rider's token. The payload carries an empty
    // `userid` and socket id, yet the rider must still get "payment", so the server has to find
    // the recipients from the trip itself.
    const paid = await ride(
      {
        _id: trip._id,
        status: 'completepayment',
        paymentmethod: 'COD',
        userid: {},
        usersocketId: '',
        transactionHistory: { state: 'SUCCESS' },
      },
      rider.token,
    );
    expect(paid.body.success).toBe('success');
    await rider.p.next('payment');
    expect(
      (
        await ride(
          { _id: trip._id, status: 'endtrip', driverid: d1.id, from: 'completepayment' },
          d1.token,
        )
      ).body.success,
    ).toBe('success');
    expect(json(await rider.p.next('tripcomplete')).status).toBe('endtrip');
    await d1.p.next('tripcomplete');

    // The names to compare. An event missing from this list would be filtered out silently, so a
    // new trip event has to be added here before its order is checked.
    const tripEvents = [
      'requestdriverfortripuser',
      'requestdriverfortrip',
      'user_detail',
      'Accepted',
      'pickup',
      'startride',
      'destinationreached',
      'payment',
      'tripcomplete',
    ];
    // What both parties of the trip see after the accept. It is written once because the rider and
    // the accepting driver must get the same events in the same order; only the opening request
    // event differs between them.
    const lifeOf = [
      'user_detail',
      'pickup',
      'startride',
      'destinationreached',
      'payment',
      'tripcomplete',
    ];
    expect(names(rider.p, tripEvents)).toEqual(['requestdriverfortripuser', ...lifeOf]);
    expect(names(d1.p, tripEvents)).toEqual(['requestdriverfortrip', ...lifeOf]);
    // The second driver's log ends with "Accepted", so no later event of a trip that went to
    // someone else reaches this phone. The exact comparison also catches events sent twice.
    expect(names(d2.p, tripEvents)).toEqual(['requestdriverfortrip', 'Accepted']);

    // Pushes are checked without regard to order, and further ones are allowed.
    expect(server.control.pushes().map((p) => `${p.to.mode}:${p.title}`)).toEqual(
      expect.arrayContaining([
        'driver:A New Trip Detected',
        'user:Your trip is accepted',
        'user:Ride completed successfully',
      ]),
    );
    const rated = await post(
      url,
      '/v1/user/StarRatings',
      {
        starrating: 4,
        userid: rider.id,
        driverid: d1.id,
        rideid: trip._id,
        from: 'user',
        type: 'add',
      },
      rider.token,
    );
    expect(rated.body.success).toBe('success');
    const history = await post(
      url,
      '/v1/user/RidesList',
      { id: rider.id, status: 'endtrip', type: 'all', page: 1, limit: 9 },
      rider.token,
    );
    // An exact list is possible because the state was wiped before this test, so the finished trip
    // is the only one the rider can have.
    expect(history.body.data.map((t: any) => t._id)).toEqual([trip._id]);
  });

  it('tells the rider "nodriver" when nobody accepts in time, and withdraws the request', async () => {
    const d = await onlineDriver('+919800000011');
    const rider = await riderPhone('+919800000012');
    const trip = (await ride(booking(rider.id), rider.token)).body.data;
    const nd = json(await rider.p.next('nodriver'));
    expect(nd).toMatchObject({ finaldata: { _id: trip._id }, data: expect.any(String) });
    // The driver's phone is told with the same event as for a cancelled trip, so the open request
    // disappears there.
    expect(json(await d.p.next('cancel_trip_by_user'))).toMatchObject({ _id: trip._id });
    // The trip still has an id the driver knows, but its time is over; an accept that crosses with
    // the timeout must not bring it back.
    const late = await ride({ _id: trip._id, status: 'accept', driverid: d.id }, d.token);
    expect(late.body.success).toBe('error');
  });

  it('relays chat only to the peer of a running trip, and resends the trip on reconnect', async () => {
    const d1 = await onlineDriver('+919800000021');
    const d2 = await onlineDriver('+919800000022');
    const rider = await riderPhone('+919800000023');
    const trip = (await ride(booking(rider.id), rider.token)).body.data;
    await d1.p.next('requestdriverfortrip');
    await ride({ _id: trip._id, status: 'accept', driverid: d1.id }, d1.token);
    await rider.p.next('user_detail');

    const msg = { type: 'receive', time: '9:05 am', text: 'I am at the gate' };
    // This line goes to a driver who is not on the trip and is sent first. Messages on one socket
    // keep their order, so once the next line has reached the right driver, the server has already
    // received this one, and checking for its absence means something.
    rider.p.socket.emit('chatingfrom', JSON.stringify({ driverid: d2.id, msg }));
    rider.p.socket.emit('chatingfrom', JSON.stringify({ driverid: d1.id, msg }));
    expect(await d1.p.next('chatingto')).toEqual(msg);
    expect(d2.p.events.some((e) => e.name === 'chatingto')).toBe(false);

    server.control.setFaults({ dropSockets: true });
    // The client reconnects on its own after the drop, and the server then sends "online" with the
    // running trip, which lets a phone pick up where it was without asking.
    const again = json(await rider.p.next('online', 5000));
    expect(again).toMatchObject({ _id: trip._id, status: 'accept' });
  });

  it("holds one account's socket down until the fault is lifted; its pushes and the others go on", async () => {
    const d = await onlineDriver('+919800000026');
    const rider = await riderPhone('+919800000027');
    const trip = (await ride(booking(rider.id), rider.token)).body.data;
    await d.p.next('requestdriverfortrip');
    server.control.setFaults({ socketsDown: [rider.id] });
    // The drop has to be complete before the driver accepts; otherwise "user_detail" could still
    // reach the rider over the old socket and the check below would fail at random.
    await until(() => !rider.p.socket.connected, "the rider's socket dropped");

    await ride({ _id: trip._id, status: 'accept', driverid: d.id }, d.token);
    expect(json(await d.p.next('user_detail'))).toMatchObject({ _id: trip._id });
    // Its client retries every 50 ms; none of the tries gets through.
    await new Promise((r) => setTimeout(r, 300));
    expect(rider.p.socket.connected).toBe(false);
    expect(rider.p.events.some((e) => e.name === 'user_detail')).toBe(false);
    // Pushes do not travel over the socket, so the rider's phone is still told of the accept while
    // its connection is held down.
    const pushes = server.control.pushes().filter((p) => p.to._id === rider.id);
    expect(pushes.map((p) => p.title)).toContain('Your trip is accepted');

    server.control.setFaults({ socketsDown: [] });
    expect(json(await rider.p.next('online', 5000))).toMatchObject({
      _id: trip._id,
      status: 'accept',
    });
  });

  it('relays lines of up to 2,000 characters and answers a refused one', async () => {
    const d = await onlineDriver('+919800000024');
    const rider = await riderPhone('+919800000025');
    const trip = (await ride(booking(rider.id), rider.token)).body.data;
    await d.p.next('requestdriverfortrip');
    await ride({ _id: trip._id, status: 'accept', driverid: d.id }, d.token);
    await rider.p.next('user_detail');
    // Sends one chat line and returns the server's acknowledgement, so a refusal can be read
    // directly and need not be inferred from silence.
    const send = (driverid: string, text: string) =>
      rider.p.socket.emitWithAck(
        'chatingfrom',
        JSON.stringify({ driverid, msg: { type: 'receive', time: '9:05 am', text } }),
      );

    // Each row holds a label, the text, the expected acknowledgement and whether the driver should
    // receive it. The first two rows sit on either side of the limit, at 2,000 and 2,001
    // characters.
    const cases: [string, string, object, boolean][] = [
      ['2,000 characters', 'a'.repeat(2000), { success: 'success' }, true],
      [
        '2,001 characters',
        'b'.repeat(2001),
        { success: 'error', msg: 'A message is at most 2000 characters' },
        false,
      ],
      ['to someone else', 'c', { success: 'error', msg: "Not this trip's peer" }, false],
    ];
    for (const [, text, answer, relayed] of cases) {
      // The text "c" doubles as the marker for the wrong-recipient row: it is addressed to the
      // rider's own id, which is not the other party of the trip.
      expect(await send(text === 'c' ? rider.id : d.id, text)).toMatchObject(answer);
      if (relayed) expect((await d.p.next('chatingto')).text).toBe(text);
    }
    // Counts over the whole test: three lines were sent and one was relayed, so neither refused
    // line reached the driver.
    expect(d.p.events.filter((e) => e.name === 'chatingto')).toHaveLength(1);
  });
});

describe('driver presence', () => {
  it('lists online drivers to riders and drops them when they go offline or away', async () => {
    const rider = await riderPhone('+919800000051');
    const d = await onlineDriver('+919800000052');
    // Shows that the server has handled "driveronline". Without this wait, the list could be asked
    // for before the driver is on it.
    await rider.p.next('fetchnear_driver');
    const ask = () =>
      rider.p.socket.emit(
        'getalldriver',
        JSON.stringify({
          latitude: 28.63,
          longitude: 77.21,
          heading: 0,
          latitudeDelta: 0.01,
          longitudeDelta: 0.01,
        }),
      );
    ask();
    const listed = await rider.p.next('alldriverbyuser');
    expect(typeof listed).toBe('string');
    // The coordinates are latitude first, 28.63 and then 77.21, which is the reverse of the
    // GeoJSON order. The list is sent as a JSON string, so it is parsed before the comparison.
    expect(JSON.parse(listed)).toEqual([
      {
        fullname: d.data.fullname,
        currentLocation: { coordinates: [28.63, 77.21] },
        socketId: d.p.socket.id,
      },
    ]);

    // "driveroffline" carries the bare id.
    d.p.socket.emit('driveroffline', d.id);
    await rider.p.next('fetchnear_driver');
    expect((await snapshot()).drivers[0].driverstatus).toBe('offline');
    ask();
    expect(JSON.parse(await rider.p.next('alldriverbyuser'))).toEqual([]);

    // The id has to be read before closing, since a socket.io client loses its `id` once it is
    // disconnected.
    const sid = d.p.socket.id;
    d.p.close();
    expect(JSON.parse(await rider.p.next('discon'))).toBe(sid);
  });
});

describe('an accepted trip', () => {
  // Brings a trip to the state just after the accept and returns both parties. It waits for the
  // rider's "user_detail" but leaves the driver's unread, and the booking and accept have to stay
  // close together because of the short no-driver time.
  async function acceptedTrip() {
    const d = await onlineDriver('+919800000061');
    const rider = await riderPhone('+919800000062');
    const trip = (await ride(booking(rider.id), rider.token)).body.data;
    await d.p.next('requestdriverfortrip');
    const accepted = await ride(
      { _id: trip._id, status: 'accept', driverid: d.id, driversocketID: d.p.socket.id },
      d.token,
    );
    expect(accepted.body.success).toBe('success');
    await rider.p.next('user_detail');
    return { d, rider, trip };
  }

  // Each row holds the name, who acts, the fields that party sends, the event both sides must get,
  // part of its payload, and the title of the push to the rider. A null title means that no push
  // is checked, not that none may be sent.
  it.each<[string, 'user' | 'driver', object, string, object, string | null]>([
    [
      'the rider cancels it',
      'user',
      { status: 'cancelbyuser', usersocketId: '', reason: 'Plans changed' },
      'cancel_trip_by_user',
      { from: 'you', data: { status: 'cancelbyuser' } },
      'Trip Cancelled',
    ],
    [
      'the driver cancels it',
      'driver',
      { status: 'cancelbydriver', reason: 'Flat tyre', driversocketID: '' },
      'cancel_trip_by_driver_send_user',
      { status: 'cancelbydriver', reason: 'Flat tyre' },
      'Trip Cancelled By Driver',
    ],
    [
      'the driver abandons it',
      'driver',
      { status: 'suddenend' },
      'cancel_trip_suddenly',
      { By: 'driver' },
      null,
    ],
    [
      'the rider ends it',
      'user',
      { status: 'suddenendbyuser', usersocketId: '' },
      'cancel_trip_suddenly',
      { By: 'user' },
      null,
    ],
  ])('reaches both sides as JSON when %s', async (_name, who, fields, event, expected, title) => {
    const { d, rider, trip } = await acceptedTrip();
    // Each party identifies itself under its own field name, and it has to agree with the token
    // used for the call.
    const party = who === 'user' ? { userid: rider.id } : { driverid: d.id };
    const reply = await ride(
      { _id: trip._id, ...party, ...fields },
      who === 'user' ? rider.token : d.token,
    );
    expect(reply.body.success).toBe('success');
    // The party that acted gets the event too, so both phones leave the trip through the same
    // message.
    for (const p of [rider.p, d.p]) {
      const payload = await p.next(event);
      expect(typeof payload).toBe('string');
      expect(JSON.parse(payload)).toMatchObject({ _id: trip._id, ...expected });
    }
    const riderPushes = server.control.pushes().filter((p) => p.to.mode === 'user');
    if (title) expect(riderPushes.map((p) => p.title)).toContain(title);
    // The driver is free for the next request.
    expect((await snapshot()).drivers[0].onride).toBe(false);
  });

  it('carries the waiting-time events in their own forms, minutes capped by the server', async () => {
    const { d, rider, trip } = await acceptedTrip();
    const ids = { driverid: d.id, userid: rider.id, _id: trip._id };
    await ride({ _id: trip._id, status: 'pickup', driverid: d.id }, d.token);

    d.p.socket.emit('beforewaitingfromdriverminutecalculteemit', JSON.stringify(ids));
    // The pickup was moments ago, so the count is 0. Unlike many trip events, this one arrives as
    // an object and not as a JSON string, which is why it is compared without parsing.
    expect(await d.p.next('beforewaitingfromdriverminutecalculte')).toEqual({ waitingminute: 0 });
    // Still inside the free five minutes: the phone's 7 minutes are not charged.
    d.p.socket.emit(
      'beforewaiting',
      JSON.stringify({ ...ids, min: 7, from: 'waitingminute', waitingamount: 14 }),
    );
    for (const p of [rider.p, d.p]) {
      expect(await p.next('beforewaitingfromdriver')).toMatchObject({
        _id: trip._id,
        waitingminute: 0,
        waitingamount: 0,
      });
    }

    const start = { _id: trip._id, status: 'startride', driverid: d.id, waittime: 0 };
    // The second kind of waiting, on the way, belongs to a started ride, so the trip is started
    // here with its own code first.
    await ride({ ...start, waitingamount: '0.00', otp: trip.otp }, d.token);
    const stamp = new Date().toISOString();
    d.p.socket.emit(
      'startwaitinggoto',
      JSON.stringify({ waittime: stamp, _id: trip._id, from: 'start' }),
    );
    expect(await d.p.next('startwaitinggotoserver')).toEqual({ ontransitwaitingminute: 0 });
    // The phone claims five minutes and 7.5, but only moments have passed since "start" by the
    // server's clock. The rider must therefore be told at most 1, the minute just begun, as a
    // plain number.
    d.p.socket.emit('afterwaiting', JSON.stringify({ ...ids, min: 5, waitingamount: 7.5 }));
    const minutes = await rider.p.next('afterwaitingfromdriver');
    expect(typeof minutes).toBe('number');
    expect(minutes).toBeLessThanOrEqual(1);
    d.p.socket.emit(
      'startwaitinggoto',
      JSON.stringify({ waittime: '', _id: trip._id, from: 'stop' }),
    );
    d.p.socket.emit(
      'endwaiting',
      JSON.stringify({ waittime: '', ...ids, min: 5, waitingamount: '7.50' }),
    );
    for (const p of [rider.p, d.p]) {
      const after = await p.next('afterendwaiting');
      expect(after).toMatchObject({ _id: trip._id, status: 'startride' });
      expect(after.ontransitwaitingminute).toBeLessThanOrEqual(1);
      // Ties the amount to the minutes the server counted, at 1.5 a minute: 0 minutes cost 0 and 1
      // minute costs 1.5. The 7.50 sent by the phone would fail here.
      expect(after.ontransitwaitingamount).toBe(after.ontransitwaitingminute * 1.5);
    }
  });

  it("charges pickup waiting once the trip's kept times are aged, still capped by them", async () => {
    const { d, rider, trip } = await acceptedTrip();
    const ids = { driverid: d.id, userid: rider.id, _id: trip._id };
    await ride({ _id: trip._id, status: 'pickup', driverid: d.id }, d.token);
    // Eight and a half minutes since the pickup: three past the free five, a fourth begun.
    server.control.ageTrip(trip._id, 8.5 * 60000);
    d.p.socket.emit(
      'beforewaiting',
      JSON.stringify({ ...ids, min: 7, from: 'waitingminute', waitingamount: 14 }),
    );
    const { waitingtimelimit, waitingchargespermin } = trip.vehicletype;
    // The phone says 7 minutes, but 8.5 less the free 5 is 3.5, which counts as 4 begun minutes.
    // The amount uses the trip's own rates and is rounded to two decimals: a limit of 3 and a
    // charge of 2, for instance, would give 4 / 3 * 2 = 2.67.
    expect(await d.p.next('beforewaitingfromdriver')).toMatchObject({
      waitingminute: 4,
      waitingamount: Math.round((4 / waitingtimelimit) * waitingchargespermin * 100) / 100,
    });
    // Asking for the minutes must give the same 4 as the charge, so a phone that only asks shows
    // what will be billed.
    d.p.socket.emit('beforewaitingfromdriverminutecalculteemit', JSON.stringify(ids));
    expect(await d.p.next('beforewaitingfromdriverminutecalculte')).toEqual({ waitingminute: 4 });
  });
});

describe('faults on the control surface', () => {
  it('fails the next calls with a status, then serves again', async () => {
    const f = await call(`${url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ failNext: 2, failStatus: 502 }),
    });
    // The call that sets the fault is not counted itself: the reply still says 2, and exactly the
    // next two calls fail before the third is served.
    expect(f.body).toMatchObject({ failNext: 2, failStatus: 502 });
    expect((await call(`${url}/reach`)).status).toBe(502);
    expect((await call(`${url}/reach`)).status).toBe(502);
    expect((await call(`${url}/reach`)).status).toBe(200);
  });

  it("counts only the calls under the fault's path when one is given", async () => {
    server.control.setFaults({ failNext: 1, failPath: '/restart' });
    // A call outside the given path passes and does not use up the count, so the one failure is
    // still waiting for "/restart". No status was set, and the failure comes back as 500.
    expect((await call(`${url}/reach`)).status).toBe(200);
    expect((await call(`${url}/restart`)).status).toBe(500);
    expect((await call(`${url}/restart`)).status).toBe(200);
  });

  it('seals the next reply under a wrong passphrase', async () => {
    const { token } = await signIn('user', '+919800000031');
    // Set after the sign-in, because the fault strikes the very next sealed reply and would
    // otherwise spoil the sign-in.
    server.control.setFaults({ wrongSeal: 1 });
    const r = await post(url, '/v1/user/faq', undefined, token);
    expect(typeof r.body).toBe('string'); // a seal this side cannot open
    expect((await post(url, '/v1/user/faq', undefined, token)).body.data.data).not.toHaveLength(0);
  });

  it('delays replies', async () => {
    server.control.setFaults({ delayMs: 150 });
    const t = Date.now();
    await call(`${url}/reach`);
    // The bound is 10 ms below the set delay, since a timer and `Date.now()` can disagree by a
    // little, and an exact 150 could fail now and then.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });
});

describe('outside services', () => {
  it('routes between two points, with toll roads when set, and geocodes the state', async () => {
    const dir = await call(
      `${url}/maps/api/directions/json?origin=28.6315,77.2167&destination=28.4951,77.0891&precision=high&timePrecision=now&optimizeWaypoints=true&mode=driving&key=${mapsKey}`,
    );
    const leg = dir.body.routes[0].legs[0];
    // The distance is in metres. The straight line between the two points is about 19.6 km, so
    // 15,000 is a loose lower bound that a sensible route clears easily.
    expect(leg.distance.value).toBeGreaterThan(15000);
    expect(leg.steps[0].start_location).toEqual({ lat: 28.6315, lng: 77.2167 });
    // No toll was set for this request, so the words must not occur anywhere in the route.
    // Lowering the case first catches them however they are written.
    expect(JSON.stringify(dir.body.routes).toLowerCase()).not.toContain('toll road');
    const geo = await call(
      `${url}/maps/api/geocode/json?address=${encodeURIComponent('28.4951 77.0891')}&key=${mapsKey}`,
    );
    const state = geo.body.results[0].address_components.find(
      (c: any) => c.types[0] === 'administrative_area_level_1',
    );
    expect(state.long_name).toBe('Haryana');
    const denied = await call(`${url}/maps/api/geocode/json?address=1%202&key=wrong`);
    expect(denied.body.status).toBe('REQUEST_DENIED');
  });

  it('suggests seeded places and gives their details', async () => {
    const auto = await call(
      `${url}/maps/api/place/autocomplete/json?input=gate&components=country:IN&key=${mapsKey}`,
    );
    // The typed "gate" matches inside a name and regardless of case, so "Gateway of India" is
    // found as well. The comparison is exact and fixes the order too.
    expect(auto.body.predictions.map((p: any) => p.structured_formatting.main_text)).toEqual([
      'India Gate',
      'Gateway of India',
    ]);
    // The reference from the suggestion is the link to the second call, just as the app goes from
    // a chosen suggestion to its coordinates.
    const ref = auto.body.predictions[0].reference;
    const details = await call(
      `${url}/maps/api/place/details/json?reference=${ref}&key=${mapsKey}`,
    );
    expect(details.body.result.geometry.location).toEqual({ lat: 28.6129, lng: 77.2295 });
    const none = await call(`${url}/maps/api/place/autocomplete/json?input=zzzz&key=${mapsKey}`);
    expect(none.body.status).toBe('ZERO_RESULTS');
  });

  // Each row pairs what is typed with the seeded name it must lead to: one in another script, one
  // with extra words. Both the suggestions and the geocoder have to know these other names.
  it.each([
    ['इंडिया गेट', 'India Gate'],
    ['Charminar & Laad', 'Charminar'],
  ])('finds %s by another name, in suggestions and as an address', async (typed, name) => {
    const auto = await call(
      `${url}/maps/api/place/autocomplete/json?input=${encodeURIComponent(typed)}&components=country:IN&key=${mapsKey}`,
    );
    expect(auto.body.predictions.map((p: any) => p.structured_formatting.main_text)).toEqual([
      name,
    ]);
    const geo = await call(
      `${url}/maps/api/geocode/json?address=${encodeURIComponent(typed)}&key=${mapsKey}`,
    );
    expect(geo.body.results[0].formatted_address).toContain(
      name === 'Charminar' ? 'Hyderabad' : 'New Delhi',
    );
  });

  describe('online payment', () => {
    const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
    // Builds a checksum as the payment routes expect it: the SHA-256 of the text in hex, followed
    // by a fixed tail. The text has to end with the salt key before it is passed in.
    const sha = (text: string) => createHash('sha256').update(text).digest('hex') + '###1';
    const { paymentSaltKey } = defaultSettings;
    const report = (txn: string, amount: number) =>
      b64({ success: true, code: 'PAYMENT_SUCCESS', data: { merchantTransactionId: txn, amount } });
    // Signed with the salt key, which anyone can read out of the app.
    const callback = (response: string, verify = sha(response + paymentSaltKey)) =>
      call(`${url}/v1/rides/onlinePayment`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-verify': verify },
        body: JSON.stringify({ response }),
      });
    // Plays the customer at the gateway page, with `paid` deciding between paying and declining.
    // The signed text here includes the path between the request and the key, whereas the callback
    // signs just the response and the key.
    const payPage = (txn: string, amount: number, paid: boolean) => {
      const request = b64({ merchantId: 'DEVMERCHANT01', merchantTransactionId: txn, amount });
      return call(`${url}/pg/v1/pay`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-verify': sha(request + '/pg/v1/pay' + paymentSaltKey),
        },
        body: JSON.stringify({ request, paid }),
      });
    };

    const settled = async (txn: string) => {
      // The pay page reports to the callback by itself, just after it answered.
      const { payments, refunds } = server.control.state;
      // Looks every 10 ms, up to 100 times, so it waits about a second at most. A payment ends up
      // in one of the two maps; a declined one appears in neither, so that case waits the full
      // second and returns undefined.
      for (let i = 0; i < 100 && !payments.has(txn) && !refunds.has(txn); i++) {
        await new Promise((done) => setTimeout(done, 10));
      }
      return payments.get(txn) ?? refunds.get(txn);
    };

    it("records a payment its gateway page completed, through the page's own signed callback", async () => {
      const d = await signIn('driver', '+919800000052');
      // The transaction id is the driver's id with a digit added, which ties the payment to that
      // driver. The made-up ids further down belong to no order, and their money goes to the
      // refunds.
      const txn = `${d.id}1`;
      expect((await payPage(txn, 100, true)).body.code).toBe('PAYMENT_SUCCESS');
      expect(await settled(txn)).toMatchObject({ merchantTransactionId: txn, amount: 100 });
      // A second report of the same payment, correctly signed, is recognised and not recorded
      // twice.
      expect((await callback(report(txn, 100))).body.msg).toBe('Payment already recorded');
    });

    it('refuses a callback whose checksum does not hold', async () => {
      // The false checksum has the right length and tail, 64 hex digits and "###1", so it is its
      // value that is refused and not its shape.
      const r = await callback(report('abc2', 100), '0'.repeat(64) + '###1');
      expect(r.status).toBe(401);
      expect(r.body.msg).toBe('Invalid checksum');
    });

    // The third column tells what happened on the gateway page: null for no visit, false for
    // declined, true for 100 paid. In the last row the callback then claims 99,900 for that
    // payment of 100.
    it.each([
      ['never seen by the gateway', 'forged1', null, 100],
      ['declined on the gateway page', 'forged2', false, 100],
      ['for more than was paid', 'forged3', true, 99900],
    ])('refuses a correctly signed callback for a payment %s', async (_, txn, paid, amount) => {
      if (paid !== null) {
        await payPage(txn, 100, paid);
        await settled(txn);
      }
      const r = await callback(report(txn, amount));
      expect(r.status).toBe(401);
      expect(r.body.msg).toBe('Payment not confirmed by the gateway');
      // What was paid on the page (for no order, so refunded) stays all that is recorded.
      expect(server.control.state.payments.get(txn)).toBeUndefined();
      expect(server.control.state.refunds.get(txn)?.amount).toBe(paid ? 100 : undefined);
    });

    it('settles cash-trip dues once for a confirmed payment, and answers a retry of it alike', async () => {
      const d = await signIn('driver', '+919800000051');
      // The due is put straight into the state, which spares the test a whole cash trip. Its 9.6
      // corresponds to 960 in the payment calls, which count in hundredths.
      server.control.state.codDues.push({
        _id: 'due1',
        driverid: d.id,
        grandtotal: 9.6,
        Paid: false,
      });
      const settle = (txn: string) =>
        post(
          url,
          '/v1/driver/completecod',
          { Total: 9.6, merchantTransactionId: txn, driveid: d.id },
          d.token,
        );
      const dues = async () =>
        (await post(url, '/v1/driver/driverridecod', { id: d.id, page: 1, limit: 8 }, d.token))
          .body;

      expect((await dues()).data).toMatchObject([{ _id: 'due1', Paid: 'Pending' }]);
      // This transaction id was never paid, so the driver's word alone does not clear the dues.
      expect((await settle(`${d.id}1`)).body.msg).toBe('Payment not confirmed');
      await payPage(`${d.id}2`, 960, true);
      // The page also reports by itself a little later, so this call makes sure that the payment
      // is recorded before it is used. Its reply is not checked, because either report may come
      // first.
      await callback(report(`${d.id}2`, 960));
      expect((await settle(`${d.id}2`)).body.success).toBe('success');
      expect((await dues()).TotalCounts.Total).toBe(0);
      // Nothing is owed any more, yet the repeat gets the same success, so a phone that missed the
      // first reply can simply send the request again.
      expect((await settle(`${d.id}2`)).body.success).toBe('success');

      // The same payment cannot settle dues that came later.
      server.control.state.codDues.push({
        _id: 'due2',
        driverid: d.id,
        grandtotal: 5,
        Paid: false,
      });
      // The reply is left unchecked, as it may well be the same success as before. What counts is
      // that the new due of 5 is still open afterwards.
      await settle(`${d.id}2`);
      expect((await dues()).TotalCounts.Total).toBe(5);
    });
  });
});

describe('pictures and lists', () => {
  it('serves an uploaded profile picture from memory, under a safe name', async () => {
    const u = await signIn('user', '+919800000041');
    // The file name tries to climb out of its folder. The stored name must keep just the last
    // part, with digits and a hyphen in front, such as "1700000000000-passwd.png".
    const r = await form(
      url,
      '/v1/user/register',
      { profile: { ...png, name: '../../etc/passwd.png' }, from: 'profileupdate', _id: u.id },
      u.token,
    );
    expect(r.body.data.profile).toMatch(/^\d+-passwd\.png$/);
    const pic = await call(`${url}/user/${u.id}/${r.body.data.profile}`);
    expect(pic.status).toBe(200);
    // The slashes are written as %2F so that the URL is not shortened on the way and the climbing
    // path reaches the server as it stands.
    expect((await call(`${url}/user/${u.id}/..%2F..%2Fpackage.json`)).status).toBe(404);
    expect((await call(`${url}/vehicle/${AUTO}/auto.png`)).status).toBe(200);
  });

  it('seeds reviews to page through: the driver by page and limit, the rider by Page', async () => {
    const d = await signIn('driver', '+919800000044');
    const u = await signIn('user', '+919800000045');
    const seed = (body: unknown) =>
      call(`${url}/__dev/reviews`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await seed({ mode: 'driver', _id: d.id, count: 11 })).body).toEqual({ reviews: 11 });
    expect((await seed({ mode: 'user', _id: u.id, count: 10 })).body).toEqual({ reviews: 10 });
    expect((await seed({ mode: 'user', _id: u.id, count: 0 })).status).toBe(400);
    expect((await seed({ mode: 'user', _id: 'nobody', count: 1 })).status).toBe(404);

    const driverPage = async (page: number) =>
      (await post(url, '/v1/driver/CustomerReviews', { driverid: d.id, page, limit: 8 }, d.token))
        .body.data.data;
    const first = await driverPage(1);
    // The newest review comes first: with 11 reviews and 8 to a page, the first page runs from
    // "Rider 11" down to "Rider 4", which leaves 3 for the second.
    expect(first.map((r: any) => r.userid.fullname)).toEqual(
      Array.from({ length: 8 }, (_, at) => `Rider ${11 - at}`),
    );
    expect(first[0]).toMatchObject({
      driverid: { _id: d.id },
      rideid: { TotalPrice: { grandtotal: 111 } },
    });
    expect(await driverPage(2)).toHaveLength(3);

    // The rider's list is asked for with a capital `Page` and no limit, yet comes in pages of 8 as
    // well: 10 reviews give 8, then 2, then an empty list past the end.
    const riderPage = async (Page: number) =>
      (await post(url, '/v1/user/CustomerReviews', { userid: u.id, Page }, u.token)).body.data.data;
    expect(await riderPage(1)).toHaveLength(8);
    expect((await riderPage(2)).map((r: any) => r.driverid.fullname)).toEqual([
      'Driver 2',
      'Driver 1',
    ]);
    expect(await riderPage(3)).toEqual([]);
  });

  it('keeps a bank account whole once its six fields are there and agree', async () => {
    const d = await signIn('driver', '+919800000043');
    const bank = {
      bank: 'STATE BANK',
      branch: 'PANAJI',
      accountnumber: '001234567890',
      reaccountnumber: '001234567890',
      ifsc: 'SBIN0001234',
      holdername: 'RAVI',
      upi: 'ravi@upi',
    };
    const send = (accountdetails: unknown) =>
      form(
        url,
        '/v1/driver/signup',
        { from: 'accountdetails', _id: d.id, accountdetails },
        d.token,
      );
    // Kept for the comparison after the refusal, which has to leave the stored details untouched
    // and not save the fields that were fine.
    const before = server.control.state.drivers.get(d.id)?.accountdetails;
    // Two faults in one request: an account number that is repeated wrongly and a code that is
    // just a space. Both must be named in one reply, so a blank counts as missing and checking
    // does not stop at the first fault.
    const refused = await send({ ...bank, reaccountnumber: '12', ifsc: ' ' });
    expect(refused.body).toMatchObject({
      success: 'error',
      error: { ifsc: 'Required', reaccountnumber: 'The account numbers differ' },
    });
    expect(server.control.state.drivers.get(d.id)?.accountdetails).toEqual(before);
    const saved = await send(bank);
    expect(saved.body.success).toBe('success');
    expect(server.control.state.drivers.get(d.id)?.accountdetails).toEqual(bank);
  });

  it.each(BANK_CASES)('refuses and keeps bank entries as the app does: $name', async (c) => {
    const d = await signIn('driver', '+919800000044');
    // A case lists just the fields that differ from a good entry, so what it overrides is the sole
    // reason for the outcome.
    const sent = { ...GOOD_BANK, ...c.typed };
    const reply = await form(
      url,
      '/v1/driver/signup',
      { from: 'accountdetails', _id: d.id, accountdetails: sent },
      d.token,
    );
    const kept = server.control.state.drivers.get(d.id)?.accountdetails;
    if (c.refused) {
      expect(reply.body.success).toBe('error');
      // Compares the full list of keys, so the wrong field must be reported and no good one along
      // with it.
      expect(Object.keys(reply.body.error)).toEqual([c.refused]);
      expect(kept).toEqual({});
    } else {
      expect(reply.body.success).toBe('success');
      // Checks the fields a case names as kept, for entries that are stored in another form than
      // typed. A case without `kept` matches any stored object, so there just the success counts.
      expect(kept).toMatchObject(c.kept ?? {});
    }
  });

  it('keeps names without control or direction characters, at most 100 long', async () => {
    const d = await signIn('driver', '+919800000045');
    // The first name starts with a right-to-left override and ends with a null character; both
    // must go while "Asha" stays. The last name is cut from 500 characters to 100 and is not
    // refused.
    const reply = await form(
      url,
      '/v1/driver/signup',
      { from: 'myprofile', firstname: '\u202EAsha\u0000', lastname: 'R'.repeat(500) },
      d.token,
    );
    expect(reply.body.data).toMatchObject({ firstname: 'Asha', lastname: 'R'.repeat(100) });
  });

  it('quotes fares with coupons and the inter-state charge', async () => {
    const u = await signIn('user', '+919800000042');
    const q = (promo: string) =>
      post(
        url,
        '/v1/user/vehicletype',
        {
          type: 'all',
          km: 10,
          time: 1200,
          istoll: 1,
          mcd: 0,
          area: '110001',
          promo,
          locations: [],
        },
        u.token,
      );
    const plain = await q('');
    const auto = plain.body.data.find((c: any) => c._id === AUTO);
    // The total is the fare plus the toll: 155 + 40 = 195. The toll is there because the request
    // has `istoll: 1`.
    expect(auto.TotalPrice).toMatchObject({
      subtotal: 155,
      tollprice: 40,
      promo: 0,
      grandtotal: 195,
    });
    expect(plain.body.areacode).toBe('AREA-110');
    const off = (await q('first50')).body.data.find((c: any) => c._id === AUTO);
    // The coupon takes half of the fare and leaves the toll alone: 155 / 2 = 77.5, and 195 - 77.5
    // = 117.5. The code is typed in lower case and still has to be found.
    expect(off.TotalPrice).toMatchObject({ promo: 77.5, grandtotal: 117.5 });
    // The app sends the coupon's id.
    const byId = (await q('5f0c00000000000000000201')).body.data.find((c: any) => c._id === AUTO);
    expect(byId.TotalPrice).toMatchObject({ promo: 77.5, grandtotal: 117.5 });
    const mcd = await get(url, '/v1/user/mcd', { states: ['haryana', 'uttarpradesh'] });
    expect(mcd.body.data[0].totalMCD).toBe(170);
  });
});

describe('seeded history', () => {
  it('gives a driver and a rider several pages of each list, the account without a current trip', async () => {
    const d = await signIn('driver', '+919800000071');
    const u = await signIn('user', '+919800000072');
    // The driver is named by mobile number and the rider by id, so both ways of naming an account
    // are exercised.
    const seeded = await call(`${url}/__dev/seed/history`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ driver: '+919800000071', user: u.id, rides: 40, notices: 10 }),
    });
    expect(seeded.body.data).toEqual({ rides: 40, activities: 103, earnings: 25, notices: 10 });

    // Asks for seven pages whatever the length of the list and returns their sizes, so pages past
    // the end are tested too and must come back empty, not as an error.
    const pages = async (path: string, payload: object, token: string, limit: number) => {
      const sizes: number[] = [];
      for (let page = 1; page <= 7; page += 1) {
        const r = await post(url, path, { ...payload, page, limit }, token);
        sizes.push(r.body.data.length);
      }
      return sizes;
    };
    // Five rides of the forty had no driver: the driver has 35, the rider all 40.
    expect(
      await pages(
        '/v1/driver/rideshistory',
        { id: d.id, status: 'ridehistory', type: 'all' },
        d.token,
        8,
      ),
    ).toEqual([8, 8, 8, 8, 3, 0, 0]);
    // The rider's 40 rides at 9 to a page make four full pages and one of 4, as 4 * 9 + 4 = 40.
    expect(
      await pages('/v1/user/RidesList', { id: u.id, status: 'endtrip', type: 'all' }, u.token, 9),
    ).toEqual([9, 9, 9, 9, 4, 0, 0]);
    const first = await post(
      url,
      '/v1/user/RidesList',
      { id: u.id, status: 'endtrip', type: 'all', page: 1, limit: 9 },
      u.token,
    );
    // The newest ride was cancelled and still leads a list asked for with "endtrip", so the
    // rider's history covers cancelled rides as well as completed ones.
    expect(first.body.data[0]).toMatchObject({
      bookingnumber: expect.any(Number),
      status: 'cancelbyuser',
    });
    const notices = await get(
      url,
      '/v1/user/notifications',
      { email: '', page: 1, limit: 8 },
      u.token,
    );
    expect(
      notices.body.data.map((n: { CouponTitle: string }) => n.CouponTitle).slice(0, 2),
    ).toEqual(['Notice 10', 'Notice 9']);
    const account = await form(url, '/v1/driver/signup', { from: 'get' }, d.token);
    // A single entry with an empty status is how an account without a current trip looks, the same
    // placeholder a new account has. Seeded rides must not appear there, or the phone would take
    // an old ride for a running one.
    expect(account.body.data.trip.map((t: { status: string }) => t.status)).toEqual(['']);
  });

  it('refuses to seed for accounts that do not exist', async () => {
    const r = await call(`${url}/__dev/seed/history`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ driver: 'nobody', user: 'nobody' }),
    });
    expect(r.status).toBe(400);
  });
});
