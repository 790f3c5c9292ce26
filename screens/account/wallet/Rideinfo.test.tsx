/*
 * Drives the whole wallet screen against a stubbed backend and a fake payment gateway, with the
 * real store in between. Each test sets the replies, opens the screen, then reads what is shown,
 * what was posted and what the gateway was asked to do. A gateway payment stays open until the
 * test settles it, which lets the tests look at the screen mid-payment. The store, the stub and
 * the fake are shared by the tests, so they are put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStubBackend } from '@core/net/testing/backend';
import { startSession } from '@core/net/testing/session';
import { Unrecordedpay } from '@core/store/driverSlice';
import { store } from '@core/store/store';
import * as i18n from '@resources/i18n';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Rideinfo, STARS_MS } from './Rideinfo';
import { NOT_RECORDED, PAID } from './wallet';

// Jest hoists these mock calls above the imports, so their factories load what they need with
// require instead of using imported names.
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());
// Just the two message functions are replaced, so their texts can be asserted; the rest of the
// module stays real.
jest.mock('@core/ui/flash', () => ({
  ...jest.requireActual('@core/ui/flash'),
  shownegativemessage: jest.fn(),
  showpossitvemessage: jest.fn(),
}));
// The fake is built inside the factory and exported beside its sdk, so the screen and the tests
// share one instance.
jest.mock('@core/platform/payment', () => {
  const fake = require('@core/platform/payment/fake').createFakePaymentSdk();
  return { paymentSdk: fake.sdk, fake };
});

type Fake = ReturnType<typeof import('@core/platform/payment/fake').createFakePaymentSdk>;
/**
 * Fetches that same instance; calling createFakePaymentSdk again would give a fake that the screen
 * never talks to.
 */
const { fake } = jest.requireMock('@core/platform/payment') as { fake: Fake };
const flash = jest.requireMock('@core/ui/flash') as Record<string, jest.Mock>;

/**
 * Setting a route again for the same key changes the later replies, which the tests use to make
 * the backend fail or recover midway.
 */
const stub = withStubBackend({ session: true });
const COD = 'POST /v1/driver/driverridecod';
const RECORD = 'POST /v1/driver/completecod';

/**
 * The given fields are spread last, so they win; passing grandtotal as undefined gives a trip
 * without a fare.
 */
const trip = (n: number, fields: Record<string, unknown> = {}) => ({
  _id: `c${n}`,
  userfullname: `Rider ${n}`,
  bookingnumber: `B${n}`,
  updatedAt: '2026-12-31T10:05:00.000Z',
  grandtotal: 87.456,
  Paid: 'Pending',
  ...fields,
});
/**
 * The trip count is taken from the data, so the default single trip gives trips: 1, the value
 * expected later in the recorded payment.
 */
const dues = (Total: unknown, data: unknown[] = [trip(1)]) => ({
  sealed: {
    success: 'success',
    msg: 'Cash trips',
    data,
    TotalCounts: { Total, trips: data.length },
  },
});

/**
 * The session has to start before the render, because the screen takes the driver's id and mobile
 * from the store. The id must match the one cleared in beforeEach.
 */
function open() {
  startSession({
    mode: 'driver',
    driverToken: 'drv',
    driverEntities: { _id: 'd1', mobile: '+919800000001' },
  });
  return renderRoutes({ Drivermainroute: Rideinfo }, 'Drivermainroute');
}

const total = () => screen.getByTestId('wallet-total').props.children;
const sent = (key: string) =>
  stub.requests.filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body);

// Clearing the held payment matters most: one left by an earlier test would be recorded again as
// soon as the next wallet opened.
beforeEach(() => {
  stub.reset();
  jest.clearAllMocks();
  fake.transactions.length = 0;
  fake.inits.length = 0;
  i18n.Languagechange('en');
  store.dispatch(Unrecordedpay({ driverId: 'd1', payment: null }));
});

describe('the wallet', () => {
  it('loads the dues and the cash trips with the first page, and prepares the gateway', async () => {
    stub.route(
      COD,
      dues(1250, [
        trip(1),
        trip(2, { grandtotal: undefined, Paid: 'Paid' }),
        trip(3, { grandtotal: 5, Paid: false }),
      ]),
    );
    open();
    await waitFor(() => expect(total()).toBe('₹ 1250.00'));
    // Comparing the whole list also proves that opening the wallet loads it once, not twice.
    expect(sent(COD)).toEqual([
      { id: 'd1', status: 'ridehistory', type: 'all', page: 1, limit: 8 },
    ]);
    expect(screen.getAllByTestId('wallet-trip')).toHaveLength(3);
    expect(screen.getByText('Rider 1')).toBeTruthy();
    // 87.456 is rounded to two decimals, while the trip without a fare falls back to "₹ 0".
    expect(screen.getByText('₹ 87.46')).toBeTruthy();
    expect(screen.getByText('₹ 0')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByText('payment is pending')).toBeTruthy();
    expect(screen.getByText('Payment History')).toBeTruthy();
    expect(fake.inits).toHaveLength(1);
  });

  it('shows the placeholder for no cash trips, and the stars only at first', async () => {
    // The fake clock must be in place before the screen mounts, or the timer that hides the stars
    // would run on the real one. The finally block gives later tests their real timers back even
    // if this one fails.
    jest.useFakeTimers();
    try {
      stub.route(COD, dues(0, []));
      open();
      await waitFor(() => expect(screen.getByText('No Data Found')).toBeTruthy());
      expect(total()).toBe('₹ 0');
      expect(screen.getAllByTestId('wallet-star')).toHaveLength(2);
      act(() => jest.advanceTimersByTime(STARS_MS));
      expect(screen.queryByTestId('wallet-star')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the last dues when a load fails, and says so', async () => {
    stub.route(COD, dues(40));
    const view = open();
    await waitFor(() => expect(total()).toBe('₹ 40.00'));
    // Replaced only after the first load has been shown, so there is a total and a trip to keep
    // when the next one fails.
    stub.route(COD, { status: 500, json: { msg: 'down' } });
    // Focus again: away to another route and back.
    act(() => view.navigation.navigate('Splash'));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('wallet-loadfailed')).toBeTruthy());
    expect(total()).toBe('₹ 40.00');
    expect(screen.getAllByTestId('wallet-trip')).toHaveLength(1);
  });

  it('pays once at a time, records the payment and loads the settled dues', async () => {
    stub.route(COD, dues(12.5));
    open();
    await waitFor(() => expect(total()).toBe('₹ 12.50'));
    fireEvent.press(screen.getByTestId('wallet-pay'));
    await waitFor(() => expect(fake.transactions).toHaveLength(1));
    expect(screen.getByTestId('wallet-paying')).toBeTruthy();
    // A second tap while the gateway is open does nothing.
    fireEvent.press(screen.getByTestId('wallet-pay'));
    expect(fake.transactions).toHaveLength(1);

    // Both replies are changed before the gateway settles, since a success leads straight on to
    // the recording and then to a reload. The zero total below can come only from that reload.
    stub.route(RECORD, { sealed: { success: 'success', msg: 'Dues paid', data: null } });
    stub.route(COD, dues(0, []));
    await act(async () => fake.settle({ status: 'SUCCESS' }));
    await waitFor(() => expect(total()).toBe('₹ 0'));
    const [record] = sent(RECORD) as Record<string, unknown>[];
    expect(record).toMatchObject({ Total: 12.5, trips: 1, driveid: 'd1' });
    // The id is the driver's id followed by the clock's milliseconds, so only its shape can be
    // checked here.
    expect(String(record.merchantTransactionId)).toMatch(/^d1\d+$/);
    expect(flash.showpossitvemessage).toHaveBeenCalledWith(PAID, expect.any(String));
    expect(screen.queryByTestId('wallet-paying')).toBeNull();
  });

  // The waits between recordings run in real time, so this test and the next need more than Jest's
  // default five seconds.
  it('retries an unrecorded payment with its own transaction id, without paying again', async () => {
    stub.route(COD, dues(12.5));
    open();
    await waitFor(() => expect(total()).toBe('₹ 12.50'));
    stub.route(RECORD, { sealed: { success: 'error', msg: 'Payment not confirmed', data: null } });
    fireEvent.press(screen.getByTestId('wallet-pay'));
    await waitFor(() => expect(fake.transactions).toHaveLength(1));
    await act(async () => fake.settle({ status: 'SUCCESS' }));
    // Asked again twice, a moment apart, before the driver is told.
    await waitFor(
      () =>
        expect(flash.shownegativemessage).toHaveBeenCalledWith(NOT_RECORDED, expect.any(String)),
      { timeout: 8000 },
    );
    expect(sent(RECORD)).toHaveLength(3);
    expect(flash.showpossitvemessage).not.toHaveBeenCalled();

    stub.route(RECORD, { sealed: { success: 'success', msg: 'Dues paid', data: null } });
    await act(async () => fireEvent.press(screen.getByTestId('wallet-pay')));
    await waitFor(() =>
      expect(flash.showpossitvemessage).toHaveBeenCalledWith(PAID, expect.any(String)),
    );
    expect(fake.transactions).toHaveLength(1);
    const [first, ...again] = sent(RECORD) as Record<string, unknown>[];
    // Four requests in all, three from the first tap and one from the second, with equal bodies.
    // The same transaction id each time is what ties the retries to the one payment.
    expect(again).toEqual([first, first, first]);
  }, 15000);

  it('keeps an unrecorded payment past the screen: reopened, it is recorded again, never paid again', async () => {
    const REFUSED = { sealed: { success: 'error', msg: 'Payment not confirmed', data: null } };
    const told = (text: string) =>
      expect(flash.shownegativemessage).toHaveBeenCalledWith(text, expect.any(String));
    stub.route(COD, dues(12.5));
    stub.route(RECORD, REFUSED);
    open();
    await waitFor(() => expect(total()).toBe('₹ 12.50'));
    fireEvent.press(screen.getByTestId('wallet-pay'));
    await waitFor(() => expect(fake.transactions).toHaveLength(1));
    await act(async () => fake.settle({ status: 'SUCCESS' }));
    await waitFor(() => told(NOT_RECORDED), { timeout: 8000 });
    const [first] = sent(RECORD) as Record<string, unknown>[];
    expect(String(first.merchantTransactionId)).toMatch(/^d1\d+$/);

    // The screen goes; opened again, the wallet asks the backend again with the same payment.
    screen.unmount();
    // Without this the message from the first opening would satisfy the next wait at once, before
    // the reopened wallet had asked anything.
    flash.shownegativemessage.mockClear();
    // Rendered directly instead of through open, so the session is not started a second time and
    // the held payment comes from the store as it was left.
    renderRoutes({ Drivermainroute: Rideinfo }, 'Drivermainroute');
    await waitFor(() => told(NOT_RECORDED), { timeout: 8000 });
    // Three requests from the tap and three more from the focus on reopening.
    expect(sent(RECORD)).toHaveLength(6);

    // The next tap records it too, and the gateway is not opened again.
    stub.route(RECORD, { sealed: { success: 'success', msg: 'Dues paid', data: null } });
    stub.route(COD, dues(0, []));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-pay')));
    await waitFor(() =>
      expect(flash.showpossitvemessage).toHaveBeenCalledWith(PAID, expect.any(String)),
    );
    expect(fake.transactions).toHaveLength(1);
    // Serialising the bodies into a set leaves one member only if each request was identical, down
    // to the order of its keys.
    expect(new Set(sent(RECORD).map((body) => JSON.stringify(body)))).toEqual(
      new Set([JSON.stringify(first)]),
    );
    // Clearing removes the driver's entry; a null left under the id would fail this check.
    expect(store.getState().usersSlice.unrecordedpay).toEqual({});
  }, 25000);
});
