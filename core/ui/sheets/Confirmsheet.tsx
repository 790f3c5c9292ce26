import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Tapawaysheet } from '@core/ui/sheets/Tapawaysheet';
import { Greens, useTheme } from '@core/ui/theme';

export interface ConfirmButton {
  label: string;
  onPress: () => void;
  /** An outlined button (the way out), or one filled with `colour`. */
  outlined?: boolean;
  colour?: string;
  testID?: string;
  /**
   * Its action runs: a spinner in place of the label. The button still takes the touch, so it
   * does not fall through to the tap-away backdrop.
   */
  busy?: boolean;
}

interface Props {
  title: string;
  text: string;
  buttons: ConfirmButton[];
  /** A touch outside the buttons and the back key. */
  onclose: () => void;
  testID: string;
}

/** The app's confirm sheet: a title, a text and a row of buttons at the foot of the screen. */
export function Confirmsheet({ title, text, buttons, onclose, testID }: Props) {
  const theme = useTheme();
  return (
    <Tapawaysheet visible testID={testID} onclose={onclose}>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.text, { color: theme.text }]}>{text}</Text>
      <View style={styles.buttons}>
        {buttons.map((button, index) => (
          <Pressable
            key={index}
            testID={button.testID}
            accessibilityRole="button"
            style={[
              styles.button,
              button.outlined
                ? styles.outlined
                : { backgroundColor: button.colour ?? Greens.action },
            ]}
            accessibilityState={button.busy ? { busy: true } : undefined}
            onPress={button.onPress}
          >
            {button.busy ? (
              <ActivityIndicator
                color={button.outlined ? Greens.action : '#fff'}
                testID={button.testID ? `${button.testID}-busy` : undefined}
              />
            ) : (
              <Text style={[styles.label, { color: button.outlined ? Greens.action : '#fff' }]}>
                {button.label}
              </Text>
            )}
          </Pressable>
        ))}
      </View>
    </Tapawaysheet>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(15), textAlign: 'center' },
  text: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(12),
    textAlign: 'center',
    marginVertical: windowWidth * 0.04,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: windowWidth * 0.03 },
  button: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: windowWidth * 0.03,
    alignItems: 'center',
  },
  outlined: { borderWidth: 1, borderColor: Greens.action },
  label: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
});
