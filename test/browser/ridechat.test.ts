import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  account,
  approvedDriver,
  bookTrip,
  rideAs,
  type Made,
} from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, signInByMobile, socketEvents, socketUp, until } from './phones';

describe('a ride under way: the chat both ways, and a wait in transit', () => {
  // The driver's page jumps its clock a minute ahead; its socket must not give up meanwhile.
  const suite = useHarness({ pingTimeoutMs: 120000 });

  // Works on either phone, but the chat must already be open on that page, as nothing here opens
  // it.
  async function chatLine(page: Page, text: string) {
    await onTop(page, 'chat-input').fill(text);
    await onTop(page, 'chat-send').click();
  }

  it('driver and rider talk, the driver waits a minute, and the rider gets the charge', async () => {
    const server = suite.server;
    const asha: Made = await approvedDriver(server, 'Asha');
    const ravi: Made = await account(server, 'user', 'Ravi');
    const driver = await newPhone(suite.browser);
    const rider = await newPhone(suite.browser);
    try {
      // Recording starts before sign-in, so the lists are in place before any chat event can pass.
      // Without 'sent' a list holds what the page received.
      const driverSaid = socketEvents(driver.page, 'sent');
      const driverHeard = socketEvents(driver.page);
      // The driver's clock runs as usual until the test moves it.
      await driver.page.clock.install();
      // Signing in after the clock is installed puts the timers the page sets from here on under
      // the clock that fastForward moves later.
      await signInByMobile(driver.page, server, 'driver', asha.mobile);
      await onTop(driver.page, 'go-online').click(SHOW);
      await onTop(driver.page, 'home-online-switch').waitFor(SHOW);

      // Created before sign-in and awaited after it, so a connection made during sign-in is not
      // missed. The booking waits for it, because the rider must be reachable when the trip's
      // events go out.
      const riderUp = socketUp(rider.page);
      const heard = socketEvents(rider.page);
      const riderSaid = socketEvents(rider.page, 'sent');
      await signInByMobile(rider.page, server, 'user', ravi.mobile);
      await onTop(rider.page, 'Usermainroute').waitFor(SHOW);
      await riderUp;

      // The rider books; the driver accepts on the card; pickup and start go through the stand-in.
      const tripId = await bookTrip(server, ravi);
      await onTop(driver.page, 'request-accept').click(SHOW);
      // Looks the trip up again on each call, so every check sees the server's current entry and
      // not an earlier copy.
      const trip = () => server.control.state.trips.get(tripId);
      await until(() => trip()?.status === 'accept', 'the acceptance');
      const as = (payload: Record<string, unknown>) =>
        rideAs(server, asha.token, { _id: tripId, driverid: asha.id, ...payload });
      await as({ status: 'pickup' });
      // Padding keeps leading zeros that a number would lose: 42 is sent as '0042'.
      const otp = String(trip()?.otp).padStart(4, '0');
      assert.equal((await as({ status: 'startride', waittime: 0, otp })).body.success, 'success');
      const panel = onTop(driver.page, 'gotopickup');
      await panel.waitFor(SHOW);
      await panel.getByText('Connaught Place').waitFor(SHOW);

      // The driver writes first; the rider, whose chat was closed, finds the line on opening.
      await onTop(driver.page, 'ride-chat').click();
      await onTop(driver.page, 'chat-name').getByText('Ravi').waitFor(SHOW);
      await chatLine(driver.page, 'I am outside the gate');
      // The line must reach the rider's socket while the chat is still closed. Finding it after
      // opening then shows that it was kept, not just drawn as it arrived.
      await until(() => heard.some(([name]) => name === 'chatingto'), 'the line on the rider');
      // The rider opens the chat from the live trip sheet.
      await onTop(rider.page, 'panel-userridedatil').waitFor(SHOW);
      await onTop(rider.page, 'chat-driver').click();
      await onTop(rider.page, 'chat-name').getByText('Asha').waitFor(SHOW);
      await onTop(rider.page, 'chat-lines').getByText('I am outside the gate').waitFor(SHOW);

      // The driver's chat is still open, so this line has to appear live, without reopening.
      await chatLine(rider.page, 'Coming in two minutes');
      await onTop(driver.page, 'chat-lines').getByText('Coming in two minutes').waitFor(SHOW);
      // Each side keeps its own line as sent, the peer's as received.
      assert.equal(await onTop(driver.page, 'chat-line-send').count(), 1);
      await onTop(driver.page, 'chat-line-receive').waitFor(SHOW);
      await onTop(driver.page, 'chat-close').click();

      // What each phone sent, and what the stand-in handed the other.
      const chat = (events: [string, unknown][], name: string) =>
        events
          .filter(([event]) => event === name)
          .map(([, body]) => (typeof body === 'string' ? JSON.parse(body) : body));
      // Twelve-hour time with lower-case am or pm and an optional leading zero: '9:05 pm' matches,
      // '9:5 pm' and '9:05 PM' do not.
      const time = /^\d{1,2}:\d{2} [ap]m$/;
      const [fromDriver] = chat(driverSaid, 'chatingfrom');
      // The keys are compared in insertion order, so a reordered or an extra key fails too.
      assert.deepEqual(Object.keys(fromDriver), ['userid', 'msg']);
      assert.equal(fromDriver.userid, ravi.id);
      assert.match(fromDriver.msg.time, time);
      // The time is compared with itself because its form was checked just above. The sender
      // already labels the message 'receive', which is how the other side will show it.
      assert.deepEqual(fromDriver.msg, {
        type: 'receive',
        time: fromDriver.msg.time,
        text: 'I am outside the gate',
      });
      // The rider gets the inner message alone, without the userid. Comparing the whole list also
      // catches a line delivered twice.
      assert.deepEqual(chat(heard, 'chatingto'), [fromDriver.msg]);
      const [fromRider] = chat(riderSaid, 'chatingfrom');
      assert.deepEqual(Object.keys(fromRider), ['driverid', 'msg']);
      assert.equal(fromRider.driverid, asha.id);
      assert.deepEqual(fromRider.msg, {
        type: 'receive',
        time: fromRider.msg.time,
        text: 'Coming in two minutes',
      });
      assert.deepEqual(chat(driverHeard, 'chatingto'), [fromRider.msg]);

      // A wait of a little over a minute on the driver's clock.
      server.control.state.waitEvents.length = 0;
      await onTop(driver.page, 'ride-startwait').click(SHOW);
      await onTop(driver.page, 'ride-stopwait').waitFor(SHOW);
      // The list was emptied just before, so the counts cover this wait alone: 1 after the start,
      // 2 after the minute tick and 4 after the stop, which adds two events.
      await until(() => server.control.state.waitEvents.length === 1, 'the start of the wait');
      // 61 seconds passes the first minute mark but not the second, so exactly one tick is due and
      // the page shows '1 min'.
      await driver.page.clock.fastForward(61000);
      await onTop(driver.page, 'ride-minutes').getByText('1 min').waitFor(SHOW);
      // The tick must be recorded before the stop is pressed, or the order expected below could
      // change.
      await until(() => server.control.state.waitEvents.length === 2, 'the minute tick');
      await onTop(driver.page, 'ride-stopwait').click();
      await onTop(driver.page, 'ride-dropoff').waitFor(SHOW);

      await until(() => server.control.state.waitEvents.length === 4, 'the end of the wait');
      // With one minute waited, the amount equals the fee per minute. A fee of 2 is expected as
      // the number 2 in 'afterwaiting' but as the text '2.00' in 'endwaiting'.
      const fee = Number(trip()?.TotalPrice?.transitwaitingfeepermin ?? 0);
      // Order, names and payloads are all compared. The first waittime is copied from the recorded
      // event, so its value is left open, while both events of the stop must carry an empty one.
      assert.deepEqual(
        server.control.state.waitEvents.map(({ event, payload }) => [event, payload]),
        [
          [
            'startwaitinggoto',
            {
              waittime: (server.control.state.waitEvents[0].payload as { waittime: string })
                .waittime,
              _id: tripId,
              from: 'start',
            },
          ],
          [
            'afterwaiting',
            { driverid: asha.id, userid: ravi.id, min: 1, _id: tripId, waitingamount: fee },
          ],
          ['startwaitinggoto', { waittime: '', _id: tripId, from: 'stop' }],
          [
            'endwaiting',
            {
              waittime: '',
              _id: tripId,
              driverid: asha.id,
              userid: ravi.id,
              min: 1,
              waitingamount: fee.toFixed(2),
            },
          ],
        ],
      );
      assert.equal(trip()?.ontransitwaitingminute, 1);

      // The rider's sheet shows the charge from the trip that came after the wait.
      await onTop(rider.page, 'chat-close').click();
      // The text says 'mins' even for a single minute, and the pattern accepts it with or without
      // the space.
      await onTop(rider.page, 'panel-userridedatil')
        .getByText(/^On transit Waiting Charge for 1 ?mins$/)
        .waitFor(SHOW);
      // Needs no waiting, since the sheet already shows the charge. The id ties the event to this
      // trip.
      assert.ok(
        heard.some(
          ([name, body]) =>
            name === 'afterendwaiting' && (body as { _id?: string })?._id === tripId,
        ),
      );

      assert.deepEqual(driver.errors, []);
      assert.deepEqual(rider.errors, []);
    } finally {
      await driver.context.close();
      await rider.context.close();
    }
  });
});
