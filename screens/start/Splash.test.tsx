import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { DriverApi } from '@core/net/DriverApi';
import { CreateConnection } from '@core/net/socket';
import { startSession } from '@core/net/testing/session';
import { LottiePlayer } from '@core/platform/lottie';
import { getPushToken } from '@core/platform/push';
import { update_modal } from '@core/store/splashSlice';
import { persistor, store } from '@core/store/store';
import * as i18n from '@resources/i18n';
import { lotties } from '@resources/images';

import { driverTripIds, Splash } from './Splash';
import { renderStart } from './testing/startHarness';

jest.mock('@core/net/socket', () =>
  require('../../test/support/fakeSocket').makeFakeSocketModule(),
);
jest.mock('@core/platform/push', () => ({ getPushToken: jest.fn(async () => 'push-token') }));
jest.mock('@core/net/DriverApi', () => ({ DriverApi: { Login: jest.fn() } }));
jest.mock('@core/platform/lottie', () => {
  const actual = jest.requireActual('@core/platform/lottie');
  return { ...actual, LottiePlayer: jest.fn(actual.LottiePlayer) };
});

afterAll(() => persistor.pause());

let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getPushToken).mockImplementation(async () => 'push-token');
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  startSession({});
  i18n.Languagechange('en');
  i18n.setLang('');
  return AsyncStorage.clear();
});

const type = () => store.getState().splashmodal.type;
// As the phone does: the newest handler first, until one consumes the press.
function pressHardwareBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return consumed;
}

async function start(initialType: string) {
  store.dispatch(update_modal(initialType));
  const view = renderStart(Splash);
  await screen.findByTestId('splash-panels');
  return view;
}

describe('without a stored sign-in', () => {
  it.each([
    ['', 'panel-choosetype', false, 'choose mode'],
    ['choose mode', 'panel-choosetype', false, 'choose mode'],
    ['welcome', 'panel-welcome', true, 'welcome'],
    ['login', 'panel-login', true, 'login'],
    ['mobilelogin', 'panel-mobilelogin', true, 'mobilelogin'],
  ])('type "%s" shows %s over the background (arrow %s)', async (initial, panel, arrow, after) => {
    await start(initial);
    expect(screen.getByTestId('welcomebg')).toBeTruthy();
    expect(await screen.findByTestId(panel)).toBeTruthy();
    expect(screen.queryByTestId('splash-back') !== null).toBe(arrow);
    expect(type()).toBe(after);
  });

  it('shows the mode choice, without the arrow, for an unknown type', async () => {
    await start('somewhere');
    expect(screen.getByTestId('panel-choosetype')).toBeTruthy();
    expect(screen.queryByTestId('splash-back')).toBeNull();
  });

  it('never builds the start-up animation on a fresh start', async () => {
    await start('');
    const drawn = jest.mocked(LottiePlayer).mock.calls.map(([props]) => props.source);
    expect(drawn).toContain(lotties.welcomebg);
    expect(drawn).not.toContain(lotties.splash);
  });

  it('shows the panels when a token is stored but no mode was chosen', async () => {
    startSession({ mode: '', riderToken: 'tok', driverToken: 'tok' });
    await start('mobilelogin');
    expect(await screen.findByTestId('panel-mobilelogin')).toBeTruthy();
    expect(DriverApi.Login).not.toHaveBeenCalled();
  });
});

describe('a re-login that cannot finish', () => {
  it.each([
    [
      'no push token can be had',
      () => jest.mocked(getPushToken).mockRejectedValueOnce(new Error('no token')),
    ],
    [
      'the account record lacks its trip list',
      () =>
        jest.mocked(DriverApi.Login).mockResolvedValueOnce({
          success: 'success',
          msg: '',
          data: { _id: 'd1', kyc: true, mobile: '+919876543210', firstname: 'Asha', create: [] },
        }),
    ],
  ])('shows the panels at the current type when %s', async (_case, arrange) => {
    arrange();
    startSession({ mode: 'driver', driverToken: 'tok' });
    const { where } = await start('login');
    expect(await screen.findByTestId('panel-login')).toBeTruthy();
    expect(type()).toBe('login');
    expect(where().route).toBe('Splash');
    expect(CreateConnection).not.toHaveBeenCalled();
  });
});

describe('language restore', () => {
  it('switches to the stored language', async () => {
    await AsyncStorage.setItem('@lang', 'hindi');
    await start('');
    expect(await screen.findByText('अपना मोड चुनें')).toBeTruthy();
    expect(i18n.lang).toBe('hindi');
  });

  it('keeps English and sets "en" when nothing is stored', async () => {
    await start('');
    await waitFor(() => expect(i18n.lang).toBe('en'));
    expect(screen.getByText('Choose Your Mode')).toBeTruthy();
  });
});

describe('back', () => {
  it('the arrow steps from the mobile number to the sign-in panel, then to the mode choice', async () => {
    await start('mobilelogin');
    fireEvent.press(await screen.findByTestId('splash-back'));
    expect(await screen.findByTestId('panel-login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('splash-back'));
    expect(await screen.findByTestId('panel-choosetype')).toBeTruthy();
    expect(screen.queryByTestId('splash-back')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Hold on!!!', 'Are you sure want to quit zorvek?'],
    ['hindi', 'रुकिए!!!', 'क्या आप सच में बंद करना चाहते हैं zorvek?'],
  ])('the arrow on "welcome" asks to quit in %s', async (language, title, message) => {
    await AsyncStorage.setItem('@lang', language);
    await start('welcome');
    await waitFor(() => expect(i18n.lang).toBe(language));
    fireEvent.press(screen.getByTestId('splash-back'));
    expect(Alert.alert).toHaveBeenCalledWith(title, message, expect.any(Array));
  });

  it.each([
    ['mobilelogin', 'login'],
    ['login', 'choose mode'],
  ])('hardware back on "%s" steps to "%s"', async (initial, after) => {
    await start(initial);
    expect(pressHardwareBack()).toBe(true);
    expect(type()).toBe(after);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each(['choose mode', 'welcome'])(
    'hardware back on "%s" asks in fixed English; YES leaves, Cancel stays',
    async (initial) => {
      await AsyncStorage.setItem('@lang', 'hindi');
      await start(initial);
      await waitFor(() => expect(i18n.lang).toBe('hindi'));
      expect(pressHardwareBack()).toBe(true);
      const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
      expect([title, message]).toEqual(['Hold on!', 'Are you sure want to quit zorvek?']);
      const byText = Object.fromEntries(buttons!.map((b) => [b.text, b]));
      expect(Object.keys(byText)).toEqual(['Cancel', 'YES']);
      byText.Cancel.onPress?.();
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
      byText.YES.onPress?.();
      expect(BackHandler.exitApp).toHaveBeenCalled();
      expect(type()).toBe(initial);
    },
  );

  it('hardware back works during the start-up animation', async () => {
    // The re-login waits for a push token that never comes.
    jest.mocked(getPushToken).mockReturnValue(new Promise(() => undefined));
    startSession({ mode: 'driver', driverToken: 'tok' });
    store.dispatch(update_modal('login'));
    renderStart(Splash);
    await screen.findByTestId('splash-animation');
    pressHardwareBack();
    expect(type()).toBe('choose mode');
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
  });

  it('hardware back on the offline picture still asks to quit', async () => {
    jest.mocked(DriverApi.Login).mockResolvedValueOnce({
      success: 'error',
      data: null,
      msg: 'Network Error',
      failure: 'network',
    });
    startSession({ mode: 'driver', driverToken: 'tok' });
    store.dispatch(update_modal('login'));
    renderStart(Splash);
    await screen.findByTestId('splash-offline');
    expect(screen.getByText('Restart the App again')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // "login" steps back even here; the picture stays for the rest of the run.
    expect(pressHardwareBack()).toBe(true);
    expect(type()).toBe('choose mode');
    expect(pressHardwareBack()).toBe(true);
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Hold on!',
      'Are you sure want to quit zorvek?',
    ]);
    expect(screen.getByTestId('splash-offline')).toBeTruthy();
  });

  it('removes the hardware handler when another screen covers it', async () => {
    const { navigation } = await start('login');
    const whileFocused = backHandlers.length;
    act(() => navigation.navigate('Signup' as never));
    await screen.findByText('route:Signup');
    expect(backHandlers).toHaveLength(whileFocused - 1);
    act(() => navigation.goBack());
    await screen.findByTestId('splash-panels');
    expect(backHandlers).toHaveLength(whileFocused);
  });
});

describe('driverTripIds', () => {
  const request = (_id: string) => ({ _id, status: 'create' as const });
  it.each([
    [
      'a current trip alone',
      { ongoingtrip: request('t1'), tripRequest: [request('r1')] },
      '["t1"]',
    ],
    [
      'every request id',
      { ongoingtrip: null, tripRequest: [request('r1'), request('r2')] },
      '["r1","r2"]',
    ],
    [
      'requests without ids left out',
      { ongoingtrip: { _id: '' }, tripRequest: [request(''), request('r2')] },
      '["r2"]',
    ],
    ['an empty list', { ongoingtrip: null, tripRequest: [] }, '[]'],
  ])('reports %s', (_case, driver, text) => {
    expect(driverTripIds(driver)).toBe(text);
  });
});
