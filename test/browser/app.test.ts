import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { watchErrors } from './browser';
import { FIRST_LOAD_GZIP_JS_BUDGET } from './budget';
import { exportedScripts, useHarness } from './harness';

const FIRST_SCREEN = '[data-testid="splash-panels"], [data-testid="splash-animation"]';

describe('the web app', () => {
  const suite = useHarness();

  it('starts at the Splash route with no uncaught error, within the first-load budget', async () => {
    const page = await suite.browser.newPage();
    const errors = watchErrors(page);
    const loaded: string[] = [];
    page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
    const started = Date.now();
    await page.goto(suite.server.url);
    await page.locator(FIRST_SCREEN).first().waitFor({ timeout: 30000 });
    const firstScreenMs = Date.now() - started;

    const scripts = exportedScripts();
    const first = [...scripts].filter(([path]) => loaded.includes(path)).map(([, size]) => size);
    const sum = (sizes: { raw: number; gzip: number }[], key: 'raw' | 'gzip') =>
      sizes.reduce((total, size) => total + size[key], 0);
    const all = [...scripts.values()];
    console.log(
      `first screen after ${firstScreenMs} ms; JS loaded for it ${sum(first, 'raw')} bytes raw, ` +
        `${sum(first, 'gzip')} bytes gzip (budget ${FIRST_LOAD_GZIP_JS_BUDGET}); all exported JS ` +
        `${sum(all, 'raw')} bytes raw, ${sum(all, 'gzip')} bytes gzip in ${all.length} files`,
    );
    assert.deepEqual(errors, []);
    assert.ok(first.length > 0, 'the page loaded none of the exported scripts');
    assert.ok(
      sum(first, 'gzip') <= FIRST_LOAD_GZIP_JS_BUDGET,
      `the first load's JS is ${sum(first, 'gzip')} bytes gzip, over the budget of ` +
        `${FIRST_LOAD_GZIP_JS_BUDGET} in test/browser/budget.ts`,
    );
    // With no crash-reporting key set, the browser SDK's chunk is never fetched.
    await page.waitForTimeout(1500);
    assert.equal(loaded.filter((path) => scripts.has(path)).length, first.length);
    await page.close();
  });

  it('draws the first screen while its font faces are still on the way, then swaps them in', async () => {
    const page = await suite.browser.newPage();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fonts: string[] = [];
    await page.route('**/*.woff2', async (route) => {
      fonts.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await page.goto(suite.server.url);
    await page.locator(FIRST_SCREEN).first().waitFor({ timeout: 30000 });
    assert.ok(fonts.length > 0, 'no face was requested');
    release();
    await page.waitForFunction(
      () => [...document.fonts].some((f) => f.family.includes('Inter') && f.status === 'loaded'),
      undefined,
      { timeout: 30000 },
    );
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
