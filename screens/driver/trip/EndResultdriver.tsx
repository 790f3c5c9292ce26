/*
 * Shows the outcome of a trip, chosen by the route's type parameter. On success it waits a moment
 * and then marks the payment as successful in the store; it does not navigate by itself. On
 * failure it offers a button back to the driver's main screen and leaves the store alone.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import type { RootStackParamList } from '@core/routes';
import { useAppDispatch } from '@core/store/hooks';
import { update_paymentstatus } from '@core/store/splashSlice';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { lotties } from '@resources/images';

/** How long the success page shows before the fare summary may rate the rider. */
export const SUCCESS_FLAG_MS = 2500;

type Props = StackScreenProps<RootStackParamList, 'EndResultdriver'>;

/** The driver's full-screen result at the end of a trip: paid, or cancelled. */
export function EndResultdriver({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // The parameters may be missing, and type is then undefined.
  const type = route.params?.type;
  // Whatever is not 'success' gets the cancelled animation and text. The home button asks for
  // 'failure' by name, so it does not appear for a missing type.
  const success = type === 'success';

  // The timer starts once on mount and restarts only if success or dispatch changes; an ordinary
  // render does not lengthen the wait.
  useEffect(() => {
    // Without this exit a cancelled trip would be announced as paid after 2.5 seconds.
    if (!success) return undefined;
    // The delay leaves the animation on screen before the store changes, since whatever watches
    // the payment status can react at once.
    const timer = setTimeout(() => dispatch(update_paymentstatus('success')), SUCCESS_FLAG_MS);
    // A page closed before its time announces nothing.
    return () => clearTimeout(timer);
  }, [success, dispatch]);

  // The home button uses popTo, which returns to a Drivermainroute already on the stack and drops
  // the screens above it.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="EndResultdriver">
      <View style={styles.middle}>
        <LottiePlayer
          source={success ? lotties.success : lotties.ridecancel}
          autoPlay
          loop
          style={success ? styles.successAnimation : styles.cancelAnimation}
          testID={success ? 'endresult-success' : 'endresult-cancel'}
        />
        {success ? (
          <Text style={[styles.thanks, { color: theme.text }]}>{`${t('thankyou')} !`}</Text>
        ) : null}
        <Text style={[success ? styles.line : styles.cancelLine, { color: theme.text }]}>
          {success ? 'Payment Sucessful' : 'Trip was cancelled'}
        </Text>
      </View>
      {type === 'failure' ? (
        <TouchableOpacity
          style={styles.button}
          onPress={() => navigation.popTo('Drivermainroute')}
          accessibilityRole="button"
          testID="endresult-home"
        >
          <Text style={styles.buttonText}>{t('gotohome')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default EndResultdriver;

/**
 * The middle block takes 95% of the height and centres its content; the button is pinned to the
 * bottom edge, so showing it does not move the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { height: '95%', alignItems: 'center', justifyContent: 'center' },
  successAnimation: { width: windowWidth * 0.35, height: windowHeight * 0.35 },
  cancelAnimation: { width: windowWidth * 0.18, height: windowHeight * 0.18 },
  thanks: { fontFamily: Fonsts.medium, fontSize: RFValue(16), marginTop: windowWidth * 0.03 },
  line: { fontFamily: Fonsts.semibold, fontSize: RFValue(15), marginTop: windowWidth * 0.02 },
  cancelLine: { fontFamily: Fonsts.semibold, fontSize: RFValue(16), marginTop: windowWidth * 0.02 },
  button: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Greens.action,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: windowWidth * 0.045,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
});
