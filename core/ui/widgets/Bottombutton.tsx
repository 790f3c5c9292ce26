import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Greens } from '@core/ui/theme';

import { Loaderbutton } from './Loaderbutton';

export interface BottombuttonProps {
  title?: string;
  onsubmit?: () => void;
  /** While true the busy bar stands in place of the button. */
  Btn?: boolean;
}

/** A form's main action: a full-width bar pinned to the bottom. */
export function Bottombutton({ title, onsubmit, Btn }: BottombuttonProps) {
  if (Btn) return <Loaderbutton />;
  return (
    <TouchableOpacity
      style={styles.bar}
      onPress={() => onsubmit?.()}
      accessibilityRole="button"
      testID="bottombutton"
    >
      <Text style={styles.caption}>{title}</Text>
    </TouchableOpacity>
  );
}

export default Bottombutton;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    // From the container's edge, not its padding, so a padded sheet does not push it off screen.
    left: 0,
    width: '100%',
    height: windowHeight * 0.075,
    backgroundColor: Greens.action,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(13), color: '#fff' },
});
