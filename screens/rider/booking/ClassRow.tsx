/*
 * Draws one selectable row with a picture, two lines of text and a price. It keeps no state: a tap
 * passes `id` to `onSelect`, and the highlight follows once the parent sends `selected` back.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

export interface ClassRowProps {
  /** The class's id, or the "book any" row's. */
  id: string;
  /**
   * An object for a picture loaded by address, or the number React Native gives a bundled image.
   */
  picture: { uri: string } | number;
  title: string;
  line: string;
  /**
   * Arrives formatted, currency sign included, and is printed as it is.
   */
  price: string;
  selected: boolean;
  onSelect: (id: string) => void;
}

/** One vehicle class of the price list, chosen by a tap. */
export function ClassRow({ id, picture, title, line, price, selected, onSelect }: ClassRowProps) {
  const theme = useTheme();
  // Later styles win, so the selected background has to come after the theme's.
  return (
    <Pressable
      style={[styles.row, { backgroundColor: theme.inputbg }, selected && styles.selected]}
      onPress={() => onSelect(id)}
      accessibilityState={{ selected }}
      testID={`vehicle-${id}`}
    >
      <Image source={picture} priority="high" cachePolicy="memory-disk" style={styles.picture} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: theme.text }]}>{title}</Text>
        <Text style={[styles.rowLine, { color: theme.inputtext }]}>{line}</Text>
      </View>
      <Text style={[styles.price, { color: theme.text }]}>{price}</Text>
    </Pressable>
  );
}

/**
 * The transparent border keeps its width in both states, so selecting a row changes colours
 * without shifting its content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: windowWidth * 0.03,
    marginBottom: windowWidth * 0.02,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: Greens.action, backgroundColor: 'rgba(118,164,136,0.18)' },
  picture: { width: 48, height: 48, borderRadius: 8 },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  rowLine: { fontFamily: Fonsts.regular, fontSize: RFValue(10), marginTop: 2 },
  price: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
});
