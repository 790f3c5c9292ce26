import { Image, StyleSheet, View } from 'react-native';

import { windowWidth } from '@core/ui/layout';

/** Shown for the rest of the mount when the backend did not answer its probe. */
// The picture stands outside the picture index, beside the icons folder.
const interneterror = require('@resources/App/interneterror.jpg');

export function ServerUnreach() {
  return (
    <View style={styles.screen} testID="server-unreach">
      <Image source={interneterror} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: windowWidth / 2, height: windowWidth / 2 },
});
