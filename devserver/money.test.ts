/** @jest-environment node */
// What a rider pays and what the stand-in keeps: dues carried once, payments bound to the trip
// and its amount, fares from the stand-in's own route.
import { createHash } from 'node:crypto';

import { routeEstimate } from './outside';
import { entryCharges, vehicleClasses } from './seed';
import { startDevServer, type DevServer } from './server';
import { defaultSettings } from './settings';
import { call, form, phone, post, type Phone } from './testkit';
import { quote } from './trips';

/**
 * One server runs for the whole file. The tests share its state, and the reset after each test is
 * what keeps trips, refunds and accounts from leaking into the next one.
 */
let server: DevServer;
let url: string;
/**
 * Sockets opened by onlineDriver collect here so that afterEach can close them even when a test
 * fails halfway.
 */
const phones: Phone[] = [];
/**
 * The tests sign and request with the default keys, so the settings passed to startDevServer below
 * must not replace them.
 */
const { smsKey, paymentSaltKey } = defaultSettings;
const png = { file: Buffer.from('89504e470d0a1a0a', 'hex'), name: 'pic.png', type: 'image/png' };
const AUTO = vehicleClasses[0];
const CP = { latitude: 28.6315, longitude: 77.2167 };
const INDIA_GATE = { latitude: 28.6129, longitude: 77.2295 };
const CYBER_HUB = { latitude: 28.4951, longitude: 77.0891 };
/**
 * Counts up across tests and is not reset, so each sign-in uses a fresh number and meets no send
 * limit or old code kept under an earlier one.
 */
let nextMobile = 9700000000;

// Port 0 lets the system pick a free port, so the address is known only after the server has
// started.
beforeAll(async () => {
  server = await startDevServer({ port: 0, noDriverMs: 5000 });
  url = server.url;
});
afterEach(() => {
  // splice(0) empties the list and hands over what it held, so a phone is not closed a second time
  // after the next test.
  phones.splice(0).forEach((p) => p.close());
  server.control.reset();
});
afterAll(() => server.close());

/**
 * Signs in as the app does: ask for an SMS code, read it back through the server's control object,
 * then redeem it. The mode only picks which of the two routes redeems it.
 */
async function signIn(mode: 'driver' | 'user') {
  const mobile = `+91${nextMobile++}`;
  // The leading plus of the number is percent-encoded because the number is a path segment here.
  await call(`${url}/sms/API/V1/${smsKey}/SMS/${encodeURIComponent(mobile)}/AUTOGEN3/OTP_Login`);
  const r = await form(url, mode === 'driver' ? '/v1/driver/signup' : '/v1/user/register', {
    from: 'verifyotpfrommobile',
    mobile,
    otp: server.control.latestCode(mobile),
  });
  return { token: r.body.token as string, id: r.body.data._id as string };
}

/**
 * The steps depend on each other: the upload and the socket need the id and token from the
 * sign-in, and the driver announces a position last. That position is the pickup point of the
 * bookings below.
 */
async function onlineDriver() {
  const d = await signIn('driver');
  await form(
    url,
    '/v1/driver/idupload',
    {
      vechicletype: AUTO._id,
      vehiclenumber: 'DL 01 AB 1234',
      adhaar: [png],
      drivinglicense: [png],
      RC: [png],
      insurance: [png],
      _id: d.id,
    },
    d.token,
  );
  const p = await phone(url, { _id: d.id, mode: 'driver', rideid: '', token: d.token });
  phones.push(p);
  // The event carries a JSON string, not an object.
  p.socket.emit('driveronline', JSON.stringify({ driverId: d.id, location: CP }));
  return { ...d, p };
}

type Party = { id: string; token: string };
const ride = (payload: object, who: Party) => post(url, '/v1/rides/ride', payload, who.token);
/**
 * Reads the server's own record, not a reply, so a later call shows the current status. The
 * assertion hides a missing trip, which would then fail at the first property read.
 */
const trip = (id: string) => server.control.state.trips.get(id)!;

/** A booking as the app sends it; the estimate fields are the phone's to choose. */
const booking = (rider: Party, estimate: object = {}, to = INDIA_GATE) => ({
  pickup: { ...CP, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  drop: { ...to, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
  promo: '',
  usersocketId: 'x',
  istoll: 0,
  km: 3.14,
  time: 380,
  mcd: 0,
  userid: rider.id,
  status: 'create',
  TotalPrice: { grandtotal: 1 },
  Area: 'New Delhi',
  vehicletype: AUTO._id,
  vehiclevarientid: AUTO.vehiclevarients[0]._id,
  areacode: 'AREA-110',
  ...estimate,
});

/**
 * Books a ride and has the given driver accept it. The driver must already be online, or the wait
 * for the request does not end with an offer.
 */
async function accepted(rider: Party, driver: Awaited<ReturnType<typeof onlineDriver>>) {
  const created = await ride(booking(rider), rider);
  expect(created.body.success).toBe('success');
  const id = created.body.data._id as string;
  // Accepting waits until the request has reached the driver's socket, which keeps the accept from
  // racing the offer.
  await driver.p.next('requestdriverfortrip');
  await ride({ _id: id, status: 'accept', driverid: driver.id }, driver);
  return id;
}

/**
 * Takes an accepted trip through pickup and start, and on to the drop-off if asked. The start
 * needs the trip's code, which is read from server state.
 */
async function rideTo(status: 'startride' | 'dropoff', id: string, driver: Party) {
  await ride({ _id: id, status: 'pickup', driverid: driver.id }, driver);
  // Padding keeps a code with leading zeros at four digits: 42 is sent as "0042".
  const otp = String(trip(id).otp).padStart(4, '0');
  await ride({ _id: id, status: 'startride', driverid: driver.id, otp, waittime: 0 }, driver);
  if (status === 'dropoff') await ride({ _id: id, status: 'dropoff', driverid: driver.id }, driver);
}

/** A late cancellation: accepted, then cancelled by the rider after the free minutes. */
async function lateCancel(rider: Party, driver: Awaited<ReturnType<typeof onlineDriver>>) {
  const id = await accepted(rider, driver);
  // Six minutes is one more than the class's usercancellationtimelimit of 5, so the charge applies
  // without the test having to wait.
  server.control.ageTrip(id, 6 * 60000);
  const r = await ride({ _id: id, status: 'cancelbyuser', userid: rider.id, reason: 'x' }, rider);
  expect(r.body.success).toBe('success');
}

// ---- the gateway: its pay page, which reports to the callback by itself ----

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
/**
 * Callers join the key to the text before hashing; the suffix is added after the hex digest and is
 * not part of what is hashed.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex') + '###1';

/**
 * Pays through the gateway page, with the amount in paise. The signature covers the base64
 * request, the path and the key, in that order. A successful page answer says nothing about
 * whether the trip accepted the money, so the callers check that themselves.
 */
async function payOnline(txn: string, amount: number) {
  const request = b64({ merchantId: 'DEVMERCHANT01', merchantTransactionId: txn, amount });
  const page = await call(`${url}/pg/v1/pay`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-verify': sha(request + '/pg/v1/pay' + paymentSaltKey),
    },
    body: JSON.stringify({ request, paid: true }),
  });
  expect(page.body.code).toBe('PAYMENT_SUCCESS');
  const { payments, refunds } = server.control.state;
  // The callback runs apart from the page's answer, so this polls until the transaction is
  // recorded as paid or refunded. It gives up after 200 waits of 10 ms, about 2 seconds, without
  // an error; the caller's next expectation then fails.
  for (let i = 0; i < 200 && !payments.has(txn) && !refunds.has(txn); i++) {
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** The gateway telling the callback again about the same payment. */
function reportAgain(txn: string, amount: number) {
  const response = b64({
    success: true,
    code: 'PAYMENT_SUCCESS',
    data: { merchantTransactionId: txn, amount },
  });
  // Unlike the pay request, the signature here covers the base64 response and the key with no path
  // between them.
  return call(`${url}/v1/rides/onlinePayment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-verify': sha(response + paymentSaltKey) },
    body: JSON.stringify({ response }),
  });
}

/**
 * The account's own balance in rupees and its number of open charges, as opposed to the copy of
 * the rider that a trip carries.
 */
const owed = (riderId: string) => {
  const r = server.control.state.users.get(riderId)!;
  return { cancelprice: r.cancelprice, charges: r.cancelpriceonride.length };
};

describe('dues carried by a trip', () => {
  // The route is 3.14 km and 380 seconds, and 25 + 11 × 3.14 + 380 / 60 gives 65.87 rupees. A
  // change to the Auto fares, these two points or the route's factors moves this number.
  const FARE = 6587; // paise: Connaught Place to India Gate by Auto
  // The class keeps the charge in rupees, so 25 becomes 2500 paise.
  const CHARGE = AUTO.usercancellationcharges * 100;

  it.each(['cash', 'online'] as const)(
    'a late charge is asked once, with the next ride, and paid by it (%s)',
    async (how) => {
      const driver = await onlineDriver();
      const rider = await signIn('user');
      await lateCancel(rider, driver);
      expect(owed(rider.id)).toEqual({ cancelprice: 25, charges: 1 });

      // Two rides follow the late cancellation. The first should ask 6587 + 2500 = 9087 paise and
      // the second 6587, which shows that paying the first cleared the charge.
      const asked: number[] = [];
      for (let n = 0; n < 2; n++) {
        const id = await accepted(rider, driver);
        await rideTo('dropoff', id, driver);
        // The dues come from the rider copy inside the trip, and both parts are rounded to whole
        // paise so that the sum is an exact integer.
        const due =
          Math.round(trip(id).TotalPrice.grandtotal * 100) +
          Math.round(trip(id).userid.cancelprice * 100);
        asked.push(due);
        if (how === 'cash') {
          await ride({ _id: id, status: 'completepayment', paymentmethod: 'COD' }, rider);
        } else {
          // The transaction id is the trip id with digits after it, which is how a payment names
          // its trip; the time keeps the two rounds apart.
          await payOnline(`${id}${Date.now()}`, due);
        }
        expect(trip(id).status).toBe('completepayment');
        // The driver ends the trip before the loop books the same driver again.
        await ride({ _id: id, status: 'endtrip', driverid: driver.id }, driver);
      }
      expect(asked).toEqual([FARE + CHARGE, FARE]);
      expect(owed(rider.id)).toEqual({ cancelprice: 0, charges: 0 });
      const prices = await post(url, '/v1/user/getuserprices', { _id: rider.id }, rider.token);
      expect(prices.body.data[0].cancelpriceonride).toEqual([]);
    },
  );
});

describe('an online payment', () => {
  // Each row gives the status at which the money arrives, the amount as a function of what is due,
  // and whether the order names the real trip. The short payment misses by 25 paise: 9062 instead
  // of 9087.
  it.each([
    ['for less than the fare and the dues', 'dropoff', (due: number) => due - 25, 'trip'],
    ['while the trip is still riding', 'startride', (due: number) => due, 'trip'],
    ['for an order nobody made', 'dropoff', (due: number) => due, 'unknown'],
  ] as const)(
    'refuses and refunds a payment %s; a later correct one pays the trip',
    async (_name, at, amountOf, order) => {
      const driver = await onlineDriver();
      const rider = await signIn('user');
      await lateCancel(rider, driver);
      const id = await accepted(rider, driver);
      await rideTo(at, id, driver);
      const due = Math.round(trip(id).TotalPrice.grandtotal * 100) + 2500;
      // The unknown order has the same shape as a real one, with 24 letters where the trip id
      // would stand, so it is refused for naming no trip and not for its form.
      const txn = order === 'trip' ? `${id}1` : `${'f'.repeat(24)}1`;
      await payOnline(txn, amountOf(due));

      expect(server.control.state.refunds.get(txn)).toMatchObject({ amount: amountOf(due) });
      // A refused payment must leave no trace besides its refund: no payment record, an unchanged
      // trip status and the 25 rupees still owed.
      expect(server.control.state.payments.has(txn)).toBe(false);
      expect(trip(id).status).toBe(at);
      expect(owed(rider.id).cancelprice).toBe(25);
      // The gateway reporting it again is refused again, and refunds nothing more.
      const again = await reportAgain(txn, amountOf(due));
      expect(again.status).toBe(409);
      expect(again.body.success).toBe('error');
      expect(server.control.state.refunds.size).toBe(1);

      // The row that paid too early still has to reach the drop-off before its correct payment can
      // count.
      if (at === 'startride')
        await ride({ _id: id, status: 'dropoff', driverid: driver.id }, driver);
      // A new transaction id is needed, since the first one is already settled as refunded.
      await payOnline(`${id}2`, due);
      expect(trip(id)).toMatchObject({
        status: 'completepayment',
        paymentmethod: 'ONLINE',
        transactionId: `${id}2`,
      });
      expect(owed(rider.id).cancelprice).toBe(0);
    },
  );
});

describe('the fare of a booking', () => {
  const route = (to: { latitude: number; longitude: number }) =>
    routeEstimate([CP.latitude, CP.longitude], [to.latitude, to.longitude], false);

  it.each([
    ['Connaught Place to India Gate', INDIA_GATE],
    ['Connaught Place to Cyber Hub, into Haryana', CYBER_HUB],
  ])("comes from the stand-in's own route, whatever the phone claims: %s", async (_n, to) => {
    // The expected fare is built from the same functions the server side exports, so the test
    // checks which inputs are used, not the fare formula itself.
    const own = route(to);
    const mcd = entryCharges(own.states);
    const fare = quote(AUTO, { ...own, mcd, promo: '' }).grandtotal;
    const rider = await signIn('user');
    const fares: number[] = [];
    // The claims run from the exact estimate through far too low and far too high to malformed
    // values. Each booking is cancelled before the next, so the rider has no open one.
    for (const estimate of [
      { km: own.km, time: own.time, mcd },
      { km: 3.2, time: 600 },
      { km: 0.01, time: 0, mcd: 0 },
      { km: 500, time: 86400, mcd: 100000 },
      { km: 'x', time: -1, mcd: -50, istoll: 9 },
    ]) {
      const created = await ride(booking(rider, estimate, to), rider);
      expect(created.body.success).toBe('success');
      fares.push(created.body.data.TotalPrice.grandtotal);
      await ride({ _id: created.body.data._id, status: 'cancel', userid: rider.id }, rider);
    }
    expect(fares).toEqual(fares.map(() => fare));
    // Guards the table itself: the trip to Cyber Hub must really include an entry charge (80 for
    // Haryana), or the case would prove nothing about it.
    if (to === CYBER_HUB) expect(mcd).toBeGreaterThan(0);
  });

  it("keeps a phone's estimate that is within a hair of its own, so the shown fare holds", async () => {
    const own = route(INDIA_GATE);
    const rider = await signIn('user');
    // Half a percent above the server's own distance: 3.14 km becomes 3.1557 km, and the fare must
    // follow the phone's figure.
    const km = own.km * 1.005;
    const created = await ride(booking(rider, { km, time: own.time }), rider);
    expect(created.body.data).toMatchObject({
      km,
      TotalPrice: { grandtotal: quote(AUTO, { ...own, km, mcd: 0, promo: '' }).grandtotal },
    });
  });
});
