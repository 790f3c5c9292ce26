// The app's own operation sets against the stand-in: the two implementations of the contract
// check each other here.
import { DriverApi } from '@core/net/DriverApi';
import { RiderApi } from '@core/net/RiderApi';
import type { RidePayload } from '@core/net/ridePayloads';
import { startSession } from '@core/net/testing/session';
import { store } from '@core/store/store';

import type { DevServer } from './server';
import { defaultSettings } from './settings';
import { call, form, json, phone, type Phone } from './testkit';
import { until } from '../test/support/poll';
import { withStandIn } from '../test/support/standInBackend';

jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));

const backend = withStandIn();
let server: DevServer;
const phones: Phone[] = [];
const AUTO = '5f0c00000000000000000001';
/**
 * The type is what matters to keepFile, which decides by the declared type and not by the bytes.
 */
const png = { file: Buffer.from('89504e470d0a1a0a', 'hex'), name: 'doc.png', type: 'image/png' };

beforeAll(() => {
  // Filled in by a hook, so the helpers below that use server can run only inside tests and hooks,
  // not while the file loads.
  server = backend.server;
});
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so each phone is closed once and
  // the next test starts with none.
  phones.splice(0).forEach((p) => p.close());
});

async function code(mobile: string): Promise<string> {
  const sms = `${server.url}/sms/API/V1/${defaultSettings.smsKey}/SMS/${encodeURIComponent(mobile)}`;
  await call(`${sms}/AUTOGEN3/OTP_Login`);
  return (await call(`${server.url}/__dev/codes?to=${encodeURIComponent(mobile)}`)).body.code;
}

const driverSlice = () => store.getState().usersSlice;
const riderSlice = () => store.getState().Slice;

async function online(id: string, token: string): Promise<Phone> {
  // The upload comes before the socket because going online depends on an approved driver. All
  // four documents are sent, as saveDocuments refuses the form when one has no picture.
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
      _id: id,
    },
    token,
  );
  const p = await phone(server.url, { _id: id, mode: 'driver', rideid: '', token });
  // Registered before anything else is done with it, so afterEach closes it even when the test
  // fails later.
  phones.push(p);
  p.socket.emit(
    'driveronline',
    JSON.stringify({ driverId: id, location: { latitude: 12.97, longitude: 77.6 } }),
  );
  return p;
}

describe('the operation sets against the stand-in', () => {
  beforeEach(() => startSession({ mode: 'driver' }));

  // Login and slice are wrapped in functions so that they are read while the test runs; a slice
  // read in the table would show the store before sign-in. Each test in this file uses mobile
  // numbers of its own, so accounts and codes do not carry over.
  it.each([
    ['rider', () => RiderApi.Login, '+919811100001', () => riderSlice()],
    ['driver', () => DriverApi.Login, '+919811100002', () => driverSlice()],
  ])('signs a %s in by mobile code and stores the account', async (_who, login, mobile, slice) => {
    const reply = await login()({
      from: 'verifyotpfrommobile',
      mobile,
      otp: await code(mobile),
      fcm: 'fcm',
    });
    expect(reply).toMatchObject({ success: 'success', data: { mobile } });
    expect(slice().authToken).toBe(reply!.token);
    expect(slice().entities).toMatchObject({ _id: reply!.data._id, mobile });
    // No token is passed, so success here shows that the app sends the one it stored at sign-in.
    const got = await login()({ from: 'get' });
    expect(got).toMatchObject({ success: 'success', data: { _id: reply!.data._id } });
  });

  it('refuses a wrong code and keeps the store signed out', async () => {
    // A real code is requested first, so the refusal is for a wrong code and not for a missing
    // one. The letter in "12a4" keeps it from matching a code of digits by chance.
    await code('+919811100003');
    const reply = await RiderApi.Login({
      from: 'verifyotpfrommobile',
      mobile: '+919811100003',
      otp: '12a4',
    });
    expect(reply?.success).toBe('error');
    expect(riderSlice().authToken).toBe('');
  });

  it('signs the app out when its token is no longer known', async () => {
    startSession({ mode: 'user', riderToken: 'revoked', riderEntities: { _id: 'u1' } });
    await RiderApi.Login({ from: 'get' });
    expect(riderSlice().authToken).toBe('');
    expect(store.getState().usersSlice.mode).toBe('');
  });

  it('runs one ride from "create" to "tripcomplete" with the app\'s calls', async () => {
    const rider = await RiderApi.Login({
      from: 'verifyotpfrommobile',
      mobile: '+919811100011',
      otp: await code('+919811100011'),
    });
    const driver = await DriverApi.Login({
      from: 'verifyotpfrommobile',
      mobile: '+919811100012',
      otp: await code('+919811100012'),
      social: 'mobile',
    });
    // The second driver signs up by a plain request. Through DriverApi the login would replace the
    // first driver's session in the app's store.
    const other = await form(server.url, '/v1/driver/signup', {
      from: 'verifyotpfrommobile',
      mobile: '+919811100013',
      otp: await code('+919811100013'),
      social: 'mobile',
    });
    const dp = await online(driver!.data._id, String(driver!.token));
    const op = await online(other.body.data._id, other.body.token);
    const rp = await phone(server.url, {
      _id: rider!.data._id,
      mode: 'user',
      rideid: '',
      token: String(rider!.token),
    });
    phones.push(rp);

    // Prices come first because the ride below is created with the total, the variant id and the
    // area code from this reply.
    const prices = await RiderApi.Vechicle({
      type: 'all',
      km: 4,
      time: 700,
      istoll: 0,
      mcd: 0,
      area: '560001',
      promo: '',
      locations: [],
    });
    const auto = prices!.data.find((c: any) => c._id === AUTO);
    const created = await RiderApi.Ride({
      pickup: { latitude: 12.9756, longitude: 77.6066, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      drop: { latitude: 12.99, longitude: 77.62, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      promo: '',
      usersocketId: rp.socket.id ?? '',
      istoll: 0,
      time: 700,
      km: 4,
      userid: rider!.data._id,
      mcd: 0,
      status: 'create',
      location: { pickup: 'MG Road', dropoff: 'Ulsoor' },
      TotalPrice: auto.TotalPrice,
      Area: 'Bengaluru',
      vehicletype: AUTO,
      vehiclevarientid: auto.vehiclevarients[0]._id,
      areacode: prices!.areacode,
    });
    expect(created).toMatchObject({ success: 'success', data: { status: 'create' } });
    const id = created!.data._id;
    const d = driver!.data._id;
    expect(json(await rp.next('requestdriverfortripuser'))._id).toBe(id);
    // Both drivers must have the offer before one accepts; otherwise the other driver's "Accepted"
    // would prove nothing about an offer withdrawn.
    await dp.next('requestdriverfortrip');
    await op.next('requestdriverfortrip');

    // Each entry pairs the app's call with the event that both the rider and the accepting driver
    // must receive. The order is the ride's own, and the start needs the otp given in the reply to
    // the creation.
    const steps: [object, string][] = [
      [{ status: 'accept', driverid: d, driversocketID: dp.socket.id }, 'user_detail'],
      [{ status: 'pickup', driverid: d }, 'pickup'],
      [
        {
          status: 'startride',
          driverid: d,
          waittime: 0,
          waitingamount: '0.00',
          otp: created!.data.otp,
        },
        'startride',
      ],
      [{ status: 'dropoff', driverid: d, driversocketID: dp.socket.id }, 'destinationreached'],
      [
        {
          status: 'completepayment',
          paymentmethod: 'COD',
          userid: {},
          usersocketId: rp.socket.id,
          transactionHistory: { state: 'SUCCESS' },
        },
        'payment',
      ],
      [{ status: 'endtrip', driverid: d, from: 'completepayment' }, 'tripcomplete'],
    ];
    for (const [payload, event] of steps) {
      // The stand-in's own checks are tried with loose records here.
      const reply = await RiderApi.Ride({ _id: id, ...payload } as RidePayload);
      expect(reply?.success).toBe('success');
      // Waiting for both phones before the next step keeps the events of two steps from
      // overlapping.
      expect(json(await rp.next(event))._id).toBe(id);
      expect(json(await dp.next(event))._id).toBe(id);
    }
    expect(JSON.parse(await op.next('Accepted'))).toBe(id);
    const life = steps.map(([, event]) => event);
    // Compares the full record of each phone, which catches what waiting for one event cannot: a
    // repeated "pickup" would make the list longer than the six steps, and any step sent to the
    // other driver would stand beside "Accepted".
    const seen = (p: Phone) =>
      p.events.map((e) => e.name).filter((n) => [...life, 'Accepted'].includes(n));
    expect(seen(rp)).toEqual(life);
    expect(seen(dp)).toEqual(life);
    expect(seen(op)).toEqual(['Accepted']);
    const rated = await DriverApi.DriverStarratings({
      starrating: 5,
      userid: rider!.data._id,
      driverid: d,
      rideid: id,
      from: 'driver',
      type: 'add',
    });
    expect(rated?.success).toBe('success');
    const history = await DriverApi.RidesHistory({
      id: d,
      status: 'ridehistory',
      type: 'all',
      page: 1,
      limit: 8,
    });
    // The driver's number is used by no other test here, so the history must hold exactly this
    // ride.
    expect(history?.data.map((t: any) => t._id)).toEqual([id]);
  });
});

describe("the browser build's push stand-in", () => {
  beforeEach(() => startSession({ mode: 'user' }));

  it('receives over the dev channel the pushes recorded for its own token only', async () => {
    let webPush!: typeof import('@core/platform/push/index.web');
    // Loads the browser module in a registry of its own, so its configuration and channel are not
    // shared with a copy loaded elsewhere. This needs require inside the callback, as an import
    // would be resolved outside it.
    jest.isolateModules(() => {
      webPush = require('@core/platform/push/index.web');
    });
    webPush.configurePush({ senderId: '', devOrigin: server.url });
    const token = await webPush.getPushToken();
    // Signing in with the push token as fcm is what ties the rider's account to this browser.
    const rider = await RiderApi.Login({
      from: 'verifyotpfrommobile',
      mobile: '+919811100021',
      otp: await code('+919811100021'),
      fcm: token,
    });
    const driver = await form(server.url, '/v1/driver/signup', {
      from: 'verifyotpfrommobile',
      mobile: '+919811100022',
      otp: await code('+919811100022'),
      social: 'mobile',
      fcm: 'another-phone',
    });
    await online(driver.body.data._id, driver.body.token);

    const received: unknown[] = [];
    // The message carries its content as a JSON string in a nested data field, hence the parsing
    // before it is compared.
    const stop = webPush.onPushMessage((m) => received.push(JSON.parse(String(m.data?.data))));
    try {
      const created = await RiderApi.Ride({
        pickup: { latitude: 12.9756, longitude: 77.6066 },
        drop: { latitude: 12.99, longitude: 77.62 },
        km: 4,
        time: 700,
        istoll: 0,
        userid: rider!.data._id,
        status: 'create',
        location: { pickup: 'MG Road', dropoff: 'Ulsoor' },
        vehicletype: AUTO,
      } as RidePayload);
      const id = created!.data._id;
      // Pushes sent before the channel is up are not replayed: search again until one arrives.
      await until(
        async () => {
          // The test comes before the new search, so polling ends without another request once a
          // push has arrived.
          if (received.length > 0) return true;
          await RiderApi.Ride({ _id: id, status: 'fetch' });
          return false;
        },
        'a push of the search',
        { every: 150 },
      );
      expect(received.length).toBeGreaterThan(0);
      // Time for a wrongly delivered push of the same round to show up.
      await new Promise((r) => setTimeout(r, 100));
      for (const payload of received) {
        expect(payload).toMatchObject({
          title: 'New Trip Created',
          _id: id,
          sentTime: expect.any(Number),
        });
      }
      // The driver's offer was recorded, but for another phone.
      expect(server.control.pushes().some((p) => p.title === 'A New Trip Detected')).toBe(true);
    } finally {
      // Runs even when a check fails, so the listener does not outlive the test.
      stop();
    }
  });
});
