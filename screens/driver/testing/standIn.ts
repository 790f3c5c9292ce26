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

/**
 * A whole trip of `driver`, paid in cash: the driver's socket goes online, a new rider books, and
 * each step is the party's own trip call, up to "endtrip". Resolves to the trip's id.
 */
export async function completedCashTrip(server: DevServer, driver: Made): Promise<string> {
  const socket = await phone(server.url, {
    _id: driver.id,
    mode: 'driver',
    rideid: '',
    token: driver.token,
  });
  try {
    socket.socket.emit('driveronline', JSON.stringify({ driverId: driver.id, location: PICKUP }));
    const rider = await account(server, 'user', 'Ravi');
    const tripId = await bookTrip(server, rider);
    await socket.next('requestdriverfortrip', 5000);
    const step = async (token: string, payload: Record<string, unknown>) => {
      const reply = await rideAs(server, token, { _id: tripId, ...payload });
      if (reply.body.success !== 'success') {
        throw new Error(`${String(payload.status)} refused: ${reply.body.msg}`);
      }
    };
    const asDriver = { driverid: driver.id, driversocketID: socket.socket.id };
    await step(driver.token, { status: 'accept', ...asDriver });
    await step(driver.token, { status: 'pickup', ...asDriver });
    const otp = String(server.control.state.trips.get(tripId)!.otp).padStart(4, '0');
    await step(driver.token, { status: 'startride', ...asDriver, waittime: 0, otp });
    await step(driver.token, { status: 'dropoff', ...asDriver });
    await step(rider.token, { status: 'completepayment' });
    await step(driver.token, { status: 'endtrip', ...asDriver, from: 'completepayment' });
    return tripId;
  } finally {
    socket.socket.emit('driveroffline', driver.id);
    socket.close();
  }
}

/** An approved driver online at `where` through a socket of its own, as its phone would be. */
export async function onlineDriver(
  server: DevServer,
  name: string,
  where: { latitude: number; longitude: number },
): Promise<Made & { phone: Phone }> {
  const d = await approvedDriver(server, name);
  const p = await phone(server.url, { _id: d.id, mode: 'driver', rideid: '', token: d.token });
  p.socket.emit('driveronline', JSON.stringify({ driverId: d.id, location: where }));
  return { ...d, phone: p };
}
