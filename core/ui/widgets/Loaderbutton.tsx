import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { Greens } from '@core/ui/theme';

/** The bottom bar while its request runs: a spinner that takes no touches. */
export function Loaderbutton() {
  return (
    <View style={styles.bar} testID="loaderbutton">
      <ActivityIndicator size="small" color="#fff" />
    </View>
  );
}

export default Loaderbutton;

/** The green bar pinned to the bottom, shared by the main action and its busy state. */
export const bottomBar: ViewStyle = {
  position: 'absolute',
  bottom: 0,
  // From the container's edge, not its padding, so a padded sheet does not push it off screen.
  left: 0,
  width: '100%',
  backgroundColor: Greens.action,
  borderTopLeftRadius: 15,
  borderTopRightRadius: 15,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  // Percentages of padding follow the width.
  bar: { ...bottomBar, paddingVertical: '5.5%' },
});
