// Socket event → store → rendered panel, in Chromium against the stand-in: the time from the
// stand-in sending "user_detail" to the rider's home showing the accepted trip, over repeated
// trips. The rider is a phone-sized page of the web build, signed in through its screens; the
// driver is a bare socket that goes online and accepts through the trip call. Each run books,
// waits for the search panel, accepts and waits for the rider's sheet; the driver then cancels and
// the rider asks for a new trip. Also split out: the frame's arrival in the page (transport)
// and arrival → the panel on screen (parse, store, render, the next frame).
import type { Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { settingsFromEnv } from '../devserver/settings';
import { account, bookTrip, onlineDriver, PICKUP, rideAs } from '../screens/driver/testing/standIn';
import { launchBrowser } from '../test/browser/browser';
import { ensureWebBuild, webRoot } from '../test/browser/harness';
import { newPhone, signInByMobile, socketUp } from '../test/browser/phones';

const RUNS = Number(process.env.BENCH_RENDER_RUNS ?? 30);
const DRIVER = 'Bench Driver';
// The rider's live trip sheet, showing the driver's name.
const SHEET = 'panel-userridedatil';

// The page scripts are text: the TypeScript loader would wrap functions in helpers that the page
// does not have.

// Marks every socket frame that carries "user_detail" as it reaches the page, before the app's
// own handler sees it.
const watchFrames = `
  window.__arrivals = [];
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('"user_detail"')) {
          window.__arrivals.push(performance.timeOrigin + performance.now());
        }
      });
    }
  };
`;

/** Arms a watch that resolves at the first painted frame in which the sheet names the driver. */
function armSheetWatch(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const visible = (el) => el.offsetParent !== null;
    const showing = () =>
      [...document.querySelectorAll('[data-testid="${SHEET}"]')].some(
        (el) => visible(el) && el.textContent.includes(${JSON.stringify(DRIVER)}),
      );
    window.__shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!showing()) return;
        observer.disconnect();
        // The frame after the change is the one the screen shows.
        requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  })()`);
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];

function summary(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(1).padStart(7);
  return `${label.padEnd(34)} p50 ${f(quantile(sorted, 0.5))} ms   p95 ${f(quantile(sorted, 0.95))} ms   min ${f(sorted[0])}   max ${f(sorted[sorted.length - 1])}`;
}

async function main() {
  ensureWebBuild();
  const server = await startDevServer({ port: settingsFromEnv(process.env).port, webRoot });
  const browser = await launchBrowser();
  const sends: number[] = [];
  const stop = server.control.onSend((s) => {
    if (s.event === 'user_detail' && s.mode === 'user') sends.push(s.at);
  });
  try {
    const rider = await account(server, 'user', 'Bench Rider');
    const driver = await onlineDriver(server, DRIVER, PICKUP);
    const socket = driver.phone;

    const { page, context } = await newPhone(browser);
    await context.addInitScript({ content: watchFrames });
    const up = socketUp(page);
    await signInByMobile(page, server, 'user', rider.mobile);
    await page.locator('[data-testid="Userhome"]:visible').first().waitFor({ timeout: 30000 });
    await up;

    const toRender: number[] = [];
    const inPage: number[] = [];
    const transport: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const tripId = await bookTrip(server, rider);
      await page
        .locator('[data-testid="panel-userriderequest"]:visible')
        .first()
        .waitFor({ timeout: 15000 });
      await armSheetWatch(page);
      const before = sends.length;
      const accepted = await rideAs(server, driver.token, {
        _id: tripId,
        status: 'accept',
        driverid: driver.id,
        driversocketID: socket.socket.id,
      });
      if (accepted.body.success !== 'success') throw new Error(`accept: ${accepted.body.msg}`);
      const shownAt = (await page.evaluate('window.__shown')) as number;
      const arrivedAt = (await page.evaluate('window.__arrivals.at(-1)')) as number;
      const sentAt = sends[before];
      toRender.push(shownAt - sentAt);
      inPage.push(shownAt - arrivedAt);
      transport.push(arrivedAt - sentAt);
      // The driver lets go of the trip; the rider starts a new one from the panel that says so.
      const cancelled = await rideAs(server, driver.token, {
        _id: tripId,
        status: 'cancelbydriver',
        driverid: driver.id,
        reason: 'bench',
      });
      if (cancelled.body.success !== 'success') throw new Error(`cancel: ${cancelled.body.msg}`);
      const again = page.getByText('Create New trip');
      await again.click({ timeout: 15000 });
      await again.waitFor({ state: 'detached', timeout: 15000 });
      // The home's refresh of the account after a new trip, before the next booking.
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    socket.close();
    await context.close();
    // The first trip also fetches the sheet's own chunk of the build; the rest find it loaded.
    console.log(`"user_detail" to the rider's sheet showing the driver, Chromium:`);
    console.log(`first trip (the sheet's chunk loads): ${toRender[0].toFixed(1)} ms`);
    console.log(`the next ${RUNS - 1} trips:`);
    console.log(summary('stand-in sends → sheet painted', toRender.slice(1)));
    console.log(summary('  stand-in sends → frame in page', transport.slice(1)));
    console.log(summary('  frame in page → sheet painted', inPage.slice(1)));
  } finally {
    stop();
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
