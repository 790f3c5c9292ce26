import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  approvedDriver,
  bookTrip,
  account,
  riderTrip,
  type Made,
} from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, signInByMobile, until } from './phones';

describe('the driver home takes a request', () => {
  const suite = useHarness();

  async function signIn(page: Page, driver: Made) {
    await signInByMobile(page, suite.server, 'driver', driver.mobile);
    // The home, past its location view once the first fix came.
    await onTop(page, 'home-menu').waitFor(SHOW);
  }

  /** Online through the home's own go-online card. */
  async function online(page: Page, driver: Made) {
    await onTop(page, 'go-online').click(SHOW);
    await onTop(page, 'home-online-switch').waitFor(SHOW);
    const drivers = suite.server.control.state.drivers;
    // The switch shows only what the page believes, while the booking is made on the backend, so
    // the backend's own record has to say "online" before a test goes on. The record is looked up
    // anew on each try; an unknown id gives undefined and the wait simply continues.
    await until(() => drivers.get(driver.id)?.driverstatus === 'online', 'the driver online');
  }

  it('a rider books, both online drivers see the card; one accepts, the other card goes', async () => {
    const server = suite.server;
    const asha = await approvedDriver(server, 'Asha');
    const bela = await approvedDriver(server, 'Bela');
    const rider = await account(server, 'user', 'Ravi');
    const first = await newPhone(suite.browser);
    const second = await newPhone(suite.browser);
    try {
      await signIn(first.page, asha);
      await signIn(second.page, bela);
      await online(first.page, asha);
      await online(second.page, bela);

      const tripId = await bookTrip(server, rider);
      for (const { page } of [first, second]) {
        const card = onTop(page, 'acceptsingleride');
        await card.waitFor(SHOW);
        await card.getByText('Ravi', { exact: true }).waitFor(SHOW);
        await card.getByText('Connaught Place').waitFor(SHOW);
        // The stand-in's own route, whatever the booking claimed.
        await card.getByText('3.140km').waitFor(SHOW);
      }

      await onTop(first.page, 'request-accept').click();
      // Looked up by id on each call instead of kept, so the checks below see the present record
      // even if the backend puts a new object in its place.
      const trip = () => server.control.state.trips.get(tripId);
      await until(() => trip()?.status === 'accept', 'the acceptance');
      // The status alone would also fit a trip given to Bela; the id ties it to the driver who
      // tapped.
      assert.equal(trip()?.driverid?._id, asha.id);

      // The other driver's card goes with "Accepted"; the search shows again.
      await onTop(second.page, 'home-online-switch').waitFor(SHOW);
      // count() does not wait, so it may come only after the switch has shown that the page moved
      // on. It looks through the whole page, so a card left hidden below another screen would fail
      // it too.
      assert.equal(await second.page.getByTestId('acceptsingleride').count(), 0);
      // The accepting driver's home has left the search for the accepted trip.
      await first.page.getByTestId('acceptsingleride').waitFor({ state: 'detached', ...SHOW });
      // A missing card alone would also fit an empty page; this control shows that the home went
      // on to the accepted trip.
      await onTop(first.page, 'home-navigate').waitFor(SHOW);

      // Read last, so that whatever the phones collected since they were opened fails the test.
      assert.deepEqual(first.errors, []);
      assert.deepEqual(second.errors, []);
    } finally {
      await first.context.close();
      await second.context.close();
    }
  });

  it("the accepting driver starts the pickup, checks the rider's code and starts the ride", async () => {
    const server = suite.server;
    const driver = await approvedDriver(server, 'Chetan');
    const rider = await account(server, 'user', 'Ravi');
    const { page, context, errors } = await newPhone(suite.browser);
    try {
      await signIn(page, driver);
      await online(page, driver);
      const tripId = await bookTrip(server, rider);
      // Nothing has waited for the card yet, so this click has to; in the test above the card was
      // already there.
      await onTop(page, 'request-accept').click(SHOW);
      const trip = () => server.control.state.trips.get(tripId);
      await until(() => trip()?.status === 'accept', 'the acceptance');

      const header = onTop(page, 'ridedetail-header');
      await header.getByText('Pickup in Few min').waitFor(SHOW);
      await onTop(page, 'ridedetail').getByText('Ravi', { exact: true }).waitFor(SHOW);
      await onTop(page, 'ridedetail-startpickup').click();
      await until(() => trip()?.status === 'pickup', 'the pickup');
      await header.getByText('Waiting for the rider').waitFor(SHOW);

      // The rider reads the code from their trip and tells it; a wrong one goes nowhere.
      const code = String((await riderTrip(server, rider, tripId)).otp).padStart(4, '0');
      // The next number up, wrapped to stay within four digits: 0041 gives 0042, and 9999 gives
      // 10000 % 10000 = 0, so "0000". It can never equal the real code.
      const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
      const cells = page.getByTestId('ridedetail-code');
      await cells.fill(wrong);
      await onTop(page, 'ridedetail-startride').click();
      await page.getByText('Wrong OTP').waitFor(SHOW);
      // Read after the refusal is on the page; read right after the tap, "pickup" could just mean
      // that the answer had not come yet.
      assert.equal(trip()?.status, 'pickup');

      // fill replaces the whole value, so no digit of the wrong code is left over.
      await cells.fill(code);
      await onTop(page, 'ridedetail-startride').click();
      await until(() => trip()?.status === 'startride', 'the start of the ride');
      assert.equal(trip()?.waitingminute, 0);
      // The backend's "startride" takes the sheet away.
      await page.getByTestId('ridedetail').waitFor({ state: 'detached', ...SHOW });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
