import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { account, approvedDriver, type Made } from '../../screens/driver/testing/standIn';

import { onTop, SHOW, watchErrors } from './browser';
import { useHarness } from './harness';

const HERE = { latitude: 28.6315, longitude: 77.2167 };
const SOCKET_CLIENT = join(
  __dirname,
  '..',
  '..',
  'node_modules/socket.io-client/dist/socket.io.min.js',
);

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 15000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

type Nearby = { fullname?: string; currentLocation?: { coordinates?: number[] } }[];

describe('a driver goes online and offline', () => {
  const suite = useHarness();

  async function phone(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
    const context = await suite.browser.newContext({
      viewport: { width: 412, height: 915 },
      geolocation: HERE,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    return { context, page, errors: watchErrors(page) };
  }

  async function signIn(page: Page, driver: Made) {
    await page.goto(suite.server.url);
    await page.getByTestId('mode-driver').click(SHOW);
    await page.getByText('Login with mobile number').click(SHOW);
    await page.getByTestId('mobile-input').fill(driver.mobile.slice(3), SHOW);
    await page.getByTestId('mobile-continue').click();
    await page.getByTestId('otp-cells').waitFor(SHOW);
    const code = suite.server.control.latestCode(driver.mobile);
    await page.getByTestId('otp-cells').fill(code as string);
  }

  /**
   * The rider's side of the wire in a browser of its own: the rider's connection asks for the
   * drivers nearby, as the rider's map does, and again whenever the server says they changed.
   */
  async function riderWatching(page: Page, rider: Made) {
    await page.goto(`${suite.server.url}/__dev/faults`);
    await page.addScriptTag({ path: SOCKET_CLIENT });
    // A script text: functions handed over from here would carry the test compiler's helpers.
    const query = JSON.stringify({ _id: rider.id, mode: 'user', rideid: '' });
    await page.evaluate(`(() => {
      window.nearby = [];
      const s = io(${JSON.stringify(suite.server.url)}, {
        path: '/socket.io',
        transports: ['websocket'],
        query: ${query},
        auth: { token: ${JSON.stringify(rider.token)} },
      });
      const ask = () => s.emit('getalldriver', JSON.stringify({ latitude: 28.63, longitude: 77.21 }));
      s.on('connect', ask);
      s.on('fetchnear_driver', ask);
      s.on('alldriverbyuser', (list) => window.nearby.push(JSON.parse(list)));
    })()`);
    const lists = () => page.evaluate('window.nearby') as Promise<Nearby[]>;
    return {
      count: async () => (await lists()).length,
      latest: async (): Promise<Nearby> => (await lists()).at(-1) ?? [],
    };
  }

  it('the go-online card shows the totals; online the rider sees the driver, offline no more', async () => {
    const server = suite.server;
    const asha = await approvedDriver(server, 'Asha');
    Object.assign(server.control.state.drivers.get(asha.id)!, {
      totalprice: 1250,
      onlinehours: 12,
      totaldistance: 340,
      totaljobs: 41,
    });
    const ravi = await account(server, 'user', 'Ravi');
    const driver = await phone();
    const riderPhone = await phone();
    try {
      const rider = await riderWatching(riderPhone.page, ravi);
      await until(async () => (await rider.count()) > 0, 'the first list');
      assert.deepEqual(await rider.latest(), []);

      await signIn(driver.page, asha);
      const card = onTop(driver.page, 'readyforonline');
      await card.waitFor(SHOW);
      for (const text of ['Asha', '₹ 1250', '12 Hrs', '340 Kms', '41 Nos']) {
        await card.getByText(text, { exact: true }).waitFor(SHOW);
      }
      // The map shows the driver where the browser says the phone is.
      await onTop(driver.page, 'driver-map-driver').waitFor(SHOW);

      await onTop(driver.page, 'go-online').click();
      await onTop(driver.page, 'riderequest').waitFor(SHOW);
      await until(
        async () => (await rider.latest()).some((d) => d.fullname === 'Asha'),
        'the rider seeing the driver',
      );
      const seen = (await rider.latest()).find((d) => d.fullname === 'Asha');
      assert.deepEqual(seen?.currentLocation?.coordinates, [HERE.latitude, HERE.longitude]);
      const presence = server.control.state.presence.filter((p) => p._id === asha.id);
      const online = presence.findIndex((p) => p.name === 'driveronline');
      const call = presence.findIndex((p) => p.from === 'onridetrue');
      assert.ok(online >= 0 && call > online, 'announced, then marked online');

      await onTop(driver.page, 'home-online-switch').click();
      await onTop(driver.page, 'readyforonline').waitFor(SHOW);
      await until(
        async () => !(await rider.latest()).some((d) => d.fullname === 'Asha'),
        'the driver gone',
      );

      assert.deepEqual(driver.errors, []);
      assert.deepEqual(riderPhone.errors, []);
    } finally {
      await driver.context.close();
      await riderPhone.context.close();
    }
  });
});
