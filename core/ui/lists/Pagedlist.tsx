import { useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Nodata } from '@core/ui/Nodata';
import { windowHeight } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

// A browser has no momentum events: a scroll that stays still this long has come to rest.
const WEB_REST_MS = 150;

export interface PagedlistProps<T> {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  /**
   * When to ask for more: "rest" when a flung scroll comes to rest, "end" when the end of the list
   * comes within half of its visible length; "none" for a list of one page.
   */
  more?: 'rest' | 'end' | 'none';
  /** "fill" when asked because the rows do not fill the list. */
  onMore?: (cause?: 'fill') => void;
  /** A small spinner under the list. */
  busy?: boolean;
  /**
   * A reply is on its way: while the list is empty, the spinner stands in place of the
   * placeholder, which only an empty reply brings.
   */
  loading?: boolean;
  testID?: string;
}

/**
 * A virtualised list of an account page: only rows near the visible part are mounted, so a long
 * history costs no more than a few screens of rows. An empty list shows the no-data placeholder.
 */
export function Pagedlist<T>({
  items,
  renderItem,
  keyOf,
  more = 'none',
  onMore,
  busy = false,
  loading = false,
  testID,
}: PagedlistProps<T>): ReactElement {
  const theme = useTheme();
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const listHeight = useRef(0);
  const contentHeight = useRef(0);
  const askedAtHeight = useRef(-1);

  const onRest = () => onMore?.();
  // Rows that do not fill the list cannot be flung: while they do not, the next page is asked
  // for as each page arrives.
  const fillUp = () => {
    const height = contentHeight.current;
    if (more !== 'rest' || listHeight.current === 0 || height === 0) return;
    if (height >= listHeight.current || height === askedAtHeight.current) return;
    askedAtHeight.current = height;
    onMore?.('fill');
  };
  const onWebScroll = (_event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(onRest, WEB_REST_MS);
  };
  const restProps =
    more !== 'rest'
      ? {}
      : Platform.OS === 'web'
        ? { onScroll: onWebScroll, scrollEventThrottle: 50 }
        : { onMomentumScrollEnd: onRest };
  const endProps = more === 'end' ? { onEndReached: onRest, onEndReachedThreshold: 0.5 } : {};

  const spinner = busy ? listBusy(theme.text) : null;

  // The list takes the panel's size instead of growing with its rows: a browser page would grow
  // with them and scroll as a whole, and every row would be drawn.
  if (items.length === 0 && loading) {
    return (
      <View style={styles.fill} testID={testID}>
        {listBusy(theme.text)}
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.fill}>
        <View style={styles.bounded} testID={testID}>
          <Nodata height={windowHeight * 0.9} />
          {/* Over the placeholder's lower part, which runs past the panel. */}
          {busy ? <View style={styles.over}>{spinner}</View> : null}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={styles.bounded}>
        <FlatList
          testID={testID}
          style={styles.fill}
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          onLayout={(event) => {
            listHeight.current = event.nativeEvent.layout.height;
            fillUp();
          }}
          onContentSizeChange={(_width, height) => {
            contentHeight.current = height;
            fillUp();
          }}
          {...restProps}
          {...endProps}
        />
        {spinner}
      </View>
    </View>
  );
}

/** The small spinner of a list whose page is on its way, in the theme's text colour. */
export function listBusy(colour: string): ReactElement {
  return (
    <ActivityIndicator size="small" color={colour} style={styles.spinner} testID="list-busy" />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bounded: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  over: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  spinner: { marginVertical: 8 },
});
