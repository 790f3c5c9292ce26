/*
 * Mounts the driver's drawer in a real navigator over the real store and presses it as a driver
 * would, with the socket, toasts, Google sign-in and home screen faked. The two API methods and
 * the socket fakes append to one shared log, so a test can check the order of steps as well as
 * their presence. The store and the fakes outlive a single test, and for that reason the setup
 * before each test resets them by hand. The groups cover the navigator, the head, New Trip and
 * leaving the account, with refusals checked to change nothing the driver holds.
 */
import { Alert } from 'react-native';
import '@resources/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { DriverApi } from '@core/net/DriverApi';
import { RiderApi } from '@core/net/RiderApi';
import { fakeSignin } from '@core/platform/signin/fake';
import { shownToasts } from '@core/platform/toast/fake';
import * as driverSlice from '@core/store/driverSlice';
import { Update_messagedata } from '@core/store/mapSlice';
import type { Trip } from '@core/store/records';
import { update_driverhome, update_modal } from '@core/store/splashSlice';
import { storage } from '@core/store/storage';
import { persistor, store } from '@core/store/store';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { DRIVER_DRAWER_ROUTES, Drivermainroute } from './Drivermainroute';
import { DELETE_FAILED, NEW_TRIP_FAILED } from './driverExit';
import { starsFor } from './stars';

// Jest lifts mock calls above the imports, so the factory has to require its helper inside itself;
// an imported name would not be ready yet.
jest.mock('@core/net/socket', () => {
  const fake = require('../../../test/support/fakeSocket').makeFakeSocketModule();
  Object.assign(fake.socket, { sendBuffer: [] });
  return fake;
});
jest.mock('@core/platform/signin', () => require('@core/platform/signin/fake'));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/platform/lottie', () => ({ LottiePlayer: () => null }));
// The home has its own tests; here it only has to be the drawer's first screen.
jest.mock('@screens/driver/home/Driverhome', () => ({
  Driverhome: () => require('react').createElement(require('react-native').Text, null, 'home'),
}));

/**
 * The same module object that the code under test imports, which lets a test read the socket's
 * calls and set its connection flag.
 */
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule;
/**
 * A backend answer in its usual shape. The refusal cases further down use both an empty success
 * and 'error', and both must count as refused.
 */
const reply = (success: string, msg = '', data: unknown = null) => ({ success, msg, data });
const state = () => store.getState();

/**
 * One log for API calls, emits and the disconnect, in the order they happen; separate mocks could
 * not show which of them came first.
 */
let calls: string[];
let ride: jest.SpyInstance;
let login: jest.SpyInstance;

/**
 * The driver is 'd1' unless `entities` overrides the id. The phone's trip is dispatched on each
 * call, null by default, so no trip of an earlier sign-in remains.
 */
function signIn(entities: Record<string, unknown> = {}, ongoingtrip: Trip | null = null) {
  store.dispatch(driverSlice.Mode('driver'));
  store.dispatch(
    driverSlice.LoginDetails({ entities: { _id: 'd1', ...entities }, authToken: 'tok' }),
  );
  store.dispatch(driverSlice.OnGoingtrip(ongoingtrip));
}

beforeEach(async () => {
  // Persistence is paused so that state changes made by the tests are not written to storage
  // behind their backs.
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  // 'accept' is neither 'riderequest', where an abandoned trip ends, nor 'request', where a
  // sign-out ends, so the later checks can tell a change from no change.
  store.dispatch(update_driverhome('accept'));
  store.dispatch(update_modal(''));
  await AsyncStorage.clear();
  calls = [];
  fakeSignin.reset();
  shownToasts.length = 0;
  // The body is logged as it reaches the socket. An id arrives there as JSON text, which is why
  // the expected entry reads emit removeride "d1" with the quotes.
  fake.socket.emit.mockReset().mockImplementation((event: string, body: unknown) => {
    calls.push(`emit ${event} ${String(body)}`);
  });
  fake.socket.connected = true;
  (fake.disconnectSocket as jest.Mock).mockReset().mockImplementation(() => {
    calls.push('disconnect');
  });
  ride = jest.spyOn(RiderApi, 'Ride').mockImplementation(async (payload) => {
    calls.push(`Ride ${payload.status} ${payload._id}`);
    return reply('success', 'ok');
  });
  // Logs only what was asked for, not for whom; the logout test replaces this with a version that
  // logs the id too.
  login = jest.spyOn(DriverApi, 'Login').mockImplementation(async (payload) => {
    calls.push(`Login ${payload.from}`);
    return reply('success', 'ok', {});
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opening is dispatched as an action instead of swiped, inside act so that the panel is drawn
 * before the test presses anything.
 */
function openDrawer() {
  const view = renderRoutes({ Drivermainroute }, 'Drivermainroute');
  act(() => view.navigation.dispatch(DrawerActions.openDrawer()));
  return view;
}

/**
 * The drawer router keeps an entry of type 'drawer' in its history while the drawer is open.
 * Before the nested navigator has any state there is no history, and that reads as closed.
 */
function drawerOpen(view: ReturnType<typeof renderRoutes>): boolean {
  const root = view.navigation.getRootState();
  if (!root) return false;
  const drawer = root.routes.find((r) => r.name === 'Drivermainroute')?.state as any;
  return (drawer?.history ?? []).some((entry: any) => entry.type === 'drawer');
}

describe('the drawer navigator', () => {
  // The order matters because the drawer starts on its first route; moving another name to the
  // front would change where a driver lands.
  it('holds the home first and the account pages in their order', () => {
    const view = renderRoutes({ Drivermainroute }, 'Drivermainroute');
    const drawer = view.navigation.getRootState()?.routes[0]?.state;
    expect(drawer?.routeNames).toEqual([
      'Driverhome',
      'Chooselanguage',
      'Rideinfo',
      'Drivernotification',
      'Driverearnings',
      'Driverpayment',
      'Driversettings',
      'Support',
      'Account',
      'DriverActivities',
    ]);
    expect(DRIVER_DRAWER_ROUTES[0]).toBe('Driverhome');
    expect(view.where()).toBe('Driverhome');
  });

  it('opens each menu page with the drawer closed', () => {
    signIn();
    const view = openDrawer();
    const table: [string, string][] = [
      ['drawer-rideinfowallet', 'Rideinfo'],
      ['drawer-notification', 'Drivernotification'],
      ['drawer-earnings', 'Driverearnings'],
      ['drawer-settings', 'Driversettings'],
      ['drawer-helpsupport', 'Support'],
      ['drawer-activities', 'DriverActivities'],
    ];
    // All pages are opened in one mounted navigator, so the drawer has to be opened again on each
    // pass. Route and drawer state are compared together, which catches a page that opens under a
    // drawer still showing.
    for (const [item, route] of table) {
      act(() => view.navigation.dispatch(DrawerActions.openDrawer()));
      expect(drawerOpen(view)).toBe(true);
      fireEvent.press(screen.getByTestId(item));
      expect([view.where(), drawerOpen(view)]).toEqual([route, false]);
    }
  });
});

// The whole part of the rating gives full stars and a fraction adds one more: 4.5 gives four full
// and a half, 3.7 gives three full and an outline. A rating of 0 and a missing one both give none.
describe('the head', () => {
  it.each([
    [4, ['full', 'full', 'full', 'full']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [3.7, ['full', 'full', 'full', 'outline']],
    [0, []],
    [undefined, []],
  ])('a rating of %p shows %p', (rate, stars) => {
    expect(starsFor(rate)).toEqual(stars);
  });

  // The name is an empty string, not a missing one, so the fallback must cover both. Without
  // vehicle fields only the dash between them is left, and the distance and job counts fall back
  // to 0.
  it('shows the fallbacks of an empty account and the stars of its rating', () => {
    signIn({ fullname: '', maxrate: 4.5, onlinehours: 3 });
    openDrawer();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Demo user');
    expect(screen.getByTestId('drawer-vehicle')).toHaveTextContent('-');
    expect(screen.getByText('3 Hrs')).toBeTruthy();
    expect(screen.getByText('0 Kms')).toBeTruthy();
    expect(screen.getByText('0 Nos')).toBeTruthy();
    expect(screen.getAllByTestId('drawer-star-full')).toHaveLength(4);
    expect(screen.getAllByTestId('drawer-star-half')).toHaveLength(1);
  });

  // The profile is not one of the drawer's routes, so this also proves that the press reaches the
  // navigator above it.
  it('opens the profile from the picture', () => {
    signIn();
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-picture'));
    expect(view.where()).toBe('Driverprofile');
  });
});

describe('New Trip', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Runs the handler of the button with this text, taken from the third argument of the first
  // alert. It needs an alert to have been shown already.
  const press = (text: string) => {
    const buttons = alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
    act(() => buttons.find((b) => b.text === text)!.onPress());
  };

  it('with no trip held only closes the drawer', () => {
    signIn();
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-newtrip'));
    expect(alert).not.toHaveBeenCalled();
    expect([view.where(), drawerOpen(view)]).toEqual(['Driverhome', false]);
    expect(calls).toEqual([]);
  });

  // The exact options are compared because a dismissible alert could close without either handler
  // running, leaving the drawer open.
  it('asks with an alert that cannot be dismissed; No leaves everything', () => {
    signIn({ tripid: 't9' });
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-newtrip'));
    expect(alert).toHaveBeenCalledWith(
      'Hello',
      ' Do you want to Cancel Ongoing Ride ?',
      [expect.objectContaining({ text: 'No' }), expect.objectContaining({ text: 'Yes' })],
      { cancelable: false },
    );
    press('No');
    expect(drawerOpen(view)).toBe(false);
    expect(calls).toEqual([]);
    expect(state().splashmodal.driverhome).toBe('accept');
  });

  // In the first case both places hold a trip and the account's 't9' wins over the phone's
  // 'other'; in the second the account has none and the phone's 't7' is used.
  it.each([
    ['the account', { tripid: 't9' }, { _id: 'other' }, 't9'],
    ['the phone', {}, { _id: 't7' }, 't7'],
  ])('ends the trip %s holds first, then lets go of it', async (_who, entities, trip, id) => {
    signIn(entities, trip as Trip);
    // A waiting request is put in the store so that the empty list expected at the end shows it
    // was really cleared.
    store.dispatch(driverSlice.TripReq({ _id: 'r1', userid: { _id: 'u1' } } as Trip));
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-newtrip'));
    press('Yes');
    // The button does not wait for the work it starts. The account refresh is its last call, so
    // three entries mean that the earlier steps are done.
    await waitFor(() => expect(calls).toHaveLength(3));
    // The backend must end the trip before the socket message goes out and the account is read
    // again.
    expect(calls).toEqual([`Ride suddenend ${id}`, 'emit removeride "d1"', 'Login get']);
    expect(state().usersSlice.ongoingtrip).toBeNull();
    expect(state().usersSlice.tripRequest).toEqual([]);
    expect(state().splashmodal.driverhome).toBe('riderequest');
    expect(drawerOpen(view)).toBe(false);
  });

  // The backend's own text is shown when it gives one; the fixed text stands in for an empty one.
  it.each([
    ['its text', reply('', 'Trip already ended elsewhere'), 'Trip already ended elsewhere'],
    ['a fixed text', reply('error', ''), NEW_TRIP_FAILED],
  ])('a refused end resets nothing and says so with %s', async (_how, answer, toast) => {
    ride.mockImplementation(async () => answer);
    signIn({}, { _id: 't7' } as Trip);
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer-newtrip'));
    press('Yes');
    // The toast belongs to the branch that returns at once, so after it appears no later step can
    // still change the state checked below.
    await waitFor(() => expect(shownToasts).toEqual([toast]));
    expect(state().usersSlice.ongoingtrip).toEqual({ _id: 't7' });
    expect(state().splashmodal.driverhome).toBe('accept');
    expect(fake.socket.emit).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('leaving the account', () => {
  // Puts something in each place a sign-out has to empty: the trip and chat in the store, a key in
  // `storage` and one in AsyncStorage. The returned promise must be awaited, or the last key could
  // land after the test has begun.
  function holdAccount() {
    signIn({ fullname: 'Ravi' }, { _id: 't7' } as Trip);
    store.dispatch(Update_messagedata({ message: 'hi' } as never));
    storage.set('persist:root', 'old account');
    return AsyncStorage.setItem('@lang', 'hindi');
  }

  it('logout signs out everywhere whatever the backend says and shows the mode choice', async () => {
    await holdAccount();
    // The answer is a failure on purpose: the phone has to sign out even when the backend does not
    // agree.
    login.mockImplementation(async (payload) => {
      calls.push(`Login ${payload.from} ${payload._id}`);
      return reply('error', 'Network Error');
    });
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(screen.getByText('Do you want to Logout ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    await waitFor(() => expect(view.where()).toBe('Splash'));
    // The Google sign-out is recorded in the fake's own list, so this shows that it ran but not
    // where it falls among the calls below.
    expect(fakeSignin.calls).toEqual(['googleSignOut']);
    // The backend is told before the connection is dropped, and with the id of the driver who is
    // leaving.
    expect(calls).toEqual(['Login logout d1', 'disconnect']);
    expect(state().splashmodal).toMatchObject({ type: 'choose mode', driverhome: 'request' });
    expect(state().usersSlice).toMatchObject({ entities: {}, authToken: '', ongoingtrip: null });
    expect(state().customermap.arrayofmsg).toEqual([]);
    // AsyncStorage is emptied asynchronously and may still hold keys when Splash is already
    // showing, hence the polling.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(storage.getString('persist:root')).toBeUndefined();
  });

  it('a confirmed deletion toasts, forgets the account and shows the mode choice', async () => {
    await holdAccount();
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-deleteaccount'));
    expect(screen.getByText('Do you want to delete this account ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    await waitFor(() => expect(view.where()).toBe('Splash'));
    // The toast is the notice passed along with the sign-out; a logout passes none.
    expect(shownToasts).toEqual(['Your Account Removed Permanently']);
    expect(calls).toEqual(['Login delete', 'disconnect']);
    expect(state().splashmodal).toMatchObject({ type: 'choose mode', driverhome: 'request' });
    expect(state().usersSlice).toMatchObject({ entities: {}, authToken: '' });
    expect(state().customermap.arrayofmsg).toEqual([]);
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
  });

  // Unlike logout, a deletion depends on the answer: account, connection, home state and stored
  // language must all survive a refusal.
  it.each([
    ['its text', reply('', 'Settle your dues first'), 'Settle your dues first'],
    ['a fixed text', reply('error', ''), DELETE_FAILED],
  ])(
    'a refused deletion says so with %s and keeps the driver signed in',
    async (_how, answer, toast) => {
      await holdAccount();
      login.mockImplementation(async () => answer);
      const view = openDrawer();
      fireEvent.press(screen.getByTestId('drawer-deleteaccount'));
      fireEvent.press(screen.getByTestId('alertdelete-confirm'));
      await waitFor(() => expect(shownToasts).toEqual([toast]));
      // The sheet closes before the call is made, so after a refusal the toast is all that tells
      // the driver what happened.
      expect(screen.queryByTestId('alertdelete-confirm')).toBeNull();
      expect(view.where()).toBe('Driverhome');
      expect(fake.disconnectSocket).not.toHaveBeenCalled();
      expect(state().usersSlice.entities).toMatchObject({ _id: 'd1', fullname: 'Ravi' });
      expect(state().splashmodal.driverhome).toBe('accept');
      // The seeded language doubles as a probe: had the stored data been wiped, this key would be
      // gone.
      expect(await AsyncStorage.getItem('@lang')).toBe('hindi');
    },
  );

  // Cancelling only clears the pending choice, so neither the API nor the socket may appear in the
  // log.
  it('cancel closes the sheet and calls nothing', () => {
    signIn();
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer-logout'));
    fireEvent.press(screen.getByTestId('alertdelete-cancel'));
    expect(screen.queryByTestId('alertdelete-confirm')).toBeNull();
    expect(calls).toEqual([]);
    expect(screen.queryByText('home')).toBeTruthy();
  });
});
