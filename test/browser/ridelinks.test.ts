import { describe, it } from 'node:test';

import type { Page, WebSocketRoute } from 'playwright-core';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { until } from './phones';
import {
  accept,
  assertCompleted,
  book,
  closePhones,
  pay,
  pickPlaces,
  rateAndReturn,
  readPin,
  twoPhones,
  untilStatus,
  type Ride,
} from './ride';

/**
 * A phone's link to the backend that a test can cut: every socket of the page passes through
 * here, the events it receives are noted in `heard`, and while the link is cut every connection
 * is closed and every new one left unanswered, so whatever the backend sends meanwhile is lost,
 * as on a phone that went through a tunnel.
 */
async function cuttableLink(page: Page, heard: [string, unknown][]) {
  let cut = false;
  let connections = 0;
  const open = new Set<WebSocketRoute>();
  // Tried while cut: held unanswered, and put through once the link is back.
  const held = new Set<WebSocketRoute>();
  const putThrough = (ws: WebSocketRoute) => {
    connections += 1;
    const server = ws.connectToServer();
    open.add(ws);
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      const frame = String(message);
      if (frame.startsWith('42')) {
        try {
          const [name, body] = JSON.parse(frame.slice(2)) as [string, unknown];
          heard.push([name, body]);
        } catch {
          // not an event frame
        }
      }
      ws.send(message);
    });
    ws.onClose(() => {
      open.delete(ws);
      void server.close();
    });
    server.onClose(() => {
      open.delete(ws);
      void ws.close();
    });
  };
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (cut) held.add(ws);
    else putThrough(ws);
  });
  return {
    connections: () => connections,
    async cut() {
      cut = true;
      await Promise.all([...open].map((ws) => ws.close()));
      open.clear();
    },
    restore() {
      cut = false;
      held.forEach(putThrough);
      held.clear();
    },
  };
}

type Link = Awaited<ReturnType<typeof cuttableLink>>;

describe('a ride whose phones lose their link while the trip moves on', () => {
  const suite = useHarness();

  const heardSince = (heard: [string, unknown][], from: number, name: string) =>
    heard.slice(from).some(([n]) => n === name);

  /**
   * The link is cut before the step's event is sent and comes back once the backend moved the
   * trip on: the phone hears the step only from the backend's copy of the trip ("online").
   */
  async function missed(r: Ride, who: 'driver' | 'rider', link: Link, step: () => Promise<void>) {
    await link.cut();
    await step();
    const from = r[who].heard.length;
    link.restore();
    await until(() => heardSince(r[who].heard, from, 'online'), `the ${who} told the trip again`);
  }

  it('the driver misses "pickup" and "startride", the rider "startride" and the drop-off; both reach the end of the ride', async () => {
    const links = {} as { driver: Link; rider: Link };
    const r = await twoPhones(suite.server, suite.browser, {
      prepare: async (phone) => {
        const link = await cuttableLink(phone.page, phone.heard);
        if (links.driver) links.rider = link;
        else links.driver = link;
      },
    });
    try {
      const [dp, rp] = [r.driver.page, r.rider.page];
      await pickPlaces(r);
      await book(r);
      await accept(r);

      // "Start Pickup" goes out while the driver's link is down.
      await missed(r, 'driver', links.driver, async () => {
        await onTop(dp, 'ridedetail-startpickup').click(SHOW);
        await untilStatus(r, 'pickup');
      });
      await onTop(dp, 'ridedetail-header').getByText('Waiting for the rider').waitFor(SHOW);
      await onTop(dp, 'ridedetail-code').waitFor(SHOW);

      // "Start Ride" goes out while both links are down.
      const code = await readPin(r);
      await onTop(dp, 'ridedetail-code').fill(code);
      await links.rider.cut();
      await missed(r, 'driver', links.driver, async () => {
        await onTop(dp, 'ridedetail-startride').click();
        await untilStatus(r, 'startride');
      });
      const riderFrom = r.rider.heard.length;
      links.rider.restore();
      await until(() => heardSince(r.rider.heard, riderFrom, 'online'), 'the rider told again');
      await onTop(dp, 'gotopickup').waitFor(SHOW);
      await onTop(rp, 'panel-userridedatil').getByText('On Trip').waitFor(SHOW);

      // The drop-off reaches the backend while the rider's link is down.
      await missed(r, 'rider', links.rider, async () => {
        await onTop(dp, 'ride-dropoff').click(SHOW);
        await untilStatus(r, 'dropoff');
      });
      await onTop(dp, 'ridedetail-paymentpending').waitFor(SHOW);
      await onTop(rp, 'panel-userridedatil').getByText('Complete payment').waitFor(SHOW);

      await pay(r, 'cash');
      await onTop(dp, 'ridedetail-completetrip').click(SHOW);
      await untilStatus(r, 'endtrip');
      await rateAndReturn(r);
      assertCompleted(r, 'cash');
    } finally {
      await closePhones(r);
    }
  });
});
