import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';

import { watchErrors } from './browser';
import { bundleFile, useHarness } from './harness';

describe('the web app', () => {
  const suite = useHarness();

  it('starts at the Splash route with no uncaught error', async () => {
    const page = await suite.browser.newPage();
    const errors = watchErrors(page);
    const started = Date.now();
    await page.goto(suite.server.url);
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
    await suite.server.control.failReach(true);
    const page = await suite.browser.newPage();
    await page.goto(suite.server.url);
    await page.getByTestId('server-unreach').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('splash-panels').count(), 0);
    await suite.server.control.failReach(false);
    await page.close();
  });
});
