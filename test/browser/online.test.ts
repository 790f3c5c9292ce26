/*
 * Follows one driver online and back offline, seen from two phones: the driver's own and that of a
 * rider already waiting on the home map. The rider's page is not touched or reloaded after that,
 * so the car has to appear and vanish there by itself. The backend's presence log is read in
 * between to check the order of the driver's calls.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { account, approvedDriver } from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { HERE, newPhone, signInByMobile, until } from './phones';

describe('a driver goes online and offline', () => {
  const suite = useHarness();

  /** The names on the car markers of the drivers nearby on the rider's map. */
  const carsOn = (page: Page) =>
    page
      .getByTestId('rider-map-nearby')
      .evaluateAll((cars) => cars.map((car) => car.getAttribute('aria-label') ?? ''));

  it('the go-online card shows the totals; online the rider sees the driver, offline no more', async () => {
    const server = suite.server;
    const asha = await approvedDriver(server, 'Asha');
    // Written into the backend's record in place, before the driver signs in, so the card has
    // known totals to show: 1250 becomes "₹ 1250" and 12 becomes "12 Hrs".
    Object.assign(server.control.state.drivers.get(asha.id)!, {
      totalprice: 1250,
      onlinehours: 12,
      totaldistance: 340,
      totaljobs: 41,
    });
    const ravi = await account(server, 'user', 'Ravi');
    const driver = await newPhone(suite.browser);
    const riderPhone = await newPhone(suite.browser);
    try {
      // The rider signs in on a phone of its own and waits on the home map.
      await signInByMobile(riderPhone.page, server, 'user', ravi.mobile);
      await onTop(riderPhone.page, 'rider-map-self').waitFor(SHOW);
      await onTop(riderPhone.page, 'panel-wheretogo').waitFor(SHOW);
      // The map must be empty first, or a car found later would not prove that going online
      // brought it.
      assert.deepEqual(await carsOn(riderPhone.page), []);

      await signInByMobile(driver.page, server, 'driver', asha.mobile);
      const card = onTop(driver.page, 'readyforonline');
      await card.waitFor(SHOW);
      for (const text of ['Asha', '₹ 1250', '12 Hrs', '340 Kms', '41 Nos']) {
        await card.getByText(text, { exact: true }).waitFor(SHOW);
      }
      // The map shows the driver where the browser says the phone is.
      await onTop(driver.page, 'driver-map-driver').waitFor(SHOW);

      await onTop(driver.page, 'go-online').click();
      await onTop(driver.page, 'riderequest').waitFor(SHOW);
      const car = riderPhone.page.locator('[data-testid="rider-map-nearby"][aria-label="Asha"]');
      await car.waitFor(SHOW);
      // Compared exactly, so the position has to get from the driver's phone to the rider's map
      // without rounding. Attributes are strings, hence Number.
      assert.equal(Number(await car.getAttribute('data-latitude')), HERE.latitude);
      assert.equal(Number(await car.getAttribute('data-longitude')), HERE.longitude);
      const presence = server.control.state.presence.filter((p) => p._id === asha.id);
      const online = presence.findIndex((p) => p.name === 'driveronline');
      const call = presence.findIndex((p) => p.from === 'onridetrue');
      // findIndex gives -1 for an entry not found. The first half rules that out for "online"; the
      // second covers a missing call as well, since -1 is not above an index of 0 or more.
      assert.ok(online >= 0 && call > online, 'announced, then marked online');

      await onTop(driver.page, 'home-online-switch').click();
      await onTop(driver.page, 'readyforonline').waitFor(SHOW);
      // The driver's card can be back before the rider's map has heard of it, so the cars are read
      // again until the name is gone.
      await until(
        async () => !(await carsOn(riderPhone.page)).includes('Asha'),
        'the driver gone from the map',
      );

      assert.deepEqual(driver.errors, []);
      assert.deepEqual(riderPhone.errors, []);
    } finally {
      await driver.context.close();
      await riderPhone.context.close();
    }
  });
});
