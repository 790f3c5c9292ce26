import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { onTop, SHOW, watchErrors } from './browser';
import { useHarness } from './harness';
import { newPhone, openRoute, signInByMobile, until } from './phones';

/**
 * The doubled backslash is one character in the string, so the slice "Slice" is read from the key
 * mmkv.default\persist:root.Slice.
 */
const STORED = 'mmkv.default\\persist:root.';

/** A slice of the persisted store, as the page holds it now. */
function stored(page: Page, slice: string): Promise<any> {
  // The function runs inside the page and cannot see STORED, so the prefix and the slice name
  // travel as arguments. A key not written yet reads as an empty object, which lets a poll see
  // undefined instead of throwing on null.
  return page.evaluate(([key, name]) => JSON.parse(localStorage.getItem(key + name) ?? '{}'), [
    STORED,
    slice,
  ] as const);
}

describe('places', () => {
  const suite = useHarness();

  async function signIn(page: Page, mobile: string) {
    await signInByMobile(page, suite.server, 'user', mobile);
    // A new rider lands on the profile first.
    await onTop(page, 'profile-screen').waitFor(SHOW);
  }

  it('a rider picks pickup and drop-off from suggestions and continues to the estimate', async () => {
    // A phone that knows where it is: the home shows its panel once it has a position.
    const { context, page, errors } = await newPhone(suite.browser);
    try {
      await signIn(page, '+919876500061');
      await openRoute(page, 'profile-screen', 'Usermainroute', { screen: 'Userhome' });
      // The next openRoute looks up the element with this test id and throws when no screen holds
      // it, so each screen is awaited before it is navigated from.
      await onTop(page, 'Userhome').waitFor(SHOW);
      await openRoute(page, 'Userhome', 'Pickupsearch', { favdata: {}, from: 'home' });
      await onTop(page, 'Pickupsearch').waitFor(SHOW);

      await onTop(page, 'pickup-input').fill('Connaught');
      await onTop(page, 'suggestion-pl-cp').click(SHOW);
      await onTop(page, 'dropoff-input').fill('Cyber Hub');
      await onTop(page, 'suggestion-pl-ch').click(SHOW);
      assert.equal(
        await onTop(page, 'dropoff-input').inputValue(),
        'Cyber Hub , DLF Cyber City, Gurugram, Haryana, India',
      );
      await onTop(page, 'Pickupsearch').getByText('Continue', { exact: true }).click(SHOW);
      await onTop(page, 'Userhome').waitFor(SHOW);
      // The home shows the route estimate's panel.
      await onTop(page, 'panel-createtrip').waitFor(SHOW);

      // The panel can show before the store is written, so this polls; the coordinates below are
      // then read once.
      await until(
        async () => (await stored(page, 'splashmodal')).customerhome === 'createtrip',
        'the route estimate state',
      );
      const users = await stored(page, 'Slice');
      assert.deepEqual(users.mapdirection.origin, { latitude: 28.6315, longitude: 77.2167 });
      assert.deepEqual(users.mapdirection.destination, { latitude: 28.4951, longitude: 77.0891 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a saved address added through the pin picker is listed and deleted after the confirmation', async () => {
    // This position differs from HERE because the address expected under the pin belongs to it.
    const context = await suite.browser.newContext({
      viewport: { width: 412, height: 915 },
      geolocation: { latitude: 28.6129, longitude: 77.2295 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    try {
      const mobile = '+919876500062';
      await signIn(page, mobile);
      await openRoute(page, 'profile-screen', 'Usermainroute', { screen: 'Favoritelist' });
      await onTop(page, 'favorite-add').click(SHOW);
      await onTop(page, 'Fetchlocation').waitFor(SHOW);

      // The picker moves to the browser's position and shows the address under the pin.
      await page
        .getByText('Rajpath, New Delhi, Delhi 110003, India', { exact: true })
        .waitFor(SHOW);
      await page.getByText('Confirm location', { exact: true }).click(SHOW);
      await onTop(page, 'landmark-input').fill('Near the lawns');
      await onTop(page, 'label-Work').click();
      await page.getByText('Confirm Address', { exact: true }).click();

      await onTop(page, 'Favoritelist').waitFor(SHOW);
      await onTop(page, 'favorite-0').waitFor(SHOW);
      // count() answers at once without waiting, so the row is awaited first.
      assert.equal(await onTop(page, 'favorite-0').getByText('Work').count(), 1);
      // A function, so that each assertion looks the user up afresh: one address after adding,
      // none after deleting. If no user has this mobile, the length is undefined and both checks
      // fail.
      const account = () =>
        [...suite.server.control.state.users.values()].find((a: any) => a.mobile === mobile);
      assert.equal((account() as any)?.Address?.length, 1);

      await onTop(page, 'favorite-delete-0').click();
      await page.getByText('Delete', { exact: true }).click(SHOW);
      await page
        .getByText('Saved Address', { exact: true })
        .waitFor({ state: 'detached', ...SHOW });
      assert.equal((account() as any)?.Address?.length, 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
