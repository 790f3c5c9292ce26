/*
 * Shows the logo and a card that names the chosen mode above two buttons. The buttons move on in
 * different ways: Login dispatches update_modal to the splash slice and does not navigate, while
 * Signup leaves for another route on the root stack. The styles are borrowed from Choosetype, so a
 * change to them there also changes this panel.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { update_modal } from '@core/store/splashSlice';
import { Greens, useTheme } from '@core/ui/theme';
import type { RootNavigation } from '@core/routes';
import { Images } from '@resources/images';

import { panelStyles as styles } from './Choosetype';

/**
 * Narrowed to navigate, the one call needed here, so a caller can pass any object that offers it.
 */
export interface WelcomeProps {
  /** The navigation handle of "Splash"; it navigates on the root stack. */
  navigation: Pick<RootNavigation, 'navigate'>;
}

/**
 * Raises only the first letter and keeps the rest: 'driver' becomes 'Driver'. An empty string
 * comes back empty, because charAt(0) then gives ''.
 */
function modeTitle(mode: string): string {
  return mode.charAt(0).toUpperCase() + mode.slice(1);
}

/** Greets the user in the chosen mode and offers sign-in or the e-mail sign-up. */
export function Welcome({ navigation }: WelcomeProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  // The fallback keeps mode a string when the store has none, as modeTitle calls string methods on
  // it.
  const mode = useAppSelector((state) => state.usersSlice.mode) ?? '';

  const signup = () => navigation.navigate('Signup', { from: 'register' });

  return (
    <View style={styles.screen} testID="panel-welcome">
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      <View style={[styles.card, { backgroundColor: theme.cardbg }]}>
        <Text style={[styles.heading, { color: theme.text }]}>
          {`Welcome to ${modeTitle(mode)} mode`}
        </Text>
        <TouchableOpacity
          style={[styles.button, styles.outlined]}
          onPress={() => dispatch(update_modal('login'))}
          accessibilityRole="button"
          testID="welcome-login"
        >
          <Text style={[styles.caption, { color: Greens.action }]}>Login</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.filled]}
          onPress={signup}
          accessibilityRole="button"
          testID="welcome-signup"
        >
          <Text style={[styles.caption, { color: '#fff' }]}>Signup</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default Welcome;
