import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { approvedDriver, bookTrip, account, type Made } from '../../screens/driver/testing/standIn';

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
        await card.getByText('3.200km').waitFor(SHOW);
      }

      await onTop(first.page, 'request-accept').click();
      const trip = () => server.control.state.trips.get(tripId);
      await until(() => trip()?.status === 'accept', 'the acceptance');
      assert.equal(trip()?.driverid?._id, asha.id);

      // The other driver's card goes with "Accepted"; the search shows again.
      await onTop(second.page, 'home-online-switch').waitFor(SHOW);
      assert.equal(await second.page.getByTestId('acceptsingleride').count(), 0);
      // The accepting driver's home has left the search for the accepted trip.
      await first.page.getByTestId('acceptsingleride').waitFor({ state: 'detached', ...SHOW });
      await onTop(first.page, 'home-navigate').waitFor(SHOW);

      assert.deepEqual(first.errors, []);
      assert.deepEqual(second.errors, []);
    } finally {
      await first.context.close();
      await second.context.close();
    }
  });
});
