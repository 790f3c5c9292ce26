// The rider home's map layer with a fake location service and the browser's map stand-in:
// permission and prompts, the first fix, the idle watch, nearby drivers, what each state draws.
import { Alert, Platform, Text } from 'react-native';
import '@resources/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { RiderApi } from '@core/net/RiderApi';
import { PERMISSION_NOT_GRANTED } from '@core/platform/location';
import { permissions } from '@core/platform/permissions';
import { WATCHES } from '@core/services/maps';
import type { Trip } from '@core/store/records';
import * as rider from '@core/store/riderSlice';
import { update_customerhome } from '@core/store/splashSlice';
import { persistor, store } from '@core/store/store';
import type { CustomerHome } from '@core/store/tripStates';
import { recordBackHandlers, renderRoutes } from '@screens/start/testing/startHarness';

import { Usermap } from './Usermap';

jest.mock('@core/net/socket', () => {
  const fake = require('../../../test/support/fakeSocket').makeFakeSocketModule();
  Object.assign(fake.socket, { sendBuffer: [] });
  return fake;
});
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
jest.mock('@core/platform/location', () => require('@core/platform/location/fake'));
jest.mock('@core/platform/map', () => require('@core/platform/map/index.web'));
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
jest.mock('@core/ui/flash', () => ({
  ...jest.requireActual('@core/ui/flash'),
  shownegativemessage: jest.fn(),
}));
// One fixed address keeps the tests off the network and makes the stored `usercurrentlocation`
// predictable.
jest.mock('@core/services/geocoder', () => ({
  geocodePosition: jest.fn(async () => [{ locality: 'Connaught Place' }]),
}));
// The first and last points equal `ORIGIN` and `DEST` below, so the camera's fit can be worked out
// from those two. The other exports, `WATCHES` among them, stay real.
jest.mock('@core/services/maps', () => ({
  ...jest.requireActual('@core/services/maps'),
  getRouteLine: jest.fn(async () => [
    { latitude: 28.6315, longitude: 77.2167 },
    { latitude: 28.62, longitude: 77.22 },
    { latitude: 28.6129, longitude: 77.2295 },
  ]),
}));

/**
 * Taken through `requireMock` to get the very object the map layer uses; the real module's types
 * do not know `fakeLocation`.
 */
const { fakeLocation } = jest.requireMock('@core/platform/location') as {
  fakeLocation: typeof import('@core/platform/location/fake').fakeLocation;
};
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule;
const flash = jest.requireMock('@core/ui/flash') as { shownegativemessage: jest.Mock };

const STILL = { altitude: null, altitudeAccuracy: null, speed: null };
/**
 * Chosen for easy sums. A degree of latitude is about 111,320 metres, so an accuracy of 111.32
 * gives a span of 0.001. At latitude 60 the cosine is 0.5 and a degree of longitude is half as
 * long, which gives 0.002.
 */
const FIX = { latitude: 60, longitude: 10, accuracy: 111.32, heading: 45, ...STILL };
const ORIGIN = { latitude: 28.6315, longitude: 77.2167 };
const DEST = { latitude: 28.6129, longitude: 77.2295 };
const state = () => store.getState();
const realOS = Platform.OS;
/**
 * Redefines the property on the shared `Platform` object, so the change would reach later tests if
 * `realOS` were not put back.
 */
const onPlatform = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });

/**
 * Stands where the home would be; its text shows whether the layer lets the panel through.
 */
function Home() {
  return (
    <Usermap drivercurrentlocation={null}>
      <Text>the panel</Text>
    </Usermap>
  );
}

/**
 * Both values go into the store before the render, so the layer mounts with them. By default no
 * refusal is on record; passing 'blocked' starts the test from one.
 */
function open(customerhome: CustomerHome, permissonresult = '') {
  store.dispatch(rider.Updatepermissonresult(permissonresult));
  store.dispatch(update_customerhome(customerhome));
  return renderRoutes({ Usermainroute: Home }, 'Usermainroute');
}

/** The stand-in draws nothing until it knows its size. */
function laidOut() {
  // Needed before a test looks for markers, lines or the region. The 400 by 800 size is made up,
  // as no real layout runs here.
  fireEvent(screen.getByTestId('rider-map'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800 } },
  });
}

const region = () => screen.getByTestId('rider-map').props.dataSet;

beforeEach(() => {
  // Keeps the tests' store changes from being written to the persisted state.
  persistor.pause();
  store.dispatch(rider.ResetData());
  store.dispatch(rider.LoginDetails({ entities: { _id: 'u1' }, authToken: 'tok' }));
  store.dispatch(rider.setmapdirectionn({ origin: null, destination: null }));
  fakeLocation.reset();
  fakeLocation.fix = FIX;
  fake.socket.emit.mockClear();
  fake.socket.connected = true;
  flash.shownegativemessage.mockClear();
  // Set again for each test, since `restoreAllMocks` below takes it away.
  jest.spyOn(RiderApi, 'Login').mockResolvedValue({ success: 'success', msg: '', data: null });
  // Android is the usual platform here; the iOS test switches after this hook and before it
  // renders.
  onPlatform('android');
});

afterEach(() => {
  jest.restoreAllMocks();
  onPlatform(realOS);
});

describe('location services and permission', () => {
  it('a usable location shows the map once the first fix lands, with its span and address', async () => {
    open('request');
    // Until the fix lands the loader is up and the panel is held back, so the rider cannot act
    // without a position.
    expect(screen.getByTestId('loadermodal')).toBeTruthy();
    expect(screen.queryByText('the panel')).toBeNull();
    await screen.findByTestId('rider-map');
    expect(screen.getByText('the panel')).toBeTruthy();
    const stored = state().Slice.currentLocation as Record<string, number>;
    expect(stored).toMatchObject({ latitude: 60, longitude: 10, heading: 45 });
    expect(stored.latitudeDelta).toBeCloseTo(0.001, 9);
    expect(stored.longitudeDelta).toBeCloseTo(0.002, 9);
    expect(state().splashmodal.customerhome).toBe('wheretogo');
    expect(state().customermap.usercurrentlocation).toEqual({ locality: 'Connaught Place' });
    expect(screen.queryByTestId('loadermodal')).toBeNull();
  });

  // Each row gives the prompt's answer, the state the home starts in, then the expected permission
  // result, state and banner. A refusal sends 'wheretogo' to 'request' but leaves a booking where
  // it is. Failures show a banner with their message; a plain refusal shows none.
  it.each<[string, string | Error, CustomerHome, string, CustomerHome, string[]]>([
    ['answered "enabled"', 'enabled', 'request', '', 'wheretogo', []],
    ['refused', 'refused', 'wheretogo', 'blocked', 'request', []],
    [
      'failed',
      new Error('Location settings are off'),
      'request',
      'blocked',
      'wheretogo',
      ['Permission Denied', 'Location settings are off'],
    ],
    [
      'failed without the permission',
      new Error(PERMISSION_NOT_GRANTED),
      'wheretogo',
      'blocked',
      'wheretogo',
      ['Permission Denied', PERMISSION_NOT_GRANTED],
    ],
    ['refused during a booking', 'refused', 'bookride', 'blocked', 'bookride', []],
  ])('the Android prompt %s', async (_case, answer, from, result, to, banner) => {
    fakeLocation.prompt = answer as never;
    const asked = jest.spyOn(permissions, 'request').mockResolvedValue('denied');
    // A blocked start: only the prompt's answer can clear it.
    open(from, 'blocked');
    await waitFor(() => expect(state().Slice.permissonresult).toBe(result));
    await waitFor(() => expect(state().splashmodal.customerhome).toBe(to));
    if (banner.length) expect(flash.shownegativemessage).toHaveBeenCalledWith(...banner);
    else expect(flash.shownegativemessage).not.toHaveBeenCalled();
    // This message is the one answer after which the layer asks for the permission itself. The
    // request is mocked as 'denied', so the result stays 'blocked'.
    const fine = answer instanceof Error && answer.message === PERMISSION_NOT_GRANTED;
    expect(asked).toHaveBeenCalledTimes(fine ? 1 : 0);
    // Either way the rider must end with something to act on, the consent sheet or the map, and
    // not with the loader.
    if (result === 'blocked') {
      expect(await screen.findByText(' Allow access to your location')).toBeTruthy();
      expect(screen.queryByTestId('loadermodal')).toBeNull();
    } else {
      await screen.findByTestId('rider-map');
    }
  });

  it('the "blocked" sheet asks again, and a granted prompt brings the map', async () => {
    fakeLocation.prompt = 'refused' as never;
    open('wheretogo', 'blocked');
    // The first press is refused and the sheet has to stay usable; the same button then succeeds
    // once the fake's answer changes.
    fireEvent.press(await screen.findByText('Allow'));
    await screen.findByText(' Allow access to your location');
    fakeLocation.prompt = 'already-enabled';
    fireEvent.press(screen.getByText('Allow'));
    await screen.findByTestId('rider-map');
    expect(state().splashmodal.customerhome).toBe('wheretogo');
  });

  // The third value is where the app should go: the 'Manuallocation' route when iOS reports a
  // block, or `undefined` when it should stay and show the map.
  it.each([
    ['blocked', 'blocked', 'route:Manuallocation'],
    ['granted', '', undefined],
  ])('iOS with the permission %s', async (status, result, shown) => {
    onPlatform('ios');
    fakeLocation.status = status as never;
    // Both rows start as 'blocked'. The granted one therefore has to clear the result, while for
    // the blocked one the change of route is the real proof.
    const view = open('wheretogo', 'blocked');
    await waitFor(() => expect(state().Slice.permissonresult).toBe(result));
    if (shown) {
      await waitFor(() => expect(view.where()).toBe('Manuallocation'));
    } else {
      await screen.findByTestId('rider-map');
    }
  });

  it('a failed first fix shows the banner and the "fetch" sheet, whose button fetches again', async () => {
    fakeLocation.fix = new Error('Location request timed out');
    open('request');
    await waitFor(() => expect(state().Slice.permissonresult).toBe('fetch'));
    // The error's message is used twice, as the banner's title and as its text.
    expect(flash.shownegativemessage).toHaveBeenCalledWith(
      'Location request timed out',
      'Location request timed out',
    );
    fakeLocation.fix = FIX;
    fireEvent.press(await screen.findByText('Fetch Location'));
    await screen.findByTestId('rider-map');
    expect(state().Slice.permissonresult).toBe('');
    expect(state().splashmodal.customerhome).toBe('wheretogo');
  });

  it('a refused first fix shows the consent sheet, not the "fetch" one', async () => {
    // The message alone separates this from the test before: a missing permission leads to
    // 'blocked' and consent, any other failure there to 'fetch' and another try. A fetch button
    // would only fail again here.
    fakeLocation.fix = new Error(PERMISSION_NOT_GRANTED);
    open('request');
    await waitFor(() => expect(state().Slice.permissonresult).toBe('blocked'));
    expect(await screen.findByText('Allow')).toBeTruthy();
    expect(screen.queryByText('Fetch Location')).toBeNull();
    expect(flash.shownegativemessage).not.toHaveBeenCalled();
  });

  it('a fix without a latitude changes nothing', async () => {
    fakeLocation.fix = { longitude: 10, accuracy: 5 } as never;
    open('request');
    // Nothing visible marks the end of a dropped fix, so the test lets 50 ms pass and then checks
    // that the loading state stands.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('rider-map')).toBeNull();
    expect(state().Slice.currentLocation).toEqual({});
    expect(state().splashmodal.customerhome).toBe('request');
  });
});

describe('the idle watch', () => {
  it('runs only in "wheretogo", with the rider options, and moves the map', async () => {
    open('wheretogo');
    await screen.findByTestId('rider-map');
    // Comparing the whole list shows that exactly one watch runs, and with which options.
    expect(fakeLocation.running().map((w) => w.options)).toEqual([WATCHES.rider]);
    laidOut();
    act(() => fakeLocation.move({ latitude: 61, longitude: 11, accuracy: 0 }));
    expect(region()).toMatchObject({ latitude: 61, longitude: 11 });
    expect(screen.getByTestId('rider-map-self').props.dataSet).toEqual({
      latitude: 61,
      longitude: 11,
    });

    act(() => void store.dispatch(update_customerhome('createtrip')));
    // Leaving the state has to stop the watch, not just ignore its positions.
    expect(fakeLocation.running()).toEqual([]);
    expect(screen.queryByTestId('home-recentre')).toBeNull();
    act(() => void store.dispatch(update_customerhome('wheretogo')));
    // A length of 1 after the return shows that a watch started again and no earlier one was left
    // running.
    expect(fakeLocation.running()).toHaveLength(1);
  });

  it('the re-centre button takes a fix and zooms to it', async () => {
    open('wheretogo');
    await screen.findByTestId('rider-map');
    laidOut();
    // By the sum used for the first fix, 10 metres would span about 0.00009 degrees of latitude.
    // The 0.009 expected on both axes is thus the button's own zoom, not the accuracy's.
    fakeLocation.fix = { latitude: 62, longitude: 12, accuracy: 10, heading: 0, ...STILL };
    fireEvent.press(screen.getByTestId('home-recentre'));
    await waitFor(() =>
      expect(region()).toEqual({
        latitude: 62,
        longitude: 12,
        latitudeDelta: 0.009,
        longitudeDelta: 0.009,
      }),
    );
  });
});

describe('nearby drivers', () => {
  // Builds the backend's message from names alone: 'Asha' gets the socket id 's-Asha', and each
  // further driver is placed 0.01 from the one before, so no two share a spot.
  const list = (...names: string[]) =>
    JSON.stringify(
      names.map((fullname, n) => ({
        fullname,
        socketId: `s-${fullname}`,
        currentLocation: { coordinates: [60 + n / 100, 10] },
      })),
    );
  const shown = () =>
    screen.queryAllByTestId('rider-map-nearby').map((m) => m.props.accessibilityLabel);

  it('each list replaces the last; "discon" drops its driver; an unknown id changes nothing', async () => {
    open('wheretogo');
    await screen.findByTestId('rider-map');
    laidOut();
    act(() => fake.fire('alldriverbyuser', list('Asha', 'Ravi')));
    expect(shown()).toEqual(['Asha', 'Ravi']);
    act(() => fake.fire('alldriverbyuser', list('Mina')));
    expect(shown()).toEqual(['Mina']);
    act(() => fake.fire('alldriverbyuser', list('Asha', 'Ravi')));
    // 'discon' carries a socket id as JSON text, not a name. The unknown id goes first, while both
    // cars are still there to be lost by mistake.
    act(() => fake.fire('discon', JSON.stringify('s-nobody')));
    expect(shown()).toEqual(['Asha', 'Ravi']);
    act(() => fake.fire('discon', JSON.stringify('s-Asha')));
    expect(shown()).toEqual(['Ravi']);

    // Out of "wheretogo" the cars are hidden, and come back with it.
    act(() => void store.dispatch(update_customerhome('createtrip')));
    expect(shown()).toEqual([]);
    act(() => void store.dispatch(update_customerhome('wheretogo')));
    // No list is fired between hiding and showing, so 'Ravi' can only come from the list the layer
    // kept. 'Asha' must stay gone.
    expect(shown()).toEqual(['Ravi']);
  });

  it('a driver with empty coordinates leaves the list; the others stay on the map', async () => {
    open('wheretogo');
    await screen.findByTestId('rider-map');
    laidOut();
    const drivers = JSON.parse(list('Asha', 'Ravi'));
    // Empty strings turn into 0 as numbers, so a check for numbers alone would draw this car at 0,
    // 0.
    const broken = {
      fullname: 'Noor',
      socketId: 's-Noor',
      currentLocation: { coordinates: ['', ''] },
    };
    // The broken entry sits between two good ones, so the driver after it must still be read and
    // the order kept.
    act(() => fake.fire('alldriverbyuser', JSON.stringify([drivers[0], broken, drivers[1]])));
    expect(shown()).toEqual(['Asha', 'Ravi']);
  });
});

describe('what each state draws', () => {
  // Holds a trip with both route ends; the tests differ by status. The cast allows a trip with
  // just the two fields needed.
  const hold = (status: string) =>
    store.dispatch(
      rider.TripCraetionwithlocation({
        all: { _id: 't1', status } as Trip,
        location: { origin: ORIGIN, destination: DEST },
      }),
    );
  // Filters a fixed list, so the answer has this order whatever the map's own is. An element
  // missing from the expected list is thereby checked as not drawn.
  const drawn = () =>
    [
      'rider-map-self',
      'rider-map-line',
      'rider-map-route',
      'rider-map-pickup',
      'rider-map-driver',
      'rider-map-destination',
      'rider-map-nomap',
    ].filter((id) => screen.queryByTestId(id));

  it('booking: the line and both ends on a map 70% high, the camera fitted to them', async () => {
    const { windowHeight } = jest.requireActual('@core/ui/layout');
    // No trip is held in this test, so the line and both markers come from the stored ends of
    // `mapdirection`.
    store.dispatch(rider.setmapdirectionn({ origin: ORIGIN, destination: DEST }));
    open('bookride');
    await screen.findByTestId('rider-map');
    laidOut();
    expect(drawn()).toEqual(['rider-map-line', 'rider-map-pickup', 'rider-map-destination']);
    // The fitted camera is centred halfway between the ends: (28.6315 + 28.6129) / 2 is 28.6222,
    // and the longitude works out at 77.2231.
    expect(region().latitude).toBeCloseTo((ORIGIN.latitude + DEST.latitude) / 2, 6);
    expect(region().longitude).toBeCloseTo((ORIGIN.longitude + DEST.longitude) / 2, 6);
    expect(screen.getByTestId('rider-map').props.style).toContainEqual(
      expect.objectContaining({ height: windowHeight * 0.7 }),
    );
  });

  it('a ride under way draws the route from the driver and fits the camera to it', async () => {
    hold('startride');
    open('userridedetail');
    await screen.findByTestId('rider-map');
    laidOut();
    await screen.findByTestId('rider-map-route');
    // Once the ride has started, the road route takes the place of the straight line, and the
    // pickup marker is no longer drawn.
    expect(drawn()).toEqual(['rider-map-route', 'rider-map-driver', 'rider-map-destination']);
    // The fit holds the route between its ends.
    await waitFor(() =>
      expect(region().latitude).toBeCloseTo((ORIGIN.latitude + DEST.latitude) / 2, 3),
    );
  });

  it('a ride under way without a destination says "no map"', async () => {
    store.dispatch(
      rider.TripCraetionwithlocation({
        all: { _id: 't1', status: 'pickup' } as Trip,
        location: { origin: ORIGIN, destination: null },
      }),
    );
    open('userridedetail');
    await screen.findByTestId('rider-map');
    laidOut();
    // With one end missing there is no route to ask for, so the notice shows instead, while the
    // driver keeps the marker that needs `origin` alone.
    expect(drawn()).toEqual(['rider-map-driver', 'rider-map-nomap']);
  });
});

it('the back key asks before leaving the app', async () => {
  const back = recordBackHandlers();
  // Replaced so that no dialog opens and its buttons can be read and pressed by hand.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  open('wheretogo');
  await screen.findByTestId('rider-map');
  // `true` tells the system the key was handled; otherwise the app would close before the rider
  // answered.
  expect(back.press()).toBe(true);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Hold on!', 'Are you sure ? you want to quit Zorvek ?']);
  expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'YES']);
  // The second button is 'YES', as just checked, and pressing it has to leave the app.
  buttons?.[1].onPress?.();
  expect(back.exitApp).toHaveBeenCalled();
});
