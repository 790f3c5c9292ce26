/*
 * Renders the driver's home over the real store and checks what it shows, stores and sends as the
 * trip state changes. The socket, push, location and map modules are fakes and the backend calls
 * are spies, so a test moves the trip by dispatching to the store, pressing a button or firing a
 * socket event through `fake`. `beforeEach` puts the shared store and socket back to a signed-in
 * driver without a connection. `home` then seeds the requests, the current trip and the state,
 * renders, and returns once a position has arrived.
 */
import { Alert } from 'react-native';
import '@resources/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { DriverApi } from '@core/net/DriverApi';
import { RiderApi } from '@core/net/RiderApi';
import * as driverSlice from '@core/store/driverSlice';
import type { Trip } from '@core/store/records';
import { update_driverhome } from '@core/store/splashSlice';
import type { DriverHome } from '@core/store/tripStates';
import { persistor, store } from '@core/store/store';
import { recordBackHandlers, renderRoutes } from '@screens/start/testing/startHarness';

import { Multiride } from '../requests/Multiride';
import { Driverhome } from './Driverhome';

jest.mock('@core/net/socket', () => {
  // The `require` sits inside the factory because jest lifts `jest.mock` above the imports, where
  // a value imported by this file would not be ready yet.
  const fake = require('../../../test/support/fakeSocket').makeFakeSocketModule();
  Object.assign(fake.socket, {
    sendBuffer: [],
    disconnect: jest.fn(() => {
      // Only the flag changes here and no "disconnect" event goes out, so a test that wants the
      // listeners to hear of a lost connection fires that event itself.
      fake.socket.connected = false;
    }),
  });
  return fake;
});
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
// The rest of the module stays real; only the two message functions become spies that show
// nothing.
jest.mock('@core/ui/flash', () => ({
  ...jest.requireActual('@core/ui/flash'),
  shownegativemessage: jest.fn(),
  showpossitvemessage: jest.fn(),
}));
jest.mock('./directions', () => ({ OpenMap: jest.fn() }));
jest.mock('@core/platform/location', () => require('@core/platform/location/fake'));
jest.mock('@core/platform/map', () => require('@core/platform/map/index.web'));
// The position and heading given here come back in the "driveronline" payload further down;
// `accuracy` does not, because `announceOnline` picks out the fields it sends.
jest.mock('@core/services/maps', () => ({
  ...jest.requireActual('@core/services/maps'),
  Getcurrentlocation: jest.fn(async () => ({
    latitude: 28.63,
    longitude: 77.21,
    accuracy: 20,
    heading: 90,
  })),
}));

/**
 * The cast adds `disconnect`, which the mock factory above put on the fake socket.
 */
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule & {
  socket: { disconnect: jest.Mock };
};
const reply = (success: string, msg = '', data: unknown = null) => ({ success, msg, data });

/**
 * `fields` is spread last, so a test can override any default, as `held` does with the fare. The
 * rider has an id and nothing else, which is what brings up the card's fallbacks.
 */
const request = (id: string, fields: Partial<Trip> = {}): Trip => ({
  _id: id,
  status: 'create',
  km: 12.5,
  TotalPrice: { grandtotal: 0 },
  userid: { _id: `u-${id}` },
  location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
  updatedAt: '2026-12-31T10:05:00.000Z',
  ...fields,
});

let ride: jest.SpyInstance;
let login: jest.SpyInstance;

beforeEach(() => {
  // Pausing the persistor keeps the dispatches of these tests from being written to storage.
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  store.dispatch(driverSlice.Mode('driver'));
  store.dispatch(driverSlice.LoginDetails({ entities: { _id: 'd1' }, authToken: 'tok' }));
  store.dispatch(driverSlice.Updatepermissonresult(''));
  fake.socket.emit.mockClear();
  fake.socket.disconnect.mockClear();
  // Tests start disconnected. `id` is not cleared, yet the ignore test still expects an empty
  // `driversocketID` after an earlier test set "sock-1", so a test that needs the id sets both
  // `connected` and `id`.
  fake.socket.connected = false;
  ride = jest.spyOn(RiderApi, 'Ride').mockResolvedValue(reply('success', 'ok'));
  login = jest.spyOn(DriverApi, 'Login').mockResolvedValue(reply('success', 'ok', {}));
  jest.spyOn(RiderApi, 'getuserprices').mockResolvedValue(reply('error'));
});

// Puts the spied methods back after each test, which is why `beforeEach` has to install them
// again.
afterEach(() => jest.restoreAllMocks());

async function home(driverhome: DriverHome, requests: Trip[] = [], ongoing: Trip | null = null) {
  // Reversing a copy leaves the caller's array alone; `[a, b]` is dispatched as b, then a.
  for (const r of [...requests].reverse()) store.dispatch(driverSlice.TripReq(r));
  store.dispatch(driverSlice.OnGoingtrip(ongoing));
  // The state is set before rendering, so the first render already sees the requests and the trip
  // that belong to it.
  store.dispatch(update_driverhome(driverhome));
  // `Multiride` is registered as well, because the card's bar navigates to it.
  const view = renderRoutes({ Drivermainroute: Driverhome, Multiride }, 'Drivermainroute');
  // The first fix arrives.
  await waitFor(() => expect(screen.getByTestId('home-menu')).toBeTruthy());
  return view;
}

/**
 * A function rather than a stored value, so each call reads the store as it is at that moment.
 */
const state = () => store.getState();

describe('the panel of each state', () => {
  // Each row gives the state, the held requests and the test id of the one panel expected. `null`
  // means none of the three ids looked for below, not an empty screen: "riderequest" with no
  // request shows the search, which is recognised by its switch.
  it.each<[DriverHome, Trip[], string | null]>([
    ['riderequest', [], null],
    ['riderequest', [request('t1')], 'acceptsingleride'],
    ['cancelbyuser', [], 'cancel-panel'],
    ['review', [], 'reviewmodal'],
    ['goonline', [], null],
    ['accept', [], null],
    // A value no build of the app writes.
    ['somethingelse' as DriverHome, [], null],
  ])('%s with %p held', async (driverhome, requests, panel) => {
    await home(driverhome, requests);
    // Checking all three ids for each row also proves that the other panels are gone, not just
    // that the right one is there.
    for (const id of ['acceptsingleride', 'cancel-panel', 'reviewmodal']) {
      if (id === panel) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    // The switch goes offline only from the search with nothing held.
    const switchShown = driverhome === 'riderequest' && requests.length === 0;
    // Comparing two booleans covers both directions: the switch has to be there for the bare
    // search and absent in every other row.
    expect(screen.queryByTestId('home-online-switch') !== null).toBe(switchShown);
  });

  it('"request" shows the location view, and so does any state before the first fix', async () => {
    // `home` cannot be used here: it waits for the menu button, which the location view does not
    // draw.
    store.dispatch(update_driverhome('request'));
    renderRoutes({ Drivermainroute: Driverhome }, 'Drivermainroute');
    // Checked right after rendering, before the promised position has had a chance to arrive.
    expect(screen.getByTestId('loadermodal')).toBeTruthy();
    // The first fix takes "request" to "goonline".
    await waitFor(() => expect(state().splashmodal.driverhome).toBe('goonline'));
    expect(state().usersSlice.currentLocation).toMatchObject({ latitude: 28.63 });
  });
});

describe('the request card', () => {
  it('shows the rider, the distance with three decimals, no fare at 0, and the fallbacks', async () => {
    await home('riderequest', [request('t1')]);
    // The request carries no name for its rider, so this text is the card's fallback.
    expect(screen.getByText('Demo User')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // The held distance is 12.5, padded to three decimals.
    expect(screen.getByText('12.500km')).toBeTruthy();
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.getByText('Connaught Place')).toBeTruthy();
    expect(screen.getByText('India Gate')).toBeTruthy();
    expect(screen.getByText('Go to more notification')).toBeTruthy();
  });

  it('Accept keeps the spinner until "user_detail" moves the home', async () => {
    fake.socket.connected = true;
    // Set before the press, because the accept call reads the socket id at the moment it is sent.
    fake.socket.id = 'sock-1';
    await home('riderequest', [request('t1')]);
    // The async `act` lets the resolved reply settle, so the spinner below is checked after the
    // backend said yes and not merely while the call is under way.
    await act(async () => fireEvent.press(screen.getByTestId('request-accept')));
    expect(ride).toHaveBeenCalledWith({
      _id: 't1',
      status: 'accept',
      driverid: 'd1',
      driversocketID: 'sock-1',
    });
    expect(screen.getByTestId('request-busy')).toBeTruthy();
    // A socket event, not the reply, moves the home. Its payload is JSON text, as for the other
    // events fired here.
    act(() => fake.fire('user_detail', JSON.stringify({ ...request('t1'), status: 'accept' })));
    await waitFor(() => expect(state().splashmodal.driverhome).toBe('accept'));
    expect(screen.queryByTestId('acceptsingleride')).toBeNull();
  });

  it('a refused accept lowers the spinner and shows "Failed"', async () => {
    ride.mockResolvedValue(reply('error', 'Trip is closed'));
    const { shownegativemessage } = jest.requireMock('@core/ui/flash');
    await home('riderequest', [request('t1')]);
    await act(async () => fireEvent.press(screen.getByTestId('request-accept')));
    expect(shownegativemessage).toHaveBeenCalledWith('Failed', 'Trip is closed');
    expect(screen.getByTestId('request-accept')).toBeTruthy();
    expect(state().usersSlice.tripRequest).toHaveLength(1);
  });

  it('ignoring the last request returns to the search with the online flag cleared first', async () => {
    store.dispatch(driverSlice.IsOnline(true));
    let answer: (value: unknown) => void = () => undefined;
    // The reply is held back until `answer` is called, so the test can look at the store between
    // the request and its answer.
    ride.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await home('riderequest', [request('t1')]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('request-ignore'));
    });
    // Before the backend answers.
    expect(state().usersSlice.isonline).toBe(false);
    // With one request held, `ignore` takes its "last one" branch: search panel, online flag down,
    // request removed, all before it waits for the backend.
    expect(state().usersSlice.tripRequest).toEqual([]);
    expect(screen.getByTestId('home-online-switch')).toBeTruthy();
    expect(ride).toHaveBeenCalledWith({
      _id: 't1',
      status: 'ignore',
      driverid: 'd1',
      driversocketID: '',
    });
    // A late refusal must not bring the request back or move the home away from the search.
    await act(async () => answer(reply('error', 'x')));
    expect(state().splashmodal.driverhome).toBe('riderequest');
  });

  it('"Go Offline" does what the switch does', async () => {
    fake.socket.connected = true;
    await home('riderequest', [request('t1')]);
    await act(async () => fireEvent.press(screen.getByTestId('request-gooffline')));
    // Filtered by name, because an online home with a connection can send "driveronline" as well.
    expect(fake.socket.emit.mock.calls.filter(([e]) => e === 'driveroffline')).toEqual([
      ['driveroffline', 'd1'],
    ]);
    expect(fake.socket.disconnect).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith({ from: 'offline', _id: 'd1' });
    expect(state().splashmodal.driverhome).toBe('goonline');
    expect(state().usersSlice.isonline).toBe(false);
    // The requests stay held.
    expect(state().usersSlice.tripRequest).toHaveLength(1);
  });

  it('the bar opens the pending list; "Accepted" for the last request closes it', async () => {
    const view = await home('riderequest', [request('t1')]);
    fireEvent.press(screen.getByTestId('request-more'));
    await waitFor(() => expect(view.where()).toBe('Multiride'));
    // The payload is the bare trip id as JSON text. It names the only request held, so the list
    // becomes empty and the home route comes back.
    act(() => fake.fire('Accepted', JSON.stringify('t1')));
    await waitFor(() => expect(view.where()).toBe('Drivermainroute'));
    expect(state().usersSlice.tripRequest).toEqual([]);
  });
});

describe('the home itself', () => {
  it('the switch goes offline: "driveroffline" with the bare id, disconnect, `Login` "offline"', async () => {
    fake.socket.connected = true;
    await home('riderequest');
    await act(async () =>
      fireEvent(screen.getByTestId('home-online-switch'), 'valueChange', false),
    );
    const order = [
      ...fake.socket.emit.mock.calls.map(([e]) => String(e)),
      ...fake.socket.disconnect.mock.calls.map(() => 'disconnect'),
    ];
    expect(order.filter((e) => e !== 'driveronline')).toEqual(['driveroffline', 'disconnect']);
    // The id goes out as plain text, unlike "driveronline", whose payload is JSON.
    expect(fake.socket.emit).toHaveBeenCalledWith('driveroffline', 'd1');
    expect(login).toHaveBeenCalledWith({ from: 'offline', _id: 'd1' });
    expect(state().splashmodal.driverhome).toBe('goonline');
  });

  it('announces "driveronline" once per connection while online, not again for a state change', async () => {
    fake.socket.connected = true;
    fake.socket.id = 'sock-1';
    await home('riderequest');
    // `emit` receives the payload as JSON text, so it is parsed before it is compared.
    const announced = () =>
      fake.socket.emit.mock.calls
        .filter(([e]) => e === 'driveronline')
        .map(([, p]) => JSON.parse(p));
    await waitFor(() => expect(announced()).toHaveLength(1));
    // `toEqual` also proves that no further field, such as `accuracy`, is sent. The deltas are not
    // part of the faked fix, so only their type is checked.
    expect(announced()[0]).toEqual({
      driverId: 'd1',
      location: {
        latitude: 28.63,
        longitude: 77.21,
        latitudeDelta: expect.any(Number),
        heading: 90,
        longitudeDelta: expect.any(Number),
      },
    });
    // "accept" still counts as online, so the announcing effect runs again; `announce` then finds
    // the same connection, latitude and longitude and sends nothing.
    act(() => {
      store.dispatch(update_driverhome('accept'));
    });
    // A short real wait gives a second announcement the chance to go out before the count is
    // checked again.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(announced()).toHaveLength(1);
  });

  it('announces nothing while offline or while the socket is down, and once it connects', async () => {
    await home('goonline');
    // The channel is up but the driver is in "goonline", a state `announcesIn` rejects.
    act(() => fake.connectAs('d1', 'driver', 'sock-1'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(fake.socket.emit).not.toHaveBeenCalledWith('driveronline', expect.anything());
    // Now the reverse: the state counts as online while the channel is down.
    act(() => {
      fake.socket.connected = false;
      fake.fire('disconnect');
      store.dispatch(update_driverhome('riderequest'));
    });
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(fake.socket.emit).not.toHaveBeenCalledWith('driveronline', expect.anything());
    // Both conditions hold at last, so exactly one announcement follows.
    act(() => fake.connectAs('d1', 'driver', 'sock-2'));
    await waitFor(() =>
      expect(fake.socket.emit.mock.calls.filter(([e]) => e === 'driveronline')).toHaveLength(1),
    );
  });

  it('the back button asks before quitting; "Cancel" keeps the app', async () => {
    // Installed before the home renders, so that the handler it registers on mounting is caught.
    const back = recordBackHandlers();
    // The dialog is never drawn; the test reads the buttons from the recorded call and runs their
    // `onPress` itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await home('riderequest');
    // `true` tells React Native that the press was handled, so the app does not close by default.
    expect(back.press()).toBe(true);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Hold on!', 'Are you sure ? you want to quit Zorvek ?']);
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'YES']);
    buttons?.[0].onPress?.();
    expect(back.exitApp).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it('"Fetch Again" with a request pending shows the card with its buttons', async () => {
    // The fake clock lets the test step past two seconds at once, to see that no delayed change
    // takes the card away.
    jest.useFakeTimers();
    try {
      await home('cancelbyuser', [request('t1')]);
      fireEvent.press(screen.getByTestId('cancel-fetchagain'));
      expect(state().splashmodal.driverhome).toBe('riderequest');
      expect(screen.getByTestId('request-accept')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByTestId('request-accept')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('"Fetch Again" with nothing pending shows the search', async () => {
    await home('cancelbyuser');
    fireEvent.press(screen.getByTestId('cancel-fetchagain'));
    // The switch is drawn only with the search panel, so it stands for that panel here.
    expect(screen.getByTestId('home-online-switch')).toBeTruthy();
  });

  it('the rider cancelling the current trip shows the panel only once the account answered', async () => {
    const trip = { ...request('t1'), status: 'accept' as const, driverid: { _id: 'd1' } };
    let answer: (value: unknown) => void = () => undefined;
    // The account reply is held back, which makes the time between the event and the answer
    // visible to the test.
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await home('accept', [], trip);
    act(() =>
      fake.fire('cancel_trip_by_user', JSON.stringify({ from: 'you', _id: 't1', data: trip })),
    );
    await waitFor(() => expect(login).toHaveBeenCalledWith({ from: 'get', token: 'tok' }));
    // The account has been asked for but has not answered, so the accepted trip is still on
    // screen.
    expect(state().splashmodal.driverhome).toBe('accept');
    await act(async () => answer(reply('success', 'ok', { _id: 'd1' })));
    expect(state().splashmodal.driverhome).toBe('cancelbyuser');
    expect(state().usersSlice.ongoingtrip).toBeNull();
    expect(screen.getByText('Trip Cancelled by user')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
  });
});

describe('the accepted-trip sheet', () => {
  // A trip that belongs to the signed-in driver "d1" with a fare of 150; only the status differs
  // between uses.
  const held = (status: Trip['status']) => ({
    ...request('t1'),
    status,
    driverid: { _id: 'd1' },
    TotalPrice: { subtotal: 150, grandtotal: 150 },
  });

  it('at the destination waits for the payment, then offers "Complete Trip"', async () => {
    await home('drop', [], held('dropoff'));
    // `findBy` waits, because the sheet is loaded lazily and is not there on the first render.
    expect(await screen.findByText('payment is pending')).toBeTruthy();
    expect(screen.queryByTestId('ridedetail-cancel')).toBeNull();
    // The payment event replaces the held trip with one whose status is "completepayment", and
    // that status brings up the button.
    act(() => fake.fire('payment', JSON.stringify(held('completepayment'))));
    const complete = await screen.findByTestId('ridedetail-completetrip');
    await act(async () => fireEvent.press(complete));
    // `from` carries the status the trip had when the button was pressed.
    expect(ride).toHaveBeenCalledWith({
      _id: 't1',
      status: 'endtrip',
      driverid: 'd1',
      from: 'completepayment',
    });
  });

  it('stays the same sheet from "accept" to "confirmpickup", and goes with the ride', async () => {
    await home('accept', [], held('accept'));
    expect(await screen.findByText('Pickup in Few min')).toBeTruthy();
    // The state moves on but the panel stays `Ridedetail`, so the text changes inside the same
    // sheet.
    act(() => fake.fire('pickup', JSON.stringify(held('pickup'))));
    expect(await screen.findByText('Waiting for the rider')).toBeTruthy();
    expect(screen.getByTestId('ridedetail-code')).toBeTruthy();
    await act(async () => fake.fire('startride', JSON.stringify(held('startride'))));
    // The started ride uses the state "gotopickup", which has a panel of its own, so the sheet is
    // removed.
    expect(state().splashmodal.driverhome).toBe('gotopickup');
    expect(screen.queryByTestId('ridedetail')).toBeNull();
    // The home's own listener stays; the sheet's went with it.
    expect(fake.listenerCount('beforewaitingfromdriver')).toBe(1);
  });
});
