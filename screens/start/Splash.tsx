/*
 * Picks one of three full-screen views for the first route from two flags returned by useRelogin:
 * a no-connection picture, the sign-in panels, or a looping animation while neither flag is set.
 * The panel to show comes from the store's splashmodal.type, so a panel can change without a
 * navigation. The navigation object goes both to useRelogin and to the panels, which share the
 * root stack this way.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import type { RootStackParamList } from '@core/routes';
import { useAppSelector } from '@core/store/hooks';
import { borderradius, Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { lotties } from '@resources/images';

import { RESTART_TEXT } from './relogin';
import { SplashPanels } from './SplashPanels';
import { useRelogin } from './useRelogin';
import { useSplashBack } from './useSplashBack';
import { useStoredLanguage } from './useStoredLanguage';

export { driverTripIds, holdsSession, RESTART_TEXT } from './relogin';

// The picture stands outside the picture index, beside the icons folder.
const interneterror = require('@resources/App/interneterror.jpg');

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

/** The first route: re-logs the stored account, or shows the sign-in panels. */
export function Splash({ navigation }: Props) {
  const type = useAppSelector((state) => state.splashmodal.type);
  // This hook and the ones around it have to stay above the returns below, because React needs the
  // same hooks in the same order on every render.
  const { panels, offline } = useRelogin(navigation);
  const backpress = useSplashBack();
  useStoredLanguage();

  // Tested before panels, so the offline view wins when both flags are set.
  if (offline) {
    return (
      <View style={styles.offline} testID="splash-offline">
        <Image source={interneterror} style={styles.picture} resizeMode="contain" />
        <Text style={styles.restart}>{RESTART_TEXT}</Text>
      </View>
    );
  }

  // With panels unset this falls through to the animation, which therefore also covers the first
  // render if no flag is set yet.
  if (panels) return <SplashPanels type={type} navigation={navigation} onBack={backpress} />;

  return (
    <View style={styles.fill} testID="splash-animation">
      <LottiePlayer
        source={lotties.splash}
        autoPlay
        loop
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export default Splash;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  offline: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: windowWidth * 0.6, height: windowWidth * 0.6 },
  restart: {
    marginTop: windowHeight * 0.02,
    fontFamily: Fonsts.medium,
    fontSize: RFValue(14),
    color: '#000',
    borderRadius: borderradius,
  },
});
