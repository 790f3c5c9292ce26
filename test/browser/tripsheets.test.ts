// The trip sheets as a person with a mouse meets them: nothing here is scrolled into view or
// clicked through the page's code; every press lands where a person's pointer would.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { tripUpTo, type TripOnTheWay } from '../../screens/driver/testing/standIn';

import { onTop, pressInView, reachablePoint, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, signInByMobile, until, type Phone } from './phones';

/** Screenshots for looking at, kept out of git. */
const SHOTS = join(__dirname, '..', '..', 'test-results', 'screens');

async function shoot(page: Page, name: string, settleMs = 600): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The sheets settle and the pictures load (and the sign-in's toast goes) first.
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const reachable = async (page: Page, target: Locator) =>
  (await reachablePoint(page, target)) !== undefined;

/** Waits for `target`, and then for its sheet to come to rest where it goes. */
async function untilReachable(page: Page, target: Locator, what: string, yes = true) {
  await until(async () => (await reachable(page, target)) === yes, what);
  await atRest(page);
}

/** Until nothing on the page moves any more: the sheets' settling takes a quarter second. */
async function atRest(page: Page) {
  const sheetTops = () =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="panel-userridedatil"], [data-testid="ridedetail"]',
        ),
      ]
        .map((sheet) => sheet.getBoundingClientRect().top)
        .join(','),
    );
  let before = await sheetTops();
  await until(async () => {
    await page.waitForTimeout(100);
    const now = await sheetTops();
    const still = now === before;
    before = now;
    return still;
  }, 'the sheet at rest');
}

describe('the trip sheets with a mouse', () => {
  const suite = useHarness();

  async function bothAt(step: 'accept' | 'dropoff', rider: Phone, driver: Phone) {
    const ride: TripOnTheWay = await tripUpTo(suite.server, step, {
      rider: 'Ravi',
      driver: 'Asha',
    });
    await signInByMobile(driver.page, suite.server, 'driver', ride.driver.mobile);
    await signInByMobile(rider.page, suite.server, 'user', ride.rider.mobile);
    await onTop(rider.page, 'panel-userridedatil').getByText('Asha', { exact: true }).waitFor(SHOW);
    await onTop(driver.page, 'ridedetail').getByText('Ravi', { exact: true }).waitFor(SHOW);
    return ride;
  }

  it('the rider opens the sheet by its chevron, a drag and the wheel, and pays with presses; a decline shows its banner and keeps the choice', async () => {
    const rider = await newPhone(suite.browser);
    const driver = await newPhone(suite.browser);
    try {
      const { tripId } = await bothAt('dropoff', rider, driver);
      const page = rider.page;
      const sheet = onTop(page, 'panel-userridedatil');
      const paymentRow = onTop(page, 'payment-type');
      await sheet.getByText('Complete payment').waitFor(SHOW);
      await shoot(page, 'rider-sheet-dropoff', 2500);

      // Low, the payment row lies below the window.
      await atRest(page);
      assert.equal(await reachable(page, paymentRow), false, 'the payment row below the fold');

      // The chevron raises it and lowers it again.
      await pressInView(page, onTop(page, 'sheet-toggle'), 'the chevron');
      await untilReachable(page, paymentRow, 'the payment row after the chevron');
      await shoot(page, 'rider-sheet-dropoff-open');
      await pressInView(page, onTop(page, 'sheet-toggle'), 'the chevron');
      await untilReachable(page, paymentRow, 'the sheet lowered by the chevron', false);

      // A mouse drag on the header raises it, as a finger's would.
      const header = (await sheet.getByText('On Trip').boundingBox())!;
      await page.mouse.move(header.x + 150, header.y + 5);
      await page.mouse.down();
      for (let y = header.y; y > 150; y -= 40) await page.mouse.move(header.x + 150, y);
      await page.mouse.up();
      await untilReachable(page, paymentRow, 'the payment row after a drag');
      const selected = await page.evaluate(() => String(window.getSelection() ?? ''));
      assert.equal(selected, '', 'a drag selects no text');
      await pressInView(page, onTop(page, 'sheet-toggle'), 'the chevron');
      await untilReachable(page, paymentRow, 'the sheet lowered again', false);

      // The wheel over the sheet raises it too.
      await page.mouse.move(200, 800);
      await page.mouse.wheel(0, 400);
      await untilReachable(page, paymentRow, 'the payment row after the wheel');

      // No choice yet: the toast, nothing sent.
      await pressInView(page, sheet.getByText('Complete payment'), '"Complete payment"');
      await page.getByText('Select payment type').waitFor(SHOW);

      // The browser's Back closes the choice as a phone's back closes it.
      await pressInView(page, paymentRow, 'the payment row');
      await onTop(page, 'paymentoption-onlinepayment').waitFor(SHOW);
      await page.goBack();
      await until(
        async () => !(await onTop(page, 'paymentoption-onlinepayment').isVisible()),
        'the choice closed by Back',
      );
      await pressInView(page, paymentRow, 'the payment row');
      await pressInView(page, onTop(page, 'paymentoption-onlinepayment'), 'the online choice');
      await sheet.getByText('Cash Online').waitFor(SHOW);
      await pressInView(page, sheet.getByText('Complete payment'), '"Complete payment"');
      const gateway = page.getByRole('dialog', { name: 'Payment gateway' });
      await pressInView(page, gateway.getByRole('button', { name: 'Decline' }), 'Decline');

      // The decline is said where it can be read, and the choice stays as it was.
      const banner = page.getByText('Payment failed');
      await untilReachable(page, banner, 'the decline banner on top');
      assert.equal(suite.server.control.state.trips.get(tripId)?.status, 'dropoff');
      await sheet.getByText('Cash Online').waitFor(SHOW);
      await untilReachable(page, paymentRow, 'the payment row still open');

      await pressInView(page, sheet.getByText('Complete payment'), '"Complete payment"');
      await pressInView(page, gateway.getByRole('button', { name: 'Pay', exact: true }), 'Pay');
      await onTop(page, 'payment-progressing').waitFor(SHOW);
      await until(
        () => suite.server.control.state.trips.get(tripId)?.status === 'completepayment',
        'the payment recorded',
      );

      // Low again, the sheet still shows the plate above its bottom bar.
      await pressInView(page, onTop(page, 'sheet-toggle'), 'the chevron');
      await untilReachable(page, onTop(page, 'trip-plate'), 'the plate in the low sheet');
      assert.equal(await onTop(page, 'trip-plate').innerText(), 'DL 01 AB 1234');
      assert.deepEqual(rider.errors, []);
    } finally {
      await rider.context.close();
      await driver.context.close();
    }
  });

  it("the driver's sheet draws its call and chat glyphs and toggles by its chevron", async () => {
    const rider = await newPhone(suite.browser);
    const driver = await newPhone(suite.browser);
    try {
      await bothAt('accept', rider, driver);
      const page = driver.page;
      await shoot(page, 'driver-sheet-accept', 2500);

      for (const id of ['ridedetail-call', 'ridedetail-chat']) {
        const glyph = await onTop(page, id).evaluate((button) => {
          const texts = [...button.querySelectorAll('*')].filter(
            (node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '',
          );
          return texts.map((node) => getComputedStyle(node).fontFamily).join(',');
        });
        assert.match(glyph, /material/i, `${id} draws an icon glyph`);
      }

      // The chevron lowers the open sheet.
      await atRest(page);
      const headerAt = async () => (await onTop(page, 'ridedetail-header').boundingBox())!.y;
      const high = await headerAt();
      await pressInView(page, onTop(page, 'sheet-toggle'), "the driver's chevron");
      await until(async () => (await headerAt()) > high + 200, 'the driver sheet lowered');
      await pressInView(page, onTop(page, 'sheet-toggle'), "the driver's chevron");
      await until(async () => (await headerAt()) < high + 5, 'the driver sheet raised');
    } finally {
      await rider.context.close();
      await driver.context.close();
    }
  });

  it('navigation opens only from its button, never on "Start Pickup" or a reload', async () => {
    const rider = await newPhone(suite.browser);
    const driver = await newPhone(suite.browser);
    try {
      // Google Maps, where the directions lead, is not on this network.
      await driver.context.route('https://www.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>directions</p>' }),
      );
      await bothAt('accept', rider, driver);
      const page = driver.page;
      await atRest(page);
      assert.equal(driver.context.pages().length, 1);

      // Neither the pickup nor a reload opens a page of their own.
      await pressInView(page, onTop(page, 'ridedetail-startpickup'), '"Start Pickup"');
      await onTop(page, 'ridedetail-header').getByText('Waiting for the rider').waitFor(SHOW);
      await page.waitForTimeout(1500);
      assert.equal(driver.context.pages().length, 1, 'no page opened on "Start Pickup"');
      await shoot(page, 'driver-sheet-pickup');
      await page.reload();
      await onTop(page, 'ridedetail-header').getByText('Waiting for the rider').waitFor(SHOW);
      await page.waitForTimeout(1500);
      assert.equal(driver.context.pages().length, 1, 'no page opened on a reload');

      // The top bar's navigation button does open the directions, in a tab of their own.
      const opened = driver.context.waitForEvent('page');
      await pressInView(page, onTop(page, 'home-navigate'), 'the navigation button');
      const directions = await opened;
      await directions.waitForLoadState();
      assert.match(directions.url(), /\/maps\/dir\/\?api=1/);
      assert.equal(page.url(), `${suite.server.url}/`);
    } finally {
      await rider.context.close();
      await driver.context.close();
    }
  });
});
