/*
 * Draws one animated placeholder bar for each width in `lines`, stacked in a plain view, with
 * greys picked by the current theme. It has no notion of loading: the caller swaps it for the real
 * text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentClass } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';

import { useTheme } from '@core/ui/theme';

/**
 * Built once for the module; built during a draw, it would be a new component type each time and
 * remount the bars.
 */
const Placeholder = createShimmerPlaceholder(LinearGradient as unknown as ComponentClass);

interface Props {
  /** Widths of the placeholder lines, in points. */
  lines: number[];
  lineHeight?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * The bars share an id derived from this one: "shimmer" gives "shimmer-line".
   */
  testID?: string;
}

/** Shimmering grey bars standing in for lines of text that are still on their way. */
export function Shimmer({ lines, lineHeight = 14, style, testID = 'shimmer' }: Props) {
  const { theme } = useTheme();
  // The outer greys match, so the lighter or darker band in the middle fades out evenly on both
  // sides.
  const colours =
    theme === 'dark' ? ['#2f2e2e', '#4a4949', '#2f2e2e'] : ['#ebebeb', '#c5c5c5', '#ebebeb'];
  return (
    <View style={style} testID={testID} accessibilityLabel="Loading">
      {lines.map((width, n) => (
        <Placeholder
          key={n}
          width={width}
          height={lineHeight}
          shimmerColors={colours}
          shimmerStyle={styles.line}
          containerProps={{ testID: `${testID}-line` }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { borderRadius: 4, marginBottom: 8 },
});
