import { StyleSheet, Text, View } from 'react-native';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { lotties } from '@resources/images';

export interface NodataProps {
  /** Height in layout units; without it the placeholder is as high as its content. */
  height?: number;
}

/** What a list page shows in place of a list that came back empty. */
export function Nodata({ height }: NodataProps) {
  const theme = useTheme();
  return (
    <View
      style={[styles.box, { height, backgroundColor: theme.background }]}
      pointerEvents="none"
      testID="nodata"
    >
      <LottiePlayer
        source={lotties.nodata}
        autoPlay
        loop
        resizeMode="cover"
        style={styles.animation}
        testID="nodata-animation"
      />
      <Text style={[styles.text, { color: theme.text }]}>No Data Found</Text>
    </View>
  );
}

export default Nodata;

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  // The width comes from the window's height and the height from its width.
  animation: { width: windowHeight * 0.15, height: windowWidth * 0.15 },
  text: {
    marginTop: windowWidth * 0.15,
    textAlign: 'center',
    fontFamily: Fonsts.bold,
    fontSize: RFValue(14),
  },
});
