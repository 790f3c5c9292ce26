import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { bottomBar } from '@core/ui/widgets/Loaderbutton';

interface Props {
  testID: string;
  caption: string;
  /** While true the bar takes no presses (a save is running). */
  disabled: boolean;
  onPress: () => void;
}

/** The account forms' save bar, pinned to the bottom; it stays in place while a save runs. */
export function Savebutton({ testID, caption, disabled, onPress }: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={styles.bar}
      onPress={onPress}
    >
      <Text style={styles.caption}>{caption}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { ...bottomBar, height: windowHeight * 0.075 },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(13), color: '#fff' },
});
