import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { launchBrowser, watchErrors } from './browser';
import { startHarness, type Harness } from './harness';

const SHOW = { timeout: 30000 };

describe('the start-up panels', () => {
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

  beforeEach(() => server.control.reset());

  it('starts at the mode choice over the playing background, and keeps the chosen panel after a reload', async () => {
    const page = await browser.newPage();
    const errors = watchErrors(page);
    try {
      await page.goto(server.url);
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
});
