/*
 * Checks that trouble in one spot does not take the app or a held trip with it. Two tests put a
 * fault between page and backend with page.route, a null row in a reply and a script that fails to
 * load, while the backend's own state stays untouched. The third ends a held trip from the rider's
 * drawer. The ride tests build on the two-phone helpers, run in the order pickPlaces, book,
 * accept, and read the outcome through tripOf.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { open, seal } from '../../devserver/envelope';
import { account, approvedDriver } from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, signInByMobile, until } from './phones';
import { accept, book, closePhones, pickPlaces, tripOf, twoPhones } from './ride';

/**
 * Limited to visible elements before first() picks one: the same text may also stand on a screen
 * kept below, and first() alone could settle on that hidden copy.
 */
const textOnTop = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * One test wants this text absent, the next wants it drawn. Should the app's wording change, the
 * absence check would go on passing by itself; it is the second test that would fail.
 */
const RETRY_TEXT = 'Something went wrong, try again';

describe('a fault in one place leaves the rest of the app', () => {
  const suite = useHarness();

  it('a page of the ride history holding a null row shows its other rows', async () => {
    const { server, browser } = suite;
    const driver = await approvedDriver(server, 'Kiran');
    const rider = await account(server, 'user', 'Asha');
    server.control.seedHistory({ driver: driver.id, user: rider.id, rides: 10, notices: 0 });
    const phone = await newPhone(browser);
    const { page } = phone;
    const passphrase = server.control.settings.passphrase;
    try {
      // The backend's first page comes with a null among its rides.
      await page.route('**/v1/driver/rideshistory', async (route) => {
        const response = await route.fetch();
        // Replies travel sealed, so the body is opened with the server's passphrase, changed, and
        // sealed again with the same one for the app to read.
        const opened = open(JSON.parse(await response.text()), passphrase);
        assert.ok(opened.ok);
        const reply = opened.value as { data: unknown[] };
        // Inserted at index 1 with nothing removed: the rides come newest first, so the list
        // becomes 1010, null, 1009 and so on.
        reply.data.splice(1, 0, null);
        await route.fulfill({ response, body: JSON.stringify(seal(reply, passphrase)) });
      });
      await signInByMobile(page, server, 'driver', driver.mobile);
      await onTop(page, 'home-menu').click(SHOW);
      await onTop(page, 'drawer-settings').click(SHOW);
      await onTop(page, 'settings-ridehistory').click(SHOW);
      await onTop(page, 'Ridehistory').waitFor(SHOW);
      await textOnTop(page, ' 1010').waitFor(SHOW);
      // This row stands after the null, so it shows that drawing did not stop there.
      await textOnTop(page, ' 1009').waitFor(SHOW);
      assert.equal(await page.getByText(RETRY_TEXT).count(), 0);
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('a screen that throws shows the retry text; the held trip survives it and a reload', async () => {
    const r = await twoPhones(suite.server, suite.browser);
    try {
      const rp = r.rider.page;
      await pickPlaces(r);
      await book(r);
      await accept(r);

      // The trip sheet's code cannot be had: drawing the home throws.
      const sheetChunk = '**/_expo/static/js/web/*Userridedatil*.js';
      // In place before the reload: the running page may already hold this script, and only a
      // fresh load has to ask for it again.
      await rp.route(sheetChunk, (route) => route.abort('connectionreset'));
      await rp.reload();
      await onTop(rp, 'errorboundary').getByText(RETRY_TEXT).waitFor(SHOW);

      // The network back, "TryAgain" draws the home again with the trip as it was.
      await rp.unroute(sheetChunk);
      await onTop(rp, 'errorboundary-retry').click();
      const sheet = onTop(rp, 'panel-userridedatil');
      await sheet.getByText('Asha', { exact: true }).waitFor(SHOW);
      // A second reload with nothing blocked: the trip must come back from a cold start too, not
      // only through the retry button.
      await rp.reload();
      await onTop(rp, 'panel-userridedatil').getByText('Asha', { exact: true }).waitFor(SHOW);
      // Neither the failed drawing nor the reloads may have ended the trip on the backend.
      assert.equal(tripOf(r)?.status, 'accept');
    } finally {
      await closePhones(r);
    }
  });

  it('"New Trip" in the rider\'s drawer asks, and "Yes" ends the held trip on the backend', async () => {
    const r = await twoPhones(suite.server, suite.browser);
    try {
      const rp = r.rider.page;
      await pickPlaces(r);
      await book(r);
      await accept(r);

      await onTop(rp, 'home-menu').click();
      await onTop(rp, 'Userdrawer').waitFor(SHOW);
      await onTop(rp, 'drawer-home').click();
      // The texts are looked up inside the dialog, so a "Yes" or "No" elsewhere on the page cannot
      // stand in for its buttons.
      const ask = onTop(rp, 'alert-backdrop');
      await ask.getByText('Hello', { exact: true }).waitFor(SHOW);
      await ask.getByText('Do you want to Cancel Ongoing Ride ?').waitFor(SHOW);
      await ask.getByText('No', { exact: true }).waitFor(SHOW);
      await ask.getByText('Yes', { exact: true }).click();

      await until(() => tripOf(r)?.status === 'cancelbyuser', 'the trip ended by the rider');
      await onTop(rp, 'panel-wheretogo').waitFor(SHOW);
      assert.equal(await rp.getByTestId('alert-backdrop').count(), 0);
      // Let go of for good: a reload does not bring it back.
      await rp.reload();
      // Waiting for this panel first gives the next check its meaning: just after a reload the
      // page is empty and would hold no trip sheet anyway.
      await onTop(rp, 'panel-wheretogo').waitFor(SHOW);
      assert.equal(await rp.getByTestId('panel-userridedatil').count(), 0);
    } finally {
      await closePhones(r);
    }
  });
});
