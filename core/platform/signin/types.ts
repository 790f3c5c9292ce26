import type { SignInResponse, User } from '@react-native-google-signin/google-signin';
import type { AppleAuthenticationCredential } from 'expo-apple-authentication';

/** Google's answer to a sign-in: the account (`data`) or a chooser closed without one. */
export type GoogleSignInResult = SignInResponse;

/** The signed-in Google account: `user` holds the names, e-mail and photo; `idToken` the proof. */
export type GoogleAccount = User;

/** What Sign in with Apple hands back: the user identifier, names, e-mail and identity token. */
export type AppleCredential = Pick<
  AppleAuthenticationCredential,
  'user' | 'fullName' | 'email' | 'identityToken'
>;

export interface SigninFacility {
  /** Once, before the first Google sign-in, with the app's web client id. */
  configureGoogle(webClientId: string): void;
  /** Forgets any Google account still signed in on this device for the app. */
  googleSignOut(): Promise<void>;
  /** Rejects when Play Services are missing or too old (Android); resolves elsewhere. */
  googleHasPlayServices(): Promise<boolean>;
  /** Shows the account chooser. Rejects on a provider failure. */
  googleSignIn(): Promise<GoogleSignInResult>;
  /** Whether Sign in with Apple is offered on this platform (iOS only). */
  appleSignInOffered(): boolean;
  /** The "login" request with the full-name and e-mail scopes. Rejects when cancelled or failed. */
  appleSignIn(): Promise<AppleCredential>;
}
