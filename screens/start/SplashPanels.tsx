import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { windowHeight, windowWidth } from '@core/ui/layout';
import { LottiePlayer } from '@core/ui/LottiePlayer';
import { Greens } from '@core/ui/theme';
import { lotties } from '@resources/images';

import { SignInPanel, type SignInPanelProps } from './panels';

export interface SplashPanelsProps extends SignInPanelProps {
  /** The back arrow of the panels after the first. */
  onBack: () => void;
}

/** The sign-in panel of the current `type` over the moving background, with its back arrow. */
export function SplashPanels({ type, navigation, onBack }: SplashPanelsProps) {
  const arrow = type === 'welcome' || type === 'login' || type === 'mobilelogin';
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
      <SignInPanel type={type} navigation={navigation} />
      {arrow && (
        <TouchableOpacity
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="splash-back"
        >
          <MaterialIcons name="arrow-back" size={windowWidth * 0.06} color="#fff" />
        </TouchableOpacity>
      )}
    </View>
  );
}

export default SplashPanels;

const BACK_SIZE = windowWidth * 0.11;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  back: {
    position: 'absolute',
    top: windowHeight * 0.05,
    left: windowWidth * 0.05,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: Greens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
