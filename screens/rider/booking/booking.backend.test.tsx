// The booking panels on the rider's home against the stand-in started in this process: its
// Directions and Geocoding services, the inter-state charge, the fares, the coupons and the trip
// call. Replies are held back with its fault control to make a stale reply land last.
import * as rtl from '@testing-library/react-native';

import type { DevServer } from '../../../devserver/server';
import { eventually as retried } from '../../../test/support/poll';
import { withStandIn } from '../../../test/support/standInBackend';

// Both origins point at the server of this process, so the app's own network code runs against it.
// The helper is required inside the factory because Jest lifts the mock above the imports.
jest.mock('@core/config', () =>
  require('../../../test/support/standInBackend').configAtStandIn(['apiOrigin', 'googleOrigin']),
);
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
// The home's map layer has its own tests; here the panels show at once, without a position.
jest.mock('@screens/rider/home/Usermap', () => ({
  Usermap: ({ children }: { children?: unknown }) => children,
}));
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
// The rest of the module stays real; only the banner call becomes a mock whose arguments can be
// checked.
jest.mock('@core/ui/flash', () => ({
  ...jest.requireActual('@core/ui/flash'),
  shownegativemessage: jest.fn(),
}));
// The phone's own geocoder: by default it cannot answer and the web service does; a test can
// give it an answer of its own.
let mockPhoneAnswer: (() => Promise<unknown[]>) | undefined;
// `mockPhoneAnswer` is looked at on each call, so a test may set it long after the modules were
// loaded. Its name has to start with "mock", or Jest refuses the outer variable inside a factory.
jest.mock('@core/platform/geocoder', () => ({
  phoneGeocoder: {
    fromPosition: () => (mockPhoneAnswer ? mockPhoneAnswer() : Promise.reject(new Error('none'))),
    fromAddress: () => Promise.reject(new Error('no geocoder')),
  },
}));

const { act, fireEvent } = rtl;
/**
 * Looks up `rtl.screen` anew on each access, because the library replaces that object when
 * something is rendered. A `screen` destructured here would stay the one from before the first
 * render.
 */
const screen = new Proxy({} as typeof rtl.screen, { get: (_t, name) => (rtl.screen as any)[name] });

/**
 * From CP to IG the route stays inside one state, from CP to CH it enters Haryana. The pair a test
 * picks thus decides whether a charge request is expected.
 */
const CP = { latitude: 28.6315, longitude: 77.2167, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const IG = { latitude: 28.6129, longitude: 77.2295, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const CH = { latitude: 28.4951, longitude: 77.0891, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const MINI = '5f0c00000000000000000002';
const FIRST50 = '5f0c00000000000000000201';

const backend = withStandIn();
let server: DevServer;
/**
 * Only types are taken here, which loads nothing. The modules themselves are required in
 * beforeAll, once the server is at hand.
 */
let store: typeof import('@core/store/store').store;
let rider: typeof import('@core/store/riderSlice');
let splash: typeof import('@core/store/splashSlice');
let RiderApi: typeof import('@core/net/RiderApi').RiderApi;
let toasts: string[];
let banner: jest.Mock;
let render: () => void;
let fetchSpy: jest.SpyInstance;
let mcdCalls: unknown[];
let priceCalls: Record<string, unknown>[];

beforeAll(async () => {
  const g = globalThis as unknown as { fetch: unknown; originalfetch: unknown };
  // The Expo runtime's fetch is inert under Jest; Node's own reaches the stand-in.
  g.fetch = g.originalfetch;
  server = backend.server;
  require('@resources/i18n');
  store = require('@core/store/store').store;
  rider = require('@core/store/riderSlice');
  splash = require('@core/store/splashSlice');
  toasts = require('@core/platform/toast/fake').shownToasts;
  banner = require('@core/ui/flash').shownegativemessage;
  require('@core/services/geocoder').fallbackToGoogle(server.control.settings.mapsKey);
  RiderApi = require('@core/net/RiderApi').RiderApi;
  const harness = require('@screens/start/testing/startHarness');
  const Usermainroute = require('@screens/rider/drawer/Usermainroute').Usermainroute;
  // Only prepares the rendering; the tests fill the store first and then call it.
  render = () => harness.renderRoutes({ Usermainroute }, 'Usermainroute');
});

/**
 * Taken before the spy is set, so that the filter below passes other errors to the real function
 * and not back into itself.
 */
const realError = console.error;
let riderId = '';
beforeEach(async () => {
  // Silences only React's complaint about updates outside act(), which replies landing between two
  // waits can cause. Other errors still reach the console.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) realError(...args);
  });
  // `toasts` is the fake's own array, so it has to be emptied and not replaced.
  toasts.length = 0;
  banner.mockClear();
  mockPhoneAnswer = undefined;
  riderId = await signIn('+919811100271');
  mcdCalls = [];
  // The real method is held before it is spied on, so the spy can note the payload and still send
  // the request. Calling `RiderApi.mcd` inside the spy would call the spy again without end.
  const mcd = RiderApi.mcd;
  jest.spyOn(RiderApi, 'mcd').mockImplementation((payload: any) => {
    mcdCalls.push(payload);
    return mcd(payload);
  });
  priceCalls = [];
  // Passes through like the charge spy above. Tests that need another price list wrap this
  // implementation once more, so their calls still land in `priceCalls`.
  const price = RiderApi.Vechicle;
  jest.spyOn(RiderApi, 'Vechicle').mockImplementation((payload: any) => {
    priceCalls.push(payload);
    return price(payload);
  });
  // Set after the sign-in, so that the login's own requests are not among the recorded calls.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  // Unmounts the screens while the spies are still in place. Restoring afterwards puts the real
  // methods back, so the next beforeEach wraps those and not an earlier wrapper.
  rtl.cleanup();
  jest.restoreAllMocks();
});

async function signIn(mobile: string): Promise<string> {
  require('@core/net/testing/session').startSession({ mode: 'user' });
  const { call } = require('../../../devserver/testkit');
  const sms = `${server.url}/sms/API/V1/${server.control.settings.smsKey}/SMS/${encodeURIComponent(mobile)}`;
  await call(`${sms}/AUTOGEN3/OTP_Login`);
  const otp = String(server.control.latestCode(mobile));
  const reply = await RiderApi.Login({ from: 'verifyotpfrommobile', mobile, otp });
  return String(reply.data._id);
}

/**
 * Counts the route requests made so far in this test; the spy is new for each test, so the count
 * starts at 0.
 */
const directionsAsked = () =>
  fetchSpy.mock.calls.filter(([url]) => String(url).includes('/directions/')).length;

/** The route as the place search leaves it, and the home on the given panel. */
function route(pickup: typeof CP, dropoff: typeof CP, panel: 'createtrip' | 'bookride') {
  act(() => {
    store.dispatch(rider.CurrentLocation(pickup));
    store.dispatch(rider.DropOff(dropoff));
    store.dispatch(rider.Showcoordinates({ pickup: 'Connaught Place', dropoff: 'The other end' }));
    store.dispatch(
      rider.TripCraetionOnlylocation({ location: { origin: pickup, destination: dropoff } }),
    );
    // The panel's name goes in last, and the callers render after this function, so the panel
    // finds a complete route on its first render.
    store.dispatch(splash.update_customerhome(panel));
  });
}

/**
 * Reads the store on each call, so a check after an await sees the current record and not an
 * earlier one.
 */
const mapdirection = () => store.getState().Slice.mapdirection;
/**
 * Waits in real time inside act(), so that updates caused by replies landing meanwhile are applied
 * before it returns.
 */
const sleep = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Retries `check` while the stand-in's replies come in, each wait inside act(). */
const eventually = (check: () => void, ms = 4000) =>
  retried(check, { ms, every: 25, pause: sleep });

describe('route estimate', () => {
  it('inside one state: the spinner bar, then "Create Trip" with the estimate and no charge request', async () => {
    // Slow enough for the spinner bar to be seen before the estimate.
    server.control.setFaults({ delayMs: 300 });
    route(CP, IG, 'createtrip');
    render();
    await screen.findByTestId('panel-createtrip');
    expect(screen.getByTestId('loaderbutton')).toBeTruthy();
    // The wait is raised to 4000 ms because replies are now held back by 300 ms.
    await screen.findByText('Create Trip', {}, { timeout: 4000 });
    server.control.setFaults({ delayMs: 0 });
    const { km, time, istoll } = mapdirection();
    expect(km).toBeGreaterThan(2);
    expect(time).toBeGreaterThan(0);
    expect(istoll).toBe(0);
    // No charge means undefined and not 0; the fare request later leaves the key out in that case.
    expect(mapdirection().mcd).toBeUndefined();
    expect(mcdCalls).toEqual([]);
    expect(screen.getByText('Connaught Place')).toBeTruthy();

    fireEvent.press(screen.getByText('Create Trip'));
    expect(store.getState().splashmodal.customerhome).toBe('bookride');
  });

  it('into another state: one charge request with the states crossed; a later route inside one state clears the charge', async () => {
    route(CP, CH, 'createtrip');
    render();
    await screen.findByText('Create Trip');
    // The list names only the state being entered; the one the ride starts in is not part of it.
    expect(mcdCalls).toEqual([{ states: ['haryana'] }]);
    expect(mapdirection()).toMatchObject({ mcd: 80, istoll: 0 });

    act(() => {
      store.dispatch(rider.DropOff(IG));
    });
    // The new route stays inside one state, so the 80 of the old one has to go, or it would be
    // carried into the fares of a ride without a crossing. The request count below stays at 1, so
    // the clearing needs no request.
    await eventually(() => expect(mapdirection().mcd).toBeUndefined());
    expect(mcdCalls).toHaveLength(1);
    expect(mapdirection().km).toBeLessThan(5);
  });

  it('one latitude is a route; only one point at both ends asks for another place', async () => {
    // Same latitude but another longitude: a comparison of the latitudes alone would take these
    // ends for a single point.
    route(CP, { ...CP, longitude: 77.25 }, 'createtrip');
    render();
    await screen.findByText('Create Trip');
    expect(directionsAsked()).toBe(1);

    act(() => {
      store.dispatch(rider.DropOff(CP));
    });
    await screen.findByText('Change Pickup or Drop Location');
    // Still the one request from before: equal ends are turned down without asking for a route.
    expect(directionsAsked()).toBe(1);
  });

  it('an estimate whose request was overtaken, or that lands after the panel closed, is dropped', async () => {
    server.control.setFaults({ delayMs: 1200 });
    route(CP, CH, 'createtrip');
    render();
    await screen.findByTestId('panel-createtrip');
    // The slow request must be under way before the delay is lifted. Otherwise it too would be
    // answered at once, and the second request would have nothing to overtake.
    await eventually(() => expect(directionsAsked()).toBe(1));
    server.control.setFaults({ delayMs: 0 });
    act(() => {
      store.dispatch(rider.DropOff(IG));
    });
    await screen.findByText('Create Trip');
    // A copy of the record, to be compared with the one in the store after the slow reply has
    // landed.
    const latest = { ...mapdirection() };
    expect(latest.mcd).toBeUndefined();
    // The first, slow reply (the route into Haryana) lands now.
    await sleep(1500);
    // Taking in the late reply would have brought the longer distance and a charge request for
    // Haryana; neither may show.
    expect(mapdirection()).toEqual(latest);
    expect(mcdCalls).toEqual([]);

    server.control.setFaults({ delayMs: 800 });
    act(() => {
      store.dispatch(rider.DropOff(CH));
    });
    // Closes the panel while the reply, held for 800 ms, is still out. The sleep of 1200 ms below
    // reaches past its landing.
    fireEvent.press(screen.getByTestId('createtrip-close'));
    expect(store.getState().splashmodal.customerhome).toBe('wheretogo');
    await sleep(1200);
    // Leaving the trip empties the route record, and the late reply must not fill it again.
    expect(mapdirection().km).toBeUndefined();
    server.control.setFaults({ delayMs: 0 });
  });

  it('after the drop-off moves or the ends swap, "Create Trip" waits for the estimate of the points shown', async () => {
    route(CP, CH, 'createtrip');
    render();
    await screen.findByText('Create Trip');
    expect(mapdirection().mcd).toBe(80);

    server.control.setFaults({ delayMs: 600 });
    act(() => {
      store.dispatch(rider.DropOff(IG));
    });
    // The route into Haryana is still in the record: it must not be bookable now.
    expect(screen.queryByText('Create Trip')).toBeNull();
    expect(screen.getByTestId('loaderbutton')).toBeTruthy();
    await screen.findByText('Create Trip', {}, { timeout: 4000 });
    expect(mapdirection().mcd).toBeUndefined();
    expect(mapdirection().km).toBeLessThan(5);

    fireEvent.press(screen.getByTestId('createtrip-swap'));
    // Checked without a wait: the button has to vanish with the swap itself, because the estimate
    // still held belongs to the other direction.
    expect(screen.queryByText('Create Trip')).toBeNull();
    await screen.findByText('Create Trip', {}, { timeout: 4000 });
    server.control.setFaults({ delayMs: 0 });
    fireEvent.press(screen.getByText('Create Trip'));
    expect(store.getState().splashmodal.customerhome).toBe('bookride');
  });

  it('"Create Trip" with a route record lacking a distance shows the failure banner and stays', async () => {
    route(CP, IG, 'createtrip');
    render();
    await screen.findByText('Create Trip');
    act(() => {
      // Overwrites only the estimate and leaves both ends alone, so the button stays and the
      // missing distance is noticed at the press.
      store.dispatch(rider.setmapdirectionn({ km: 0 }));
    });
    fireEvent.press(screen.getByText('Create Trip'));
    expect(banner).toHaveBeenCalledWith('Please Select Check your pickup and drop location');
    expect(store.getState().splashmodal.customerhome).toBe('createtrip');
  });

  it('swaps the two ends and their texts, and estimates the reversed route', async () => {
    route(CP, IG, 'createtrip');
    render();
    await screen.findByText('Create Trip');
    fireEvent.press(screen.getByTestId('createtrip-swap'));
    const held = store.getState().Slice;
    expect(held.currentLocation).toEqual(IG);
    expect(held.dropoff).toEqual(CP);
    expect(held.showcoordinates).toEqual({ pickup: 'The other end', dropoff: 'Connaught Place' });
    await eventually(() => expect(directionsAsked()).toBe(2));
    // The newest fetch is the request for the reversed route, whose origin must be the former
    // drop-off.
    const reversed = String(fetchSpy.mock.calls.at(-1)?.[0]);
    expect(reversed).toContain(`origin=${IG.latitude},${IG.longitude}`);
  });
});

/** The home on the vehicle panel for the route from Connaught Place, `mcd` as given. */
async function openBookride(extra: { mcd?: number } = {}) {
  route(CP, IG, 'bookride');
  act(() => {
    // Writes the estimate by hand, so the fares are asked for known numbers. `extra` is spread
    // last: { mcd: 80 } replaces the undefined, and without it the undefined wipes a charge left
    // in the record.
    store.dispatch(
      rider.setmapdirectionn({ km: 3.456, time: 840, istoll: 0, mcd: undefined, ...extra }),
    );
  });
  render();
  await screen.findByTestId('panel-bookride');
  // The row exists only once the fares have arrived, so a caller may press it or read its fare
  // straight away.
  await screen.findByTestId(`vehicle-${MINI}`);
}

/**
 * Takes the first text in the row that begins with the rupee sign and returns it whole, ready to
 * compare with `₹ ${quoted(id)}`.
 */
function fareOf(id: string): string {
  const texts = rtl.within(screen.getByTestId(`vehicle-${id}`)).getAllByText(/^₹/);
  return String(texts[0].props.children);
}

const quoted = (id: string, promo = '') => {
  const { quote, quoteInput } = require('../../../devserver/trips');
  const { vehicleClasses } = require('../../../devserver/seed');
  const cls = vehicleClasses.find((c: { _id: string }) => c._id === id);
  return quote(cls, quoteInput({ km: 3.456, time: 840, istoll: 0, promo })).grandtotal;
};

describe('vehicle classes and fares', () => {
  it.each([
    ['without a charge, left out', {}, undefined],
    ['with the inter-state charge', { mcd: 80 }, 80],
  ])("asks for the fares %s, and lists the stand-in's classes", async (_what, extra, mcd) => {
    await openBookride(extra);
    const expected: Record<string, unknown> = {
      type: 'all',
      km: 3.456,
      time: 840,
      istoll: 0,
      ...(mcd === undefined ? {} : { mcd }),
      area: '110001',
      promo: '',
      locations: [],
    };
    expect(priceCalls[0]).toEqual(expected);
    // toEqual treats a key holding undefined like a missing one, so the keys are compared too:
    // this proves that `mcd` is really left out, and it also fixes their order.
    expect(Object.keys(priceCalls[0])).toEqual(Object.keys(expected));
    if (mcd === undefined) {
      expect(fareOf(MINI)).toBe(`₹ ${quoted(MINI)}`);
      // The ids differ only in the last digit. The lowest and the highest of the four fares make
      // up the range shown for "Book Any".
      const all = ['1', '2', '3', '4'].map((n) => quoted(`5f0c0000000000000000000${n}`));
      expect(
        rtl
          .within(screen.getByTestId('vehicle-bookany'))
          .getByText(`₹${Math.min(...all)} - ₹${Math.max(...all)}`),
      ).toBeTruthy();
    }
  });

  it('books the chosen class, or "Book Any" untouched, with the stand-in holding the trip', async () => {
    await openBookride();
    fireEvent.press(screen.getByTestId(`vehicle-${MINI}`));
    fireEvent.press(screen.getByText('Book ride'));
    await eventually(() => expect(server.control.state.rideCalls).toHaveLength(1));
    const sent = server.control.state.rideCalls[0] as Record<string, any>;
    expect(sent).toMatchObject({
      status: 'create',
      vehicletype: MINI,
      vehiclevarientid: '5f0c00000000000000000102',
      Area: '110001',
      areacode: 'AREA-110',
      promo: '',
      userid: riderId,
    });
    expect(sent.TotalPrice.grandtotal).toBe(quoted(MINI));
    expect(store.getState().Slice.cartype._id).toBe(MINI);
    const trip = [...server.control.state.trips.values()][0] as Record<string, any>;
    expect(trip.vehicletype._id).toBe(MINI);
    // Busy until the backend's event moves the home on.
    expect(screen.getByTestId('loaderbutton')).toBeTruthy();
  });

  it('a booking on its way stays busy through the coupon view and a coupon search: one trip call', async () => {
    await openBookride();
    // Set after the fares have arrived, so that it holds back the booking and not the opening of
    // the panel.
    server.control.setFaults({ delayMs: 700 });
    // Looked up once and pressed twice, like a double tap; a second lookup could already find the
    // button replaced by the spinner.
    const book = screen.getByText('Book ride');
    fireEvent.press(book);
    fireEvent.press(book);
    fireEvent.press(screen.getByTestId('bookride-offers-button'));
    fireEvent.changeText(await screen.findByTestId('coupon-search'), 'first');
    fireEvent.press(screen.getByTestId('offers-back'));
    expect(screen.queryByText('Book ride')).toBeNull();
    expect(screen.getByTestId('loaderbutton')).toBeTruthy();
    await eventually(() => expect(server.control.state.rideCalls).toHaveLength(1));
    server.control.setFaults({ delayMs: 0 });
    // Leaves time for a second trip call to arrive, had one been sent, before the count is checked
    // again.
    await sleep(300);
    expect(server.control.state.rideCalls).toHaveLength(1);
  });

  it('a class missing from a newer price list falls back to no selection and "Book ride" is refused', async () => {
    await openBookride();
    fireEvent.press(screen.getByTestId(`vehicle-${MINI}`));
    // Wraps the pass-through spy from beforeEach. The first list, already shown, still had MINI;
    // only replies from now on lack it.
    const price = (RiderApi.Vechicle as jest.Mock).getMockImplementation()!;
    (RiderApi.Vechicle as jest.Mock).mockImplementation(async (payload: any) => {
      const reply = await price(payload);
      return { ...reply, data: reply.data.filter((c: { _id: string }) => c._id !== MINI) };
    });
    fireEvent.press(screen.getByTestId('bookride-offers-button'));
    // Applying a coupon is used here to make the panel fetch a newer price list.
    fireEvent.press(await screen.findByTestId('coupon-apply-FIRST50'));
    await eventually(() => expect(screen.queryByTestId(`vehicle-${MINI}`)).toBeNull());
    fireEvent.press(screen.getByText('Book ride'));
    expect(toasts).toContain('Select Vechicle');
    expect(await screen.findByText('Book ride')).toBeTruthy();
    expect(server.control.state.rideCalls).toHaveLength(0);
  });

  it('with no class in the area: "Book Any" without a range, the no-cab text and no booking bar', async () => {
    const price = (RiderApi.Vechicle as jest.Mock).getMockImplementation()!;
    (RiderApi.Vechicle as jest.Mock).mockImplementation(async (payload: any) => {
      const reply = await price(payload);
      return { ...reply, data: reply.data.map((c: object) => ({ ...c, areazone: '' })) };
    });
    // openBookride does not fit here, because it waits for a vehicle row that must not appear in
    // this test.
    route(CP, IG, 'bookride');
    act(() => {
      store.dispatch(rider.setmapdirectionn({ km: 3.456, time: 840, istoll: 0 }));
    });
    render();
    await screen.findByText('Here No Cab Availble Right Now');
    expect(rtl.within(screen.getByTestId('vehicle-bookany')).getByText('₹ - ₹')).toBeTruthy();
    expect(screen.queryByText('Book ride')).toBeNull();
    expect(screen.queryByTestId(`vehicle-${MINI}`)).toBeNull();
  });

  it('shows the pending charges and their trips', async () => {
    act(() => {
      // Two kinds of debt with a trip list each: 30 and 15 add up to the 45 on the head line. The
      // current entities are spread in first, so the rest of the rider's record survives the
      // update.
      store.dispatch(
        rider.EntityUpdate({
          entities: {
            ...store.getState().Slice.entities,
            cancelprice: 30,
            notgiventotalpayment: 15,
            cancelpriceonride: [{ bookingnumber: 'ZM1001', cancelprice: 30 }],
            notgivenpayment: [{ bookingnumber: 'ZM1002', cancelprice: 15 }],
          },
        }),
      );
    });
    await openBookride();
    fireEvent.press(screen.getByText('Pending Charges ₹ 45'));
    expect(screen.getByText('Trip No - ZM1001')).toBeTruthy();
    expect(screen.getByText('Trip No - ZM1002')).toBeTruthy();
    expect(screen.getByText('₹ 15')).toBeTruthy();
  });

  it.each([
    ['the geocoder fails', undefined],
    ['it gives no postal code', async () => [{ formattedAddress: 'Somewhere' }]],
  ])('when %s the spinner stops and the rider is told', async (_what, answer) => {
    if (answer) mockPhoneAnswer = answer;
    else server.control.setFaults({ failNext: 2 });
    route(CP, IG, 'bookride');
    act(() => {
      store.dispatch(rider.setmapdirectionn({ km: 3.456, time: 840, istoll: 0 }));
    });
    render();
    await screen.findByTestId('bookride-nopostalcode');
    expect(screen.queryByTestId('bookride-loading')).toBeNull();
    // Without a postal code no fare request may go out.
    expect(priceCalls).toEqual([]);
    fireEvent.press(screen.getByTestId('bookride-close'));
    // Closing this panel goes one step back, to the trip panel, and not to the idle one.
    expect(store.getState().splashmodal.customerhome).toBe('createtrip');
  });
});

describe('coupons', () => {
  it("asks for all the rider's coupons, filters them by code in any case, applies and removes one", async () => {
    // Spied on without a replacement, so the requests still go out; set before the panel opens in
    // order to catch the first one.
    const asked = jest.spyOn(RiderApi, 'UserNotifications');
    await openBookride();
    expect(asked.mock.calls[0][0]).toEqual({
      email: '',
      page: 1,
      search: '',
      limit: 9007199254740991,
      from: 'book',
    });
    expect(screen.getByText('OFFERS FOR RIDES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bookride-offers-button'));
    await screen.findByTestId('coupon-FIRST50');
    expect(screen.getByTestId('coupon-WEEKEND20')).toBeTruthy();

    // The request carries the text trimmed but in its typed case, while the filter ignores case:
    // "wEEk" is sent and still finds WEEKEND20.
    fireEvent.changeText(screen.getByTestId('coupon-search'), '  wEEk ');
    await eventually(() => expect(screen.queryByTestId('coupon-FIRST50')).toBeNull());
    expect(screen.getByTestId('coupon-WEEKEND20')).toBeTruthy();
    expect(asked.mock.calls.at(-1)?.[0]).toMatchObject({ search: 'wEEk' });
    fireEvent.changeText(screen.getByTestId('coupon-search'), 'nothing');
    await screen.findByText('No Offers Found');
    fireEvent.changeText(screen.getByTestId('coupon-search'), 'first');
    fireEvent.press(await screen.findByTestId('coupon-apply-FIRST50'));

    // Apply closes the offers view and asks for the fares again with the coupon.
    expect(screen.queryByTestId('bookride-offers')).toBeNull();
    await eventually(() => expect(priceCalls).toHaveLength(2));
    expect(priceCalls[1]).toMatchObject({ promo: FIRST50 });
    // The old fares can stay on screen until the new quote lands, hence the retry.
    await eventually(() => expect(fareOf(MINI)).toBe(`₹ ${quoted(MINI, FIRST50)}`));
    expect(screen.getByText('FIRST50  Applied')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bookride-offers-button'));
    fireEvent.press(await screen.findByTestId('coupon-remove-FIRST50'));
    // Remove keeps the offers view open.
    expect(screen.getByTestId('bookride-offers')).toBeTruthy();
    await eventually(() => expect(priceCalls).toHaveLength(3));
    // Opening, applying and removing cause one fare request each, so the third is the one without
    // a coupon.
    expect(priceCalls[2]).toMatchObject({ promo: '' });
    // The close cross in the offers view goes back to the classes, not off the panel.
    fireEvent.press(screen.getByTestId('bookride-close'));
    expect(screen.queryByTestId('bookride-offers')).toBeNull();
    expect(store.getState().splashmodal.customerhome).toBe('bookride');
    await eventually(() => expect(fareOf(MINI)).toBe(`₹ ${quoted(MINI)}`));
    expect(screen.getByText('OFFERS FOR RIDES')).toBeTruthy();
  });

  it('a failed re-quote reverts to the coupon last quoted and says so', async () => {
    await openBookride();
    const before = fareOf(MINI);
    fireEvent.press(screen.getByTestId('bookride-offers-button'));
    // Armed after the panel has opened, so that the single failure falls on the fare request set
    // off by the coupon.
    server.control.setFaults({ failNext: 1 });
    fireEvent.press(await screen.findByTestId('coupon-apply-FIRST50'));
    await eventually(() => expect(toasts).toHaveLength(1));
    expect(screen.getByText('OFFERS FOR RIDES')).toBeTruthy();
    expect(fareOf(MINI)).toBe(before);

    // The booking then goes without the coupon.
    fireEvent.press(screen.getByText('Book ride'));
    await eventually(() => expect(server.control.state.rideCalls).toHaveLength(1));
    // The coupon that was never quoted must not reach the booking. No class was pressed, so the
    // trip goes out as "bookany".
    expect(server.control.state.rideCalls[0]).toMatchObject({ promo: '', vehicletype: 'bookany' });
  });

  it('a stale fare reply that lands last is dropped', async () => {
    await openBookride();
    fireEvent.press(screen.getByTestId('bookride-offers-button'));
    server.control.setFaults({ delayMs: 1200 });
    fireEvent.press(await screen.findByTestId('coupon-apply-FIRST50'));
    await eventually(() => expect(priceCalls).toHaveLength(2));
    // Give the slow request time to reach the stand-in before the fast one goes.
    await sleep(200);
    server.control.setFaults({ delayMs: 0 });
    // Applying has closed the offers view, so it is opened again to reach the remove button.
    fireEvent.press(screen.getByTestId('bookride-offers-button'));
    fireEvent.press(await screen.findByTestId('coupon-remove-FIRST50'));
    fireEvent.press(screen.getByTestId('offers-back'));
    // Longer than the 1200 ms delay, so the coupon's fares have landed before the check; the fare
    // shown must still be the one without it.
    await sleep(1500);
    expect(fareOf(MINI)).toBe(`₹ ${quoted(MINI)}`);
    expect(screen.getByText('OFFERS FOR RIDES')).toBeTruthy();
  });
});
