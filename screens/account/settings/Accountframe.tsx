/*
 * Lays out the common shell of the account pages: a header, a coloured band and a rounded sheet
 * that holds the page's children. The text and sheet colours of the theme are not passed in; the
 * shell reads the background itself and the pages colour their own content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Drawerscreenheader } from '@core/ui/widgets/Drawerscreenheader';

/** An account page: the title bar, the green band and the sheet over its lower edge. */
export function Accountframe({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID={testID}>
      <Drawerscreenheader title={title} />
      <View style={styles.band} />
      <View style={[styles.sheet, { backgroundColor: theme.background }]}>{children}</View>
    </View>
  );
}

/**
 * The sheet's negative margin is half the band's height. On a window 800 high the band takes 64
 * and the sheet moves up 32, covering its lower half. The sheet is drawn after the band, so its
 * rounded corners show the green behind them; change both factors together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    height: windowHeight * 0.08,
    marginTop: windowWidth * 0.04,
    backgroundColor: Greens.accent,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  sheet: {
    flex: 1,
    marginTop: -windowHeight * 0.04,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: windowWidth * 0.06,
  },
});
