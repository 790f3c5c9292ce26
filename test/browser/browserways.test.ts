// What the browser itself brings to the app: its Back button, links that leave the app, and a
// number typed the way people write it.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { account, approvedDriver } from '../../screens/driver/testing/standIn';

import { onTop, pressInView, SHOW } from './browser';
import { useHarness } from './harness';
import { HERE, newPhone, signInByMobile, until } from './phones';
import { accept, book, closePhones, pickPlaces, tripOf, twoPhones } from './ride';

describe('the browser around the app', () => {
  const suite = useHarness();

  /** A rider signed in through the screens, typing the number as `typed` gives it. */
  async function riderAtHome(page: Page, typed: (digits: string) => string) {
    const rider = await account(suite.server, 'user', 'Ravi');
    await page.goto(suite.server.url);
    await page.getByTestId('mode-user').click(SHOW);
    await page.getByText('Login with mobile number').click(SHOW);
    const field = page.getByTestId('mobile-input');
    // The field asks for the number pad.
    assert.equal(await field.getAttribute('inputmode'), 'numeric');
    await field.pressSequentially(typed(rider.mobile.slice(3)), SHOW);
    await page.getByTestId('mobile-continue').click();
    await page.getByTestId('otp-cells').waitFor(SHOW);
    await page.getByTestId('otp-cells').fill(suite.server.control.latestCode(rider.mobile)!);
    await onTop(page, 'panel-wheretogo').waitFor(SHOW);
    return rider;
  }

  it('a number written with a space or dashes signs in, on the number pad', async () => {
    for (const typed of [
      (d: string) => `${d.slice(0, 5)} ${d.slice(5)}`,
      (d: string) => `${d.slice(0, 3)}-${d.slice(3, 6)}-${d.slice(6)}`,
    ]) {
      const phone = await newPhone(suite.browser);
      try {
        await riderAtHome(phone.page, typed);
      } finally {
        await phone.context.close();
      }
    }
  });

  it("Back goes back inside the app, as the phone's back button does, and never leaves it", async () => {
    const phone = await newPhone(suite.browser);
    const { page } = phone;
    try {
      await riderAtHome(page, (d) => d);
      const app = page.url();

      // The place search's own back returns to the home.
      await onTop(page, 'wheretogo-bar').click();
      await onTop(page, 'Pickupsearch').waitFor(SHOW);
      await page.goBack();
      await onTop(page, 'panel-wheretogo').waitFor(SHOW);
      await until(
        async () => !(await onTop(page, 'Pickupsearch').isVisible()),
        'the search closed',
      );
      assert.equal(page.url(), app);

      // A drawer page without a back handler of its own goes back in the navigator.
      await onTop(page, 'home-menu').click();
      await onTop(page, 'drawer-contact').click(SHOW);
      await onTop(page, 'Support').waitFor(SHOW);
      await page.goBack();
      await until(async () => !(await onTop(page, 'Support').isVisible()), 'the support page left');
      assert.equal(page.url(), app);

      // The home asks before leaving and the tab stays in the app; the prompt, like a phone's,
      // takes a second Back without a second prompt.
      await onTop(page, 'panel-wheretogo').waitFor(SHOW);
      for (let press = 0; press < 2; press++) {
        await page.goBack();
        await page.getByText('Hold on!').waitFor(SHOW);
        assert.equal(page.url(), app);
      }
      assert.equal(await page.getByText('Hold on!').count(), 1, 'one prompt');
      await pressInView(page, page.getByText('Cancel', { exact: true }), 'Cancel');
      await until(async () => (await page.getByText('Hold on!').count()) === 0, 'the prompt gone');
      await onTop(page, 'panel-wheretogo').waitFor(SHOW);
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
    }
  });

  it("Back closes a modal as the phone's back button does, and the trip and the tab stay", async () => {
    const r = await twoPhones(suite.server, suite.browser);
    try {
      const { page, errors } = r.rider;
      await pickPlaces(r);
      await book(r);
      await accept(r);
      const app = page.url();

      await pressInView(page, onTop(page, 'cancel-ride'), 'Cancel Ride');
      await onTop(page, 'ridecancel-submit').waitFor(SHOW);
      await page.goBack();
      await until(
        async () => !(await onTop(page, 'ridecancel-submit').isVisible()),
        'the cancel sheet closed',
      );
      assert.equal(page.url(), app);
      // The press ended with the sheet: the home under it neither asked nor lost the trip.
      await onTop(page, 'panel-userridedatil').waitFor(SHOW);
      assert.equal(await page.getByText('Hold on!').count(), 0);
      assert.equal(tripOf(r)?.status, 'accept');
      assert.deepEqual(errors, []);
    } finally {
      await closePhones(r);
    }
  });

  it('"Contact Us" and "Chat with Us" open a tab of their own and leave the app answering', async () => {
    const phone = await newPhone(suite.browser);
    const { page } = phone;
    try {
      await riderAtHome(page, (d) => d);
      const app = page.url();
      await onTop(page, 'home-menu').click();
      await onTop(page, 'drawer-contact').click(SHOW);
      await onTop(page, 'Support').waitFor(SHOW);
      for (const button of ['support-sms', 'support-whatsapp']) {
        await pressInView(page, onTop(page, button));
        await page.waitForTimeout(500);
        assert.equal(page.url(), app, 'the app keeps its own tab');
      }
      // The tab still answers: its back arrow leads home.
      await pressInView(page, onTop(page, 'Support').getByTestId('header-back'), 'the back arrow');
      await onTop(page, 'panel-wheretogo').waitFor(SHOW);
    } finally {
      await phone.context.close();
    }
  });

  it('a refused location takes the refusal path on both homes and says where to allow it', async () => {
    // A page the browser refuses location: no permission granted to the context.
    const context = await suite.browser.newContext({
      viewport: { width: 412, height: 915 },
      geolocation: HERE,
    });
    try {
      const driverPage = await context.newPage();
      const driver = await approvedDriver(suite.server, 'Asha');
      await signInByMobile(driverPage, suite.server, 'driver', driver.mobile);
      const sheet = onTop(driverPage, 'permissionrequest');
      await sheet.getByText('Allow access to your location').waitFor(SHOW);
      await sheet
        .getByTestId('location-advice')
        .getByText(/browser's settings/)
        .waitFor(SHOW);
      assert.equal(await driverPage.getByText('Location Request Timeout').count(), 0);
      await driverPage.close();

      const riderContext = await suite.browser.newContext({
        viewport: { width: 412, height: 915 },
        geolocation: HERE,
      });
      try {
        const page = await riderContext.newPage();
        await riderAtHomeRefused(page);
        const consent = onTop(page, 'permissionrequest');
        await consent.getByTestId('location-advice').waitFor(SHOW);
        // "Allow" cannot ask the browser again: the advice stays.
        await pressInView(page, consent.getByText('Allow', { exact: true }), 'Allow');
        await page.waitForTimeout(500);
        await consent.getByTestId('location-advice').waitFor(SHOW);
        // Allowed in the browser's settings, "Allow" brings the home.
        await riderContext.grantPermissions(['geolocation']);
        await pressInView(page, consent.getByText('Allow', { exact: true }), 'Allow');
        await onTop(page, 'panel-wheretogo').waitFor(SHOW);
      } finally {
        await riderContext.close();
      }
    } finally {
      await context.close();
    }
  });

  /** A rider signed in on a page that was refused location, up to the home's location sheet. */
  async function riderAtHomeRefused(page: Page) {
    const rider = await account(suite.server, 'user', 'Ravi');
    await signInByMobile(page, suite.server, 'user', rider.mobile);
    await onTop(page, 'permissionrequest').waitFor(SHOW);
  }
});
