/*
 * Draws one suggestion as a pressable row and gives the whole item back when it is pressed. It
 * keeps no state and is shared by Searchbox and Pickupsearch, which differ only in the optional
 * props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PlaceSuggestion } from '@core/services/maps';
import { Fonsts, RFValue } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

interface Props {
  item: PlaceSuggestion;
  /**
   * Gets the full item, so the owner has the texts as well as the referenceid for the lookup.
   */
  onPress: (item: PlaceSuggestion) => void;
  /**
   * Blocks the press without changing the row's colours here.
   */
  disabled?: boolean;
  /** Lines the secondary text may take; unlimited when absent. */
  secondaryLines?: number;
  /**
   * Shown unless false is passed, since the default applies to undefined too.
   */
  arrow?: boolean;
}

/** One suggested place: its icon, main text, secondary text and (optionally) an arrow. */
export function Suggestionrow({ item, onPress, disabled, secondaryLines, arrow = true }: Props) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(item)}
      disabled={disabled}
      accessibilityRole="button"
      testID={`suggestion-${item.referenceid}`}
    >
      <MaterialIcons name="place" size={RFValue(18)} color={theme.text} />
      <View style={styles.texts}>
        <Text style={[styles.main, { color: theme.text }]}>{item.maintext}</Text>
        <Text style={[styles.secondary, { color: theme.inputtext }]} numberOfLines={secondaryLines}>
          {item.secondarytext}
        </Text>
      </View>
      {arrow ? (
        <MaterialIcons name="north-west" size={RFValue(16)} color={theme.inputtext} />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The texts take all the free width, so long ones wrap and the arrow stays at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  texts: { flex: 1 },
  main: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
  secondary: { fontFamily: Fonsts.regular, fontSize: RFValue(11), marginTop: 2 },
});
