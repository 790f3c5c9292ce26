/*
 * Draws the first sign-in card and sends its three buttons down two paths. The mobile button
 * merely changes the panel value in the store, while Google and Apple both call submit from
 * useSocialSignIn with the provider's name. That hook also receives the navigation handle, as the
 * component never navigates itself. While the hook reports busy, a loader stands in for the whole
 * card.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { appleSignInOffered } from '@core/platform/signin';
import { useAppDispatch } from '@core/store/hooks';
import { update_modal } from '@core/store/splashSlice';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Loadermodal } from '@core/ui/Loadermodal';
import { Greens, useTheme } from '@core/ui/theme';
import type { RootNavigation } from '@core/routes';
import { Images } from '@resources/images';

import { panelStyles } from './Choosetype';
import { useSocialSignIn } from './useSocialSignIn';

export { applePayload, EMPTY_GOOGLE, googlePayload, SIGNIN_FAILED } from './socialSignIn';

export interface LoginProps {
  /** The navigation handle of "Splash"; it navigates on the root stack. */
  navigation: Pick<RootNavigation, 'navigate'>;
}

/** The sign-in panel: the mobile number, Google and, on iOS, Apple. */
export function Login({ navigation }: LoginProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Called above the early return below, like the other hooks, because React needs the same hooks
  // in the same order on each render.
  const { busy, signin } = useSocialSignIn(navigation);

  // The route stays the same; only splashmodal.type in the store changes, to "mobilelogin".
  const DispatchMobileLogin = () => dispatch(update_modal('mobilelogin'));

  // Returning the loader alone unmounts the buttons, so a second press can't start another sign-in
  // during the first. When busy turns false without a navigation, the card is mounted again.
  if (busy) return <Loadermodal visible from="login" />;

  // The submit promises are discarded with void, so a failure has to be handled inside the hook;
  // nothing here would catch it. The Google caption uses the key "sign_with_email", although the
  // button submits "google". The Apple button is decided anew on each render. The card, logo and
  // button shapes come from panelStyles, which the mobile-number panel uses too, so a change there
  // shows in both.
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

/**
 * Only what panelStyles doesn't cover. The two rules grow equally and keep "or" in the middle.
 * Margins follow the window height: at 800 the divider has 16 above and 4 below.
 */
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
