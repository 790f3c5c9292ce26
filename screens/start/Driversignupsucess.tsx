/*
 * Confirms to a driver that the application was sent, and offers two ways on: logging out or
 * deleting the account. The component keeps no state and starts no request itself; both button
 * handlers and the confirmation sheet come from useAccountExit. Nothing here polls for the
 * approval or navigates onward, so the screen stays until something outside it changes the route.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { lotties } from '@resources/images';

import { useAccountExit } from '@screens/account/accountExit';
import { RED } from './Document';

/** The under-review screen after a submission, until the documents are approved. */
export function Driversignupsucess() {
  const { t } = useTranslation();
  const theme = useTheme();
  // All three come from one call so that they share the hook's state. The confirmSheet element has
  // to stay in the tree below, after the bar, or whatever the hook wants to ask has nowhere to
  // appear.
  const { Logout, askDelete, confirmSheet } = useAccountExit();

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={styles.content}>
        <LottiePlayer
          source={lotties.success}
          autoPlay
          loop
          style={styles.animation}
          testID="success-animation"
        />
        <Text style={[styles.thanks, { color: theme.text }]}>{`${t('thankyou')} !`}</Text>
        <Text style={[styles.line, { color: theme.text }]}>
          Your application is submitted and is under review.
        </Text>
      </View>
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.half, { backgroundColor: Greens.action }]}
          onPress={Logout}
        >
          <Text style={styles.caption}>Logout</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.half, { backgroundColor: RED }]}
          onPress={askDelete}
        >
          <Text style={styles.caption}>Delete</Text>
        </TouchableOpacity>
      </View>
      {confirmSheet}
    </View>
  );
}

export default Driversignupsucess;

/**
 * The content takes all height left by the bar, which keeps the bar at the bottom, and the two
 * halves share its width equally. On a 400 by 800 window the animation is a 280 by 280 square and
 * the bar is 60 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  animation: { width: windowWidth * 0.7, height: windowWidth * 0.7 },
  thanks: { fontFamily: Fonsts.semibold, fontSize: RFValue(18), marginTop: 12 },
  line: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginTop: 8, textAlign: 'center' },
  bar: { flexDirection: 'row', height: windowHeight * 0.075 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(13), color: '#fff' },
});
