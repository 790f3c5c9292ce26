/*
 * Runs the rider's drawer in a rendered navigator against the real store, while the socket, Google
 * sign-in, toasts, lottie and home screen are replaced by fakes. Backend calls and socket events
 * go into one shared log, so a test can check what was sent and in what order. A test typically
 * signs a rider in through the store, opens the drawer, presses rows by test id, then looks at the
 * route, the drawer, the store, the toasts and the log. The setup before each test must run first,
 * because store, storage and fakes are shared by the whole file.
 */
import { Alert } from 'react-native';
import '@resources/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { RiderApi } from '@core/net/RiderApi';
import { USER_DRAWER_ROUTES } from '@core/routes';
import { fakeSignin } from '@core/platform/signin/fake';
import { shownToasts } from '@core/platform/toast/fake';
import * as driverSlice from '@core/store/driverSlice';
import { Update_messagedata } from '@core/store/mapSlice';
import type { Trip } from '@core/store/records';
import * as riderSlice from '@core/store/riderSlice';
import { update_customerhome, update_modal } from '@core/store/splashSlice';
import { storage } from '@core/store/storage';
import { persistor, store } from '@core/store/store';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { DELETE_FAILED, END_RIDE_FAILED } from './riderExit';
import { Usermainroute } from './Usermainroute';

// Jest lifts these mock calls above the imports, so each factory fetches what it needs with its
// own require instead of using an imported name.
jest.mock('@core/net/socket', () => {
  const fake = require('../../../test/support/fakeSocket').makeFakeSocketModule();
  Object.assign(fake.socket, { sendBuffer: [] });
  return fake;
});
// The fake imported at the top is the same module the drawer's code gets here, so calls made by
// that code can be read from fakeSignin; the toast fake works the same way.
jest.mock('@core/platform/signin', () => require('@core/platform/signin/fake'));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/platform/lottie', () => ({ LottiePlayer: () => null }));
// The home has its own tests; here it only has to be the drawer's first screen.
jest.mock('@screens/rider/home/Userhome', () => ({
  Userhome: () => require('react').createElement(require('react-native').Text, null, 'home'),
}));

/**
 * This is the very module object the code under test imports, so changing its socket in the setup
 * changes what that code sees.
 */
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule;
/**
 * The shape of a backend answer. An empty success stands for a refusal, and msg is the text the
 * rider may be shown.
 */
const reply = (success: string, msg = '', data: unknown = null) => ({ success, msg, data });
const state = () => store.getState();

/**
 * One log for socket events, disconnects, Ride and Login. Sharing it is what lets a test prove
 * order between them, such as the deletion request before the disconnect.
 */
let calls: string[];
let ride: jest.SpyInstance;
let login: jest.SpyInstance;

/**
 * Puts a rider with id u1 in the store; entities adds to or overrides that record. A trip is
 * stored only when one is given, so by default the phone holds none.
 */
function signIn(entities: Record<string, unknown> = {}, trip: Trip | '' = '') {
  store.dispatch(driverSlice.Mode('user'));
  store.dispatch(
    riderSlice.LoginDetails({ entities: { _id: 'u1', ...entities }, authToken: 'tok' }),
  );
  if (trip) store.dispatch(riderSlice.Data_after_tripcreated(trip));
}

beforeEach(async () => {
  // Pausing redux-persist stops it from writing state by itself, so it does not overwrite what a
  // test puts in storage.
  persistor.pause();
  store.dispatch(riderSlice.ResetData());
  store.dispatch(update_modal(''));
  // The tests on ending a ride compare against this value later, to show that the home was not
  // moved.
  store.dispatch(update_customerhome('userridedetail'));
  await AsyncStorage.clear();
  calls = [];
  fakeSignin.reset();
  // The array is emptied in place because the toast fake keeps adding to this same array; an
  // imported name could not be given a new one anyway.
  shownToasts.length = 0;
  fake.socket.emit.mockReset().mockImplementation((event: string, body: unknown) => {
    calls.push(`emit ${event} ${String(body)}`);
  });
  fake.socket.connected = true;
  // This id must come back as usersocketId in the request that ends a ride.
  fake.socket.id = 'sock-1';
  (fake.disconnectSocket as jest.Mock).mockReset().mockImplementation(() => {
    calls.push('disconnect');
  });
  // The default answer is a success. Tests of a refusal replace this implementation, and their
  // calls are then no longer logged.
  ride = jest.spyOn(RiderApi, 'Ride').mockImplementation(async (payload) => {
    calls.push(`Ride ${JSON.stringify(payload)}`);
    return reply('success', 'ok');
  });
  login = jest.spyOn(RiderApi, 'Login').mockImplementation(async (payload) => {
    calls.push(`Login ${payload.from} ${String((payload as { _id?: string })._id)}`);
    return reply('success', 'ok', {});
  });
});

// Gives back the real RiderApi methods, Alert.alert and store.dispatch, so a spy set in one test
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

function openDrawer() {
  const view = renderRoutes({ Usermainroute }, 'Usermainroute');
  act(() => view.navigation.dispatch(DrawerActions.openDrawer()));
  return view;
}

/**
 * React Navigation keeps an entry of type drawer in the navigator's history while a drawer that is
 * closed by default stands open. No state or no history counts as closed.
 */
function drawerOpen(view: ReturnType<typeof renderRoutes>): boolean {
  const drawer = view.navigation.getRootState()?.routes.find((r) => r.name === 'Usermainroute')
    ?.state as { history?: { type: string }[] } | undefined;
  return (drawer?.history ?? []).some((entry) => entry.type === 'drawer');
}

describe('the drawer and its menu', () => {
  it('holds the home first and the ten screens in their order', () => {
    const view = renderRoutes({ Usermainroute }, 'Usermainroute');
    expect(view.navigation.getRootState()?.routes[0]?.state?.routeNames).toEqual([
      ...USER_DRAWER_ROUTES,
    ]);
    // The names are spelt out again because the check above compares the navigator with the
    // constant itself and would follow any change made to it.
    expect(USER_DRAWER_ROUTES).toEqual([
      'Userhome',
      'Userridelist',
      'Favoritelist',
      'Aboutus',
      'Support',
      'Usersupport',
      'Userprofile',
      'ChooselanguageUser',
      'Privacy',
      'Notifications',
    ]);
    expect(view.where()).toBe('Userhome');
  });

  it('shows the rows in order and opens each page with the drawer closed', () => {
    signIn();
    const view = openDrawer();
    const rows = [
      'New Trip',
      'My Rides',
      'Favorite Locations',
      'Notifications',
      'Language',
      'About',
      'Privacy',
      'Support',
      'Contact Us',
      'Delete Account',
    ];
    const menu = screen.getByTestId('Userdrawer');
    // With exact set to false a label only has to occur somewhere in the panel's joined text.
    for (const row of rows) expect(menu).toHaveTextContent(row, { exact: false });

    const table: [string, string, unknown][] = [
      ['drawer-ridelist', 'Userridelist', undefined],
      ['drawer-favoriteloc', 'Favoritelist', undefined],
      ['drawer-notifications', 'Notifications', undefined],
      ['drawer-language', 'ChooselanguageUser', undefined],
      ['drawer-about', 'Aboutus', 'aboutus'],
      ['drawer-privacy', 'Privacy', 'privacy'],
      ['drawer-faq', 'Usersupport', undefined],
      ['drawer-contact', 'Support', undefined],
      ['drawer-picture', 'Userprofile', undefined],
    ];
    // Pressing a row closes the drawer, so it is opened again for each one, from whatever page the
    // last press led to. Route and params are compared together: About must carry the string
    // aboutus, while Language must carry undefined.
    for (const [item, route, params] of table) {
      act(() => view.navigation.dispatch(DrawerActions.openDrawer()));
      fireEvent.press(screen.getByTestId(item));
      expect([view.current(), drawerOpen(view)]).toEqual([{ route, params }, false]);
    }
  });

  it.each([
    ['an empty account', {}, 'Demo user', false],
    ['a named account', { fullname: 'Ravi Kumar', mobile: '+919800000001' }, 'Ravi Kumar', true],
  ])('the head of %s', (_case, entities, name, mobile) => {
    signIn(entities);
    openDrawer();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent(name);
    // The query form returns null for a missing element where the get form would throw, so one
    // line covers both the account with a mobile number and the one without.
    expect(screen.queryByTestId('drawer-mobile') !== null).toBe(mobile);
  });
});

describe('New Trip', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Alert.alert is mocked and draws nothing, so the button's handler is taken from the third
  // argument of the first alert and called directly. It works only after New Trip has raised that
  // alert.
  const press = (text: string) => {
    const buttons = alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
    act(() => buttons.find((b) => b.text === text)!.onPress());
  };

  it('with no trip held only closes the drawer', () => {
    signIn();
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-home'));
    expect(alert).not.toHaveBeenCalled();
    expect([view.where(), drawerOpen(view)]).toEqual(['Userhome', false]);
    // An empty log shows that neither the backend nor the socket was used.
    expect(calls).toEqual([]);
  });

  it('asks with an alert that cannot be dismissed; No only closes the drawer', () => {
    signIn({ tripid: 't9' });
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-home'));
    expect(alert).toHaveBeenCalledWith(
      'Hello',
      ' Do you want to Cancel Ongoing Ride ?',
      [expect.objectContaining({ text: 'Yes' }), expect.objectContaining({ text: 'No' })],
      { cancelable: false },
    );
    press('No');
    expect(drawerOpen(view)).toBe(false);
    expect(calls).toEqual([]);
  });

  // In the first row both sources hold a trip, t9 on the account and other on the phone, and the
  // account's must win. In the second the account has none, so the phone's t7 is used.
  it.each([
    ['the account', { tripid: 't9' }, { _id: 'other' }, 't9'],
    ['the phone', {}, { _id: 't7' }, 't7'],
  ])(
    'ends the ride %s holds and leaves the home to the events',
    async (_who, entities, trip, id) => {
      signIn(entities, trip as Trip);
      const view = openDrawer();
      fireEvent.press(screen.getByTestId('drawer-home'));
      press('Yes');
      // The drawer closes only after the Ride request has settled, so this wait also guarantees
      // that the log is complete.
      await waitFor(() => expect(drawerOpen(view)).toBe(false));
      // The payload is compared as JSON text, so the order of its keys counts as well as their
      // values.
      expect(calls).toEqual([
        `Ride ${JSON.stringify({ status: 'suddenendbyuser', _id: id, usersocketId: 'sock-1' })}`,
      ]);
      // A successful answer must not touch the home or the held trip; both stay as they were
      // before the press.
      expect(state().splashmodal.customerhome).toBe('userridedetail');
      expect(state().Slice.data_after_tripcreated).toEqual(trip);
      expect(shownToasts).toEqual([]);
    },
  );

  // Both an empty success and the word error have to count as a refusal. The backend's own text is
  // shown when there is one, otherwise the fixed one.
  it.each([
    ['its text', reply('', 'Trip already ended'), 'Trip already ended'],
    ['a fixed text', reply('error', ''), END_RIDE_FAILED],
  ])('a refused end says so with %s', async (_how, answer, toast) => {
    ride.mockImplementation(async () => answer);
    signIn({ tripid: 't9' });
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer-home'));
    press('Yes');
    await waitFor(() => expect(shownToasts).toEqual([toast]));
    expect(state().splashmodal.customerhome).toBe('userridedetail');
  });
});

describe('leaving the account', () => {
  let actions: string[];
  // Fills every place that leaving must clear or keep: the account, a trip, a chat message, the
  // persisted copy and the UI language. It then records the types of the actions dispatched from
  // there on.
  async function holdAccount() {
    signIn({ fullname: 'Ravi' }, { _id: 't7' } as Trip);
    store.dispatch(Update_messagedata({ type: 'send', time: '1:00 pm', text: 'hi' }));
    storage.set('persist:root', 'old account');
    await AsyncStorage.setItem('@lang', 'hindi');
    // Emptied after the seeding, so the sign-in's own actions are not counted.
    actions = [];
    // The real dispatch is taken before the spy replaces it. Calling store.dispatch inside the spy
    // would call the spy again without end.
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation((action: any) => {
      if (!String(action.type).startsWith('persist/')) actions.push(action.type);
      return dispatch(action);
    });
  }

  it('logout: Google, the records, the mode, the mode choice, the socket; nothing to the backend', async () => {
    await holdAccount();
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(screen.getByText('Do you want to Logout ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    await waitFor(() => expect(view.where()).toBe('Splash'));
    expect(fakeSignin.calls).toEqual(['googleSignOut']);
    // The exact list in order: one more action, or two swapped, fails the test.
    expect(actions).toEqual([
      'users/ResetData',
      'driver/Mode',
      'customermap/update_initialState',
      'splashmodal/update_modal',
    ]);
    // The disconnect is the only entry, so no event was sent over the socket before it closed.
    expect(calls).toEqual(['disconnect']);
    expect(login).not.toHaveBeenCalled();
    expect(ride).not.toHaveBeenCalled();
    expect(state().usersSlice.mode).toBe('');
    expect(state().splashmodal).toMatchObject({
      type: 'choose mode',
      customerhome: 'userridedetail',
    });
    expect(state().Slice).toMatchObject({
      entities: {},
      authToken: '',
      data_after_tripcreated: '',
    });
    expect(state().customermap.arrayofmsg).toEqual([]);
    expect(storage.getString('persist:root')).toBeUndefined();
    // The UI language stays.
    expect(await AsyncStorage.getItem('@lang')).toBe('hindi');
  });

  it('a confirmed deletion toasts, forgets the account, closes the socket, shows the mode choice', async () => {
    await holdAccount();
    const view = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-delete'));
    expect(screen.getByText('Do you want to delete this account ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    await waitFor(() => expect(view.where()).toBe('Splash'));
    expect(fakeSignin.calls).toEqual(['googleSignOut']);
    // The order matters here: the account is deleted at the backend first, and only then is the
    // connection closed.
    expect(calls).toEqual(['Login delete u1', 'disconnect']);
    expect(shownToasts).toEqual(['Your Account Removed Permanently']);
    expect(state().splashmodal.type).toBe('choose mode');
    expect(state().Slice).toMatchObject({ entities: {}, authToken: '' });
    expect(storage.getString('persist:root')).toBeUndefined();
  });

  it.each([
    ['its text', reply('', 'Settle your dues first'), 'Settle your dues first'],
    ['a fixed text', reply('error', ''), DELETE_FAILED],
  ])(
    'a refused deletion says so with %s and keeps the rider signed in',
    async (_how, answer, toast) => {
      await holdAccount();
      login.mockImplementation(async () => answer);
      const view = openDrawer();
      fireEvent.press(screen.getByTestId('drawer-delete'));
      fireEvent.press(screen.getByTestId('alertdelete-confirm'));
      await waitFor(() => expect(shownToasts).toEqual([toast]));
      // The toast appears before deleteRider returns, and the sheet closes after that, so its
      // removal needs a wait of its own.
      await waitFor(() => expect(screen.queryByTestId('alertdelete-confirm')).toBeNull());
      expect(view.where()).toBe('Userhome');
      expect(fake.disconnectSocket).not.toHaveBeenCalled();
      expect(state().Slice.entities).toMatchObject({ _id: 'u1', fullname: 'Ravi' });
      expect(state().usersSlice.mode).toBe('user');
      // The persisted copy is cleared only after a confirmed deletion, so the seeded text must
      // still be there.
      expect(storage.getString('persist:root')).toBe('old account');
    },
  );

  it('cancel closes the sheet and calls nothing', () => {
    signIn();
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer-logout'));
    fireEvent.press(screen.getByTestId('alertdelete-cancel'));
    expect(screen.queryByTestId('alertdelete-confirm')).toBeNull();
    expect(calls).toEqual([]);
  });
});
