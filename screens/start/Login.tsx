import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { config } from '@core/config';
import { DriverApi } from '@core/net/DriverApi';
import type { SocialSignIn } from '@core/net/accountPayloads';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { getPushToken } from '@core/platform/push';
import {
  appleSignIn,
  appleSignInOffered,
  configureGoogle,
  googleHasPlayServices,
  googleSignIn,
  googleSignOut,
  type AppleCredential,
  type GoogleAccount,
} from '@core/platform/signin';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppDispatch } from '@core/store/hooks';
import { update_modal } from '@core/store/splashSlice';
import type { RootState } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Loadermodal } from '@core/ui/Loadermodal';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Greens, useTheme } from '@core/ui/theme';
import type { RootNavigation } from '@core/routes';
import { Images } from '@resources/images';

import { panelStyles } from './Choosetype';
import { routeAfterLogin as applyPostLogin, storedToken } from './postLogin';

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

let googleConfigured = false;

function configureGoogleOnce(): void {
  if (googleConfigured) return;
  googleConfigured = true;
  configureGoogle(config.googleWebClientId);
}

export interface LoginProps {
  /** The navigation handle of "Splash"; it navigates on the root stack. */
  navigation: Pick<RootNavigation, 'navigate'>;
}

/** The sign-in panel: the mobile number, Google and, on iOS, Apple. */
export function Login({ navigation }: LoginProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);

  useEffect(configureGoogleOnce, []);

  const DispatchMobileLogin = () => dispatch(update_modal('mobilelogin'));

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

  if (busy) return <Loadermodal visible from="login" />;

  return (
    <View style={panelStyles.screen} testID="panel-login">
      <Image source={Images.logo} style={panelStyles.logo} resizeMode="contain" />
      <View style={[panelStyles.card, { backgroundColor: theme.cardbg }]}>
        <TouchableOpacity
          style={[panelStyles.button, styles.row, { backgroundColor: Greens.accent }]}
          onPress={DispatchMobileLogin}
          accessibilityRole="button"
          testID="login-mobile"
        >
          <MaterialIcons name="smartphone" size={RFValue(18)} color="#fff" />
          <Text style={[panelStyles.caption, styles.label, { color: '#fff' }]}>
            {t('login_mobile')}
          </Text>
        </TouchableOpacity>
        <View style={styles.divider}>
          <View style={[styles.rule, { backgroundColor: theme.inputtext }]} />
          <Text style={[styles.or, { color: theme.text }]}>{t('or')}</Text>
          <View style={[styles.rule, { backgroundColor: theme.inputtext }]} />
        </View>
        <TouchableOpacity
          style={[panelStyles.button, panelStyles.outlined, styles.row]}
          onPress={() => void signin.submit('google')}
          accessibilityRole="button"
          testID="login-google"
        >
          <FontAwesome name="google" size={RFValue(18)} color={theme.text} />
          <Text style={[panelStyles.caption, styles.label, { color: theme.text }]}>
            {t('sign_with_email')}
          </Text>
        </TouchableOpacity>
        {appleSignInOffered() && (
          <TouchableOpacity
            style={[panelStyles.button, panelStyles.outlined, styles.row]}
            onPress={() => void signin.submit('apple')}
            accessibilityRole="button"
            testID="login-apple"
          >
            <FontAwesome name="apple" size={RFValue(18)} color={theme.text} />
            <Text style={[panelStyles.caption, styles.label, { color: theme.text }]}>
              Signin with Apple
            </Text>
          </TouchableOpacity>
        )}
        <Text style={[styles.footer, { color: theme.text }]}>
          {`${t('by_continue_accept')} `}
          <Text style={styles.bold}>T & C</Text>
          {' and '}
          <Text style={styles.bold}>Privacy Policy</Text>
        </Text>
      </View>
    </View>
  );
}

export default Login;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  label: { marginLeft: 4 },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: windowHeight * 0.02,
    marginBottom: windowHeight * 0.005,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  or: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginHorizontal: 10 },
  footer: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(10),
    textAlign: 'center',
    marginTop: windowHeight * 0.02,
  },
  bold: { fontFamily: Fonsts.bold },
});
