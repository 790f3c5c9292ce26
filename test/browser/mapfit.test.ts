// The rider's map fitted to the route's two ends: both must be seen, not under the menu button
// or the panel over the map.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { onTop, reachablePoint, SHOW } from './browser';
import { useHarness } from './harness';
import { until } from './phones';
import { book, closePhones, twoPhones } from './ride';

/**
 * Being in the page is not enough for a marker: one lying under the panel still counts as visible
 * to Playwright. So each end must have a point that can be reached, and undefined means there is
 * none yet.
 */
async function bothEndsInSight(page: Page, where: string) {
  for (const end of ['rider-map-pickup', 'rider-map-destination']) {
    // Polled, since the map may still be moving to its new fit. The label names the end and the
    // stage, which tells the three calls apart when one times out.
    await until(
      async () => (await reachablePoint(page, onTop(page, end))) !== undefined,
      `${end} in sight on ${where}`,
    );
  }
}

describe('the route on the rider map', () => {
  // Nobody accepts: the search ends in the no-driver text.
  const suite = useHarness({ noDriverMs: 4000 });

  it('shows both ends on the estimate, during the search and once no driver was found', async () => {
    const ride = await twoPhones(suite.server, suite.browser);
    const page = ride.rider.page;
    try {
      // The driver goes offline: nobody takes the request.
      await ride.driver.context.close();
      await onTop(page, 'wheretogo-bar').click();
      await onTop(page, 'pickup-input').fill('Connaught');
      await onTop(page, 'suggestion-pl-cp').click(SHOW);
      await onTop(page, 'dropoff-input').fill('India Gate');
      await onTop(page, 'suggestion-pl-ig').click(SHOW);
      await onTop(page, 'Pickupsearch').getByText('Continue', { exact: true }).click(SHOW);
      const estimate = onTop(page, 'panel-createtrip');
      await estimate.getByText('Create Trip', { exact: true }).waitFor(SHOW);
      // Has to come before "Create Trip" is tapped, because the panel over the map changes with
      // each stage and the fit is checked again for each.
      await bothEndsInSight(page, 'the estimate');
      await estimate.getByText('Create Trip', { exact: true }).click();
      await onTop(page, 'panel-bookride').waitFor(SHOW);
      await book(ride);
      const panel = onTop(page, 'panel-userriderequest');
      // This text has a short life: with noDriverMs at 4000 the search gives way to the no-driver
      // text after about four seconds.
      await panel.getByText('Wait we are looking for drivers').waitFor(SHOW);
      await bothEndsInSight(page, 'the search');
      await panel.getByText('No driver is available right now').waitFor(SHOW);
      await bothEndsInSight(page, 'the no-driver panel');
      assert.deepEqual(ride.rider.errors, []);
    } finally {
      // The driver's context was already closed at the start of the test. A failure while closing
      // again is dropped, so it cannot cover up the test's own result.
      await closePhones(ride).catch(() => undefined);
    }
  });
});
