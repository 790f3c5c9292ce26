import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';

import { bottomBar, Loaderbutton } from './Loaderbutton';

export interface BottombuttonProps {
  title?: string;
  onsubmit?: () => void;
  /** While true the busy bar stands in place of the button. */
  Btn?: boolean;
  testID?: string;
}

/** A form's main action: a full-width bar pinned to the bottom. */
export function Bottombutton({ title, onsubmit, Btn, testID = 'bottombutton' }: BottombuttonProps) {
  if (Btn) return <Loaderbutton />;
  return (
    <TouchableOpacity
      style={styles.bar}
      onPress={() => onsubmit?.()}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.caption}>{title}</Text>
    </TouchableOpacity>
  );
}

export default Bottombutton;

const styles = StyleSheet.create({
  bar: { ...bottomBar, height: windowHeight * 0.075 },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(13), color: '#fff' },
});
