/*
 * Draws the sign-in panel that `type` selects, then a round back button that reports presses
 * through `onBack`. `SignInPanel` loads this module with a dynamic import and checks `type` first,
 * so a value imported statically from here would pull these panels into the first load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { windowHeight, windowWidth } from '@core/ui/layout';
import { Greens } from '@core/ui/theme';

import { Login } from './Login';
import { Mobilelogin } from './Mobilelogin';
import { Welcome, type WelcomeProps } from './Welcome';

/**
 * A name added here also needs a branch in `LaterPanel` and an entry in `LATER`, or `isLater`
 * sends it to the mode choice.
 */
export type LaterPanelType = 'welcome' | 'login' | 'mobilelogin';

export interface LaterPanelProps {
  type: LaterPanelType;
  navigation: WelcomeProps['navigation'];
  /** The back arrow, which every panel after the mode choice carries. */
  onBack: () => void;
}

/** A sign-in panel after the mode choice, with its back arrow. */
export function LaterPanel({ type, navigation, onBack }: LaterPanelProps) {
  return (
    <>
      {type === 'welcome' && <Welcome navigation={navigation} />}
      {type === 'login' && <Login navigation={navigation} />}
      {type === 'mobilelogin' && <Mobilelogin navigation={navigation} type={type} />}
      <TouchableOpacity
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="splash-back"
      >
        <MaterialIcons name="arrow-back" size={windowWidth * 0.06} color="#fff" />
      </TouchableOpacity>
    </>
  );
}

/**
 * Half of it as radius makes a circle: a 400-wide window gives 44 and 22.
 */
const BACK_SIZE = windowWidth * 0.11;

const styles = StyleSheet.create({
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
