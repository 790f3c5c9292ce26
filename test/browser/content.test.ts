import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { account } from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, openRoute, signInByMobile, until } from './phones';

/**
 * Screens below the current one keep their text in the page, so the match is narrowed to what is
 * visible before the first is taken.
 */
const textOnTop = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

describe("the rider's content pages", () => {
  const suite = useHarness();

  it('the drawer opens about, privacy and the FAQ with what the stand-in keeps; the reviews page on', async () => {
    const { server } = suite;
    const rider = await account(server, 'user', 'Asha');
    server.control.seedReviews('user', rider.id, 10);
    const { context, page, errors } = await newPhone(suite.browser);
    let asked = 0;
    // Attached before sign-in so that no request is missed. It counts requests as they are sent,
    // whatever the reply.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/user/CustomerReviews')) asked += 1;
    });
    const reviewCalls = () => asked;
    try {
      await signInByMobile(page, server, 'user', rider.mobile);
      await onTop(page, 'Userhome').waitFor(SHOW);

      const fromMenu = async (item: string) => {
        await onTop(page, 'home-menu').click();
        await onTop(page, 'Userdrawer').waitFor(SHOW);
        await onTop(page, item).click();
      };

      await fromMenu('drawer-about');
      await onTop(page, 'Aboutus').waitFor(SHOW);
      await textOnTop(page, 'Rides across India, booked in a few taps.').waitFor(SHOW);
      await textOnTop(page, 'Zorvek Melusti').waitFor(SHOW);
      // isVisible does not wait, which is enough here because the texts above have already
      // appeared.
      assert.ok(await textOnTop(page, 'About ').isVisible());
      // Back from a drawer page brings the menu back; close it to reach the home again.
      await onTop(page, 'header-back').click();
      await onTop(page, 'Userdrawer').waitFor(SHOW);
      await onTop(page, 'drawer-privacy').click();
      await onTop(page, 'Privacy').waitFor(SHOW);
      await textOnTop(page, 'We keep your trips and account only to run your rides.').waitFor(SHOW);
      await textOnTop(page, 'Mobile number for sign-in').waitFor(SHOW);

      await onTop(page, 'header-back').click();
      await onTop(page, 'Userdrawer').waitFor(SHOW);
      await onTop(page, 'drawer-faq').click();
      await onTop(page, 'Usersupport').waitFor(SHOW);
      await textOnTop(page, 'Zorvek Melusti Legal').waitFor(SHOW);
      await onTop(page, 'faq-question-2').waitFor(SHOW);
      // Questions count from 0, so the wait for number 2 means the third row was there before the
      // first is read.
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
      // Eight rows do not fill the list: the next page follows by itself.
      await onTop(page, 'review-9').waitFor(SHOW);
      // The newest review comes first and the fare follows its number: row 0 is review 10 at ₹110,
      // row 9 is review 1 at ₹101.
      assert.match(
        await onTop(page, 'review-0').innerText(),
        /^Driver 10\s[\s\S]*5\s+Fare\s+₹110$/,
      );
      // The whitespace after "Driver 1" matters: without it "Driver 10" would match too.
      assert.match(await onTop(page, 'review-9').innerText(), /^Driver 1\s[\s\S]*1\s+Fare\s+₹101$/);
      // A scroll that comes to rest asks for the next page; the empty third ends the asking.
      const before = reviewCalls();
      // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
      // first.
      await onTop(page, 'review-list').hover();
      await page.mouse.wheel(0, 2000);
      await until(() => reviewCalls() === before + 1, 'the next page after a scroll');
      await page.waitForTimeout(300);
      await page.mouse.wheel(0, -2000);
      // A request that should not happen gives nothing to wait for, so a fixed pause leaves it
      // time to show up in the count.
      await page.waitForTimeout(500);
      assert.equal(reviewCalls(), before + 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
