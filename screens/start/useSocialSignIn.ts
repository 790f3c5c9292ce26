import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { config } from '@core/config';
import { DriverApi } from '@core/net/DriverApi';
import type { SocialSignIn } from '@core/net/accountPayloads';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { getPushToken } from '@core/platform/push';
import {
  appleSignIn,
  configureGoogle,
  googleHasPlayServices,
  googleSignIn,
  googleSignOut,
  type AppleCredential,
  type GoogleAccount,
} from '@core/platform/signin';
import type { RootNavigation } from '@core/routes';
import { isEmpty, ShowToast } from '@core/services/utils';
import type { RootState } from '@core/store/store';
import { useAppDispatch } from '@core/store/hooks';
import { shownegativemessage } from '@core/ui/flash';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import { routeAfterLogin as applyPostLogin, storedToken } from './postLogin';
import { applePayload, EMPTY_GOOGLE, googlePayload, SIGNIN_FAILED } from './socialSignIn';

let googleConfigured = false;

function configureGoogleOnce(): void {
  if (googleConfigured) return;
  googleConfigured = true;
  configureGoogle(config.googleWebClientId);
}

/**
 * Sign-in with Google or Apple: the provider's sheet, then the account call of the current
 * mode and the route after it. `busy` holds from the provider's answer to the reply.
 */
export function useSocialSignIn(navigation: Pick<RootNavigation, 'navigate'>) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);

  useEffect(configureGoogleOnce, []);

  const replies = useLatestReply('Login');

  const routeAfterLogin = async (kind: 'google' | 'apple', payload: SocialSignIn) => {
    const wanted = replies.begin('signin');
    try {
      const mode = store.getState().usersSlice.mode;
      const reply: ApiReply =
        mode === 'driver' ? await DriverApi.Login(payload) : await RiderApi.Login(payload);
      if (!wanted()) {
        setBusy(false);
        return;
      }
      if (isEmpty(reply?.success)) {
        ShowToast(String(reply?.msg ?? ''));
        setBusy(false);
        return;
      }
      applyPostLogin({
        via: 'panel',
        mode,
        account: reply.data,
        token: isEmpty(reply.token) ? storedToken(store.getState()) : String(reply.token),
        dispatch,
        navigation,
      });
    } catch {
      // A record that cannot be routed: the panel comes back for another try.
      setBusy(false);
      ShowToast(SIGNIN_FAILED);
    }
  };

  // Without a push token there is no sign-in: an empty one would replace the phone's real token.
  const pushTokenOrToast = async (): Promise<string | null> => {
    try {
      return await getPushToken();
    } catch {
      setBusy(false);
      ShowToast(SIGNIN_FAILED);
      return null;
    }
  };

  const gmaillogin = async () => {
    let account: GoogleAccount | null;
    try {
      await googleSignOut();
      await googleHasPlayServices();
      const result = await googleSignIn();
      // A chooser closed without an account ends here, as a provider failure does.
      if (result.type !== 'success') return;
      account = result.data;
    } catch {
      return;
    }
    if (isEmpty(account) || isEmpty(account?.user)) {
      shownegativemessage(EMPTY_GOOGLE);
      return;
    }
    const fcm = await pushTokenOrToast();
    if (fcm === null) return;
    setBusy(true);
    await routeAfterLogin('google', googlePayload(account as GoogleAccount, fcm));
  };

  const applelogin = async () => {
    let credential: AppleCredential;
    try {
      credential = await appleSignIn();
    } catch {
      return;
    }
    const fcm = await pushTokenOrToast();
    if (fcm === null) return;
    setBusy(true);
    await routeAfterLogin('apple', applePayload(credential, fcm));
  };

  // One sign-in at a time: a second press while a provider's sheet is open does nothing.
  const signin = useSubmit(
    (via: 'google' | 'apple') => (via === 'google' ? gmaillogin() : applelogin()),
    'social sign-in',
  );

  return { busy, signin };
}
