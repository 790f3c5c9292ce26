import { StyleSheet, View } from 'react-native';

import { useAfterFirstScreen } from '@core/base/afterStart';
import { LottiePlayer } from '@core/ui/LottiePlayer';
import { lotties } from '@resources/images';

import { prefetchLaterPanels, SignInPanel, type SignInPanelProps } from './panels';

export type SplashPanelsProps = SignInPanelProps;

/** The sign-in panel of the current `type` over the moving background, with its back arrow. */
export function SplashPanels({ type, navigation, onBack }: SplashPanelsProps) {
  // A press on the first panel then shows the next one without waiting for its chunk.
  useAfterFirstScreen(prefetchLaterPanels, []);
  return (
    <View style={styles.fill} testID="splash-panels">
      <LottiePlayer
        source={lotties.welcomebg}
        autoPlay
        loop
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID="welcomebg"
      />
      <SignInPanel type={type} navigation={navigation} onBack={onBack} />
    </View>
  );
}

export default SplashPanels;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
