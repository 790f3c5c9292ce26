// What a long ride history costs on the web build: the driver's history opened in Chromium
// against the stand-in, which holds 5,000 of the driver's rides. Timed from the tap on the
// settings entry to the first row drawn, with the screen's chunk still to fetch and again once
// it is cached. Then the list is handed all 5,000 rides in one reply (a fixture answered in the
// stand-in's place, sealed as the backend seals it) and the rows in the page are counted at the
// top, the middle and the end: virtualised, only rows near the visible part are mounted.
import type { Page } from 'playwright-core';

import { post } from '../devserver/testkit';
import { seal } from '../devserver/envelope';
import { startDevServer } from '../devserver/server';
import { settingsFromEnv } from '../devserver/settings';
import { account, approvedDriver } from '../screens/driver/testing/standIn';
import { launchBrowser, onTop } from '../test/browser/browser';
import { ensureWebBuild, webRoot } from '../test/browser/harness';
import { newPhone, signInByMobile } from '../test/browser/phones';

const RIDES = 5000;
// One ride in seven has no driver (the rider cancelled before any took it): seed enough that the
// driver has at least 5,000.
const SEEDED = Math.ceil((RIDES * 7) / 6) + 7;
const SHOW = { timeout: 60000 };
// The history's FlatList settings: a window of 5 screens' length around the visible part.
const WINDOW_SIZE = 5;

const rowsMounted = (page: Page) => page.locator('[data-testid^="history-row-"]:visible').count();

/** The lowest and highest row positions in the page. */
const rowSpan = (page: Page) =>
  page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid^="history-row-"]')].map((row) =>
      Number(row.getAttribute('data-testid')?.slice('history-row-'.length)),
    );
    return [Math.min(...rows), Math.max(...rows)];
  });

async function openHistory(page: Page): Promise<number> {
  await onTop(page, 'settings-ridehistory').waitFor(SHOW);
  const start = Date.now();
  await onTop(page, 'settings-ridehistory').click();
  await onTop(page, 'history-row-0').waitFor(SHOW);
  return Date.now() - start;
}

async function backToSettings(page: Page) {
  await onTop(page, 'header-back').click();
  await onTop(page, 'Driversettings').waitFor(SHOW);
}

/**
 * Scrolls down two screens at a time, as a quick thumb would, until the row at `index` is in the
 * page: without a fixed row height the list grows only as far as it has measured its rows, so it
 * cannot be jumped through.
 */
async function scrollUntil(page: Page, index: number) {
  const list = onTop(page, 'history-list');
  const end = Date.now() + 120000;
  while ((await rowSpan(page))[1] < index && Date.now() < end) {
    await list.evaluate((element) => {
      element.scrollTop += element.clientHeight * 2;
    });
    await page.waitForTimeout(20);
  }
  await list.evaluate((element) => {
    element.scrollTop += element.clientHeight * 2;
  });
  await page.waitForTimeout(800);
}

async function main() {
  ensureWebBuild();
  const settings = settingsFromEnv(process.env);
  const server = await startDevServer({ ...settings, webRoot, verbose: false });
  const browser = await launchBrowser();
  try {
    const driver = await approvedDriver(server, 'Kiran');
    const rider = await account(server, 'user', 'Asha');
    server.control.seedHistory({ driver: driver.id, user: rider.id, rides: SEEDED, notices: 0 });
    // The whole history as the backend lists it, for the one-reply fixture.
    const pages: unknown[] = [];
    for (let p = 1; ; p += 1) {
      const reply = await post(
        server.url,
        '/v1/driver/rideshistory',
        { id: driver.id, status: 'ridehistory', type: 'all', page: p, limit: 1000 },
        driver.token,
      );
      if (!Array.isArray(reply.body.data) || reply.body.data.length === 0) break;
      pages.push(...reply.body.data);
    }
    pages.length = Math.min(pages.length, RIDES);

    const phone = await newPhone(browser);
    const { page } = phone;
    await signInByMobile(page, server, 'driver', driver.mobile);
    await onTop(page, 'home-menu').click(SHOW);
    await onTop(page, 'drawer-settings').click(SHOW);

    const cold = await openHistory(page);
    const coldRows = await rowsMounted(page);
    await backToSettings(page);
    const warm = await openHistory(page);
    await backToSettings(page);

    // The whole history in the first reply; later pages come back empty.
    const whole = JSON.stringify(
      seal({ success: 'success', msg: 'Rides', data: pages }, settings.passphrase),
    );
    const none = JSON.stringify(
      seal({ success: 'success', msg: 'Rides', data: [] }, settings.passphrase),
    );
    let first = true;
    await page.route('**/v1/driver/rideshistory', async (route) => {
      const body = first ? whole : none;
      first = false;
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const wholeMs = await openHistory(page);
    const box = await onTop(page, 'history-list').boundingBox();
    const rowBox = await onTop(page, 'history-row-0').boundingBox();
    const screenful = Math.ceil((box?.height ?? 0) / (rowBox?.height ?? 1));
    const counts: [string, number, number[]][] = [
      ['top', await rowsMounted(page), await rowSpan(page)],
    ];
    await scrollUntil(page, pages.length / 2);
    counts.push(['middle', await rowsMounted(page), await rowSpan(page)]);
    await scrollUntil(page, pages.length - 1);
    counts.push(['end', await rowsMounted(page), await rowSpan(page)]);
    const held = await page.evaluate(
      () => document.querySelector('[data-testid="history-list"]')?.scrollHeight ?? 0,
    );

    console.log(`driver history, ${pages.length} rides (${SEEDED} seeded, some without a driver)`);
    console.log(
      `  time to first rows, page 1 of 8 from the stand-in: ${cold} ms with the screen's chunk to fetch, ${warm} ms cached (${coldRows} rows mounted)`,
    );
    console.log(
      `  all ${pages.length} rides in one reply (${(whole.length / 1e6).toFixed(1)} MB sealed): first rows after ${wholeMs} ms`,
    );
    console.log(
      `  rows mounted: ${counts.map(([at, n, [lo, hi]]) => `${n} at the ${at} (rows ${lo} to ${hi})`).join(', ')}; one screen holds ${screenful} rows, the window is ${WINDOW_SIZE} screens (list ${Math.round(box?.height ?? 0)} px, content ${held} px)`,
    );
    const bound = screenful * (WINDOW_SIZE + 1);
    const worst = Math.max(...counts.map(([, n]) => n));
    if (counts.at(-1)?.[2][1] !== pages.length - 1) {
      console.error(`  the end of the list did not show the last ride`);
      process.exitCode = 1;
    }
    if (worst > bound) {
      console.error(`  more rows mounted (${worst}) than a screenful plus the window (${bound})`);
      process.exitCode = 1;
    }
    if (phone.errors.length > 0) console.error(`  page errors: ${phone.errors.join('; ')}`);
    await phone.context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
