/*
 * Renders the account's list screens and the pages beside them on a stub backend, and checks both
 * the request that goes out (token, payload, key order) and what the reply leaves on screen. A
 * test that expects a request sets its route on the shared `stub` first and renders second,
 * because the list screens ask on opening. The record builders number what they make, so a number
 * found in a list tells which page and place it came from. The stub, the toast log, the language
 * and the session are shared, so they are set again before each test.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStubBackend } from '@core/net/testing/backend';
import type { RecordedRequest } from '@core/net/testing/stub';
import { endSession, startSession } from '@core/net/testing/session';
import { shownToasts } from '@core/platform/toast/fake';
import { Languagechange } from '@resources/i18n';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Driveractivities, UserActivities } from './Activitylist';
import { Driverearnings } from './Driverearnings';
import { Driverpayment } from './Driverpayment';
import { Drivernotification, Notifications } from './Noticelist';
import { Ridehistory } from './Ridehistory';
import { ALL_FETCHED, Userridelist } from './Userridelist';
import { Userridedetail } from './Userridedetail';

jest.mock('@core/platform/lottie', () => ({ LottiePlayer: () => null }));
// Hands the screens the same fake module that `shownToasts` is imported from, so a toast raised by
// a screen lands in the array the tests read. Jest lifts these calls above the imports, which is
// why the factories use `require` and no imported name.
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());

const stub = withStubBackend({ session: true });
afterAll(() => endSession());

/**
 * A function, so the origin is read while a test runs and not when the module loads.
 */
const ORIGIN = () => stub.origin;

beforeEach(() => {
  stub.reset();
  // Emptied in place, because the array belongs to the fake toast module and is shared with it.
  // Without this, the toasts of an earlier test would count in the next one.
  shownToasts.length = 0;
  Languagechange('en');
  // Both parties are signed in and the mode stays `driver` for the rider screens too. Those are
  // still expected to send `rdr-token` and `u1`, so the screen decides whose account is used.
  startSession({
    mode: 'driver',
    driverToken: 'drv-token',
    driverEntities: { _id: 'd1', firstname: 'Ravi', email: 'ravi@example.in' },
    riderToken: 'rdr-token',
    riderEntities: { _id: 'u1', firstname: 'Asha', email: 'asha@example.in' },
  });
});

/**
 * Ride `n` carries its number in the fields the tests look up: ride 2 has booking number 1002,
 * grand total 252 and subtotal 232. `more` is spread last and replaces whole top-level fields, so
 * `{ driverid: {} }` drops the driver's id and name together.
 */
const ride = (n: number, more: Record<string, unknown> = {}) => ({
  _id: `t${n}`,
  bookingnumber: 1000 + n,
  status: 'endtrip',
  updatedAt: '2024-03-05T09:05:00',
  userid: { _id: 'u1', fullname: `Rider ${n}`, profile: '', maxrate: 4.5 },
  driverid: { _id: 'd1', fullname: `Driver ${n}`, profile: '', maxrate: 4.8 },
  location: { pickup: `Pickup ${n}`, dropoff: `Drop ${n}` },
  km: 12,
  time: 1230,
  TotalPrice: { grandtotal: 250 + n, subtotal: 230 + n, promo: 20 },
  paymentmethod: 'COD',
  ...more,
});

/**
 * Numbers run on across pages: with size 8, page 2 starts at (2 - 1) * 8 + 1 = 9. A page above
 * `pages` is empty, which is how a list reaches its end.
 */
const pageOfRides = (page: number, size: number, pages: number) =>
  page > pages ? [] : Array.from({ length: size }, (_, i) => ride((page - 1) * size + i + 1));

/** Answers a paged route from the opened payload's `page`. */
const byPage = (list: (page: number) => unknown[]) => (request: RecordedRequest) => ({
  sealed: { success: 'success', msg: '', data: list((request.body as { page: number }).page) },
});

/**
 * A POST has its payload in the body and a GET in the query, so the fallback serves both. The
 * order of the requests is kept: index 3 is the fourth one on that route.
 */
const asked = (key: string) =>
  stub.requests.filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body ?? r.query);

/** The rides the list holds (only a window of them is drawn). */
const held = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { bookingnumber: number }[]).map(
    (r) => r.bookingnumber - 1000,
  );

/**
 * The async `act` lets the state updates started by the event settle, but the stub's reply may
 * still be out afterwards, so callers go on with `waitFor`.
 */
const fling = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { y: 500 } },
    });
  });

describe('the driver history', () => {
  it('asks page by page with its payload and token; rows open one at a time', async () => {
    stub.route(
      'POST /v1/driver/rideshistory',
      byPage((page) => pageOfRides(page, 8, 1)),
    );
    renderRoutes({ Ridehistory }, 'Ridehistory');
    expect(await screen.findByText('Rider 1')).toBeTruthy();
    const [first] = stub.requests;
    expect(first.headers.authorization).toBe('drv-token');
    expect(first.headers.accept).toContain('application/json');
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // the payload promises.
    expect(JSON.stringify(first.body)).toBe(
      JSON.stringify({ id: 'd1', status: 'ridehistory', type: 'all', page: 1, limit: 8 }),
    );
    // `endtrip` reads "Completed" in the badge table, so eight rides give eight badges. The same
    // count after the fling below shows that no row was added or lost.
    expect(screen.getAllByText('Completed')).toHaveLength(8);
    expect(screen.getByText(' 1001')).toBeTruthy();

    // Row ids count from 0, so row 1 is ride 2: hence "Pickup 2" and 250 + 2 = 252.
    fireEvent.press(screen.getByTestId('history-row-1'));
    expect(screen.getByTestId('history-card-1')).toBeTruthy();
    expect(screen.getByText('Pickup 2')).toBeTruthy();
    expect(screen.getByText('12 km')).toBeTruthy();
    expect(screen.getByText('₹252')).toBeTruthy();
    // Opening row 4 must close row 1, and a second press on row 4 leaves no card open.
    fireEvent.press(screen.getByTestId('history-row-4'));
    expect(screen.queryByTestId('history-card-1')).toBeNull();
    expect(screen.getByTestId('history-card-4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-row-4'));
    expect(screen.queryByTestId('history-card-4')).toBeNull();

    // Past the end: nothing changes and no message shows.
    await fling('history-list');
    // The first request came from opening the screen, the second from the fling. The route has a
    // single page of rides, so page 2 is empty.
    await waitFor(() => expect(asked('POST /v1/driver/rideshistory')).toHaveLength(2));
    expect((asked('POST /v1/driver/rideshistory')[1] as { page: number }).page).toBe(2);
    expect(screen.getAllByText('Completed')).toHaveLength(8);
    expect(shownToasts).toEqual([]);
  });

  it('shows No Data Found and no toast for a driver without rides', async () => {
    // An empty first page brings the placeholder alone here, while the rider list raises the
    // `ALL_FETCHED` toast for the same reply.
    stub.route(
      'POST /v1/driver/rideshistory',
      byPage(() => []),
    );
    renderRoutes({ Ridehistory }, 'Ridehistory');
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(shownToasts).toEqual([]);
  });
});

describe('the rider list and the ride detail', () => {
  it('hides rides without a driver, pages on, tells the end and opens a ride', async () => {
    // Page 1 holds eight rides plus ride 99, whose driver is an empty object. Page 2 is built with
    // size 9, so its numbers run from 10 to 18 and 9 never occurs. Later pages are empty.
    const pages = (page: number) => {
      if (page === 1) return [...pageOfRides(1, 8, 2), ride(99, { driverid: {} })];
      return page === 2 ? pageOfRides(2, 9, 2) : [];
    };
    stub.route('POST /v1/user/RidesList', byPage(pages));
    const view = renderRoutes({ Usermainroute: Userridelist, Userridedetail }, 'Usermainroute');
    expect(await screen.findByText('1001Driver 1')).toBeTruthy();
    expect(screen.getByText('₹ 251')).toBeTruthy();
    // Nine rides came back and eight are held, since ride 99 has no driver.
    expect(held()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const [first] = stub.requests;
    expect(first.headers.authorization).toBe('rdr-token');
    expect(JSON.stringify(first.body)).toBe(
      JSON.stringify({ id: 'u1', status: 'endtrip', type: 'all', page: 1, limit: 9 }),
    );

    await fling('ride-list');
    await waitFor(() => expect(held()).toHaveLength(17));
    // 8 rides of page 1 and 9 of page 2 make 17. The slice starts at the last ride of page 1 and
    // shows page 2 following it directly.
    expect(held().slice(7)).toEqual([8, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    await fling('ride-list');
    // This fling asks for page 3, which is empty: the toast tells the end and the 17 rides stay.
    await waitFor(() => expect(shownToasts).toEqual([ALL_FETCHED]));
    expect(held()).toHaveLength(17);

    fireEvent.press(screen.getByTestId('ride-row-0'));
    await waitFor(() => expect(view.where()).toBe('Userridedetail'));
    // The detail gets the ride through the route's params, which is why the tests further down can
    // open it without a list.
    expect(view.current().params).toMatchObject({ _id: 't1', bookingnumber: 1001 });
    expect(await screen.findByText('Completed')).toBeTruthy();
    expect(screen.getByTestId('detail-payment')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    // `subtotalLabel` builds this from the ride's `km` of 12 and `time` of 1230; a `time` that is
    // no number would leave the minutes blank.
    expect(screen.getByText('Sub Total for 12 km in 20.00 mins')).toBeTruthy();
    expect(screen.getByText(' ₹ 231')).toBeTruthy();
    expect(screen.getByText('₹ 20')).toBeTruthy();

    // Back on the list: the last page that had rides again, every ride once, no toast again.
    await act(async () => view.navigation.goBack());
    // Pages 1, 2 and 3 were asked for before, so the fourth request is the one made on return. It
    // asks for page 2, whose rides replace their earlier copies instead of adding 9 more.
    await waitFor(() => expect(asked('POST /v1/user/RidesList')).toHaveLength(4));
    expect((asked('POST /v1/user/RidesList')[3] as { page: number }).page).toBe(2);
    expect(shownToasts).toEqual([ALL_FETCHED]);
    expect(held()).toHaveLength(17);
  });

  // Page 1 is already the empty page, so the end-of-list toast comes together with the
  // placeholder.
  it('a rider without rides sees No Data Found and the toast', async () => {
    stub.route(
      'POST /v1/user/RidesList',
      byPage(() => []),
    );
    renderRoutes({ Usermainroute: Userridelist }, 'Usermainroute');
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    await waitFor(() => expect(shownToasts).toEqual([ALL_FETCHED]));
  });

  // `pickup` stands for a status outside the detail's text table, which reads as empty text. Of
  // these four only `completepayment` brings the payment block; `endtrip`, the other status that
  // does, is covered by the ride opened from the list.
  it.each([
    ['create', 'Crete', false],
    ['cancelbyuser', 'Cancelled By user', false],
    ['pickup', '', false],
    ['completepayment', 'Completed', true],
  ])('the detail of a ride in %s reads %p, payment block %p', async (status, text, payment) => {
    renderRoutes({ Userridedetail }, 'Userridedetail', ride(5, { status }));
    await waitFor(() => expect(screen.getByText('Driver 5')).toBeTruthy());
    expect(screen.getByTestId('detail-status')).toHaveTextContent(`Mode Of Status${text}`);
    expect(screen.queryByTestId('detail-payment') !== null).toBe(payment);
  });
});

describe('the notices', () => {
  // The two entries take different picture folders: n1 names a coupon, so its picture is sought
  // under `coupon/c9`, while n2 has an empty `coupons` and falls to `pushnotification` under its
  // own id.
  const NOTICES = [
    {
      _id: 'n1',
      coupons: 'c9',
      Image: 'c.png',
      CouponTitle: 'Coupon',
      message: 'Save',
      updatedAt: '2024-03-05T09:05:00',
    },
    { _id: 'n2', coupons: '', Image: 'p.png', message: 'No title' },
  ];

  it('sends the sealed query with the token, shows the picture folders and refreshes on focus', async () => {
    stub.route('GET /v1/user/notifications', { sealed: { success: 'success', data: NOTICES } });
    const view = renderRoutes({ Usermainroute: Notifications, Userridedetail }, 'Usermainroute');
    expect(await screen.findByText('Coupon')).toBeTruthy();
    const [first] = stub.requests;
    expect(first.headers.authorization).toBe('rdr-token');
    expect(JSON.stringify(first.query)).toBe(
      JSON.stringify({ email: 'asha@example.in', page: 1, limit: 8 }),
    );
    // Day before month and no leading zeros: the fifth of March at 9:05.
    expect(screen.getByText('5/3/2024 9:05')).toBeTruthy();
    // `source` may be null, which also counts as an object, hence the optional access. Sources
    // without a `uri` are left out.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.source === 'object' && node.props.source?.uri !== undefined,
    );
    // The search visits component and host nodes alike, so one picture can turn up several times;
    // the set keeps each address once, in tree order.
    const uris = [...new Set(pictures.map((node) => node.props.source.uri as string))];
    expect(uris).toEqual([`${ORIGIN()}/coupon/c9/c.png`, `${ORIGIN()}/pushnotification/n2/p.png`]);

    // A failure on a later visit empties the list; a success after it shows each entry once.
    stub.route('GET /v1/user/notifications', { status: 500, json: { success: 'error' } });
    // Leaving and coming back gives the screen focus again, and that alone must trigger the new
    // request.
    await act(async () => view.navigation.navigate('Userridedetail', { _id: 'x' }));
    await act(async () => view.navigation.goBack());
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    stub.route('GET /v1/user/notifications', { sealed: { success: 'success', data: NOTICES } });
    await act(async () => view.navigation.navigate('Userridedetail', { _id: 'x' }));
    await act(async () => view.navigation.goBack());
    expect(await screen.findByText('Coupon')).toBeTruthy();
    expect(screen.getAllByText('Coupon')).toHaveLength(1);
    // One request on opening and one for each of the two returns; the detail screen in between
    // asks for nothing.
    expect(stub.requests).toHaveLength(3);
  });

  it('the driver asks its own path with its e-mail and token', async () => {
    stub.route('GET /v1/driver/notifications', { sealed: { success: 'success', data: NOTICES } });
    renderRoutes({ Drivermainroute: Drivernotification }, 'Drivermainroute');
    expect(await screen.findByText('Notifications')).toBeTruthy();
    await screen.findByText('Coupon');
    const [first] = stub.requests;
    expect(first.headers.authorization).toBe('drv-token');
    expect(first.query).toEqual({ email: 'ravi@example.in', page: 1, limit: 8 });
  });
});

describe('the earnings list', () => {
  it('shows the first page as it comes, "Paid by " with or without the way', async () => {
    // The second entry lacks `grandtotal` and `via`, so its row must keep "₹ " and "Paid by " with
    // nothing after them, not the word "undefined".
    stub.route('GET /v1/driver/driveradminearning', {
      sealed: {
        success: 'success',
        data: [
          {
            user_id: 'u1',
            profile: 'a.png',
            userfullname: 'Asha',
            transactionId: 'TX1',
            grandtotal: 150.5,
            via: 'COD',
          },
          { user_id: 'u2', userfullname: 'Ben', transactionId: 'TX2' },
        ],
      },
    });
    renderRoutes({ Drivermainroute: Driverearnings }, 'Drivermainroute');
    expect(await screen.findByText('₹ 150.5')).toBeTruthy();
    expect(screen.getByText('Paid by COD')).toBeTruthy();
    expect(screen.getByText('₹ ')).toBeTruthy();
    expect(screen.getByText('Paid by ')).toBeTruthy();
    const [first] = stub.requests;
    expect(first.headers.authorization).toBe('drv-token');
    expect(JSON.stringify(first.query)).toBe(
      JSON.stringify({ id: 'd1', type: 'all', page: 1, limit: 8 }),
    );
  });

  // No route is set and no request is expected: the amount shown does not come from the backend.
  it('the payment page opens the bank form from Update; Clear Dues does nothing', () => {
    const view = renderRoutes({ Drivermainroute: Driverpayment }, 'Drivermainroute');
    expect(screen.getByText('₹4000')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear Dues'));
    expect(view.where()).toBe('Drivermainroute');
    fireEvent.press(screen.getByTestId('payment-update'));
    expect(view.current()).toEqual({ route: 'Driveraccountdetails', params: undefined });
    expect(stub.requests).toHaveLength(0);
  });

  it('a failed call leaves the heading alone, without a placeholder', async () => {
    stub.route('GET /v1/driver/driveradminearning', { status: 500, json: {} });
    renderRoutes({ Drivermainroute: Driverearnings }, 'Drivermainroute');
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    expect(screen.getByText('Earning history')).toBeTruthy();
    // Unlike the notices, the earnings list has no placeholder, neither after a failure nor after
    // an empty reply.
    expect(screen.queryByText('No Data Found')).toBeNull();
  });
});

describe('the one-page lists before their first reply', () => {
  // The last column tells whether an empty reply brings "No Data Found": it does for both notice
  // lists and not for the earnings.
  it.each([
    ['rider notices', Notifications, 'Usermainroute', 'GET /v1/user/notifications', true],
    ['driver notices', Drivernotification, 'Drivermainroute', 'GET /v1/driver/notifications', true],
    ['earnings', Driverearnings, 'Drivermainroute', 'GET /v1/driver/driveradminearning', false],
  ] as const)(
    '%s: the spinner while the reply is out, then what an empty reply brings',
    async (_list, Screen, route, key, placeholder) => {
      // The delay keeps the reply out while the spinner is checked right after rendering. The
      // placeholder must not show in that time, as the list is not yet known to be empty.
      stub.route(key, { sealed: { success: 'success', data: [] }, delayMs: 300 });
      renderRoutes({ [route]: Screen }, route);
      expect(screen.getByTestId('list-busy')).toBeTruthy();
      expect(screen.queryByText('No Data Found')).toBeNull();
      await waitFor(() => expect(screen.queryByTestId('list-busy')).toBeNull());
      expect(stub.requests).toHaveLength(1);
      expect(screen.queryByText('No Data Found') !== null).toBe(placeholder);
    },
  );
});

describe('the activity lists', () => {
  // Each entry names both parties, so a card that took the wrong side would show the other name.
  const activity = (n: number) => ({
    _id: `a${n}`,
    action: 'trip_accept',
    message: `Event ${n}`,
    updatedAt: '2024-03-05T09:05:00',
    driverid: { _id: 'd1', fullname: 'Ravi', profile: 'r.png' },
    userid: { _id: 'u1', fullname: 'Asha', profile: '' },
  });
  // Two full pages, events 1 to 8 and 9 to 16, then empty ones.
  const activities = (page: number) =>
    page > 2 ? [] : Array.from({ length: 8 }, (_, i) => activity((page - 1) * 8 + i + 1));

  it.each([
    [
      'driver',
      Driveractivities,
      'Drivermainroute',
      'POST /v1/driver/driveractivities',
      'drv-token',
      'd1',
      'Ravi',
    ],
    [
      'user',
      UserActivities,
      'UserActivities',
      'POST /v1/user/useractivities',
      'rdr-token',
      'u1',
      'Asha',
    ],
  ] as const)(
    '%s: pages of 8 with its payload, its own side on the cards',
    async (from, Screen, route, key, token, id, name) => {
      stub.route(key, byPage(activities));
      renderRoutes({ [route]: Screen }, route);
      // The blank after the number keeps "Event 10" and its like from matching too.
      expect(await screen.findByText(new RegExp(`^Event 1 `))).toBeTruthy();
      // The name must be a text of its own: the activity line also names a party, but inside a
      // longer text that an exact match passes over. Several cards share the name, so the count is
      // only a lower bound.
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
      const [first] = stub.requests;
      expect(first.headers.authorization).toBe(token);
      expect(JSON.stringify(first.body)).toBe(
        JSON.stringify({ id, from, type: 'all', page: 1, limit: 8 }),
      );
      await act(async () => {
        fireEvent(screen.getByTestId('activity-list'), 'endReached', { distanceFromEnd: 0 });
      });
      // Looks for page 2 among the pages asked for instead of fixing their number, so a list that
      // reaches its end more than once still passes.
      await waitFor(() => expect(asked(key).map((p) => (p as { page: number }).page)).toContain(2));
    },
  );
});
