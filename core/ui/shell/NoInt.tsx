/*
 * Draws a looping animation with a line of text under it, centred on a full white screen; it
 * neither watches the network nor offers a retry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { lotties } from '@resources/images';

/** The offline screen: shown in place of the whole app until the network returns. */
export function NoInt() {
  // With no theme provider above, this gives the light palette, hence black text.
  const theme = useTheme();
  return (
    <View style={styles.screen} testID="no-internet">
      <LottiePlayer source={lotties.noint} autoPlay loop style={styles.animation} />
      <Text style={[styles.text, { color: theme.text }]}>
        You&apos;re internet is not Reachable
      </Text>
    </View>
  );
}

/**
 * The animation is a square of half the window's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  animation: { width: windowWidth / 2, height: windowWidth / 2 },
  text: { textAlign: 'center', fontFamily: Fonsts.bold, fontSize: RFValue(17) },
});
