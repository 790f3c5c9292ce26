/*
 * Walks a driver and a rider through their ride histories, notices and activities, all filled from
 * one seeded history. The backend calls of both phones are noted in one list of paths, and
 * scrollToEnd reads its counts to learn whether another page was asked for. The driver moves by
 * taps alone; the rider is also moved by navigation calls through openRoute and onNavigation.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { account, approvedDriver } from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, onNavigation, openRoute, signInByMobile, until } from './phones';

const textOnTop = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/** Scrolls a list to its end again and again until the stand-in is asked for `pages` pages. */
async function scrollToEnd(list: Locator, asked: () => number, pages: number) {
  // Ends once enough pages were asked for, or after 40 rounds. Running out of rounds raises no
  // error here; the caller's wait for the oldest ride or the closing toast has to catch it.
  for (let i = 0; i < 40 && asked() < pages; i += 1) {
    // Taken before the scroll: a request sent at once would otherwise already be counted, and the
    // wait for one more would run out. A round without a request is no failure, its timeout is
    // swallowed and the next round scrolls again.
    const before = asked();
    // scrollHeight is read afresh in each round, because each page of rows makes the list longer.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // The scroll comes to rest, the next page is asked for and drawn.
    await until(() => asked() > before, `page ${before + 1}`, 3000).catch(() => undefined);
    // The count rises when a request is sent, not when its rows are drawn. Without this pause the
    // next scroll could aim at the old end of the list.
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

describe('the account lists with seeded history', () => {
  const suite = useHarness();

  it('a driver and a rider scroll their rides to the end, open one, and see notices and activities', async () => {
    const { server, browser } = suite;
    const driver = await approvedDriver(server, 'Kiran');
    const rider = await account(server, 'user', 'Asha');
    // 40 rides, 35 of them taken by the driver: five pages of 8 for him, five of 9 for her.
    server.control.seedHistory({ driver: driver.id, user: rider.id, rides: 40, notices: 10 });
    const requests: string[] = [];
    // Gives back a function, so the count is taken at the moment of asking. The phones can share
    // one list because their history paths differ.
    const pagesAsked = (path: string) => () => requests.filter((r) => r === path).length;

    const driverPhone = await newPhone(browser);
    const riderPhone = await newPhone(browser);
    for (const phone of [driverPhone, riderPhone]) {
      // Attached before anyone signs in, so that the first page of each list is counted as well.
      phone.page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/v1/')) requests.push(path);
      });
    }
    try {
      // The driver: settings, history, to the end; no message at the end.
      const d = driverPhone.page;
      await signInByMobile(d, server, 'driver', driver.mobile);
      await onTop(d, 'home-menu').click(SHOW);
      await onTop(d, 'drawer-settings').click(SHOW);
      await onTop(d, 'settings-ridehistory').click(SHOW);
      await onTop(d, 'Ridehistory').waitFor(SHOW);
      await textOnTop(d, ' 1040').waitFor(SHOW);
      // 35 rides in pages of 8 are 4 × 8 + 3, five pages with rows; the sixth request is the one
      // past the end.
      await scrollToEnd(onTop(d, 'history-list'), pagesAsked('/v1/driver/rideshistory'), 6);
      await textOnTop(d, ' 1001').waitFor(SHOW);
      // Checked after the sixth request was made and the oldest ride drawn, the point where a
      // closing message would be due.
      assert.equal(await d.getByText('All ride data fetched').count(), 0);
      // A row opens in place.
      await textOnTop(d, ' 1001').click();
      // Cards are numbered from 0, newest ride first: with 35 rides, 1001 is the last one, at 34.
      await onTop(d, 'history-card-34').waitFor(SHOW);

      await onTop(d, 'header-back').click();
      await onTop(d, 'Driversettings').waitFor(SHOW);
      await onTop(d, 'header-back').click();
      await onTop(d, 'drawer-notification').click(SHOW);
      await onTop(d, 'Drivernotification').waitFor(SHOW);
      await textOnTop(d, 'Notice 10').waitFor(SHOW);
      // Notice 10 was waited for first, so this count cannot pass on a list not yet drawn. Nothing
      // has been scrolled up to here.
      assert.equal(await d.getByText('Notice 2', { exact: true }).count(), 0);
      await onTop(d, 'header-back').click();
      await onTop(d, 'drawer-activities').click(SHOW);
      await onTop(d, 'Driveractivities').waitFor(SHOW);
      // The time in the middle is left open, the name at the end is the other party's. Several
      // rides match, hence first(): waitFor on more than one element throws.
      await d
        .getByText(/^Trip accepted you at .* with Asha$/)
        .first()
        .waitFor(SHOW);

      // The rider: the list to its end, the toast, one ride's detail.
      const r = riderPhone.page;
      await signInByMobile(r, server, 'user', rider.mobile);
      await onTop(r, 'Userhome').waitFor(SHOW);
      await openRoute(r, 'Usermainroute', 'Usermainroute', { screen: 'Userridelist' });
      await onTop(r, 'Userridelist').waitFor(SHOW);
      await textOnTop(r, '1040Kiran').waitFor(SHOW);
      // 40 rides in pages of 9 are 4 × 9 + 4, so here too the sixth request is the one past the
      // end.
      await scrollToEnd(onTop(r, 'ride-list'), pagesAsked('/v1/user/RidesList'), 6);
      await r.getByText('All ride data fetched').first().waitFor(SHOW);
      await textOnTop(r, '1001Kiran').click();
      await onTop(r, 'Userridedetail').waitFor(SHOW);
      await textOnTop(r, 'Completed').waitFor(SHOW);
      await textOnTop(r, 'Paid').waitFor(SHOW);

      // Back to the drawer below, as the app goes back to it.
      await onNavigation(r, 'Userridedetail', {
        kind: 'popTo',
        route: 'Usermainroute',
        params: { screen: 'Notifications' },
      });
      await onTop(r, 'Notifications').waitFor(SHOW);
      await textOnTop(r, 'Notice 10').waitFor(SHOW);
      await openRoute(r, 'Notifications', 'UserActivities');
      await onTop(r, 'UserActivities').waitFor(SHOW);
      await r
        .getByText(/^Trip accepted you at .* with Kiran$/)
        .first()
        .waitFor(SHOW);

      assert.deepEqual(driverPhone.errors, []);
      assert.deepEqual(riderPhone.errors, []);
    } finally {
      await driverPhone.context.close();
      await riderPhone.context.close();
    }
  });
});
