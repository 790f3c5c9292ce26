/*
 * Walks an approved driver through the drawer: the language switch, the read-only documents and
 * the logout. It reloads the page twice to tell what is kept from what is only on screen: Hindi
 * and the session must survive the first reload, and neither may be left after the logout and the
 * second.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { approvedDriver, type Made } from '../../screens/driver/testing/standIn';

import { onTop, SHOW, watchErrors } from './browser';
import { useHarness } from './harness';
import { HERE, signInByMobile } from './phones';

/**
 * The visible filter matters because screens left underneath stay in the page and may hold the
 * same text.
 */
const textOnTop = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

describe('the driver drawer', () => {
  const suite = useHarness();

  // Waiting for the menu button means the home is ready, which opening the drawer relies on.
  async function signIn(page: Page, driver: Made) {
    await signInByMobile(page, suite.server, 'driver', driver.mobile);
    await onTop(page, 'home-menu').waitFor(SHOW);
  }

  async function openDrawer(page: Page) {
    await onTop(page, 'home-menu').click();
    await onTop(page, 'Driverdrawer').waitFor(SHOW);
  }

  it('switches to Hindi and back, shows the documents and logs out', async () => {
    const driver = await approvedDriver(suite.server, 'Kiran');
    // Location is granted from the start; without it the driver's home shows the permission sheet.
    const context = await suite.browser.newContext({
      viewport: { width: 412, height: 915 },
      geolocation: HERE,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    try {
      await signIn(page, driver);
      await openDrawer(page);
      const box = await onTop(page, 'Driverdrawer').boundingBox();
      // The drawer covers 85% of the window: 412 * 0.85 is 350.2, so 350 after rounding. A drawer
      // with no box counts as 0 and fails.
      assert.equal(Math.round(box?.width ?? 0), Math.round(412 * 0.85));
      await onTop(page, 'drawer-settings').click();
      await onTop(page, 'Driversettings').waitFor(SHOW);
      await onTop(page, 'settings-language').click();
      await onTop(page, 'language-hindi').click();
      await textOnTop(page, 'हिंदी').waitFor(SHOW);
      assert.equal(await page.evaluate(() => localStorage.getItem('@lang')), 'hindi');

      // The drawer and the settings menu follow without a restart.
      await onTop(page, 'header-back').click();
      await onTop(page, 'settings-documents').getByText('दस्तावेज़').waitFor(SHOW);
      await onTop(page, 'header-back').click();
      await onTop(page, 'Driverdrawer').waitFor(SHOW);
      await onTop(page, 'drawer-newtrip').getByText('नई यात्रा').waitFor(SHOW);

      // A restart keeps Hindi.
      await page.reload();
      // No sign-in is repeated here: the home has to come back from what the browser stored.
      await onTop(page, 'home-menu').waitFor(SHOW);
      await openDrawer(page);
      await onTop(page, 'drawer-newtrip').getByText('नई यात्रा').waitFor(SHOW);

      await onTop(page, 'drawer-settings').click();
      await onTop(page, 'settings-language').click();
      await onTop(page, 'language-en').click();
      // The word for Hindi is now in English, which shows that the switch back took effect.
      await textOnTop(page, 'Hindi').waitFor(SHOW);
      await onTop(page, 'header-back').click();
      await onTop(page, 'settings-documents').getByText('Documents').waitFor(SHOW);

      // The documents, read-only, and back to the settings.
      await onTop(page, 'settings-documents').click();
      await onTop(page, 'documentlist-back').waitFor(SHOW);
      await onTop(page, 'documentlist-back').click();
      await onTop(page, 'Driversettings').waitFor(SHOW);

      await onTop(page, 'header-back').click();
      await onTop(page, 'Driverdrawer').waitFor(SHOW);
      await onTop(page, 'drawer-logout').click();
      // Logging out needs this second press; the first only opens the prompt.
      await onTop(page, 'alertdelete-confirm').click();
      await onTop(page, 'mode-driver').waitFor(SHOW);
      // getItem gives null only for a missing key, so the logout must remove the language and not
      // just set it back to English.
      assert.equal(await page.evaluate(() => localStorage.getItem('@lang')), null);

      // Nothing of the account came back with a restart.
      await page.reload();
      await onTop(page, 'mode-driver').waitFor(SHOW);
      assert.deepEqual(errors, []);
    } finally {
      // Closing the context also drops its storage, so no language or session reaches another
      // test.
      await context.close();
    }
  });
});
