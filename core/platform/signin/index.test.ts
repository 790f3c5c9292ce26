/*
 * Checks that the native sign-in functions hand the right arguments to the Google and Apple
 * libraries, and that Apple is offered on iOS but not on Android.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { appleSignIn, appleSignInOffered, configureGoogle, googleSignIn } from './index';

// Only `signInAsync` is replaced. The rest stays real, so the scope constants compared below are
// the library's own.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(async () => ({ user: 'apple-user', email: null, fullName: null })),
}));

const os = Platform.OS;
// The platform cases assign `Platform.OS` directly, and that would otherwise leak into the tests
// after them.
afterEach(() => {
  Platform.OS = os;
});

it.each([
  ['ios', true],
  ['android', false],
] as const)('offers Apple on %s: %s', (platform, offered) => {
  Platform.OS = platform;
  expect(appleSignInOffered()).toBe(offered);
});

it('asks Apple for the full name and the e-mail', async () => {
  await appleSignIn();
  expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
});

it('configures Google with the web client id and passes its answer through', async () => {
  const configure = jest.spyOn(GoogleSignin, 'configure');
  configureGoogle('web-client');
  expect(configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
  const answer = await googleSignIn();
  expect(answer.type).toBe('success');
});
