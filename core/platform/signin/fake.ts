// Sign-in for tests: each call answers what the test put in `fakeSignin`.
// jest.mock('@core/platform/signin', () => require('@core/platform/signin/fake'))
import type { AppleCredential, GoogleSignInResult, SigninFacility } from './types';

export type { AppleCredential, GoogleAccount, GoogleSignInResult, SigninFacility } from './types';

/**
 * One field can script both outcomes: `answer` throws an Error stored here and returns any other
 * value.
 */
type Answer<T> = T | Error;

/**
 * Shared by every test that loads this module, so values and recorded calls carry over until
 * `reset` is called.
 */
export const fakeSignin = {
  configuredWith: [] as string[],
  calls: [] as string[],
  playServices: true as Answer<boolean>,
  google: { type: 'cancelled', data: null } as Answer<GoogleSignInResult>,
  appleOffered: false,
  apple: new Error('The user canceled the authorization attempt') as Answer<AppleCredential>,
  // Puts in new arrays instead of emptying the old ones, so a reference to `calls` taken before a
  // reset sees nothing recorded afterwards. The values repeat the initial ones above; a changed
  // default has to be changed in both places.
  reset() {
    this.configuredWith = [];
    this.calls = [];
    this.playServices = true;
    this.google = { type: 'cancelled', data: null };
    this.appleOffered = false;
    this.apple = new Error('The user canceled the authorization attempt');
  },
};

/**
 * Being async, it turns the throw into a rejected promise, so callers never get a synchronous
 * exception.
 */
async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  return value;
}

export const configureGoogle: SigninFacility['configureGoogle'] = (id) => {
  fakeSignin.configuredWith.push(id);
};

export const googleSignOut: SigninFacility['googleSignOut'] = async () => {
  fakeSignin.calls.push('googleSignOut');
};

export const googleHasPlayServices: SigninFacility['googleHasPlayServices'] = () => {
  fakeSignin.calls.push('googleHasPlayServices');
  return answer(fakeSignin.playServices);
};

export const googleSignIn: SigninFacility['googleSignIn'] = () => {
  fakeSignin.calls.push('googleSignIn');
  return answer(fakeSignin.google);
};

/**
 * Unlike the sign-in calls, this leaves no entry in `calls`.
 */
export const appleSignInOffered: SigninFacility['appleSignInOffered'] = () =>
  fakeSignin.appleOffered;

export const appleSignIn: SigninFacility['appleSignIn'] = () => {
  fakeSignin.calls.push('appleSignIn');
  return answer(fakeSignin.apple);
};
