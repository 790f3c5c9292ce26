import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { SHOW, watchErrors } from './browser';
import { scriptHolding, useHarness } from './harness';

// Where the web build's store keeps the persisted state.
// The persisted start-up slice, as the page keeps it.
const STORED = 'mmkv.default\\persist:root.splashmodal';

describe('the start-up panels', () => {
  const suite = useHarness();

  it('starts at the mode choice over the playing background, and keeps the chosen panel after a reload', async () => {
    const page = await suite.browser.newPage();
    const errors = watchErrors(page);
    try {
      await page.goto(suite.server.url);
      await page.getByTestId('panel-choosetype').waitFor(SHOW);
      assert.equal(await page.getByText('Choose Your Mode').isVisible(), true);
      // The background animation is drawn by the player, behind the panel.
      await page.locator('[data-testid="welcomebg"] svg').first().waitFor(SHOW);
      assert.equal(await page.getByTestId('splash-back').count(), 0);

      await page.getByTestId('mode-driver').click();
      await page.getByTestId('panel-login').waitFor(SHOW);
      await page.getByTestId('splash-back').waitFor(SHOW);

      await page.reload();
      await page.getByTestId('panel-login').waitFor(SHOW);
      await page.locator('[data-testid="welcomebg"] svg').first().waitFor(SHOW);
      assert.equal(await page.getByTestId('panel-choosetype').count(), 0);

      // Back from the sign-in panel returns to the mode choice, which also survives a reload.
      await page.getByTestId('splash-back').click();
      await page.getByTestId('panel-choosetype').waitFor(SHOW);
      await page.reload();
      await page.getByTestId('panel-choosetype').waitFor(SHOW);
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });

  it('opens the sign-up form from the welcome panel with its first field focused', async () => {
    const page = await suite.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = watchErrors(page);
    try {
      await page.goto(suite.server.url);
      await page.getByTestId('mode-driver').click(SHOW);
      await page.getByTestId('panel-login').waitFor(SHOW);
      // Only a stored "welcome" (from an earlier sign-up) opens on that panel.
      await page.waitForFunction(
        (key) => localStorage.getItem(key)?.includes('login'),
        STORED,
        SHOW,
      );
      await page.evaluate((key) => {
        const splash = JSON.parse(localStorage.getItem(key) ?? '{}');
        localStorage.setItem(key, JSON.stringify({ ...splash, type: 'welcome' }));
      }, STORED);
      await page.reload();
      await page.getByText('Signup', { exact: true }).first().click(SHOW);
      await page.getByPlaceholder('Enter Your First Name').waitFor(SHOW);
      await page.waitForFunction(
        () =>
          (document.activeElement as HTMLInputElement | null)?.placeholder ===
          'Enter Your First Name',
        undefined,
        SHOW,
      );
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });

  it('draws Hindi in the bundled Devanagari face listed after Inter', async () => {
    const page = await suite.browser.newPage();
    const errors = watchErrors(page);
    try {
      await page.goto(suite.server.url);
      await page.getByTestId('panel-choosetype').waitFor(SHOW);
      await page.evaluate(() => localStorage.setItem('@lang', 'hindi'));
      await page.reload();
      const title = page.getByText('अपना मोड चुनें');
      await title.waitFor(SHOW);
      const family = await title.evaluate((node) => getComputedStyle(node).fontFamily);
      assert.match(family, /^"?Inter-[A-Za-z]+"?, "?NotoSansDevanagari-Regular"?$/);
      // The face itself came with the app, so a machine without Devanagari fonts has it too.
      await page.waitForFunction(
        () =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, '') === 'NotoSansDevanagari-Regular' &&
              face.status === 'loaded',
          ),
        undefined,
        SHOW,
      );
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });

  // The panels after the mode choice come in a chunk fetched once that choice is drawn: a press
  // shows its panel whether that fetch is still on its way or failed and has to be made again.
  for (const lostFirst of [false, true]) {
    const state = lostFirst ? 'lost on its first fetch' : 'still on its way';
    it(`shows the panel a press asks for while its chunk is ${state}`, async () => {
      const chunk = scriptHolding('"panel-login"');
      const page = await suite.browser.newPage();
      const errors = watchErrors(page);
      let tries = 0;
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      try {
        await page.route(
          (url) => url.pathname === chunk,
          async (route) => {
            tries += 1;
            if (lostFirst && tries === 1) return route.abort('failed');
            if (!lostFirst) await held;
            return route.continue();
          },
        );
        const fetched = (request: { url(): string }) => request.url().endsWith(chunk);
        const asked = lostFirst
          ? page.waitForEvent('requestfailed', { predicate: fetched, ...SHOW })
          : page.waitForRequest(fetched, SHOW);
        await page.goto(suite.server.url);
        await page.getByTestId('panel-choosetype').waitFor(SHOW);
        // The fetch starts after the first screen, with no press.
        await asked;
        await page.getByTestId('mode-driver').click();
        if (!lostFirst) {
          assert.equal(await page.getByTestId('panel-login').count(), 0);
          release();
        }
        await page.getByTestId('panel-login').waitFor(SHOW);
        await page.getByTestId('splash-back').waitFor(SHOW);
        if (lostFirst) assert.ok(tries >= 2, `fetched ${tries} times`);
        assert.deepEqual(errors, []);
      } finally {
        release();
        await page.close();
      }
    });
  }
});
