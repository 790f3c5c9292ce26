import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { onTop, SHOW, watchErrors } from './browser';
import { useHarness } from './harness';
import { openRoute, signInByMobile, until } from './phones';

/**
 * Matches hidden in the document are dropped before the first is taken. Without the filter,
 * first() could pick an element that is not on display, and a click on it would wait until it
 * timed out.
 */
const textOnTop = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();
const fieldOnTop = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').first();

/**
 * Makes a real PNG in memory, so the test needs no picture on disk. Each pixel takes four bytes
 * (red, green, blue, alpha): 16 × 16 × 4 is 1024 bytes, filled in 256 steps of 4.
 */
function picture(): Buffer {
  const png = new PNG({ width: 16, height: 16 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([40, 160, 90, 255], i);
  return PNG.sync.write(png);
}

describe('the account forms', () => {
  const suite = useHarness();

  // Reads suite.server when it is called inside a test, not while the suite is being described.
  const signIn = (page: Page, mode: 'user' | 'driver', mobile: string) =>
    signInByMobile(page, suite.server, mode, mobile);

  it('a new rider completes the profile with a picture, and the stand-in holds it', async () => {
    const page = await suite.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = watchErrors(page);
    try {
      const mobile = '+919876500031';
      await signIn(page, 'user', mobile);
      await onTop(page, 'profile-screen').waitFor(SHOW);
      // Opened by the mobile sign-in, not as a first profile: the arrow home shows.
      await onTop(page, 'header-back').waitFor(SHOW);
      // The number used to sign in must already stand in the form, though the test has not typed
      // it there.
      assert.equal(await fieldOnTop(page, 'Enter your Mobile Number').inputValue(), mobile);

      await fieldOnTop(page, 'Enter your First name').fill('Asha');
      await fieldOnTop(page, 'Enter your last name').fill('Kumar');
      await onTop(page, 'profile-gender-female').click();
      await onTop(page, 'profile-state').click();
      // Typed in lower case on purpose: the search has to offer 'Goa' for 'goa', as the next click
      // looks for the exact label.
      await fieldOnTop(page, 'Search your State').fill('goa');
      await textOnTop(page, 'Goa').click();
      await onTop(page, 'profile-city').click();
      await textOnTop(page, 'South Goa').click();
      // After the click the name must still be on display, now as the chosen city, before the test
      // goes on.
      await textOnTop(page, 'South Goa').waitFor(SHOW);
      await fieldOnTop(page, 'Enter your Email Id').fill('asha.rider@example.com');

      // Listening starts before the click that opens the chooser and is awaited afterwards.
      // Awaiting it here would block the test before the click, and starting it later could miss
      // the event.
      const chooser = page.waitForEvent('filechooser', SHOW);
      await onTop(page, 'profile-picture-badge').click();
      await page.getByLabel('Gallery', { exact: true }).locator('visible=true').click(SHOW);
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture() });
      // A function, not a value: every call searches the server's users afresh, so it sees changes
      // made since the last one. It gives undefined while no user has this number.
      const account = () =>
        [...suite.server.control.state.users.values()].find((a) => a.mobile === mobile);
      // The stored name is digits, a hyphen and the name of the picked file, such as 12-me.png.
      // Before the upload the text tested is not of that form, so the polling goes on.
      await until(() => /^\d+-me\.png$/.test(String(account()?.profile)), 'the upload');
      // Shown from the picked file once the stand-in took it.
      await page
        .locator('[data-testid="profile-picture"]:visible img[src^="blob:"]')
        .first()
        .waitFor(SHOW);

      await onTop(page, 'profile-save').click();
      await onTop(page, 'Userhome').waitFor(SHOW);
      // Compares chosen fields, leaving out the picture, whose stored name has a changing number.
      // The state was picked as 'Goa' but is kept as its code, 'GA'.
      assert.deepEqual(
        {
          firstname: account()?.firstname,
          lastname: account()?.lastname,
          gender: account()?.gender,
          state: account()?.state,
          city: account()?.city,
          email: account()?.email,
          mobile: account()?.mobile,
        },
        {
          firstname: 'Asha',
          lastname: 'Kumar',
          gender: 'female',
          state: 'GA',
          city: 'South Goa',
          email: 'asha.rider@example.com',
          mobile,
        },
      );
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });

  it('a driver saves the bank account on its root route and finds it stored', async () => {
    const page = await suite.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = watchErrors(page);
    try {
      const mobile = '+919876500032';
      await signIn(page, 'driver', mobile);
      await onTop(page, 'document-animation').waitFor(SHOW);
      await openRoute(page, 'document-animation', 'Driveraccountdetails');
      await onTop(page, 'bank-screen').waitFor(SHOW);

      // The texts are in lower case so that the checks below can show them turned into capitals.
      // The account number begins with zeros, which would be lost if it were ever handled as a
      // number.
      const typed: [string, string][] = [
        ['Enter your Bank Name', 'state bank of india'],
        ['Enter your Branch name', 'panaji'],
        ['Enter your Account Number', '001234567890'],
        ['Reenter your Account Number', '001234567890'],
        ['Enter your IFSC Number', 'sbin0001234'],
        ['Enter your account holder name', 'ravi verma'],
      ];
      for (const [placeholder, text] of typed) await fieldOnTop(page, placeholder).fill(text);
      // Read before saving: the capitals must come from the field itself, not from the server or a
      // later step.
      assert.equal(
        await fieldOnTop(page, 'Enter your Bank Name').inputValue(),
        'STATE BANK OF INDIA',
      );

      await onTop(page, 'bank-save').click();
      // Saved, the form returns to the settings menu of the driver's drawer.
      await onTop(page, 'Driversettings').waitFor(SHOW);
      const stored = [...suite.server.control.state.drivers.values()].find(
        (a) => a.mobile === mobile,
      )?.accountdetails;
      // The strict comparison also fails on an extra or missing key, so the stored object must
      // hold exactly these six fields, the repeated account number included.
      assert.deepEqual(stored, {
        bank: 'STATE BANK OF INDIA',
        branch: 'PANAJI',
        accountnumber: '001234567890',
        reaccountnumber: '001234567890',
        ifsc: 'SBIN0001234',
        holdername: 'RAVI VERMA',
      });

      // Opened again, the form starts from the account the app now holds.
      await openRoute(page, 'Driversettings', 'Driveraccountdetails');
      await onTop(page, 'bank-screen').waitFor(SHOW);
      // Nothing has been typed since the form was reopened, so these values can only have come
      // from the account saved before.
      assert.equal(await fieldOnTop(page, 'Enter your IFSC Number').inputValue(), 'SBIN0001234');
      assert.equal(await fieldOnTop(page, 'Enter your Branch name').inputValue(), 'PANAJI');
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });
});
