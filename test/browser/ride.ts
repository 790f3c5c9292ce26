// One whole ride through the screens of two phones, a rider's and a driver's, step by step, for
// the ride tests to run as it is and under faults. Each step acts on the screens and waits for
// what the other phone and the stand-in show next.
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import {
  account,
  approvedDriver,
  bookTrip,
  onlineDriver,
  PICKUP,
  rideAs,
  VEHICLE_TYPE,
  type Made,
} from '../../screens/driver/testing/standIn';
import { onTop, SHOW } from './browser';
import { newPhone, signInByMobile, socketEvents, socketUp, until, type Phone } from './phones';

export interface Ride {
  server: DevServer;
  rider: Phone & { account: Made; heard: [string, unknown][] };
  driver: Phone & { account: Made; heard: [string, unknown][] };
  /** Set once the rider booked. */
  tripId: string;
  /** The fare the rider was shown for the class booked, in rupees. */
  fare: number;
  /** What the rider owed from earlier trips before this one, in rupees. */
  dues: number;
}

const RIDER = 'Ravi';
const DRIVER = 'Asha';

export const tripOf = (ride: Ride) => ride.server.control.state.trips.get(ride.tripId);

/** The rider's trips, but for one cancelled before this ride. */
const ridersTrips = (ride: Ride) =>
  [...ride.server.control.state.trips.values()].filter(
    (t) => t.userid._id === ride.rider.account.id && t.status !== 'cancelbyuser',
  );

export async function untilStatus(ride: Ride, status: string, what = status): Promise<void> {
  await until(() => tripOf(ride)?.status === status, `the trip at "${what}"`);
}

/**
 * An earlier trip of the rider, taken by another driver and cancelled by the rider past the free
 * minutes, so the rider owes its charge; gives what the rider then owes.
 */
async function lateCancelledTrip(server: DevServer, rider: Made): Promise<number> {
  const other = await onlineDriver(server, 'Vikram', PICKUP);
  try {
    const tripId = await bookTrip(server, rider);
    await other.phone.next('requestdriverfortrip', 5000);
    const accepted = await rideAs(server, other.token, {
      _id: tripId,
      status: 'accept',
      driverid: other.id,
    });
    assert.equal(accepted.body.success, 'success');
    server.control.ageTrip(tripId, 6 * 60000);
    const cancelled = await rideAs(server, rider.token, {
      _id: tripId,
      status: 'cancelbyuser',
      userid: rider.id,
      reason: 'Plans changed',
    });
    assert.equal(cancelled.body.success, 'success');
  } finally {
    other.phone.socket.emit('driveroffline', other.id);
    other.phone.close();
  }
  const owed = Number(server.control.state.users.get(rider.id)?.cancelprice);
  assert.ok(owed > 0, 'a late-cancellation charge owed');
  return owed;
}

/**
 * Both phones signed in through their screens; the driver online, the rider at "wheretogo".
 * With `lateCharge`, the rider first owes the charge of a trip cancelled late.
 * `prepare` runs on each phone before its first page loads.
 */
export async function twoPhones(
  server: DevServer,
  browser: Browser,
  {
    lateCharge = false,
    prepare,
  }: { lateCharge?: boolean; prepare?: (phone: Ride['rider']) => Promise<void> } = {},
): Promise<Ride> {
  const driverAccount = await approvedDriver(server, DRIVER);
  const riderAccount = await account(server, 'user', RIDER);
  const dues = lateCharge ? await lateCancelledTrip(server, riderAccount) : 0;
  const driverPhone = await newPhone(browser);
  const riderPhone = await newPhone(browser);
  const ride: Ride = {
    server,
    driver: { ...driverPhone, account: driverAccount, heard: socketEvents(driverPhone.page) },
    rider: { ...riderPhone, account: riderAccount, heard: socketEvents(riderPhone.page) },
    tripId: '',
    fare: 0,
    dues,
  };
  if (prepare) {
    await prepare(ride.driver);
    await prepare(ride.rider);
  }
  const { page: dp } = ride.driver;
  await signInByMobile(dp, server, 'driver', driverAccount.mobile);
  await onTop(dp, 'go-online').click(SHOW);
  await onTop(dp, 'home-online-switch').waitFor(SHOW);
  await until(
    () => server.control.state.drivers.get(driverAccount.id)?.driverstatus === 'online',
    'the driver online',
  );

  const up = socketUp(ride.rider.page);
  await signInByMobile(ride.rider.page, server, 'user', riderAccount.mobile);
  await onTop(ride.rider.page, 'panel-wheretogo').waitFor(SHOW);
  await up;
  return ride;
}

export async function closePhones(ride: Ride): Promise<void> {
  await ride.rider.context.close();
  await ride.driver.context.close();
}

/** The rider picks both ends from the place search and sees the route's estimate. */
export async function pickPlaces(ride: Ride): Promise<void> {
  const page = ride.rider.page;
  await onTop(page, 'wheretogo-bar').click();
  await onTop(page, 'Pickupsearch').waitFor(SHOW);
  await onTop(page, 'pickup-input').fill('Connaught');
  await onTop(page, 'suggestion-pl-cp').click(SHOW);
  await onTop(page, 'dropoff-input').fill('India Gate');
  await onTop(page, 'suggestion-pl-ig').click(SHOW);
  await onTop(page, 'Pickupsearch').getByText('Continue', { exact: true }).click(SHOW);
  const estimate = onTop(page, 'panel-createtrip');
  await estimate.getByText('Create Trip', { exact: true }).click(SHOW);
  await onTop(page, 'panel-bookride').waitFor(SHOW);
}

/** The rider sees the classes with their fares and picks the driver's class. */
export async function chooseClass(ride: Ride): Promise<void> {
  const row = onTop(ride.rider.page, 'panel-bookride').getByTestId(`vehicle-${VEHICLE_TYPE}`);
  const price = row.getByText(/^₹ [\d.]+$/);
  await price.waitFor(SHOW);
  ride.fare = Number((await price.innerText()).replace('₹', '').trim());
  assert.ok(ride.fare > 0, 'a fare shown for the class');
  await row.click();
}

export async function pressBook(ride: Ride): Promise<void> {
  await onTop(ride.rider.page, 'panel-bookride').getByText('Book ride', { exact: true }).click();
}

/** Booked: the rider searches for a driver, and the stand-in holds the trip. */
export async function book(ride: Ride): Promise<void> {
  await chooseClass(ride);
  await pressBook(ride);
  await onTop(ride.rider.page, 'panel-userriderequest').waitFor(SHOW);
  const mine = () => ridersTrips(ride);
  await until(() => mine().length > 0, 'the trip on the stand-in');
  ride.tripId = mine()[0]._id;
}

/** The driver gets the request and accepts; both see the other's details. */
export async function accept(ride: Ride): Promise<void> {
  const card = onTop(ride.driver.page, 'acceptsingleride');
  await card.getByText(RIDER, { exact: true }).waitFor(SHOW);
  await onTop(ride.driver.page, 'request-accept').click();
  await untilStatus(ride, 'accept');
  await seeEachOther(ride);
}

export async function seeEachOther(ride: Ride): Promise<void> {
  const sheet = onTop(ride.rider.page, 'panel-userridedatil');
  await sheet.getByText(DRIVER, { exact: true }).waitFor(SHOW);
  await onTop(ride.driver.page, 'ridedetail').getByText(RIDER, { exact: true }).waitFor(SHOW);
}

/** The driver arrives at the pickup and waits for the rider. */
export async function startPickup(ride: Ride): Promise<void> {
  await onTop(ride.driver.page, 'ridedetail-startpickup').click(SHOW);
  await untilStatus(ride, 'pickup');
  await onTop(ride.driver.page, 'ridedetail-header')
    .getByText('Waiting for the rider')
    .waitFor(SHOW);
}

/** The code as the rider's sheet shows it. */
export async function readPin(ride: Ride): Promise<string> {
  const pin = onTop(ride.rider.page, 'trip-pin');
  let code = '';
  await until(async () => {
    code = ((await pin.innerText()).match(/\d{4}/) ?? [''])[0];
    return code !== '';
  }, "the pickup code on the rider's sheet");
  return code;
}

/** The rider tells the code, the driver enters it and starts the ride. */
export async function startRide(ride: Ride): Promise<void> {
  const code = await readPin(ride);
  await ride.driver.page.getByTestId('ridedetail-code').fill(code);
  await onTop(ride.driver.page, 'ridedetail-startride').click();
  await untilStatus(ride, 'startride');
  await onTop(ride.driver.page, 'gotopickup').waitFor(SHOW);
}

async function chatLine(page: Page, text: string): Promise<void> {
  await onTop(page, 'chat-input').fill(text);
  await onTop(page, 'chat-send').click();
}

/** A chat line each way, then both chats closed. */
export async function chat(ride: Ride): Promise<void> {
  const [dp, rp] = [ride.driver.page, ride.rider.page];
  await onTop(dp, 'ride-chat').click();
  await chatLine(dp, 'I am at the gate');
  await onTop(rp, 'chat-driver').click(SHOW);
  await onTop(rp, 'chat-lines').getByText('I am at the gate').waitFor(SHOW);
  await chatLine(rp, 'Coming now');
  await onTop(dp, 'chat-lines').getByText('Coming now').waitFor(SHOW);
  await onTop(dp, 'chat-close').click();
  await onTop(rp, 'chat-close').click();
  await onTop(dp, 'gotopickup').waitFor(SHOW);
  await onTop(rp, 'panel-userridedatil').waitFor(SHOW);
}

/** The driver marks the drop; the sheet comes back waiting for the payment. */
export async function drop(ride: Ride): Promise<void> {
  await onTop(ride.driver.page, 'ride-dropoff').click(SHOW);
  await untilStatus(ride, 'dropoff');
  await onTop(ride.driver.page, 'ridedetail-paymentpending').waitFor(SHOW);
  await onTop(ride.rider.page, 'panel-userridedatil').getByText('Complete payment').waitFor(SHOW);
}

/** The rider pays, in cash or online on the stand-in gateway's page. */
export async function pay(ride: Ride, how: 'cash' | 'online'): Promise<void> {
  const page = ride.rider.page;
  await onTop(page, 'payment-type').click(SHOW);
  await onTop(page, `paymentoption-${how === 'cash' ? 'cash' : 'onlinepayment'}`).click(SHOW);
  const sheet = onTop(page, 'panel-userridedatil');
  await sheet.getByText(how === 'cash' ? 'Cash Only' : 'Cash Online').waitFor(SHOW);
  await sheet.getByText('Complete payment').click();
  if (how === 'online') {
    // The gateway asks the fare and the dues the trip carries, to the paisa.
    const paise = Math.round(ride.fare * 100) + Math.round(ride.dues * 100);
    const gateway = page.getByRole('dialog', { name: 'Payment gateway' });
    await gateway.getByText(`Pay ₹${(paise / 100).toFixed(2)}`, { exact: true }).waitFor(SHOW);
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
  }
  await untilStatus(ride, 'completepayment');
}

/** On "payment" the driver may complete the trip, and does. */
export async function complete(ride: Ride): Promise<void> {
  await until(
    () => ride.driver.heard.some(([name]) => name === 'payment'),
    'the "payment" event on the driver\'s phone',
  );
  await onTop(ride.driver.page, 'ridedetail-completetrip').click(SHOW);
  await untilStatus(ride, 'endtrip');
}

/** Both get "tripcomplete" and rate; each home returns to where a new ride starts. */
export async function rateAndReturn(ride: Ride): Promise<void> {
  const [dp, rp] = [ride.driver.page, ride.rider.page];
  const review = onTop(dp, 'reviewmodal');
  await review.getByTestId('starrating-4').click(SHOW);
  await onTop(dp, 'review-submit').click();
  const end = onTop(rp, 'endtrip');
  await end.getByText('You Reached Destination').waitFor(SHOW);
  await end.getByTestId('starrating-5').click();
  await end.getByText('End Ride').click();

  await onTop(rp, 'panel-wheretogo').waitFor(SHOW);
  await onTop(dp, 'riderequest').waitFor(SHOW);
  await onTop(dp, 'home-online-switch').waitFor(SHOW);
  await until(() => ride.server.control.state.reviews.length === 2, 'both ratings');
}

/**
 * What the stand-in holds at the end: one trip for this rider, ended with the fare shown at
 * booking, paid once the way chosen, both ratings, and the driver free and online.
 */
export function assertCompleted(ride: Ride, how: 'cash' | 'online'): void {
  const { state } = ride.server.control;
  const trips = ridersTrips(ride);
  assert.equal(trips.length, 1, 'one trip');
  const [trip] = trips;
  assert.equal(trip._id, ride.tripId);
  assert.equal(trip.status, 'endtrip');
  assert.equal(trip.driverid._id, ride.driver.account.id);
  assert.equal(Number(trip.TotalPrice.grandtotal), ride.fare);
  assert.equal(trip.paymentmethod, how === 'cash' ? 'COD' : 'ONLINE');
  const payments = [...state.payments.keys()].filter((txn) => txn.startsWith(trip._id));
  assert.equal(payments.length, how === 'online' ? 1 : 0, 'payments recorded');
  const earned = state.earnings.filter((e) => e.driverid === ride.driver.account.id);
  assert.equal(earned.length, 1, 'one earning');
  assert.equal(earned[0].grandtotal, ride.fare);
  const reviews = state.reviews.filter((r) => r.rideid._id === trip._id);
  assert.deepEqual(reviews.map((r) => [r.by, r.starrating]).sort(), [
    ['driver', 4],
    ['user', 5],
  ]);
  const driver = state.drivers.get(ride.driver.account.id);
  assert.equal(driver?.driverstatus, 'online');
  assert.equal(driver?.onride, false);
  const rider = state.users.get(ride.rider.account.id);
  assert.equal(rider?.tripid, '');
  // The ride's payment paid the dues it carried.
  assert.equal(rider?.cancelprice, 0, 'nothing owed after the ride');
  assert.deepEqual(rider?.cancelpriceonride, []);
}
