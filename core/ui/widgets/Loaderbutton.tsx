import { ActivityIndicator, StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    // From the container's edge, not its padding, so a padded sheet does not push it off screen.
    left: 0,
    width: '100%',
    backgroundColor: Greens.action,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    // Percentages of padding follow the width.
    paddingVertical: '5.5%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
