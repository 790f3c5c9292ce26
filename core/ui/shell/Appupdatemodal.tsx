/*
 * Draws a sliding dialog that asks the user to update, with a single button as the way on. It
 * holds no state: the parent alone decides through `visible` whether it shows, and neither a press
 * nor a back request changes that here. Back goes to `Goback`, while the button hands
 * `config.store` to the store service. `ModalOverlays` is mounted inside the modal because a React
 * Native modal lies above whatever is drawn outside it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Appmodal } from '@core/ui/Appmodal';
import { config } from '@core/config';
import { appStore } from '@core/platform/appstore';
import { Goback } from '@core/services/utils';
import { Fonsts, RFValue } from '@core/ui/layout';
import { Greens } from '@core/ui/theme';
import { ModalOverlays } from '@core/ui/ModalOverlays';

/** The forced-update dialog: nothing of the app is mounted under it and back leaves the app. */
export function Appupdatemodal({ visible }: { visible: boolean }) {
  // `onRequestClose` is what Android's back button calls while a modal is open.
  return (
    <Appmodal visible={visible} animationType="slide" transparent onRequestClose={() => Goback()}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="update-dialog">
          <Text style={styles.title}>Melusti zorvek welcome&apos;s You</Text>
          <Text style={styles.text}>
            A new version of the app is available. Please update to continue using the app.
          </Text>
          <Pressable
            style={styles.button}
            onPress={() => {
              // The dialog is not dismissed, so a user who comes back without updating still meets
              // it.
              appStore.openStorePage(config.store);
            }}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>Update</Text>
          </Pressable>
        </View>
      </View>
      <ModalOverlays />
    </Appmodal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '90%', backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: {
    textAlign: 'center',
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(14.5),
    color: '#000',
    marginBottom: 10,
  },
  text: { fontFamily: Fonsts.regular, fontSize: RFValue(13), color: '#000', marginBottom: 16 },
  button: {
    width: '45%',
    alignSelf: 'center',
    backgroundColor: Greens.action,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(13) },
});
