/*
 * Plays the end of a trip on two phones, from the "dropoff" status to the recorded payment and,
 * with cash, on to the trip's end. bothAtDropoff sets the scene, choose picks the way to pay, and
 * driverMayComplete checks that the news reached the driver. Online payment passes through a
 * gateway dialog that can pay or decline; cash has no such step. The trip's status on the backend
 * decides whether a payment counted.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { tripUpTo, type TripOnTheWay } from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { heardEvents, newPhone, signInByMobile, until, type Phone } from './phones';

describe('paying for a trip at the destination', () => {
  const suite = useHarness();

  /** Rider and driver each on a phone of their own, on one trip the stand-in holds at "dropoff". */
  async function bothAtDropoff(rider: Phone, driver: Phone): Promise<TripOnTheWay> {
    // The trip stands at "dropoff" before either phone signs in, so both apps must pick up a trip
    // already under way instead of following it there step by step.
    const ride = await tripUpTo(suite.server, 'dropoff', { rider: 'Ravi', driver: 'Asha' });
    await signInByMobile(driver.page, suite.server, 'driver', ride.driver.mobile);
    await signInByMobile(rider.page, suite.server, 'user', ride.rider.mobile);
    const sheet = onTop(rider.page, 'panel-userridedatil');
    await sheet.getByText('Complete payment').waitFor(SHOW);
    await sheet.getByText('Asha', { exact: true }).waitFor(SHOW);
    await sheet.getByText('India Gate').waitFor(SHOW);
    // The driver waits for the payment.
    await onTop(driver.page, 'ridedetail-paymentpending').waitFor(SHOW);
    return ride;
  }

  // Only selects the way to pay: "cash" taps paymentoption-cash. Nothing is paid until "Complete
  // payment" is tapped on the rider's sheet.
  async function choose(page: Page, option: 'cash' | 'onlinepayment') {
    await onTop(page, 'payment-type').click(SHOW);
    await onTop(page, `paymentoption-${option}`).click(SHOW);
  }

  // The driver's sheet offers "Complete Trip" once "payment" reached the driver's phone.
  async function driverMayComplete(page: Page, heard: string[]) {
    // The event is awaited before the button, so a timeout tells whether the news never came or
    // the sheet did not follow it. `heard` must be the very array being filled, not a copy.
    await until(() => heard.includes('payment'), 'the "payment" event on the driver\'s phone');
    await onTop(page, 'ridedetail-completetrip').getByText('Complete Trip').waitFor(SHOW);
  }

  it('online: the rider pays on the gateway page, the trip moves on, the driver may complete it', async () => {
    const rider = await newPhone(suite.browser);
    const driver = await newPhone(suite.browser);
    // Set up before the driver signs in, so that no event of the session comes too early to be
    // noted.
    const heard = heardEvents(driver.page);
    try {
      const { tripId } = await bothAtDropoff(rider, driver);
      const trip = () => suite.server.control.state.trips.get(tripId);

      await choose(rider.page, 'onlinepayment');
      await onTop(rider.page, 'panel-userridedatil').getByText('Cash Online').waitFor(SHOW);
      await onTop(rider.page, 'panel-userridedatil').getByText('Complete payment').click();

      // The stand-in gateway's page, with the fare in rupees.
      const gateway = rider.page.getByRole('dialog', { name: 'Payment gateway' });
      await gateway.waitFor(SHOW);
      // Wants a point and two decimals: "Pay ₹120.00" fits, while an amount in paise such as "Pay
      // ₹12000" does not. The amount itself is left open.
      await gateway.getByText(/^Pay ₹\d+\.\d\d$/).waitFor(SHOW);
      // Without exact, the name would match any button with "pay" somewhere in its label.
      await gateway.getByRole('button', { name: 'Pay', exact: true }).click();

      await onTop(rider.page, 'payment-progressing').waitFor(SHOW);
      await until(() => trip()?.status === 'completepayment', 'the payment recorded');
      // Cash ends in the same status, so only the method tells the two apart: ONLINE here, COD for
      // cash.
      assert.equal(trip()?.paymentmethod, 'ONLINE');
      await driverMayComplete(driver.page, heard);

      assert.deepEqual(rider.errors, []);
      assert.deepEqual(driver.errors, []);
    } finally {
      await rider.context.close();
      await driver.context.close();
    }
  });

  it('a declined payment leaves the trip at the destination to pay again', async () => {
    const rider = await newPhone(suite.browser);
    const driver = await newPhone(suite.browser);
    try {
      const { tripId } = await bothAtDropoff(rider, driver);
      await choose(rider.page, 'onlinepayment');
      await onTop(rider.page, 'panel-userridedatil').getByText('Complete payment').click();
      const gateway = rider.page.getByRole('dialog', { name: 'Payment gateway' });
      await gateway.getByRole('button', { name: 'Decline' }).click(SHOW);
      await rider.page.getByText('Payment failed').waitFor(SHOW);
      // The sheet has to offer the payment again, or the rider would be stuck at the destination
      // after a refusal.
      await onTop(rider.page, 'panel-userridedatil').getByText('Complete payment').waitFor(SHOW);
      // Read once without polling, which works because the failure message has already been waited
      // for.
      assert.equal(suite.server.control.state.trips.get(tripId)?.status, 'dropoff');
    } finally {
      await rider.context.close();
      await driver.context.close();
    }
  });

  it('cash: the rider pays in cash, the driver completes, the rider is asked for a rating', async () => {
    const rider = await newPhone(suite.browser);
    const driver = await newPhone(suite.browser);
    const heard = heardEvents(driver.page);
    try {
      const ride = await bothAtDropoff(rider, driver);
      const trip = () => suite.server.control.state.trips.get(ride.tripId);

      await choose(rider.page, 'cash');
      await onTop(rider.page, 'panel-userridedatil').getByText('Cash Only').waitFor(SHOW);
      // The same button as for online payment, but with cash the tap leads straight to the
      // recorded payment.
      await onTop(rider.page, 'panel-userridedatil').getByText('Complete payment').click();
      await until(() => trip()?.status === 'completepayment', 'the cash payment recorded');
      assert.equal(trip()?.paymentmethod, 'COD');
      await onTop(rider.page, 'payment-progressing').waitFor(SHOW);
      await driverMayComplete(driver.page, heard);

      // Needs no wait of its own: driverMayComplete has just seen this button offer "Complete
      // Trip".
      await onTop(driver.page, 'ridedetail-completetrip').click();
      await until(() => trip()?.status === 'endtrip', 'the trip completed');
      // The rider does nothing between paying and this screen; the driver's tap alone has to bring
      // it up.
      await onTop(rider.page, 'endtrip').getByText('You Reached Destination').waitFor(SHOW);

      assert.deepEqual(rider.errors, []);
      assert.deepEqual(driver.errors, []);
    } finally {
      await rider.context.close();
      await driver.context.close();
    }
  });
});
