/*
 * Renders the whole App with its platform, network and socket modules mocked, and checks which
 * screen stands in front. Each gate (connectivity, store version, backend probe, location consent)
 * is driven by a mock's reply, and `route:Splash` on screen means that no gate holds the stack
 * back. Replies are arranged before `startApp`, because the checks run during the start. The redux
 * store, the mocks and the scheme variable are shared by all tests, so `beforeEach` puts the
 * store, the platform and the replies back to values that let the stack through.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler, Modal, Platform, StatusBar, StyleSheet } from 'react-native';

import { config } from '@core/config';
import { appStore } from '@core/platform/appstore';
import { fallbackToGoogle } from '@core/services/geocoder';
import { permissions } from '@core/platform/permissions';
import { showAlert } from '@core/platform/alerts';
import { showToast } from '@core/platform/toast';
import { RiderApi } from '@core/net/RiderApi';
import { LoginDetails, Mode } from '@core/store/driverSlice';
import { persistor, store } from '@core/store/store';
import { Themes } from '@core/ui/theme';

import App from './App';

/**
 * Holds the listener App subscribed last. Until App subscribes, calling it does nothing.
 */
let reportConnectivity: (connected: boolean) => void = () => undefined;
// The fake reports nothing by itself, so App keeps its initial `connected` state of true until a
// test calls `reportConnectivity`.
jest.mock('@core/platform/network', () => ({
  network: {
    subscribe: (listener: (connected: boolean) => void) => {
      reportConnectivity = listener;
      return () => undefined;
    },
  },
}));
// An undefined store version counts as no update. The installed version is fixed, so a test only
// has to choose the store's.
jest.mock('@core/platform/appstore', () => ({
  appStore: {
    installedVersion: jest.fn(() => '1.9.3'),
    storeVersion: jest.fn(async () => undefined),
    openStorePage: jest.fn(async () => undefined),
  },
}));
jest.mock('@core/net/RiderApi', () => ({
  RiderApi: { checkConnection: jest.fn(async () => ({ success: 'success' })) },
}));
jest.mock('@core/platform/permissions', () => ({
  permissions: {
    check: jest.fn(async () => 'granted'),
    request: jest.fn(async () => 'granted'),
    requestMany: jest.fn(async () => ({})),
    openSettings: jest.fn(async () => undefined),
  },
}));
// The browser build's alerts, drawn by the app's own host.
jest.mock('@core/platform/alerts', () => require('@core/platform/alerts/index.web'));
// Jest lifts `jest.mock` calls above the imports, so a factory has to `require` what it uses.
jest.mock('@core/net/socket', () => require('../test/support/fakeSocket').makeFakeSocketModule());
jest.mock('@core/services/geocoder', () => ({ fallbackToGoogle: jest.fn() }));
// Every route shows its own name, so a test can tell where the stack stands.
jest.mock('@screens/index', () => {
  const { ROOT_ROUTES } = require('@core/routes');
  const { useEffect } = require('react');
  const { Text: RNText } = require('react-native');
  const { useTheme } = require('@core/ui/theme');
  // Makes one component per route. It takes its colour from the theme context, so a theme change
  // shows in the text, and it records each mount in `mockMounts`.
  const screen = (route: string) =>
    function Screen() {
      const theme = useTheme();
      // With empty dependencies this runs once per mount and not on a re-render, which lets the
      // theme test tell the two apart.
      useEffect(() => {
        mockMounts.push(route);
      }, []);
      return <RNText style={{ color: theme.text }}>{`route:${route}`}</RNText>;
    };
  return {
    rootScreens: Object.fromEntries(ROOT_ROUTES.map((route: string) => [route, screen(route)])),
  };
});
/**
 * The `mock` prefix is what lets a lifted factory refer to a variable outside itself. It is read
 * only when a screen mounts, long after this line has run.
 */
const mockMounts: string[] = [];

// The phone's colour scheme, which a test can switch while the app runs.
let mockScheme = 'light';
const mockSchemeListeners = new Set<() => void>();
// Replaces the inner module behind react-native's `useColorScheme`, so that Routes gets a hook
// which re-renders when the test's scheme changes.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = require('react');
  const subscribe = (listener: () => void) => {
    mockSchemeListeners.add(listener);
    return () => mockSchemeListeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockScheme);
  return { __esModule: true, default: useColorScheme };
});
/**
 * The value has to change before the listeners run: each one makes React read the snapshot again,
 * and an unchanged snapshot causes no re-render.
 */
function switchScheme(scheme: string) {
  mockScheme = scheme;
  act(() => mockSchemeListeners.forEach((listener) => listener()));
}

/**
 * The same mock functions App calls, cast so that tests can set their replies.
 */
const storeVersion = appStore.storeVersion as jest.Mock;
const checkConnection = RiderApi.checkConnection as jest.Mock;
const checkPermission = permissions.check as jest.Mock;

/**
 * `configurable` keeps the property open to being redefined by the next call.
 */
function setOS(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}

/**
 * The empty async `act` lets promises that are already resolved update state before the test goes
 * on. Code behind a lazy import can still arrive later, hence the `find` queries in the tests.
 */
async function startApp() {
  const view = render(<App />);
  await act(async () => undefined);
  return view;
}

/**
 * Sets up what raises the consent gate: driver mode, a signed-in account and a refused permission.
 * The check answers "blocked" whatever permission is asked for. Call it before `startApp`.
 */
function signInDriverWithoutBackgroundLocation() {
  store.dispatch(Mode('driver'));
  store.dispatch(
    LoginDetails({
      entities: { _id: 'd1', mobile: '+919876543210', email: 'd@example.com', firstname: 'Asha' },
      authToken: 'tok',
    } as never),
  );
  checkPermission.mockResolvedValue('blocked');
}

// Resets replies and store values but not call counts, so a test that counts calls across a start
// clears its mock first.
beforeEach(() => {
  setOS('ios');
  storeVersion.mockResolvedValue(undefined);
  checkConnection.mockResolvedValue({ success: 'success' });
  checkPermission.mockResolvedValue('granted');
  store.dispatch(Mode(''));
  store.dispatch(LoginDetails({ entities: {}, authToken: '' } as never));
});

// Stops redux-persist from handling further state changes once the tests are over.
afterAll(() => persistor.pause());

// App makes this call when its module loads, so the count is already one here without a render,
// and later renders do not add to it.
it('points the geocoder at the web service with the Maps key before the first render', () => {
  expect(fallbackToGoogle).toHaveBeenCalledTimes(1);
  expect(fallbackToGoogle).toHaveBeenCalledWith(config.mapsKey);
});

describe('App gates', () => {
  it('shows the offline screen while offline and a fresh stack at Splash when back', async () => {
    await startApp();
    expect(await screen.findByText('route:Splash')).toBeTruthy();

    // Going offline swaps the whole tree below the store's Provider for the offline page, so the
    // navigator is unmounted and its position is lost.
    act(() => reportConnectivity(false));
    expect(screen.getByText("You're internet is not Reachable")).toBeTruthy();
    expect(screen.queryByText('route:Splash')).toBeNull();

    act(() => reportConnectivity(true));
    expect(await screen.findByText('route:Splash')).toBeTruthy();
  });

  it('asks for the update when the store lists a newer version, and back leaves the app', async () => {
    // 1.10.0 is newer than the installed 1.9.3 only when the parts are compared as numbers.
    // Compared as text, "1.10.0" sorts before "1.9.3" and no dialog would appear.
    storeVersion.mockResolvedValue('1.10.0');
    // Stubbed so that the exit can be counted without running the real one.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await startApp();
    expect(await screen.findByTestId('update-dialog')).toBeTruthy();
    expect(screen.queryByText('route:Splash')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    expect(appStore.openStorePage).toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    // Android's back button reaches a modal as its close request.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    exit.mockRestore();
  });

  // Only a reply whose `success` is "success" counts as reachable. Each row's function runs inside
  // the test, after `beforeEach` has set the good reply, and so overrides it.
  it.each([
    ['a refused probe', () => checkConnection.mockResolvedValue({ success: 'error' })],
    ['an empty reply', () => checkConnection.mockResolvedValue({})],
    ['no reply at all', () => checkConnection.mockResolvedValue(false)],
    ['a failed probe', () => checkConnection.mockRejectedValue(new Error('down'))],
  ])('shows the server-unreachable picture after %s', async (_name, arrange) => {
    arrange();
    await startApp();
    expect(await screen.findByTestId('server-unreach')).toBeTruthy();
    expect(screen.queryByText('route:Splash')).toBeNull();
  });

  it('probes again while unreachable and shows the stack once "/reach" answers', async () => {
    // Drops the calls of earlier tests, so the counts below start at zero: one probe at the start,
    // a second on the first return to the foreground, a third on the next.
    checkConnection.mockClear();
    checkConnection.mockResolvedValue({ success: 'error' });
    await startApp();
    expect(await screen.findByTestId('server-unreach')).toBeTruthy();
    await act(async () => fireAppState('active'));
    expect(checkConnection).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('server-unreach')).toBeTruthy();

    // Back in the foreground once more, with the backend up: no restart needed.
    checkConnection.mockResolvedValue({ success: 'success' });
    await act(async () => fireAppState('active'));
    expect(await screen.findByText('route:Splash')).toBeTruthy();
    expect(screen.queryByTestId('server-unreach')).toBeNull();
    // The third probe succeeded and ended the retrying, so another return to the foreground leaves
    // the count at 3.
    await act(async () => fireAppState('active'));
    expect(checkConnection).toHaveBeenCalledTimes(3);
  });

  it('shows the stack when the probe succeeds', async () => {
    await startApp();
    expect(await screen.findByText('route:Splash')).toBeTruthy();
    expect(screen.queryByTestId('server-unreach')).toBeNull();
  });
});

// The hosts' code loads after the first screen; nothing asked for before then is lost.
// (Banners: core/ui/flash.test.tsx, where their animation's timers can be run out.)
describe('message hosts', () => {
  // An alert stays until answered, also into the next test.
  afterEach(() => {
    // `queryByText` gives null where there is no alert, as after the toast case. This hook runs
    // before the testing library's own cleanup, so the button is still mounted.
    const ok = screen.queryByText('OK');
    if (ok) fireEvent.press(ok);
  });

  it.each([
    ['a toast', () => showToast('Otp Sent Successfully'), 'Otp Sent Successfully'],
    ['an alert', () => showAlert('Hold on!', 'Are you sure ?'), 'Are you sure ?'],
  ])('%s asked for before its host has loaded shows once it has', async (_kind, ask, text) => {
    // Asked for before anything is rendered, so no host exists yet and the message has to wait in
    // its module's own list.
    ask();
    await startApp();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('location consent gate', () => {
  it('replaces the stack on Android for a driver without background location', async () => {
    setOS('android');
    signInDriverWithoutBackgroundLocation();
    await startApp();
    // The permission check is asynchronous, so Splash may show for a moment before the sheet takes
    // its place.
    await waitFor(() => expect(screen.queryByText('route:Splash')).toBeNull());
    expect(checkPermission).toHaveBeenCalledWith('location.background');
    expect(screen.getByText('Steps to turn on location')).toBeTruthy();

    // Granted in the phone's settings: the return to the foreground remounts at Splash.
    checkPermission.mockResolvedValue('granted');
    await act(async () => fireAppState('active'));
    expect(await screen.findByText('route:Splash')).toBeTruthy();
  });

  it('a check that fails leaves the gate down', async () => {
    setOS('android');
    signInDriverWithoutBackgroundLocation();
    // Overrides the "blocked" reply set by the helper one line earlier, so the order matters. An
    // undefined answer must not be taken for a refusal.
    checkPermission.mockResolvedValue(undefined);
    await startApp();
    // Waits until the check was really made. Otherwise the missing sheet would prove nothing.
    await waitFor(() => expect(checkPermission).toHaveBeenCalledWith('location.background'));
    await act(async () => fireAppState('active'));
    expect(screen.getByText('route:Splash')).toBeTruthy();
    expect(screen.queryByText('Steps to turn on location')).toBeNull();
  });

  it('keeps the sheet up on the back button', async () => {
    setOS('android');
    signInDriverWithoutBackgroundLocation();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await startApp();
    await screen.findByText('Steps to turn on location');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Gives a close that happens asynchronously time to show before the sheet is looked for.
    await act(async () => undefined);
    expect(screen.getByText('Steps to turn on location')).toBeTruthy();
    expect(screen.queryByText('route:Splash')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });

  // The same driver and the same refusal as in the Android tests, so the platform alone makes the
  // difference.
  it('never gates on iOS', async () => {
    setOS('ios');
    signInDriverWithoutBackgroundLocation();
    await startApp();
    expect(await screen.findByText('route:Splash')).toBeTruthy();
  });
});

describe('theme', () => {
  // `beforeEach` does not touch the scheme, so a failure halfway would otherwise leave the next
  // test dark.
  afterEach(() => switchScheme('light'));

  it('follows a switch of the phone between light and dark while the app runs', async () => {
    await startApp();
    const splash = await screen.findByText('route:Splash');
    // The list grows over all tests in the file, so the test compares with this starting length
    // and not with a fixed number.
    const mounted = mockMounts.length;
    // Reads three separate paths of the theme: the context colour in a screen, the system bar's
    // style and the strip's background. It queries afresh on each call because a re-render brings
    // new props.
    const look = () => ({
      text: StyleSheet.flatten(screen.getByText('route:Splash').props.style).color,
      bar: screen.UNSAFE_getByType(StatusBar).props.barStyle,
      strip: StyleSheet.flatten(screen.getByTestId('status-strip').props.style).backgroundColor,
    });
    expect(look()).toEqual({ text: Themes.light.text, bar: 'dark-content', strip: '#fff' });

    switchScheme('dark');
    expect(look()).toEqual({ text: Themes.dark.text, bar: 'light-content', strip: '#000' });
    switchScheme('light');
    expect(look()).toEqual({ text: Themes.light.text, bar: 'dark-content', strip: '#fff' });
    // Nothing was mounted afresh: the stack stayed where it was.
    expect(mockMounts).toHaveLength(mounted);
    // `toBe` asks for the very same element instance, which a remount would have replaced.
    expect(screen.getByText('route:Splash')).toBe(splash);
  });
});

// AppState under Jest keeps its listeners in a private emitter; drive them through the spy.
const appStateListeners: ((state: string) => void)[] = [];
// Runs while the file loads, before any test renders App, so its subscriptions land in this list
// although the spy stands at the end.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.push(listener as (state: string) => void);
  return {
    remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1),
  } as never;
});
/**
 * Walks over a copy, because a listener may unsubscribe while it runs and shifting the live list
 * would skip the next one. Callers wrap it in `act` themselves.
 */
function fireAppState(state: string) {
  [...appStateListeners].forEach((listener) => listener(state));
}
