// Accounts and trips made on the stand-in backend the way phones make them (an SMS code, the
// account call, the documents, a booking), for the driver screens' tests against it.
import type { DevServer } from '../../../devserver/server';
import { call, form, get, phone, post, type Phone } from '../../../devserver/testkit';

export interface Made {
  id: string;
  token: string;
  mobile: string;
}

let nextMobile = 9100000000 + (process.pid % 1000) * 1000;

const accountPath = (mode: string) =>
  mode === 'driver' ? '/v1/driver/signup' : '/v1/user/register';

/** A new account signed in by SMS code, with a first name. */
export async function account(server: DevServer, mode: 'driver' | 'user', name: string) {
  const mobile = `+91${nextMobile++}`;
  const sms = `${server.url}/sms/API/V1/${server.control.settings.smsKey}/SMS/${encodeURIComponent(mobile)}/AUTOGEN3/OTP_Login`;
  await call(sms);
  const otp = server.control.latestCode(mobile);
  const signed = await form(server.url, accountPath(mode), {
    from: 'verifyotpfrommobile',
    mobile,
    otp,
    ...(mode === 'driver' ? { social: 'mobile' } : {}),
    fcm: `fcm-${mobile}`,
  });
  const token = signed.body.token as string;
  const id = signed.body.data._id as string;
  await form(server.url, accountPath(mode), { from: 'myprofile', firstname: name }, token);
  return { id, token, mobile } as Made;
}

export const VEHICLE_TYPE = '5f0c00000000000000000001';

const png = { file: Buffer.from('89504e470d0a1a0a', 'hex'), name: 'pic.png', type: 'image/png' };

/** A driver whose four documents the stand-in approved. */
export async function approvedDriver(server: DevServer, name: string): Promise<Made> {
  const d = await account(server, 'driver', name);
  const reply = await form(
    server.url,
    '/v1/driver/idupload',
    {
      vechicletype: VEHICLE_TYPE,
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
  if (reply.body.success !== 'success') throw new Error(`documents refused: ${reply.body.msg}`);
  return d;
}

export const PICKUP = { latitude: 28.6315, longitude: 77.2167 };
export const DROPOFF = { latitude: 28.6129, longitude: 77.2295 };

/** The rider books a trip through the trip call; resolves to the new trip's id. */
export async function bookTrip(server: DevServer, rider: Made): Promise<string> {
  const booked = await post(
    server.url,
    '/v1/rides/ride',
    {
      pickup: { ...PICKUP, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      drop: { ...DROPOFF, latitudeDelta: 0.01, longitudeDelta: 0.01 },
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
      vehicletype: VEHICLE_TYPE,
      vehiclevarientid: '5f0c00000000000000000101',
      areacode: 'AREA-110',
    },
    rider.token,
  );
  if (booked.body.success !== 'success') throw new Error(`booking refused: ${booked.body.msg}`);
  return booked.body.data._id as string;
}

/** A trip call made by another phone (a second driver, the rider). */
export const rideAs = (server: DevServer, token: string, payload: Record<string, unknown>) =>
  post(server.url, '/v1/rides/ride', payload, token);

/** The trip as the rider's phone reads it (the pickup code among it). */
export async function riderTrip(server: DevServer, rider: Made, tripId: string) {
  const reply = await get(server.url, '/v1/rides/getTripStatus', { _id: tripId }, rider.token);
  if (reply.body.success !== 'success') throw new Error(`trip not found: ${reply.body.msg}`);
  return reply.body.data as { _id: string; status: string; otp: string | number };
}

const STEPS = ['accept', 'pickup', 'startride', 'dropoff', 'completepayment', 'endtrip'] as const;
export type TripStep = (typeof STEPS)[number];

export interface TripOnTheWay {
  tripId: string;
  rider: Made;
  driver: Made;
}

/**
 * A trip driven through the stand-in as far as `to`: the driver (a new approved one unless given)
 * goes online on a socket of its own, a new rider books, and each step is the party's own trip
 * call; the rider pays in cash. The driver's socket then goes offline and closes, so a driver's
 * phone under test can take over.
 */
export async function tripUpTo(
  server: DevServer,
  to: TripStep,
  who: { rider?: string; driver?: string | Made } = {},
): Promise<TripOnTheWay> {
  const driver =
    typeof who.driver === 'object' ? who.driver : await approvedDriver(server, who.driver ?? 'Dev');
  const socket = await goOnline(server, driver, PICKUP);
  try {
    const rider = await account(server, 'user', who.rider ?? 'Ravi');
    const tripId = await bookTrip(server, rider);
    await socket.next('requestdriverfortrip', 5000);
    const asDriver = { driverid: driver.id, driversocketID: socket.socket.id };
    const otp = () => String(server.control.state.trips.get(tripId)?.otp ?? '').padStart(4, '0');
    const steps: Record<TripStep, () => [string, Record<string, unknown>]> = {
      accept: () => [driver.token, asDriver],
      pickup: () => [driver.token, asDriver],
      startride: () => [driver.token, { ...asDriver, waittime: 0, otp: otp() }],
      dropoff: () => [driver.token, asDriver],
      completepayment: () => [rider.token, {}],
      endtrip: () => [driver.token, { ...asDriver, from: 'completepayment' }],
    };
    for (const status of STEPS.slice(0, STEPS.indexOf(to) + 1)) {
      const [token, fields] = steps[status]();
      const reply = await rideAs(server, token, { _id: tripId, status, ...fields });
      if (reply.body.success !== 'success') throw new Error(`${status} refused: ${reply.body.msg}`);
    }
    return { tripId, rider, driver };
  } finally {
    socket.socket.emit('driveroffline', driver.id);
    socket.close();
  }
}

/** A whole trip of `driver`, paid in cash; resolves to the trip's id. */
export async function completedCashTrip(server: DevServer, driver: Made): Promise<string> {
  return (await tripUpTo(server, 'endtrip', { driver })).tripId;
}

/** An approved driver online at `where` through a socket of its own, as its phone would be. */
export async function onlineDriver(
  server: DevServer,
  name: string,
  where: { latitude: number; longitude: number },
): Promise<Made & { phone: Phone }> {
  const d = await approvedDriver(server, name);
  return { ...d, phone: await goOnline(server, d, where) };
}

/** The driver's own socket, with "driveronline" at `where` sent on it. */
async function goOnline(
  server: DevServer,
  driver: Made,
  where: { latitude: number; longitude: number },
): Promise<Phone> {
  const p = await phone(server.url, {
    _id: driver.id,
    mode: 'driver',
    rideid: '',
    token: driver.token,
  });
  p.socket.emit('driveronline', JSON.stringify({ driverId: driver.id, location: where }));
  return p;
}
