import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { account, onlineDriver } from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { HERE, isPushRelay, newPhone, signInByMobile, until } from './phones';

/** The app's own socket connections of a page, and whether each is still open. */
function appSockets(page: Page) {
  // Entries stay in the list after closing, so a caller can tell a socket that closed from one
  // that never opened.
  const sockets: { closed: boolean }[] = [];
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/socket.io/') || isPushRelay(ws.url())) return;
    const entry = { closed: false };
    sockets.push(entry);
    ws.on('close', () => (entry.closed = true));
  });
  return { open: () => sockets.filter((s) => !s.closed).length, all: sockets };
}

/** The names on the car markers of the drivers nearby. */
const nearby = (page: Page) =>
  page
    .getByTestId('rider-map-nearby')
    .evaluateAll((cars) => cars.map((car) => car.getAttribute('aria-label') ?? ''));

describe("the rider's home map and drawer", () => {
  const suite = useHarness();

  it('shows the rider and the online drivers, drops one going offline, and logs out from the drawer', async () => {
    const server = suite.server;
    const ravi = await account(server, 'user', 'Ravi');
    // Moves latitude and longitude by the same amount in opposite directions, so 0.0005 and
    // -0.0005 put the drivers on opposite sides of the rider, each about 55 m away in latitude.
    const near = (d: number) => ({ latitude: HERE.latitude + d, longitude: HERE.longitude - d });
    const asha = await onlineDriver(server, 'Asha', near(0.0005));
    const mina = await onlineDriver(server, 'Mina', near(-0.0005));
    const rider = await newPhone(suite.browser);
    const sockets = appSockets(rider.page);
    try {
      await signInByMobile(rider.page, server, 'user', ravi.mobile);
      const map = onTop(rider.page, 'rider-map');
      await map.waitFor(SHOW);
      await onTop(rider.page, 'panel-wheretogo').waitFor(SHOW);

      // The rider's own marker where the browser says the phone is, the camera on it.
      const self = onTop(rider.page, 'rider-map-self');
      await self.waitFor(SHOW);
      assert.equal(Number(await self.getAttribute('data-latitude')), HERE.latitude);
      assert.equal(Number(await self.getAttribute('data-longitude')), HERE.longitude);
      assert.equal(Number(await map.getAttribute('data-latitude')), HERE.latitude);

      // The markers arrive some time after the map, hence the polling. The names are sorted
      // because the order of the markers is not part of the check.
      await until(async () => (await nearby(rider.page)).length === 2, 'both drivers on the map');
      assert.deepEqual((await nearby(rider.page)).sort(), ['Asha', 'Mina']);
      const car = rider.page.locator('[data-testid="rider-map-nearby"][aria-label="Asha"]');
      assert.equal(Number(await car.getAttribute('data-latitude')), near(0.0005).latitude);

      // Offline: the stand-in tells the riders to look again, and the new list lacks the driver.
      mina.phone.socket.emit('driveroffline', mina.id);
      await until(
        async () => (await nearby(rider.page)).join() === 'Asha',
        'the offline driver gone',
      );
      // A driver whose phone drops off is removed by "discon".
      asha.phone.close();
      // Asha was the only marker left, so an empty list means that the closed connection alone
      // removed her.
      await until(async () => (await nearby(rider.page)).length === 0, 'the lost driver gone');

      await onTop(rider.page, 'home-menu').click();
      const drawer = onTop(rider.page, 'Userdrawer');
      await drawer.getByText('Ravi', { exact: true }).waitFor(SHOW);
      await onTop(rider.page, 'drawer-logout').click();
      await onTop(rider.page, 'alertdelete-confirm').click();
      await onTop(rider.page, 'mode-user').waitFor(SHOW);
      // Without the length check, a page that never opened a socket would pass, as zero open
      // sockets is also what an empty list gives.
      await until(() => sockets.all.length > 0 && sockets.open() === 0, 'the socket closed');
      await until(() => server.control.pushChannels() === 0, 'the push relay closed');

      assert.deepEqual(rider.errors, []);
    } finally {
      // On a full run Asha's phone is already closed by now. The call covers runs that fail before
      // that step.
      asha.phone.close();
      mina.phone.close();
      await rider.context.close();
    }
  });
});
