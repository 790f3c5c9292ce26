/*
 * Takes one ride as far as the drop and checks that a trip event delivered twice, over the socket
 * and as a push, changes each phone once. Recorders attached before the pages load collect the
 * copies that arrive, while readings of the page's effects are compared with marks taken just
 * before a step. Cutting the rider's socket for one step isolates the push copy. The ride steps
 * must run in this order, as each starts from the screen the one before it left.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { until } from './phones';
import {
  accept,
  book,
  closePhones,
  drop,
  pickPlaces,
  startPickup,
  startRide,
  twoPhones,
} from './ride';
import {
  tripCopies,
  tripEffects,
  watchTripEffects,
  type Copy,
  type TripEffects,
} from './tripCopies';

describe("trip events' push copies on two phones", () => {
  const suite = useHarness();

  // Copies named "online" are left out: a reconnecting socket is told the current trip under that
  // name, which would otherwise count as another copy of the event with that status.
  const at = (copies: Copy[], status: string, copy: Copy['copy']) =>
    copies.filter((c) => c.status === status && c.copy === copy && c.name !== 'online');
  /** What the page did since `mark` (an earlier reading of its effects). */
  const since = async (page: Page, mark: TripEffects): Promise<TripEffects> => {
    // Effects are read as growing lists, so the mark's lengths tell where the new part starts:
    // with 3 records at the mark and 4 now, slice(3) leaves the one added since.
    const now = await tripEffects(page);
    return {
      records: now.records.slice(mark.records.length),
      banners: now.banners.slice(mark.banners.length),
    };
  };

  it('both relays listen; with the rider\'s socket held down "Start Ride" reaches the rider by push alone; with it up each copy pair acts once', async () => {
    // Keyed by account id because prepare runs before twoPhones has returned a ride to hang the
    // lists on. The lists keep filling as the test goes on.
    const arrivals = new Map<string, Copy[]>();
    const r = await twoPhones(suite.server, suite.browser, {
      prepare: async (phone) => {
        arrivals.set(phone.account.id, tripCopies(phone.page, phone.account.id));
        await watchTripEffects(phone.page);
      },
    });
    try {
      const copies = {
        rider: arrivals.get(r.rider.account.id) ?? [],
        driver: arrivals.get(r.driver.account.id) ?? [],
      };
      const { control } = suite.server;
      await pickPlaces(r);
      await book(r);
      await accept(r);
      assert.equal(control.pushChannels(), 2, "both pages' push relays listen");
      await startPickup(r);

      // The rider's socket held down: "startride" can only come as its push copy.
      const riderSheet = onTop(r.rider.page, 'panel-userridedatil');
      // The code must be on the sheet before the socket goes down: startRide reads it there, and
      // its later disappearance shows that the sheet moved on.
      await riderSheet.getByTestId('trip-pin').waitFor(SHOW);
      control.setFaults({ socketsDown: [r.rider.account.id] });
      // A connection that came back would be told the current trip ("online") at once.
      const heard = r.rider.heard.length;
      // Looks only at events heard after the cut, so an "online" from the first connection does
      // not count.
      const reconnected = () => r.rider.heard.slice(heard).some(([name]) => name === 'online');
      const before = await tripEffects(r.rider.page);
      await startRide(r);
      await riderSheet.getByText('On Trip', { exact: true }).waitFor(SHOW);
      await riderSheet.getByTestId('trip-pin').waitFor({ state: 'detached', ...SHOW });
      // Checked after the sheet has changed, so a reconnection cannot have been what changed it.
      assert.equal(reconnected(), false, 'the socket still down');
      assert.deepEqual(at(copies.rider, 'startride', 'socket'), []);
      assert.equal(at(copies.rider, 'startride', 'push').length, 1);
      assert.deepEqual(await since(r.rider.page, before), {
        records: ['startride'],
        banners: ['Have a safe ride'],
      });

      // Up again: the reconnection's copy of the trip changes nothing.
      control.setFaults({ socketsDown: [] });
      await until(reconnected, 'the rider back on the socket');
      // Nothing happening cannot be polled for, so a fixed pause gives a wrong second record time
      // to appear. The check still measures from the mark taken before the ride started.
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.deepEqual((await since(r.rider.page, before)).records, ['startride']);

      // Both copies of "destinationreached" reach both phones; each acts once.
      const marks = {
        rider: await tripEffects(r.rider.page),
        driver: await tripEffects(r.driver.page),
      };
      await drop(r);
      for (const who of ['rider', 'driver'] as const) {
        // Exactly one copy of each kind is required, so a repeated copy makes this time out too.
        await until(
          () =>
            at(copies[who], 'dropoff', 'socket').length === 1 &&
            at(copies[who], 'dropoff', 'push').length === 1,
          `both copies on the ${who}'s page`,
        );
      }
      // Time for a second act of the later copy to show.
      await new Promise((resolve) => setTimeout(resolve, 500));
      for (const who of ['rider', 'driver'] as const) {
        assert.deepEqual(
          await since(r[who].page, marks[who]),
          { records: ['dropoff'], banners: ['Your reached the destination.'] },
          `the ${who}'s held trip moved once, with one banner`,
        );
      }
    } finally {
      await closePhones(r);
    }
  });
});
