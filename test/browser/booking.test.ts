import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { vehicleClasses } from '../../devserver/seed';
import { quote, quoteInput } from '../../devserver/trips';
import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, openRoute, signInByMobile, until } from './phones';

const MINI = '5f0c00000000000000000002';
/**
 * The coupon's id, which the quote and the trip use; the screen's test ids and labels use the code
 * "FIRST50" instead.
 */
const FIRST50 = '5f0c00000000000000000201';

/** The route record as the page's store holds it now. */
async function storedRoute(page: Page): Promise<Record<string, number>> {
  // The callback runs inside the page and can use only the page's globals. A missing store or
  // route gives an empty record, so a caller that polls sees undefined distances and keeps waiting
  // instead of failing.
  return page.evaluate(() => {
    const rider = JSON.parse(localStorage.getItem('mmkv.default\\persist:root.Slice') ?? '{}');
    return rider.mapdirection ?? {};
  });
}

/** What the stand-in charges for a class on that route. */
function fare(route: Record<string, number>, id: string, promo = ''): number {
  const cls = vehicleClasses.find((c) => c._id === id)!;
  // The promo comes after the spread, so it wins over one the route record may carry.
  return quote(cls, quoteInput({ ...route, promo })).grandtotal as number;
}

describe('booking a ride', () => {
  const suite = useHarness();

  it('from the place search through the estimate, the fares and a coupon to the search for a driver', async () => {
    const { context, page, errors } = await newPhone(suite.browser);
    const mobile = '+919876500271';
    try {
      await signInByMobile(page, suite.server, 'user', mobile);
      await onTop(page, 'profile-screen').waitFor(SHOW);
      await openRoute(page, 'profile-screen', 'Usermainroute', { screen: 'Userhome' });

      await onTop(page, 'panel-wheretogo').waitFor(SHOW);
      await onTop(page, 'wheretogo-bar').click();
      await onTop(page, 'Pickupsearch').waitFor(SHOW);
      await onTop(page, 'pickup-input').fill('Connaught');
      await onTop(page, 'suggestion-pl-cp').click(SHOW);
      await onTop(page, 'dropoff-input').fill('India Gate');
      await onTop(page, 'suggestion-pl-ig').click(SHOW);

      // Slow replies, so the spinner bar shows before the estimate.
      suite.server.control.setFaults({ delayMs: 400 });
      await onTop(page, 'Pickupsearch').getByText('Continue', { exact: true }).click(SHOW);
      const estimate = onTop(page, 'panel-createtrip');
      await estimate.waitFor(SHOW);
      await estimate.getByTestId('loaderbutton').waitFor(SHOW);
      await estimate.getByText('Create Trip', { exact: true }).waitFor(SHOW);
      // Only the estimate needed the delay; left on, it would slow the replies to the later steps.
      suite.server.control.setFaults({ delayMs: 0 });
      // The store reaches the page's storage a moment after the panel changed.
      let route: Record<string, number> = {};
      // Each poll replaces the outer variable, so the record that passed the test is the one the
      // fares below are worked out from.
      await until(async () => {
        route = await storedRoute(page);
        return route.km > 1 && route.time > 0;
      }, 'the estimate in the stored route record');
      assert.equal(route.mcd, undefined);
      await estimate.getByText('Create Trip', { exact: true }).click();

      // The classes with the stand-in's fares for this route.
      const classes = onTop(page, 'panel-bookride');
      const mini = classes.getByTestId(`vehicle-${MINI}`);
      await mini.waitFor(SHOW);
      await mini.getByText(`₹ ${fare(route, MINI)}`, { exact: true }).waitFor(SHOW);
      await classes.getByTestId('vehicle-bookany').waitFor(SHOW);

      await classes.getByTestId('bookride-offers-button').click();
      await classes.getByTestId('coupon-search').fill('first');
      await classes.getByTestId('coupon-apply-FIRST50').click(SHOW);
      await classes.getByText('FIRST50  Applied', { exact: true }).waitFor(SHOW);
      await mini.getByText(`₹ ${fare(route, MINI, FIRST50)}`, { exact: true }).waitFor(SHOW);

      await mini.click();
      await classes.getByText('Book ride', { exact: true }).click();

      await onTop(page, 'panel-userriderequest').waitFor(SHOW);
      const trips = () => [...suite.server.control.state.trips.values()] as Record<string, any>[];
      // The count must be exactly one, so a booking that made two trips does not pass here.
      await until(() => trips().length === 1, 'the trip on the stand-in');
      const [trip] = trips();
      assert.equal(trip.status, 'create');
      assert.equal(trip.vehicletype._id, MINI);
      assert.equal(trip.promo, FIRST50);
      assert.equal(trip.TotalPrice.grandtotal, fare(route, MINI, FIRST50));
      // The trip may hold its rider as a whole record or as a bare id; both come down to the same
      // string.
      const riderId = String(trip.userid?._id ?? trip.userid);
      const rider = [...suite.server.control.state.users.values()].find(
        (a: any) => a.mobile === mobile,
      ) as Record<string, any>;
      assert.equal(riderId, String(rider._id));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
