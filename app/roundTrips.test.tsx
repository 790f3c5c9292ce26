// Round trips through the app's own root stack, every screen real, from "Splash" as the app
// starts it, against the stand-in backend started in this process. Each ends by reading the
// stack: a way back must go back, not stack a second copy of a screen.
import * as rtl from '@testing-library/react-native';

import type { DevServer } from '../devserver/server';

let mockOrigin = '';
jest.mock('@core/config', () => {
  const actual = jest.requireActual('@core/config').config;
  const at: Record<string, () => string> = {
    apiOrigin: () => mockOrigin,
    googleOrigin: () => mockOrigin,
    smsOrigin: () => `${mockOrigin}/sms`,
  };
  return {
    config: new Proxy(actual, { get: (target, name) => at[name as string]?.() ?? target[name] }),
  };
});
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () =>
  require('../screens/start/testing/mockModules').quietLogging(),
);

type Nav = import('@react-navigation/native').NavigationContainerRefWithCurrent<
  Record<string, object | undefined>
>;

let server: DevServer;
let m: {
  net: typeof import('@core/net/socket');
  session: typeof import('@core/net/testing/session');
  store: typeof import('@core/store/store');
  splash: typeof import('@core/store/splashSlice');
  harness: typeof import('../screens/start/testing/startHarness');
  kit: typeof import('../devserver/testkit');
};
let restoreTransport: () => void;
let renderApp: () => Nav;

beforeAll(async () => {
  const { startDevServer } = require('../devserver/server');
  server = await startDevServer({ port: 0 });
  mockOrigin = server.url;
  m = {
    net: require('@core/net/socket'),
    session: require('@core/net/testing/session'),
    store: require('@core/store/store'),
    splash: require('@core/store/splashSlice'),
    harness: require('../screens/start/testing/startHarness'),
    kit: require('../devserver/testkit'),
  };
  require('@resources/i18n');
  restoreTransport = require('@core/net/testing/transport').usePhoneTransport(server.url);

  const { NavigationContainer, createNavigationContainerRef } = require('@react-navigation/native');
  const { Provider } = require('react-redux');
  const { Stacknavigator } = require('./Stacknavigator');
  renderApp = () => {
    const navigation: Nav = createNavigationContainerRef();
    rtl.render(
      <Provider store={m.store.store}>
        <NavigationContainer ref={navigation}>
          <Stacknavigator />
        </NavigationContainer>
      </Provider>,
    );
    return navigation;
  };
});

afterAll(async () => {
  m.net.disconnectSocket();
  restoreTransport();
  m.store.persistor.pause();
  await server.close();
});

afterEach(() => {
  m.net.disconnectSocket();
  server.control.reset();
});

const stack = (navigation: Nav) =>
  navigation.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params }));
const names = (navigation: Nav) => stack(navigation)?.map((route) => route.name);
const type = (placeholder: string, text: string) =>
  rtl.fireEvent.changeText(rtl.screen.getByPlaceholderText(placeholder), text);

/** A fresh install in `mode`, started on the sign-in panel `panel`. */
function freshStart(mode: 'driver' | 'user', panel: string) {
  m.session.startSession({ mode });
  m.store.store.dispatch(m.splash.update_modal(panel));
  return renderApp();
}

const PASSWORD = 'Goa@2024pass';

function fillSignup(email: string) {
  const { fireEvent, screen } = rtl;
  type('Enter Your First Name', 'Asha');
  type('Enter Your Last Name', 'Kumar');
  type('Enter your Email Id', email);
  type('Enter your password', PASSWORD);
  type('Enter Confirm Password', PASSWORD);
  fireEvent.press(screen.getByTestId('signup-gender-female'));
  fireEvent.press(screen.getByTestId('signup-state'));
  fireEvent.press(screen.getByText('Goa'));
  fireEvent.press(screen.getByTestId('signup-city'));
  fireEvent.press(screen.getByText('North Goa'));
  fireEvent.press(screen.getByTestId('signup-terms'));
}

/** From the welcome panel to the code screen of an e-mail sign-up. */
async function toEmailCode(navigation: Nav, email: string) {
  rtl.fireEvent.press(await rtl.screen.findByTestId('welcome-signup'));
  await rtl.screen.findByPlaceholderText('Enter Your First Name');
  fillSignup(email);
  rtl.fireEvent.press(rtl.screen.getByTestId('signup-button'));
  await rtl.waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Otpscreen'), {
    timeout: 5000,
  });
}

describe('the code screen goes back to where it was opened from', () => {
  it('"Edit Phone Number" returns to the number entry on the one "Splash"', async () => {
    const navigation = freshStart('user', 'mobilelogin');
    rtl.fireEvent.changeText(await rtl.screen.findByTestId('mobile-input'), '9876543210');
    rtl.fireEvent.press(rtl.screen.getByTestId('mobile-continue'));
    await rtl.waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Otpscreen'), {
      timeout: 5000,
    });
    expect(names(navigation)).toEqual(['Splash', 'Otpscreen']);

    rtl.fireEvent.press(await rtl.screen.findByText('Edit Phone Number'));
    expect(await rtl.screen.findByTestId('panel-mobilelogin')).toBeTruthy();
    expect(names(navigation)).toEqual(['Splash']);
    expect(rtl.screen.getByTestId('mobile-input')).toHaveProp('value', '');
  });

  it('"Edit Email Id" returns to an empty sign-up form on the one "Signup"', async () => {
    const navigation = freshStart('user', 'welcome');
    await toEmailCode(navigation, 'asha.edit@example.com');
    expect(names(navigation)).toEqual(['Splash', 'Signup', 'Otpscreen']);

    rtl.fireEvent.press(rtl.screen.getByText('Edit Email Id'));
    await rtl.screen.findByPlaceholderText('Enter Your First Name');
    expect(stack(navigation)).toEqual([
      { name: 'Splash', params: undefined },
      { name: 'Signup', params: { from: 'register' } },
    ]);
    expect(rtl.screen.getByPlaceholderText('Enter Your First Name')).toHaveProp('value', '');
  });

  it('the accepted e-mail code opens the sign-in form on the one "Signup"', async () => {
    const email = 'asha.code@example.com';
    const navigation = freshStart('user', 'welcome');
    await toEmailCode(navigation, email);
    rtl.fireEvent.changeText(rtl.screen.getByTestId('otp-cells'), server.control.latestCode(email));
    expect(await rtl.screen.findByText('Login your account', {}, { timeout: 5000 })).toBeTruthy();
    expect(stack(navigation)).toEqual([
      { name: 'Splash', params: undefined },
      { name: 'Signup', params: { from: 'loginwithsociallogin' } },
    ]);
  });
});

describe('a driver', () => {
  const mobiles = { next: 9100000000 };

  /** A driver signed in by SMS code, as a phone does it; its token goes into the store. */
  async function signedInDriver() {
    const mobile = `+91${mobiles.next++}`;
    const sms = `${server.url}/sms/API/V1/${server.control.settings.smsKey}/SMS/${encodeURIComponent(mobile)}/AUTOGEN3/OTP_Login`;
    await m.kit.call(sms);
    const signed = await m.kit.form(server.url, '/v1/driver/signup', {
      from: 'verifyotpfrommobile',
      mobile,
      otp: server.control.latestCode(mobile),
      social: 'mobile',
      fcm: 'fcm',
    });
    const token = signed.body.token as string;
    const id = signed.body.data._id as string;
    await m.kit.form(
      server.url,
      '/v1/driver/signup',
      { from: 'myprofile', firstname: 'Asha' },
      token,
    );
    return { id, token };
  }

  it('read-only document list: the hardware back returns to the one drawer it was opened from', async () => {
    const driver = await signedInDriver();
    const png = { file: Buffer.from('89504e470d0a1a0a', 'hex'), name: 'p.png', type: 'image/png' };
    await m.kit.form(
      server.url,
      '/v1/driver/idupload',
      {
        vechicletype: '5f0c00000000000000000001',
        vehiclenumber: 'DL 01 AB 1234',
        arrimage: '[]',
        adhaar: [png],
        drivinglicense: [png],
        RC: [png],
        insurance: [png],
        _id: driver.id,
      },
      driver.token,
    );
    m.session.startSession({ mode: 'driver', driverToken: driver.token });
    const back = m.harness.recordBackHandlers();
    const navigation = renderApp();
    await rtl.waitFor(() => expect(names(navigation)).toEqual(['Splash', 'Drivermainroute']), {
      timeout: 5000,
    });

    // The drawer's settings page opens the list for reading.
    rtl.act(() => navigation.navigate('Documentlist', { from: 'documents' }));
    await rtl.screen.findByText('Uploaded Document');
    expect(names(navigation)).toEqual(['Splash', 'Drivermainroute', 'Documentlist']);

    expect(back.press()).toBe(true);
    await rtl.waitFor(() =>
      expect(stack(navigation)).toEqual([
        { name: 'Splash', params: undefined },
        { name: 'Drivermainroute', params: { screen: 'Driversettings' } },
      ]),
    );
    expect(back.exitApp).not.toHaveBeenCalled();
    back.exitApp.mockRestore();
    jest.restoreAllMocks();
  });

  it('whose sign-in the backend revoked while on the document list is signed out to "Splash"', async () => {
    const driver = await signedInDriver();
    const held = server.control.state.drivers.get(driver.id)!;
    held.vechicletype = '5f0c00000000000000000001';
    held.vehiclenumber = 'DL01AB1234';
    m.session.startSession({ mode: 'driver', driverToken: driver.token });
    const navigation = renderApp();
    await rtl.waitFor(() => expect(names(navigation)).toEqual(['Splash', 'Document']), {
      timeout: 5000,
    });
    // The screen comes in its own chunk; it shows once that is loaded.
    rtl.fireEvent.press(await rtl.screen.findByText('Continue'));
    await rtl.screen.findByText('Uploaded Document');
    expect(names(navigation)).toEqual(['Splash', 'Document', 'Documentlist']);
    // The upload screen hands each row back with its pictures.
    for (const key of ['adhaar', 'drivinglicense', 'RC', 'insurance']) {
      rtl.act(() =>
        navigation.navigate('Documentlist', { documents: { key, type: key, files: ['x.jpg'] } }),
      );
    }
    await rtl.waitFor(() => expect(rtl.screen.queryAllByTestId(/^document-done-/)).toHaveLength(4));

    // The stored vehicle class, once the list of classes has come.
    expect(await rtl.screen.findByText('Auto', {}, { timeout: 5000 })).toBeTruthy();
    server.control.state.tokens.delete(driver.token);
    rtl.fireEvent.press(rtl.screen.getByText('Start'));
    expect(await rtl.screen.findByTestId('panel-choosetype', {}, { timeout: 5000 })).toBeTruthy();
    expect(names(navigation)).toEqual(['Splash']);
    const state = m.store.store.getState();
    expect([state.usersSlice.authToken, state.usersSlice.mode, state.splashmodal.type]).toEqual([
      '',
      '',
      'choose mode',
    ]);
  });
});

it('"Locationpermission" shows its screen, whose cancel goes back', async () => {
  const navigation = freshStart('user', 'choose mode');
  await rtl.screen.findByTestId('panel-choosetype');
  rtl.act(() => navigation.navigate('Locationpermission'));
  expect(await rtl.screen.findByTestId('locationpermission-map')).toBeTruthy();
  rtl.fireEvent.press(rtl.screen.getByTestId('locationpermission-cancel'));
  await rtl.waitFor(() => expect(names(navigation)).toEqual(['Splash']));
});
