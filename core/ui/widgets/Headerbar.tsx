import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { borderradius, Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

export interface HeaderbarProps {
  title: string;
  /** The back arrow's action; no arrow without one. */
  onBack?: () => void;
}

/** A page's title row with the round back arrow at its left; the callers decide what back does. */
export function Headerbar({ title, onBack }: HeaderbarProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {onBack && (
        <TouchableOpacity
          style={styles.touch}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="header-back"
        >
          <View style={styles.circle}>
            <MaterialIcons name="keyboard-arrow-left" size={windowWidth * 0.07} color="#fff" />
          </View>
        </TouchableOpacity>
      )}
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
    </View>
  );
}

export default Headerbar;

const ARROW_AREA = windowWidth * 0.15;

const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    marginTop: windowWidth * 0.05,
    minHeight: ARROW_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Laid over the row's left edge so the title stays centred with or without it.
  touch: {
    position: 'absolute',
    left: 0,
    width: ARROW_AREA,
    height: ARROW_AREA,
    justifyContent: 'center',
  },
  circle: {
    width: windowWidth * 0.09,
    height: windowWidth * 0.09,
    borderRadius: borderradius,
    backgroundColor: Greens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(15), textAlign: 'center' },
});
