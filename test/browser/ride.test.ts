import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { useHarness } from './harness';
import {
  accept,
  assertCompleted,
  book,
  chat,
  closePhones,
  complete,
  drop,
  pay,
  pickPlaces,
  rateAndReturn,
  startPickup,
  startRide,
  twoPhones,
} from './ride';

describe('one whole ride on two phones', () => {
  const suite = useHarness();

  for (const how of ['cash', 'online'] as const) {
    it(`booked after a late cancellation, driven, paid ${how === 'cash' ? 'in cash' : 'online'} with its charge, completed and rated through the screens`, async () => {
      const ride = await twoPhones(suite.server, suite.browser, { lateCharge: true });
      try {
        await pickPlaces(ride);
        await book(ride);
        await accept(ride);
        await startPickup(ride);
        await startRide(ride);
        await chat(ride);
        await drop(ride);
        await pay(ride, how);
        await complete(ride);
        await rateAndReturn(ride);
        assertCompleted(ride, how);
        assert.deepEqual(ride.rider.errors, []);
        assert.deepEqual(ride.driver.errors, []);
      } finally {
        await closePhones(ride);
      }
    });
  }
});
