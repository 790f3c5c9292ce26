// An e-mail sign-up and the sign-in after it, against the stand-in backend started in this
// process: the code is the one the stand-in mailed, read from its control side.
import * as rtl from '@testing-library/react-native';

import type { DevServer } from '../../devserver/server';
import { withStandIn } from '../../test/support/standInBackend';

// Jest hoists these mocks above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('@core/config', () => require('../../test/support/standInBackend').configAtStandIn());
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('./testing/mockModules').quietLogging());
jest.mock('@core/platform/push', () => ({ getPushToken: async () => 'fcm-test' }));

const backend = withStandIn();
let server: DevServer;
let net: typeof import('@core/net/socket');
let session: typeof import('@core/net/testing/session');
let appStore: typeof import('@core/store/store');
let renderApp: () => { where: () => { route?: string; params?: object } };

// The screens, store and socket are required here, not imported at the top, so they load when the
// hook runs. The `typeof import` declarations above are types and load nothing.
beforeAll(async () => {
  server = backend.server;
  net = require('@core/net/socket');
  session = require('@core/net/testing/session');
  appStore = require('@core/store/store');
  // Loaded for its effect: the tests find boxes and headings by their English texts.
  require('@resources/i18n');

  const harness: typeof import('./testing/startHarness') = require('./testing/startHarness');
  const real = {
    Signup: require('./Driversignup').Driversignup,
    Otpscreen: require('./Otpscreen').Otpscreen,
  };
  // Puts "Signup" over "Splash" and hands back a reader of the current route, so every call to
  // `where` sees the latest navigation.
  renderApp = () => {
    const { navigation, current } = harness.renderRoutes(real, 'Splash');
    rtl.act(() => navigation.navigate('Signup', { from: 'register' }));
    return { where: current };
  };
});

const PASSWORD = 'Goa@2024pass';

/**
 * The state is picked before the city because the city list belongs to the chosen state.
 */
function fillSignup(email: string) {
  const { fireEvent } = rtl;
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(rtl.screen.getByPlaceholderText(placeholder), text);
  type('Enter Your First Name', 'Asha');
  type('Enter Your Last Name', 'Kumar');
  type('Enter your Email Id', email);
  type('Enter your password', PASSWORD);
  type('Enter Confirm Password', PASSWORD);
  fireEvent.press(rtl.screen.getByTestId('signup-gender-female'));
  fireEvent.press(rtl.screen.getByTestId('signup-state'));
  fireEvent.press(rtl.screen.getByText('Goa'));
  fireEvent.press(rtl.screen.getByTestId('signup-city'));
  fireEvent.press(rtl.screen.getByText('North Goa'));
  fireEvent.press(rtl.screen.getByTestId('signup-terms'));
}

// `rtl.screen` is rebound by each render, so it is read where it is used.
it.each([
  ['rider', 'user', 'Usermainroute'],
  ['driver', 'driver', 'Document'],
] as const)(
  'a new %s signs up by e-mail code, then signs in where the e-mail routing says',
  async (_c, mode, landing) => {
    const { fireEvent, waitFor } = rtl;
    // Both runs share one backend, so the mode is part of the address to keep the second sign-up
    // from meeting an account made by the first.
    const email = `asha.${mode}@example.com`;
    session.startSession({ mode });
    const { where } = renderApp();

    // Typed in capitals but looked up below in lower case, so the code is found under the address
    // as the app normalises it.
    fillSignup(email.toUpperCase());
    fireEvent.press(rtl.screen.getByTestId('signup-button'));
    await waitFor(() => expect(where().route).toBe('Otpscreen'));
    // Read after the code screen has appeared; straight after the press the request might still be
    // under way.
    const code = server.control.latestCode(email);
    expect(code).toMatch(/^\d{4}$/);

    // Filling the cells is enough: no button is pressed before the sign-in form is expected.
    fireEvent.changeText(rtl.screen.getByTestId('otp-cells'), code);
    await waitFor(() => expect(rtl.screen.getByText('Login your account')).toBeTruthy());
    expect(where()).toEqual({ route: 'Signup', params: { from: 'loginwithsociallogin' } });

    fireEvent.changeText(rtl.screen.getByPlaceholderText('Enter your Email Id'), email);
    fireEvent.changeText(rtl.screen.getByPlaceholderText('Enter your password'), PASSWORD);
    fireEvent.press(rtl.screen.getByTestId('signup-button'));
    await waitFor(() => expect(where().route).toBe(landing));
    expect(where().params).toBeUndefined();

    // The driver's account sits in `usersSlice` and the rider's in `Slice`, so the mode picks
    // which one to inspect.
    const state = appStore.store.getState();
    const signedIn = mode === 'driver' ? state.usersSlice : state.Slice;
    expect(signedIn.entities).toMatchObject({
      email,
      firstname: 'Asha',
      state: 'GA',
      city: 'North Goa',
    });
    expect(signedIn.authToken).not.toBe('');
    // The connection is made in its own time and may come after the route change, hence the wait.
    await waitFor(() => expect(net.socket.connected).toBe(true));
  },
);
