import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { SHOW, watchErrors } from './browser';
import { useHarness } from './harness';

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
});
