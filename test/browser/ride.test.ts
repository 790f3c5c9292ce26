/*
 * Runs the complete two-phone ride once per payment way, from booking to rating, with the rider
 * owing a late-cancellation charge from the start. The steps share the ride object: booking fills
 * in its fare and trip id, which later steps and the final checks read. Alongside, it compares the
 * pushes sent with those that reached each page.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { useHarness } from './harness';
import { describeCopies, firstCopies, tripCopies, type Copy } from './tripCopies';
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
  type Ride,
} from './ride';

const isPushOf = (tripId: string) => (c: Copy) => c.copy === 'push' && c.trip === tripId;

/** How many pushes about the ride's trip the stand-in sent to one phone's account. */
function pushedTo(ride: Ride, who: 'rider' | 'driver'): number {
  // The push data is JSON text holding the trip either under finaldata or at the top level;
  // finaldata's id wins when both are there. Call this only after booking, since the trip id is
  // empty until then.
  return ride.server.control.pushes().filter((p) => {
    if (p.to._id !== ride[who].account.id) return false;
    const data = JSON.parse(p.data) as { _id?: unknown; finaldata?: { _id?: unknown } };
    return (data.finaldata?._id ?? data._id) === ride.tripId;
  }).length;
}

describe('one whole ride on two phones', () => {
  const suite = useHarness();

  for (const how of ['cash', 'online'] as const) {
    it(`booked after a late cancellation, driven, paid ${how === 'cash' ? 'in cash' : 'online'} with its charge, completed and rated through the screens`, async (t) => {
      const arrivals = new Map<string, Copy[]>();
      const ride = await twoPhones(suite.server, suite.browser, {
        lateCharge: true,
        prepare: async (phone) => {
          arrivals.set(phone.account.id, tripCopies(phone.page, phone.account.id));
        },
      });
      try {
        await pickPlaces(ride);
        await book(ride);
        await accept(ride);
        await startPickup(ride);
        await startRide(ride);
        await chat(ride);
        await drop(ride);
        // Online, the gateway must ask for the fare plus the dues: a fare of 120 and dues of 30
        // give 15000 paise, shown as ₹150.00.
        await pay(ride, how);
        await complete(ride);
        await rateAndReturn(ride);
        assertCompleted(ride, how);
        assert.deepEqual(ride.rider.errors, []);
        assert.deepEqual(ride.driver.errors, []);
        // Which copy of each trip event came first to each phone.
        for (const who of ['rider', 'driver'] as const) {
          const copies = arrivals.get(ride[who].account.id) ?? [];
          assert.equal(
            pushedTo(ride, who),
            copies.filter(isPushOf(ride.tripId)).length,
            `every push of the trip reached the ${who}'s page`,
          );
          // Which copy comes first is only reported, not asserted.
          for (const line of describeCopies(who, firstCopies(copies, ride.tripId))) {
            t.diagnostic(line);
          }
        }
      } finally {
        await closePhones(ride);
      }
    });
  }
});
