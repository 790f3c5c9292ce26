// The driver home's position side with a fake location service: the location view, the first
// fix, the prompts, the watch and the trip's position reports.
import { Platform } from 'react-native';
import '@resources/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { DriverApi } from '@core/net/DriverApi';
import { PERMISSION_NOT_GRANTED } from '@core/platform/location';
import { WATCHES } from '@core/services/maps';
import * as driverSlice from '@core/store/driverSlice';
import { Update_messagedata } from '@core/store/mapSlice';
import type { Trip } from '@core/store/records';
import { update_driverhome } from '@core/store/splashSlice';
import { persistor, store } from '@core/store/store';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Driverhome } from './Driverhome';
import type { DriverHome } from '@core/store/tripStates';

// Jest hoists these mock calls above the imports, so each factory loads what it needs with
// require; an imported name would not be set yet when it runs. The fake socket gets a send buffer
// and a disconnect on top of what the shared fake offers.
jest.mock('@core/net/socket', () => {
  const fake = require('../../../test/support/fakeSocket').makeFakeSocketModule();
  Object.assign(fake.socket, { sendBuffer: [], disconnect: jest.fn() });
  return fake;
});
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
jest.mock('@core/platform/location', () => require('@core/platform/location/fake'));
// The browser's map stand-in: it moves its camera and draws its markers as boxes.
jest.mock('@core/platform/map', () => require('@core/platform/map/index.web'));
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
jest.mock('@core/ui/flash', () => ({
  ...jest.requireActual('@core/ui/flash'),
  shownegativemessage: jest.fn(),
  showpossitvemessage: jest.fn(),
}));
jest.mock('./directions', () => ({ OpenMap: jest.fn() }));
// Only the Directions call is replaced. Position requests, prompts and the watch keep their real
// code in this module and meet the fake one layer lower, in the location platform. The 420 comes
// back unchanged as the time of a report.
jest.mock('@core/services/maps', () => ({
  ...jest.requireActual('@core/services/maps'),
  getEstimatedTime: jest.fn(async () => 420),
}));

/**
 * The mocked module is the same instance the hook's code receives, so changing fakeLocation here
 * changes what the screen meets.
 */
const { fakeLocation } = jest.requireMock('@core/platform/location') as {
  fakeLocation: typeof import('@core/platform/location/fake').fakeLocation;
};
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule;
const flash = jest.requireMock('@core/ui/flash') as { shownegativemessage: jest.Mock };
const maps = jest.requireMock('@core/services/maps') as { getEstimatedTime: jest.Mock };
const logging = jest.requireMock('@core/base/logging') as { Logs: jest.Mock };

/**
 * A complete fix record, with null where a device reports nothing. The checks use toMatchObject
 * because the stored position may carry more fields.
 */
const HERE = {
  ...{ latitude: 28.62, longitude: 77.22, accuracy: 20, heading: 0 },
  ...{ altitude: null, altitudeAccuracy: null, speed: null },
};
const PICKUP = { latitude: 28.6315, longitude: 77.2167 };
const DROPOFF = { latitude: 28.6129, longitude: 77.2295 };
const state = () => store.getState();
/**
 * Bodies are emitted as JSON text, so they are parsed here and compared as objects, in the order
 * they were sent.
 */
const sent = (event: string) =>
  fake.socket.emit.mock.calls
    .filter(([name]) => name === event)
    .map(([, body]) => JSON.parse(body as string));
/**
 * The override is shallow: passing coordinates replaces both points, not just the one named.
 */
const trip = (fields: Partial<Trip> = {}): Trip => ({
  _id: 't1',
  status: 'accept',
  userid: { _id: 'u1' },
  coordinates: { pickup: PICKUP, dropoff: DROPOFF },
  ...fields,
});

let login: jest.SpyInstance;
const realOS = Platform.OS;
/**
 * Platform.OS is redefined as a plain value, which jest.restoreAllMocks does not undo. That is why
 * afterEach puts the real one back itself.
 */
const onPlatform = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });

beforeEach(() => {
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  store.dispatch(driverSlice.Mode('driver'));
  store.dispatch(driverSlice.LoginDetails({ entities: { _id: 'd1' }, authToken: 'tok' }));
  // An empty permission result is what makes the hook ask for its first fix on mount. Tests that
  // need the consent sheet from the start set 'blocked' before they call open.
  store.dispatch(driverSlice.Updatepermissonresult(''));
  fakeLocation.reset();
  // By default a position request succeeds with HERE. A test that wants a failure assigns an Error
  // before opening the home.
  fakeLocation.fix = HERE;
  fake.socket.emit.mockClear();
  fake.socket.connected = true;
  flash.shownegativemessage.mockClear();
  maps.getEstimatedTime.mockClear();
  logging.Logs.mockClear();
  // The spy is made anew for each test because restoreAllMocks removes it afterwards. It stands in
  // for the call that ends a position report.
  login = jest
    .spyOn(DriverApi, 'Login')
    .mockResolvedValue({ success: 'success', msg: '', data: {} });
  // Android is the default, so "Allow" goes through the location services prompt; the iOS tests
  // switch over before they open the home.
  onPlatform('android');
});

afterEach(() => {
  jest.restoreAllMocks();
  onPlatform(realOS);
});

/**
 * The trip and the state are stored before rendering, so the hook's first effects already see
 * them. Dispatching later would run the watch effect a second time and upset the counts of
 * watches.
 */
function open(driverhome: DriverHome, ongoing: Trip | null = null) {
  store.dispatch(driverSlice.OnGoingtrip(ongoing));
  store.dispatch(update_driverhome(driverhome));
  return renderRoutes({ Drivermainroute: Driverhome }, 'Drivermainroute');
}

describe('the first fix', () => {
  // A first fix moves the home only out of 'request'. A search or a trip already under way keeps
  // its state, and in all three cases the permission result ends empty.
  it.each<[DriverHome, DriverHome]>([
    ['request', 'goonline'],
    ['riderequest', 'riderequest'],
    ['accept', 'accept'],
  ])('from %s the home is in %s', async (from, to) => {
    open(from, from === 'accept' ? trip() : null);
    await waitFor(() => expect(state().usersSlice.currentLocation).toMatchObject(HERE));
    await waitFor(() => expect(screen.getByTestId('driver-map')).toBeTruthy());
    expect(state().splashmodal.driverhome).toBe(to);
    expect(state().usersSlice.permissonresult).toBe('');
  });

  it('a failed request shows the retry sheet and the banner; "Fetch Location" tries again', async () => {
    // An Error as the fix makes the request reject. Any message other than PERMISSION_NOT_GRANTED
    // is treated as 'fetch', and that message serves as both texts of the banner.
    fakeLocation.fix = new Error('Location request timed out');
    store.dispatch(update_driverhome('request'));
    open('request');
    await waitFor(() => expect(state().usersSlice.permissonresult).toBe('fetch'));
    expect(flash.shownegativemessage).toHaveBeenCalledWith(
      'Location request timed out',
      'Location request timed out',
    );
    expect(screen.getByText(' Location Request Timeout')).toBeTruthy();

    // The next request succeeds. Applying its fix clears 'fetch', and since the home is still in
    // 'request' it moves on to 'goonline'.
    fakeLocation.fix = HERE;
    fireEvent.press(screen.getByText('Fetch Location'));
    await waitFor(() => expect(state().splashmodal.driverhome).toBe('goonline'));
    expect(state().usersSlice.permissonresult).toBe('');
    expect(screen.getByTestId('readyforonline')).toBeTruthy();
  });

  it('a refused fix is a refusal, not a time-out: the consent sheet in "request"', async () => {
    // The hook tells a refusal from a time-out by this exact message. That branch returns before
    // the banner is shown, and 'goonline' is not a trip state, so the home falls back to
    // 'request'.
    fakeLocation.fix = new Error(PERMISSION_NOT_GRANTED);
    open('goonline');
    await waitFor(() => expect(state().usersSlice.permissonresult).toBe('blocked'));
    expect(state().splashmodal.driverhome).toBe('request');
    expect(screen.queryByText(' Location Request Timeout')).toBeNull();
    expect(flash.shownegativemessage).not.toHaveBeenCalled();
  });
});

describe('switching location on', () => {
  it('a refused prompt keeps the consent sheet in "request"; allowing later moves on', async () => {
    store.dispatch(driverSlice.Updatepermissonresult('blocked'));
    open('request');
    expect(screen.getByText(' Allow access to your location')).toBeTruthy();

    fakeLocation.refusePermission();
    fireEvent.press(screen.getByText('Allow'));
    await waitFor(() => expect(state().usersSlice.permissonresult).toBe('blocked'));
    expect(state().splashmodal.driverhome).toBe('request');
    expect(screen.getByText(' Allow access to your location')).toBeTruthy();

    // The answer 'enabled' only clears the permission result. The effect watching that value then
    // asks for a fix, and it is the fix that moves the home to 'goonline', so both steps must work
    // for this to pass.
    fakeLocation.prompt = 'enabled';
    fireEvent.press(screen.getByText('Allow'));
    await waitFor(() => expect(state().splashmodal.driverhome).toBe('goonline'));
    expect(state().usersSlice.permissonresult).toBe('');
    expect(state().usersSlice.currentLocation).toMatchObject(HERE);
  });

  it('a refused prompt leaves a trip where it is', async () => {
    store.dispatch(driverSlice.Updatepermissonresult('blocked'));
    // leaveForRequest returns a trip state unchanged, so no panel command is run. The same refusal
    // from 'request', 'goonline' or 'riderequest' would end in 'request'.
    open('gotopickup', trip({ status: 'startride' }));
    fakeLocation.refusePermission();
    fireEvent.press(screen.getByText('Allow'));
    await waitFor(() => expect(screen.queryByTestId('loadermodal')).toBeNull());
    expect(state().usersSlice.permissonresult).toBe('blocked');
    expect(state().splashmodal.driverhome).toBe('gotopickup');
  });

  it('on iOS a blocked permission sends the driver to pick a place by hand', async () => {
    onPlatform('ios');
    store.dispatch(driverSlice.Updatepermissonresult('blocked'));
    // On iOS the permission itself is asked for. The answer 'blocked' is a normal result, not a
    // rejection, and leads to the manual screen while the permission result stays 'blocked'.
    fakeLocation.status = 'blocked';
    const view = open('accept', trip());
    fireEvent.press(screen.getByText('Allow'));
    await waitFor(() => expect(view.where()).toBe('Manuallocation'));
    expect(state().usersSlice.permissonresult).toBe('blocked');
    // The trip stays as it was.
    expect(state().splashmodal.driverhome).toBe('accept');
  });

  it.each<[DriverHome, DriverHome]>([
    ['request', 'goonline'],
    ['accept', 'accept'],
  ])('on iOS a blocked permission with a stored position takes %s to %s', async (from, to) => {
    onPlatform('ios');
    store.dispatch(driverSlice.Updatepermissonresult('blocked'));
    // A flat point as the manual choice stores it, without the coords wrapper. Its span of 0.04 is
    // not used: storedRegion sets both spans to 0.01. With this region the map can be drawn
    // although 'blocked' keeps the first-fix effect from asking.
    store.dispatch(driverSlice.CurrentLocation({ ...PICKUP, latitudeDelta: 0.04 }));
    open(from, from === 'accept' ? trip() : null);
    await waitFor(() => expect(screen.getByTestId('driver-map')).toBeTruthy());
    expect(state().splashmodal.driverhome).toBe(to);
  });
});

describe('the watch', () => {
  it('runs with the driver options and starts again on each move of the trip', async () => {
    open('goonline');
    await waitFor(() => expect(screen.getByTestId('driver-map')).toBeTruthy());
    expect(fakeLocation.running()).toHaveLength(1);
    expect(fakeLocation.running()[0].options).toEqual(WATCHES.driver);
    // The values are written out besides the comparison above, so a change to the shared constant
    // also fails here.
    expect(WATCHES.driver).toEqual({
      distanceFilter: 300,
      background: {
        notificationTitle: 'Tracking your location',
        notificationBody: 'Enable location tracking to continue',
      },
    });

    // The watch effect depends on both the home state and the trip. Its cleanup stops the old
    // watch before a new one starts, so the total grows from 1 to 2 to 3 while one is running. Two
    // running at once would send each report twice.
    act(() => {
      store.dispatch(update_driverhome('riderequest'));
    });
    expect(fakeLocation.watches).toHaveLength(2);
    expect(fakeLocation.running()).toHaveLength(1);
    act(() => {
      store.dispatch(driverSlice.OnGoingtrip(trip()));
    });
    expect(fakeLocation.watches).toHaveLength(3);
    expect(fakeLocation.running()).toHaveLength(1);
  });

  it("entering the search empties the last trip's chat", async () => {
    // Stored before opening, because 'accept' does not clear the chat. The message must survive
    // the mount and go only when the state becomes 'riderequest'; 'goonline' clears it as well.
    store.dispatch(Update_messagedata({ msg: 'on my way' } as never));
    open('accept', trip());
    await waitFor(() => expect(screen.getByTestId('driver-map')).toBeTruthy());
    expect(state().customermap.arrayofmsg).toHaveLength(1);
    act(() => {
      store.dispatch(update_driverhome('riderequest'));
    });
    expect(state().customermap.arrayofmsg).toEqual([]);
  });

  it('a fix without a rider moves the map only; with one it reports towards the next stop', async () => {
    open('goonline');
    await waitFor(() => expect(screen.getByTestId('driver-map')).toBeTruthy());
    // Cleared after the home has settled, so the check below counts only calls caused by the moved
    // fix.
    login.mockClear();
    // With no trip held, reportTarget gives null and getTimes is never called. The fix still
    // reaches the store and the map.
    act(() => fakeLocation.move({ latitude: 28.63, longitude: 77.23, accuracy: undefined }));
    await waitFor(() =>
      expect(state().usersSlice.currentLocation).toMatchObject({ latitude: 28.63 }),
    );
    // Named by the driver alone: no coordinates in the line.
    expect(logging.Logs).toHaveBeenCalledWith('watcing position in driver,d1');
    expect(sent('driverlocationupdation')).toEqual([]);
    expect(login).not.toHaveBeenCalled();

    // The trip and state change restart the watch, so the next move comes after this block, when
    // the new watch is listening.
    act(() => {
      store.dispatch(driverSlice.OnGoingtrip(trip()));
      store.dispatch(update_driverhome('accept'));
    });
    act(() => fakeLocation.move({ latitude: 28.64, longitude: 77.24, heading: 30 }));
    await waitFor(() => expect(sent('driverlocationupdation')).toHaveLength(1));
    expect(logging.Logs).toHaveBeenLastCalledWith('watcing position in driver,d1,t1');
    // The trip's status is 'accept', so the time is measured to the pickup. Only the two
    // coordinates of the fix are passed on, without its heading.
    expect(maps.getEstimatedTime).toHaveBeenCalledWith(
      { latitude: 28.64, longitude: 77.24 },
      PICKUP,
      'driver',
    );
    expect(sent('driverlocationupdation')[0]).toEqual({
      status: 'accept',
      _id: 't1',
      driverId: 'd1',
      location: { latitude: 28.64, longitude: 77.24 },
      angleofrotation: 30,
      userid: 'u1',
      time: 420,
    });
    // The call sends the position held in the store, not the fix handed to getTimes. They agree
    // because the hook stores the fix before it reports.
    await waitFor(() =>
      expect(login).toHaveBeenCalledWith({
        from: 'onridetrueonline',
        _id: 'd1',
        location: expect.objectContaining({ latitude: 28.64, longitude: 77.24 }),
      }),
    );
  });
});

describe('the map', () => {
  const ids = ['driver-map-pickup', 'driver-map-destination', 'driver-map-driver'];
  // The result keeps the order of ids, whatever order the map draws in, so whole lists can be
  // compared.
  const shown = () => ids.filter((id) => screen.queryByTestId(id) !== null);
  // A style may be an object or nested arrays. Flattening and merging from left to right lets the
  // later entry win, as React Native does.
  const height = () => {
    const style = [screen.getByTestId('driver-map').props.style].flat(3);
    return Object.assign({}, ...style).height as number;
  };

  it('draws the held request at half height, and fits the camera on the way to the pickup', async () => {
    const { windowHeight } = jest.requireActual('@core/ui/layout');
    // The held request has an _id, which is what halves the map in 'riderequest'; without one the
    // map would fill the window.
    store.dispatch(driverSlice.TripReq(trip({ status: 'create' })));
    open('riderequest');
    await waitFor(() => expect(screen.getByTestId('driver-map')).toBeTruthy());
    // The stand-in draws once it knows its size.
    const layout = { width: 412, height: windowHeight * 0.5 };
    fireEvent(screen.getByTestId('driver-map'), 'layout', { nativeEvent: { layout } });
    expect(shown()).toEqual(ids);
    expect(screen.getAllByTestId('driver-map-line')).toHaveLength(1);
    expect(height()).toBeCloseTo(windowHeight * 0.5);

    // The request is removed and becomes the ongoing trip. On the way to the rider the pickup is
    // drawn as the destination, so the separate pickup marker disappears.
    act(() => {
      store.dispatch(driverSlice.RemoveTripReq({ _id: 't1' }));
      store.dispatch(driverSlice.OnGoingtrip(trip({ status: 'pickup' })));
      store.dispatch(update_driverhome('confirmpickup'));
    });
    expect(height()).toBeCloseTo(windowHeight * 0.85);
    fireEvent(screen.getByTestId('driver-map'), 'layout', {
      nativeEvent: { layout: { width: 412, height: windowHeight * 0.85 } },
    });
    expect(shown()).toEqual(['driver-map-destination', 'driver-map-driver']);
    // Fitted around the driver and the pickup: the centre lies between them.
    const caption = String(screen.getByTestId('map-region').props.children);
    // The caption starts with the latitude of the camera's centre. The driver is at 28.62 and the
    // pickup at 28.6315, so a centre midway would be 28.62575; the check accepts anything strictly
    // between them.
    const [lat] = caption.split(',').map(Number);
    expect(lat).toBeGreaterThan(HERE.latitude);
    expect(lat).toBeLessThan(PICKUP.latitude);

    // The trip is still held at this point, yet 'goonline' draws only the driver at full height:
    // the state decides, not the trip.
    act(() => {
      store.dispatch(update_driverhome('goonline'));
    });
    expect(height()).toBeCloseTo(windowHeight);
    expect(shown()).toEqual(['driver-map-driver']);
  });
});
