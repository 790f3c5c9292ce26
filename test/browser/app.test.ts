import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { launchBrowser, watchErrors } from './browser';
import { bundleFile, startHarness, type Harness } from './harness';

describe('the web app', () => {
  let server: Harness;
  let browser: Browser;

  before(async () => {
    server = await startHarness();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('starts at the Splash route with no uncaught error', async () => {
    await server.control.reset();
    const page = await browser.newPage();
    const errors = watchErrors(page);
    const started = Date.now();
    await page.goto(server.url);
    await page
      .locator('[data-testid="splash-panels"], [data-testid="splash-animation"]')
      .first()
      .waitFor({ timeout: 30000 });
    const firstScreenMs = Date.now() - started;

    const raw = readFileSync(bundleFile());
    console.log(
      `first screen after ${firstScreenMs} ms; web bundle ${raw.length} bytes raw, ` +
        `${gzipSync(raw).length} bytes gzip`,
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('shows the server-unreachable picture when "/reach" fails', async () => {
    await server.control.reset();
    await server.control.failReach(true);
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.getByTestId('server-unreach').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('splash-panels').count(), 0);
    await server.control.failReach(false);
    await page.close();
  });
});
