/*
 * Exercises the sign-in panel from a button press to the request, the route and the store. A test
 * arranges the answer of the fake platform sign-in and of the stub backend, renders the panel
 * under the route name "Splash", presses a button and waits for the outcome. The fakes, the stub,
 * the session and the store are shared by all tests, so beforeEach puts them back to a rider with
 * the "login" panel open. Negative cases also check that no request left the app.
 */
import { getMessaging } from '@react-native-firebase/messaging';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@core/config';
import { RiderApi } from '@core/net/RiderApi';
import { withStubBackend } from '@core/net/testing/backend';
import { startSession } from '@core/net/testing/session';
import { CreateConnection } from '@core/net/socket';
import { fakeSignin, type AppleCredential } from '@core/platform/signin/fake';
import { ShowToast } from '@core/services/utils';
import { update_modal } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';
import '@resources/i18n';

import { applePayload, EMPTY_GOOGLE, Login, SIGNIN_FAILED } from './Login';
import { renderRoutes } from './testing/startHarness';
import { sentFields } from './testing/requests';

// Jest lifts these mock calls above the imports, so the factories load their helpers with require
// instead of using imported names. The factory returns the same module that fakeSignin is imported
// from, which is why settings made in a test reach the panel.
jest.mock('@core/platform/signin', () => require('@core/platform/signin/fake'));
jest.mock('@core/net/socket', () =>
  require('../../test/support/fakeSocket').makeFakeSocketModule(),
);
jest.mock('@core/base/logging', () => require('./testing/mockModules').quietLogging());
// Just the toast is replaced, to record its messages; the other helpers stay real because the
// sign-in code under test may depend on their results.
jest.mock('@core/services/utils', () => ({
  ...jest.requireActual('@core/services/utils'),
  ShowToast: jest.fn(),
}));
jest.mock('@core/ui/flash', () => ({
  ...jest.requireActual('@core/ui/flash'),
  shownegativemessage: jest.fn(),
}));

const stub = withStubBackend({ session: true });

// clearAllMocks forgets recorded calls but keeps implementations, so a test that replaces an
// implementation has to restore it itself. Driver tests start a second session over the "user" one
// begun here.
beforeEach(() => {
  stub.reset();
  jest.clearAllMocks();
  fakeSignin.reset();
  startSession({ mode: 'user' });
  store.dispatch(update_modal('login'));
});

// The panel in place of "Splash", whose navigation handle it uses.
function renderPanel() {
  // Gives back a function, not a snapshot: calling it after a navigation reads the route and
  // params of that moment.
  return renderRoutes({ Splash: Login }, 'Splash').current;
}

const googleAccount = {
  user: {
    id: 'g-1',
    name: 'Asha Verma',
    email: 'asha@example.test',
    photo: 'https://photos.example.test/asha.png',
    familyName: 'Verma',
    givenName: 'Asha',
  },
  scopes: [],
  idToken: 'google-id-token',
  serverAuthCode: null,
};

describe('the panel', () => {
  it('configures Google with the web client id and opens the number entry', () => {
    renderPanel();
    // The configuration happens on rendering, before any press, and exactly once.
    expect(fakeSignin.configuredWith).toEqual([config.googleWebClientId]);
    fireEvent.press(screen.getByText('Login with mobile number'));
    expect(store.getState().splashmodal.type).toBe('mobilelogin');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('offers Apple when the platform does (%s)', (offered, count) => {
    // Has to be set before rendering, because the panel asks whether Apple is offered while it
    // renders.
    fakeSignin.appleOffered = offered;
    renderPanel();
    // queryAllByText answers with an empty list where getByText would throw, so one assertion
    // covers both the shown and the hidden button.
    expect(screen.queryAllByText('Signin with Apple')).toHaveLength(count);
  });
});

describe('Google', () => {
  it('sends the account with its ID token, without a token of ours, and routes a rider', async () => {
    fakeSignin.google = { type: 'success', data: googleAccount };
    stub.route('POST /v1/user/register', {
      sealed: {
        success: 'success',
        msg: 'Welcome',
        data: { _id: 'u7', mobile: '', trip: [{ _id: '' }] },
        token: 'rider-token',
      },
    });
    const where = renderPanel();
    fireEvent.press(screen.getByText('Signin with Gmail'));
    await waitFor(() => expect(where().route).toBe('Usermainroute'));
    // The order matters as well as the calls: the earlier Google account is signed out first, so
    // the chooser asks again, and Play Services are checked before it opens.
    expect(fakeSignin.calls).toEqual(['googleSignOut', 'googleHasPlayServices', 'googleSignIn']);
    // The fields are compared as a list of pairs, which fixes their order as well as their names
    // and values.
    expect(sentFields(stub)).toEqual({
      path: '/v1/user/register',
      authorization: 'skip',
      fields: [
        ['firstname', 'Asha'],
        ['lastname', 'Verma'],
        ['email', 'asha@example.test'],
        ['picture', 'https://photos.example.test/asha.png'],
        ['social', 'google'],
        ['fcm', 'test-push-token'],
        ['idToken', 'google-id-token'],
      ],
    });
    expect(where().params).toEqual({ screen: 'Userprofile', params: { initial: true } });
    expect(CreateConnection).toHaveBeenCalledWith('u7', 'user', '', 'rider-token');
    // Success also clears the panel value in the store; the refusal tests below expect it to
    // remain "login".
    expect(store.getState().splashmodal.type).toBe('');
  });

  it('routes an approved driver without a mobile number to the profile', async () => {
    // The session mode picks the endpoint: the same button posts to the driver sign-up here and to
    // the rider registration in the test above.
    startSession({ mode: 'driver' });
    fakeSignin.google = { type: 'success', data: googleAccount };
    stub.route('POST /v1/driver/signup', {
      sealed: {
        success: 'success',
        data: { _id: 'd7', kyc: true, mobile: '', firstname: 'Asha', trip: [{ _id: '' }] },
        token: 'driver-token',
      },
    });
    const where = renderPanel();
    fireEvent.press(screen.getByText('Signin with Gmail'));
    await waitFor(() => expect(where().route).toBe('Driverprofile'));
    expect(sentFields(stub).authorization).toBe('skip');
  });

  it.each([
    ['the chooser is closed', { type: 'cancelled', data: null } as const],
    ['Play Services are missing', new Error('PLAY_SERVICES_NOT_AVAILABLE')],
  ])('stays silent when %s', async (_case, answer) => {
    // An Error stands for a failing Play Services check, anything else for the chooser's own
    // answer.
    if (answer instanceof Error) fakeSignin.playServices = answer;
    else fakeSignin.google = answer;
    renderPanel();
    fireEvent.press(screen.getByText('Signin with Gmail'));
    // Nothing visible marks the end of a silent exit, so the wait is on the calls. Two is the most
    // that both cases reach: sign-out and the Play Services check, since a failed check never
    // opens the chooser.
    await waitFor(() => expect(fakeSignin.calls.length).toBeGreaterThan(1));
    expect(screen.getByTestId('panel-login')).toBeTruthy();
    expect(shownegativemessage).not.toHaveBeenCalled();
    expect(stub.requests).toHaveLength(0);
  });

  it('shows the banner for a result without an account', async () => {
    // The cast lets the test pass a success without data, which the declared type rules out.
    fakeSignin.google = { type: 'success', data: null as never };
    renderPanel();
    fireEvent.press(screen.getByText('Signin with Gmail'));
    await waitFor(() => expect(shownegativemessage).toHaveBeenCalledWith(EMPTY_GOOGLE));
    expect(stub.requests).toHaveLength(0);
  });

  it('toasts a refusal and brings the panel back', async () => {
    fakeSignin.google = { type: 'success', data: googleAccount };
    stub.route('POST /v1/user/register', { sealed: { success: '', msg: 'Account blocked' } });
    // Hold the call until the overlay has been seen.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is already the real resolver by the time the
    // test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; calling RiderApi.Login inside the replacement would call
    // the replacement again.
    const send = RiderApi.Login;
    jest.spyOn(RiderApi, 'Login').mockImplementation(async (payload) => {
      await held;
      return send(payload);
    });
    renderPanel();
    fireEvent.press(screen.getByText('Signin with Gmail'));
    expect(await screen.findByText('Welcome to Zorvek Melusti')).toBeTruthy();
    // While the sign-in is busy the panel is replaced by the overlay, not covered by it, so its
    // test id is gone until the refusal arrives.
    expect(screen.queryByTestId('panel-login')).toBeNull();
    release();
    expect(await screen.findByTestId('panel-login')).toBeTruthy();
    expect(ShowToast).toHaveBeenCalledWith('Account blocked');
    expect(store.getState().splashmodal.type).toBe('login');
    // Undone by hand, because the clearing in beforeEach would leave the delayed version in place
    // for later tests.
    jest.mocked(RiderApi.Login).mockRestore();
  });

  it('brings the panel back when the accepted record cannot be routed', async () => {
    startSession({ mode: 'driver' });
    store.dispatch(update_modal('login'));
    fakeSignin.google = { type: 'success', data: googleAccount };
    // An approved, complete driver without the trip list the routing needs.
    stub.route('POST /v1/driver/signup', {
      sealed: {
        success: 'success',
        data: { _id: 'd8', kyc: true, mobile: '+919876543210', firstname: 'Asha' },
        token: 'driver-token',
      },
    });
    const where = renderPanel();
    fireEvent.press(screen.getByText('Signin with Gmail'));
    // The backend has accepted by now, so this failure arises while the reply is being routed. It
    // still has to end in a toast, a usable panel and no socket connection.
    await waitFor(() => expect(ShowToast).toHaveBeenCalledWith(SIGNIN_FAILED));
    expect(await screen.findByTestId('panel-login')).toBeTruthy();
    expect(where().route).toBe('Splash');
    expect(store.getState().splashmodal.type).toBe('login');
    expect(CreateConnection).not.toHaveBeenCalled();
  });
});

describe('Apple', () => {
  // Builds a complete credential and lets a case override single parts. Apple hands over the name
  // and e-mail only at the first authorisation, so later sign-ins arrive with nulls there.
  const credential = (over: Partial<AppleCredential>): AppleCredential => ({
    user: 'apple-user-1',
    email: 'relay@privaterelay.example.test',
    fullName: {
      namePrefix: null,
      givenName: 'Meera',
      middleName: null,
      familyName: 'Nair',
      nameSuffix: null,
      nickname: null,
    },
    identityToken: 'apple-identity-token',
    ...over,
  });

  it.each([
    [
      'a full credential',
      credential({}),
      ['Meera', 'Nair', 'relay@privaterelay.example.test', 'apple-user-1', 'apple-identity-token'],
    ],
    [
      'a repeat sign-in without names or e-mail',
      credential({ fullName: null, email: null, identityToken: null }),
      ['', '', '', 'apple-user-1', ''],
    ],
  ])('%s', (_case, given, [firstname, lastname, email, socialid, identityToken]) => {
    // Missing parts become empty strings and no key is dropped. Object.entries follows insertion
    // order, so the order of the fields is checked too.
    expect(Object.entries(applePayload(given, 'push-token'))).toEqual([
      ['firstname', firstname],
      ['lastname', lastname],
      ['email', email],
      ['socialid', socialid],
      ['social', 'apple'],
      ['fcm', 'push-token'],
      ['identityToken', identityToken],
    ]);
  });

  it('signs in a rider and opens the profile without its back arrow', async () => {
    fakeSignin.appleOffered = true;
    fakeSignin.apple = credential({});
    stub.route('POST /v1/user/register', {
      sealed: {
        success: 'success',
        data: { _id: 'u8', mobile: '', trip: [{ _id: '' }] },
        token: 'rider-token',
      },
    });
    const where = renderPanel();
    fireEvent.press(screen.getByText('Signin with Apple'));
    await waitFor(() => expect(where().route).toBe('Usermainroute'));
    expect(where().params).toEqual({ screen: 'Userprofile', params: { initial: true } });
    expect(sentFields(stub).authorization).toBe('skip');
  });

  it('ends silently when the request is cancelled', async () => {
    fakeSignin.appleOffered = true;
    renderPanel();
    fireEvent.press(screen.getByText('Signin with Apple'));
    // No credential was arranged, which plays the cancelled request here. Waiting for the recorded
    // call makes sure the press was handled before the absence of requests is checked.
    await waitFor(() => expect(fakeSignin.calls).toEqual(['appleSignIn']));
    expect(screen.getByTestId('panel-login')).toBeTruthy();
    expect(stub.requests).toHaveLength(0);
  });
});

describe('without a push token', () => {
  // The phone's push service itself fails; an empty token must never reach the backend.
  it.each([
    [
      'Google',
      'Signin with Gmail',
      () => (fakeSignin.google = { type: 'success', data: googleAccount }),
    ],
    [
      'Apple',
      'Signin with Apple',
      () => {
        fakeSignin.appleOffered = true;
        fakeSignin.apple = {
          user: 'apple-user-1',
          email: 'relay@privaterelay.example.test',
          fullName: null,
          identityToken: 'apple-identity-token',
        };
      },
    ],
  ])(
    '%s toasts the failure, sends nothing and leaves the panel usable',
    async (_, button, arrange) => {
      // The table is built while the file loads, and beforeEach would wipe anything set then. Each
      // case therefore carries a function that is run here, after the reset.
      arrange();
      // Just the next token request fails; later ones get the usual test token again.
      jest
        .mocked(getMessaging().getToken)
        .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
      renderPanel();
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(ShowToast).toHaveBeenCalledWith(SIGNIN_FAILED));
      expect(screen.getByTestId('panel-login')).toBeTruthy();
      expect(stub.requests).toHaveLength(0);
      expect(store.getState().splashmodal.type).toBe('login');
    },
  );
});
