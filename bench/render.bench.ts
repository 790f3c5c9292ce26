// Socket event → store → rendered panel, in Chromium against the stand-in: the time from the
// stand-in sending "user_detail" to the rider's home laying out the accepted trip's sheet in a
// frame, over repeated trips. The rider is a phone-sized page of the web build, signed in through
// its screens; the driver is a bare socket that goes online and accepts through the trip call.
// Each run books, lets the search panel settle, accepts and waits for the rider's sheet; the
// driver then cancels and the rider asks for a new trip. The first trips warm the page up and are
// not counted. Also split out: the frame's arrival in the page (transport) and arrival → the sheet
// laid out (parse, store, render, the frame's style and layout).
import type { Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { settingsFromEnv } from '../devserver/settings';
import { account, bookTrip, onlineDriver, PICKUP, rideAs } from '../screens/driver/testing/standIn';
import { launchBrowser } from '../test/browser/browser';
import { ensureWebBuild, webRoot } from '../test/browser/harness';
import { newPhone, signInByMobile, socketUp } from '../test/browser/phones';

const RUNS = Number(process.env.BENCH_RENDER_RUNS ?? 60);
// The first trip also fetches the sheet's own chunk of the build; the next few run code the
// browser has not optimised yet.
const WARMUP = 3;
// A driver accepts a while after the search shows, not while its panel still slides in.
const SETTLE_MS = Number(process.env.BENCH_RENDER_SETTLE_MS ?? 1000);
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
          window.__arrivals.push({ at: performance.timeOrigin + performance.now(), data: event.data });
        }
      });
    }
  };
`;

/**
 * Arms a watch that resolves in the first frame whose layout shows the sheet naming the driver.
 * The watch itself forces no layout: a mutation only looks at the text, and a sheet that names
 * the driver is then observed for its layout, which the browser reports once the frame that draws
 * it has been laid out; only then is its visibility read, from the layout just made.
 */
function armSheetWatch(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    window.__shown = new Promise((resolve) => {
      const watched = new WeakSet();
      const layouts = new ResizeObserver((entries) => {
        const shown = entries.some((entry) => entry.target.offsetParent !== null);
        if (!shown) return;
        const at = performance.timeOrigin + performance.now();
        mutations.disconnect();
        layouts.disconnect();
        resolve(at);
      });
      const look = () => {
        for (const el of document.querySelectorAll('[data-testid="${SHEET}"]')) {
          if (watched.has(el) || !el.textContent.includes(${JSON.stringify(DRIVER)})) continue;
          watched.add(el);
          layouts.observe(el);
        }
      };
      const mutations = new MutationObserver(look);
      mutations.observe(document.body, { childList: true, subtree: true, characterData: true });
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
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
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
      const arrivedAt = (await page.evaluate(
        `window.__arrivals.find((frame) => frame.data.includes(${JSON.stringify(tripId)})).at`,
      )) as number;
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
    console.log(`"user_detail" to the rider's sheet showing the driver, Chromium:`);
    console.log(`first trip (the sheet's chunk loads): ${toRender[0].toFixed(1)} ms`);
    console.log(`the ${RUNS - WARMUP} trips after ${WARMUP} to warm up:`);
    console.log(summary('stand-in sends → sheet laid out', toRender.slice(WARMUP)));
    console.log(summary('  stand-in sends → frame in page', transport.slice(WARMUP)));
    console.log(summary('  frame in page → sheet laid out', inPage.slice(WARMUP)));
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
