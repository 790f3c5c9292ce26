/*
 * Pages through pictures inside a modal whose visibility belongs to the caller: the close button
 * and the system's close request both just call onclose(false), and the modal goes away once the
 * caller passes visible as false. The page number in the footer is local state, set from the index
 * at opening and from the scroll offset afterwards. Each page is exactly as wide as the window,
 * and both the item layout and the page arithmetic rely on that.
 */
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';

import { Appmodal } from '@core/ui/Appmodal';
import { Fonsts, RFValue } from '@core/ui/layout';
import { ModalOverlays } from '@core/ui/ModalOverlays';

interface Props {
  /** The pictures' addresses, in order. */
  data: string[];
  visible: boolean;
  onclose: (open: false) => void;
  /** The position to start at. */
  index: number;
}

/**
 * Used by the footer style and by the first guess at the page height, so the two agree until
 * onLayout reports the measured height.
 */
export const FOOTER_HEIGHT = 50;

/**
 * Full-screen pictures on black, one page each, with the position in the footer. A paging list
 * of cached pictures rather than a viewer library: the well-kept one ships no browser variant.
 */
export function Imageview({ data, visible, onclose, index }: Props) {
  const { width, height } = useWindowDimensions();
  // A page needs its own height: a percentage collapses to nothing in the browser build.
  const [pageHeight, setPageHeight] = useState(height - FOOTER_HEIGHT);
  // Clamped into the list: of three pictures, index 7 gives 2 and index -1 gives 0. For an empty
  // list the upper bound is held at 0 instead of -1.
  const start = Math.min(Math.max(0, index), Math.max(0, data.length - 1));
  const [position, setPosition] = useState(start);
  // The start that the position was last reset for, or null while closed. Comparing it during
  // render resets the footer before an outdated number is drawn. Closing records null, so
  // reopening at the same index resets again; once stored, the values match and the extra render
  // ends.
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  const opening = visible ? start : null;
  if (openedAt !== opening) {
    setOpenedAt(opening);
    if (opening !== null) setPosition(opening);
  }
  const close = () => onclose(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding turns the number over halfway between pages: at width 400, offset 620 is 1.55 and
    // counts as page 2. The bounds check drops offsets from pulling past either end.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < data.length) setPosition(page);
  };

  return (
    <Appmodal visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.black} testID="imageview">
        <FlatList
          horizontal
          pagingEnabled
          data={data}
          initialScrollIndex={start}
          getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
          keyExtractor={(uri, at) => `${at}-${uri}`}
          showsHorizontalScrollIndicator={false}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item }) => (
            <Image
              source={{ uri: item }}
              style={{ width, height: pageHeight }}
              contentFit="contain"
              priority="high"
              cachePolicy="memory-disk"
            />
          )}
        />
        <View style={styles.footer}>
          <Text style={styles.position}>{`< ${position + 1} / ${data.length} >`}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="imageview-close"
          style={styles.close}
          onPress={close}
        >
          <MaterialIcons name="close" size={28} color="#fff" />
        </TouchableOpacity>
      </View>
      <ModalOverlays />
    </Appmodal>
  );
}

export default Imageview;

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  position: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(14) },
  close: { position: 'absolute', top: 24, right: 16, padding: 8 },
});
