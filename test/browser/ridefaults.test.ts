import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { until } from './phones';
import {
  accept,
  assertCompleted,
  book,
  chat,
  closePhones,
  complete,
  drop,
  pay,
  chooseClass,
  pickPlaces,
  pressBook,
  rateAndReturn,
  seeEachOther,
  startPickup,
  startRide,
  tripOf,
  twoPhones,
  type Ride,
} from './ride';

// Each ride runs whole under one kind of fault, met at each step it names: a ride takes some
// twenty seconds, so one per fault kind keeps the suite's time in hand.
describe('one whole ride under faults, completed with nothing lost', () => {
  // A driver's page jumps its clock nine minutes ahead; its socket must not give up meanwhile.
  const suite = useHarness({ pingTimeoutMs: 900000 });

  async function ride(run: (ride: Ride) => Promise<void>, how: 'cash' | 'online' = 'cash') {
    const r = await twoPhones(suite.server, suite.browser);
    try {
      await run(r);
      assertCompleted(r, how);
    } finally {
      await closePhones(r);
    }
  }

  const heardSince = (events: [string, unknown][], from: number, name: string) =>
    events.slice(from).some(([n]) => n === name);

  /** Every socket dropped: both phones come back and are told the current trip ("online"). */
  async function dropSockets(r: Ride) {
    const marks = [r.rider.heard.length, r.driver.heard.length];
    const trip = tripOf(r)!;
    suite.server.control.setFaults({ dropSockets: true });
    await until(
      () =>
        heardSince(r.rider.heard, marks[0], 'online') &&
        heardSince(r.driver.heard, marks[1], 'online'),
      'both phones told the current trip again',
    );
    assert.equal(tripOf(r), trip);
  }

  it('every socket dropped on "accept" and again on "startride"', async () => {
    await ride(async (r) => {
      await pickPlaces(r);
      await book(r);
      await accept(r);
      await dropSockets(r);
      await seeEachOther(r);
      await startPickup(r);
      await startRide(r);
      await dropSockets(r);
      await onTop(r.driver.page, 'gotopickup').waitFor(SHOW);
      await onTop(r.rider.page, 'panel-userridedatil').waitFor(SHOW);
      await chat(r);
      await drop(r);
      await pay(r, 'cash');
      await complete(r);
      await rateAndReturn(r);
    });
  });

  /** A reload, waiting for the home to show `testId` again. */
  async function reload(page: Page, testId: string) {
    await page.reload();
    await onTop(page, testId).waitFor(SHOW);
  }

  it("the rider's page reloaded while searching and while riding; the driver's at the pickup and during a wait in transit", async () => {
    await ride(async (r) => {
      await pickPlaces(r);
      await book(r);
      await reload(r.rider.page, 'panel-userriderequest');
      await accept(r);
      // The driver waits past the free five minutes: both clocks moved, nobody waits.
      const dp = r.driver.page;
      await dp.clock.install();
      await startPickup(r);
      const header = onTop(dp, 'ridedetail-header');
      const passed = async (ms: number) => {
        r.server.control.ageTrip(r.tripId, ms);
        await dp.clock.fastForward(ms);
      };
      await passed(300000);
      await header.getByText('Waiting timer is running - 0 mins').waitFor(SHOW);
      await passed(240000);
      await until(() => tripOf(r)?.waitingminute === 4, 'four minutes counted');
      const amount = `₹ ${String(tripOf(r)?.waitingamount)}`;
      assert.equal(amount, '₹ 8');
      const waited = async () => {
        await header.getByText('Waiting timer is running - 4 mins').waitFor(SHOW);
        const row = onTop(dp, 'ridedetail-fare-waiting');
        await row.getByText('Waiting Charge for 4 mins').waitFor(SHOW);
        await row.getByText(amount, { exact: true }).waitFor(SHOW);
      };
      await waited();
      // The sheet comes back with the backend's count, not from zero.
      await reload(dp, 'ridedetail');
      await waited();
      await startRide(r);
      assert.equal(tripOf(r)?.waitingminute, 4);
      await reload(r.rider.page, 'panel-userridedatil');
      await onTop(r.rider.page, 'panel-userridedatil')
        .getByText('Asha', { exact: true })
        .waitFor(SHOW);

      // A wait in transit survives the driver's reload and is closed after it.
      await onTop(dp, 'ride-startwait').click(SHOW);
      await onTop(dp, 'ride-waiting').waitFor(SHOW);
      await reload(dp, 'gotopickup');
      await onTop(dp, 'ride-waiting').waitFor(SHOW);
      await onTop(dp, 'ride-stopwait').click();
      await onTop(dp, 'ride-startwait').waitFor(SHOW);

      await chat(r);
      await drop(r);
      await pay(r, 'online');
      await complete(r);
      await rateAndReturn(r);
    }, 'online');
  });

  it('the next backend call failing with 500 on accept, on start, on drop and on pay: a message where the screen gives one, nothing moved, the retry works', async () => {
    await ride(async (r) => {
      const { server } = r;
      // Only the trip call fails: the phones' other calls go on as usual meanwhile.
      const failOnce = () =>
        server.control.setFaults({ failNext: 1, failStatus: 500, failPath: '/v1/rides/ride' });
      const [dp, rp] = [r.driver.page, r.rider.page];
      await pickPlaces(r);
      await book(r);

      // Accept: the "Failed" banner, the card stays for another try.
      await onTop(dp, 'acceptsingleride').waitFor(SHOW);
      failOnce();
      await onTop(dp, 'request-accept').click();
      await dp.getByText('Failed', { exact: true }).waitFor(SHOW);
      assert.equal(tripOf(r)?.status, 'create');
      await accept(r);

      await startPickup(r);
      // Start: no message; the button comes back.
      const code = (await rp.getByTestId('trip-pin').innerText()).match(/\d{4}/)![0];
      await dp.getByTestId('ridedetail-code').fill(code);
      failOnce();
      await onTop(dp, 'ridedetail-startride').click();
      await until(() => server.control.setFaults({}).failNext === 0, 'the failed start');
      await onTop(dp, 'ridedetail-startride').waitFor(SHOW);
      assert.equal(tripOf(r)?.status, 'pickup');
      await startRide(r);

      // Drop: the failure's text, the button back.
      failOnce();
      await onTop(dp, 'ride-dropoff').click();
      // A toast host of a modal that is closing may still draw the same toast for a moment.
      await dp.getByText('Request failed with status code 500').first().waitFor(SHOW);
      await onTop(dp, 'ride-dropoff').waitFor(SHOW);
      assert.equal(tripOf(r)?.status, 'startride');
      await drop(r);

      // Pay in cash: the failure's text and the failure page, then back on the sheet.
      await onTop(rp, 'payment-type').click(SHOW);
      await onTop(rp, 'paymentoption-cash').click(SHOW);
      failOnce();
      await onTop(rp, 'panel-userridedatil').getByText('Complete payment').click();
      await onTop(rp, 'Userpaymentresult').getByText('Payment failure').waitFor(SHOW);
      await onTop(rp, 'panel-userridedatil').getByText('Complete payment').waitFor(SHOW);
      assert.equal(tripOf(r)?.status, 'dropoff');
      await pay(r, 'cash');
      await complete(r);
      await rateAndReturn(r);
    });
  });

  it('the booking reply delayed beyond the time-out: the rider is told, books again, and there is one trip', async () => {
    await ride(async (r) => {
      const { server } = r;
      await pickPlaces(r);
      // Beyond the app's ten seconds, for this booking only.
      await chooseClass(r);
      server.control.setFaults({ delayMs: 11000 });
      await pressBook(r);
      // Past the moment the booking reached the stand-in, later calls go at once again.
      await new Promise((resolve) => setTimeout(resolve, 500));
      server.control.setFaults({ delayMs: 0 });
      await r.rider.page.getByText('timeout of 10000ms exceeded').waitFor({ timeout: 15000 });
      await onTop(r.rider.page, 'panel-bookride').waitFor(SHOW);
      // The rider tries again while the first booking still hangs on the backend.
      await book(r);
      // The first booking's late arrival (if it arrives at all) books nothing more: the stand-in
      // ends with one trip for this rider, checked after the ride.
      await accept(r);
      await startPickup(r);
      await startRide(r);
      await drop(r);
      await pay(r, 'cash');
      await complete(r);
      await rateAndReturn(r);
    });
  });

  it("the live trip sheet's chunk failing to load as the driver accepts: the home stays, the sheet follows", async () => {
    const r = await twoPhones(suite.server, suite.browser);
    try {
      const rp = r.rider.page;
      await pickPlaces(r);
      await book(r);
      // The next script the rider's page asks for is the sheet's; the network drops it once.
      let dropped = '';
      await rp.route('**/_expo/static/js/web/*.js', async (route) => {
        if (dropped) return route.continue();
        dropped = route.request().url();
        return route.abort('connectionreset');
      });
      await accept(r);
      assert.match(dropped, /Userridedatil/);
      await onTop(rp, 'Userhome').waitFor(SHOW);
      assert.equal(r.rider.errors.filter((e) => e.startsWith('pageerror')).length, 0);
    } finally {
      await closePhones(r);
    }
  });
});
