// A minute of a ride as the rider's page lives it, in Chromium against the stand-in: the rider
// is at the live trip sheet of a started ride, and the driver (a bare socket) reports 60
// positions along the route, one a second, in real time (nothing is compressed: the page's
// timers, the store's write-back among them, run as they do on a phone). Reported: the page's
// Directions requests, its main-thread long tasks (over 50 ms), what it wrote to its store (the
// browser build's key-value store lives in localStorage) per minute, and the time from each
// "updatedriverloc" frame reaching the page to the painted frame that shows the moved car.
import type { Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { settingsFromEnv } from '../devserver/settings';
import {
  DROPOFF,
  PICKUP,
  account,
  bookTrip,
  onlineDriver,
  rideAs,
} from '../screens/driver/testing/standIn';
import { launchBrowser } from '../test/browser/browser';
import { ensureWebBuild, webRoot } from '../test/browser/harness';
import { newPhone, signInByMobile, socketUp } from '../test/browser/phones';

const POSITIONS = Number(process.env.BENCH_RIDE_POSITIONS ?? 60);
const EVERY_MS = 1000;
const STORE_PREFIX = 'mmkv.default\\';

// The page scripts are text: the TypeScript loader would wrap functions in helpers that the page
// does not have.
const watch = `
  window.__ride = { arrivals: [], painted: [], longTasks: [], writes: 0, bytes: 0 };
  const ride = window.__ride;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) ride.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith(${JSON.stringify(STORE_PREFIX)})) {
      ride.writes += 1;
      ride.bytes += String(key).length + String(value).length;
    }
    return setItem.call(this, key, value);
  };
  // A frame with a driver position: the next change of the map after it, painted, is its render.
  let waiting = null;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('"updatedriverloc"')) {
          waiting = performance.now();
          ride.arrivals.push(waiting);
        }
      });
    }
  };
  new MutationObserver((records) => {
    if (waiting === null) return;
    const onMap = records.some((r) => r.target instanceof Node && r.target.isConnected &&
      (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest?.('[data-testid="rider-map"]'));
    if (!onMap) return;
    const from = waiting;
    waiting = null;
    requestAnimationFrame(() => ride.painted.push(performance.now() - from));
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
`;

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];

async function startedRide(page: Page, server: Awaited<ReturnType<typeof startDevServer>>) {
  const rider = await account(server, 'user', 'Bench Rider');
  const driver = await onlineDriver(server, 'Bench Driver', PICKUP);
  const up = socketUp(page);
  await signInByMobile(page, server, 'user', rider.mobile);
  await page.locator('[data-testid="Userhome"]:visible').first().waitFor({ timeout: 30000 });
  await up;
  const tripId = await bookTrip(server, rider);
  await page
    .locator('[data-testid="panel-userriderequest"]:visible')
    .first()
    .waitFor({ timeout: 15000 });
  const asDriver = { driverid: driver.id, driversocketID: driver.phone.socket.id };
  const otp = () => String(server.control.state.trips.get(tripId)?.otp ?? '').padStart(4, '0');
  for (const [status, extra] of [
    ['accept', {}],
    ['pickup', {}],
    ['startride', { waittime: 0, otp: otp() }],
  ] as const) {
    const reply = await rideAs(server, driver.token, {
      _id: tripId,
      status,
      ...asDriver,
      ...extra,
    });
    if (reply.body.success !== 'success') throw new Error(`${status}: ${reply.body.msg}`);
  }
  await page
    .locator('[data-testid="panel-userridedatil"]:visible')
    .first()
    .waitFor({ timeout: 15000 });
  return { driver, tripId };
}

async function main() {
  ensureWebBuild();
  const server = await startDevServer({ port: settingsFromEnv(process.env).port, webRoot });
  const browser = await launchBrowser();
  try {
    const { page, context } = await newPhone(browser);
    await context.addInitScript({ content: watch });
    let directions = 0;
    page.on('request', (request) => {
      if (request.url().includes('/maps/api/directions/json')) directions += 1;
    });
    const { driver, tripId } = await startedRide(page, server);
    // The first route line of the ride, then a clean slate.
    await page.locator('[data-testid="rider-map-route"]').first().waitFor({ timeout: 15000 });
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await page.evaluate(`(() => {
      const ride = window.__ride;
      ride.arrivals = []; ride.painted = []; ride.longTasks = []; ride.writes = 0; ride.bytes = 0;
    })()`);
    directions = 0;

    const started = Date.now();
    for (let i = 1; i <= POSITIONS; i += 1) {
      const t = i / POSITIONS;
      const location = {
        latitude: PICKUP.latitude + (DROPOFF.latitude - PICKUP.latitude) * t,
        longitude: PICKUP.longitude + (DROPOFF.longitude - PICKUP.longitude) * t,
      };
      driver.phone.socket.emit(
        'driverlocationupdation',
        JSON.stringify({ _id: tripId, driverId: driver.id, location, angleofrotation: 90 }),
      );
      await new Promise((resolve) => setTimeout(resolve, started + i * EVERY_MS - Date.now()));
    }
    const minutes = (Date.now() - started) / 60000;
    const ride = (await page.evaluate('window.__ride')) as {
      arrivals: number[];
      painted: number[];
      longTasks: number[];
      writes: number;
      bytes: number;
    };
    driver.phone.close();
    await context.close();

    const sorted = [...ride.painted].sort((a, b) => a - b);
    const f = (n: number) => n.toFixed(1);
    console.log(
      `${POSITIONS} driver positions, one a second, to a rider at the live trip sheet (Chromium, real time):`,
    );
    console.log(`  Directions requests                ${directions}`);
    console.log(
      `  long tasks over 50 ms              ${ride.longTasks.filter((d) => d > 50).length}` +
        (ride.longTasks.length ? ` (longest ${f(Math.max(...ride.longTasks))} ms)` : ''),
    );
    console.log(
      `  store writes                       ${(ride.writes / minutes).toFixed(1)} a minute, ` +
        `${(ride.bytes / minutes / 1000).toFixed(1)} KB a minute`,
    );
    console.log(
      `  position frame → painted map       p50 ${f(quantile(sorted, 0.5))} ms   ` +
        `p95 ${f(quantile(sorted, 0.95))} ms   (${sorted.length} of ${ride.arrivals.length} frames)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
