/*
 * Forwards sign-in calls to the Google and Apple libraries and keeps no state of its own, so
 * provider failures reach the caller as rejections.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { SigninFacility } from './types';

export type { AppleCredential, GoogleAccount, GoogleSignInResult, SigninFacility } from './types';

export const configureGoogle: SigninFacility['configureGoogle'] = (webClientId) => {
  GoogleSignin.configure({ webClientId });
};

/**
 * Awaited instead of returned: the library's result is dropped to fit `Promise<void>`, while a
 * rejection still gets through.
 */
export const googleSignOut: SigninFacility['googleSignOut'] = async () => {
  await GoogleSignin.signOut();
};

export const googleHasPlayServices: SigninFacility['googleHasPlayServices'] = () =>
  GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });

export const googleSignIn: SigninFacility['googleSignIn'] = () => GoogleSignin.signIn();

/**
 * Read on each call, not once at load, so a test that changes `Platform.OS` sees the new answer.
 */
export const appleSignInOffered: SigninFacility['appleSignInOffered'] = () => Platform.OS === 'ios';

export const appleSignIn: SigninFacility['appleSignIn'] = () =>
  // signInAsync is the platform's "login" operation.
  AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
