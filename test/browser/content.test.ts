import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { account } from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, openRoute, signInByMobile } from './phones';

const textOnTop = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

describe("the rider's content pages", () => {
  const suite = useHarness();

  it('about, privacy and the FAQ show what the stand-in keeps; the reviews list its ratings', async () => {
    const { server } = suite;
    const rider = await account(server, 'user', 'Asha');
    server.control.seedReviews('user', rider.id, 3);
    const { context, page, errors } = await newPhone(suite.browser);
    try {
      await signInByMobile(page, server, 'user', rider.mobile);
      await onTop(page, 'Userhome').waitFor(SHOW);

      // The drawer's items hand over the slug itself.
      await openRoute(page, 'Userhome', 'Aboutus', 'aboutus');
      await onTop(page, 'Aboutus').waitFor(SHOW);
      await textOnTop(page, 'Rides across India, booked in a few taps.').waitFor(SHOW);
      await textOnTop(page, 'Zorvek Melusti').waitFor(SHOW);
      assert.ok(await textOnTop(page, 'About ').isVisible());

      await openRoute(page, 'Aboutus', 'Privacy', 'privacy');
      await onTop(page, 'Privacy').waitFor(SHOW);
      await textOnTop(page, 'We keep your trips and account only to run your rides.').waitFor(SHOW);
      await textOnTop(page, 'Mobile number for sign-in').waitFor(SHOW);

      await openRoute(page, 'Privacy', 'Usersupport');
      await onTop(page, 'Usersupport').waitFor(SHOW);
      await textOnTop(page, 'Zorvek Melusti Legal').waitFor(SHOW);
      await onTop(page, 'faq-question-2').waitFor(SHOW);
      assert.match(await onTop(page, 'faq-question-0').innerText(), /How do I book a ride\?/);
      await onTop(page, 'faq-question-1').click();
      await onTop(page, 'Faq').waitFor(SHOW);
      await textOnTop(page, 'What is the pickup code?').waitFor(SHOW);
      await page
        .getByText(/A 4-digit code you give your driver/)
        .first()
        .waitFor(SHOW);
      await onTop(page, 'header-back').click();
      await onTop(page, 'Usersupport').waitFor(SHOW);

      await openRoute(page, 'Usersupport', 'Userreview');
      await onTop(page, 'Userreview').waitFor(SHOW);
      await textOnTop(page, 'Driver Reviews').waitFor(SHOW);
      await onTop(page, 'review-2').waitFor(SHOW);
      assert.match(
        await onTop(page, 'review-0').innerText(),
        /Driver 3[\s\S]*3[\s\S]*Fare[\s\S]*₹103/,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
