import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { approvedDriver, completedCashTrip } from '../../screens/driver/testing/standIn';

import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, signInByMobile, until } from './phones';

async function openWallet(page: Page) {
  await onTop(page, 'home-menu').click(SHOW);
  await onTop(page, 'drawer-rideinfowallet').click(SHOW);
  await onTop(page, 'Rideinfo').waitFor(SHOW);
}

const banner = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

describe('the driver wallet', () => {
  const suite = useHarness();

  it('pays the dues of a cash trip on the gateway page, and the stand-in settles them', async () => {
    const { server } = suite;
    const driver = await approvedDriver(server, 'Kiran');
    await completedCashTrip(server, driver);
    // The filter makes a new array but keeps the same record objects, so the later poll on
    // owed[0].Paid sees the settlement only because the server marks that record in place.
    const owed = server.control.state.codDues.filter((d) => d.driverid === driver.id);
    assert.equal(owed.length, 1);
    const due = Number(owed[0].grandtotal);
    assert.ok(due > 0);

    const { context, page, errors } = await newPhone(suite.browser);
    try {
      await signInByMobile(page, server, 'driver', driver.mobile);
      await openWallet(page);
      await onTop(page, 'wallet-total')
        .getByText(`₹ ${due.toFixed(2)}`)
        .waitFor(SHOW);
      await onTop(page, 'wallet-trip').waitFor(SHOW);

      await onTop(page, 'wallet-pay').click();
      const gateway = page.getByRole('dialog', { name: 'Payment gateway' });
      await gateway.getByText(`Pay ₹${due.toFixed(2)}`).waitFor(SHOW);
      await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
      await banner(page, 'Success').waitFor(SHOW);
      await until(() => owed[0].Paid === true, 'the dues settled on the stand-in');
      await onTop(page, 'wallet-total').getByText('₹ 0', { exact: true }).waitFor(SHOW);

      // The backend's state, not the screen's memory, after a restart.
      await page.reload();
      await openWallet(page);
      await onTop(page, 'wallet-total').getByText('₹ 0', { exact: true }).waitFor(SHOW);
      await onTop(page, 'wallet-pay').click();
      await banner(page, 'Your Wallet is Empty Now').waitFor(SHOW);
      // count() does not wait, so it means something only after the banner has shown that the tap
      // was handled.
      assert.equal(await page.getByRole('dialog', { name: 'Payment gateway' }).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
