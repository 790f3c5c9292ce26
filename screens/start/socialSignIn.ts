// The Google and Apple sign-in payloads and the texts of a sign-in that fails.
import type { SocialSignIn } from '@core/net/accountPayloads';
import type { AppleCredential, GoogleAccount } from '@core/platform/signin';

export const EMPTY_GOOGLE = "Can't Login with this mail,Try another one";
export const SIGNIN_FAILED = 'Login failed, Try Again';

/** The Google sign-in payload, in the backend's field order; the ID token goes last. */
export function googlePayload(account: GoogleAccount, fcm: string): SocialSignIn {
  const { user } = account;
  return {
    firstname: user.givenName,
    lastname: user.familyName,
    email: user.email,
    picture: user.photo,
    social: 'google',
    fcm,
    idToken: account.idToken,
  };
}

/** The Apple sign-in payload: every value is text, "" when the credential holds none. */
export function applePayload(credential: AppleCredential, fcm: string): SocialSignIn {
  return {
    firstname: credential.fullName?.givenName ?? '',
    lastname: credential.fullName?.familyName ?? '',
    email: credential.email ?? '',
    socialid: credential.user ?? '',
    social: 'apple',
    fcm,
    identityToken: credential.identityToken ?? '',
  };
}
