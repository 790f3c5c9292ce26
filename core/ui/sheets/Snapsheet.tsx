import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { windowHeight } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

// Our own sheet rather than a library: the well-known sheets all run on react-native-reanimated,
// which would put several hundred kilobytes into the browser build for this one panel. This one
// moves with the core Animated API and a PanResponder, which the browser build already carries.

export interface SnapsheetHandle {
  /** Moves to a snap point (an index into `snapPoints`); -1 closes, where `closable`. */
  snapToIndex(index: number): void;
  /** Shows the sheet again at its opening snap point. */
  present(): void;
}

interface Props {
  /** Heights as fractions of the window's height, lowest first, e.g. [0.3, 0.9]. */
  snapPoints: number[];
  /** The snap point it opens at. */
  index?: number;
  /** The small bar at the top that shows the sheet can be dragged. */
  handle?: boolean;
  /** Whether a drag below the lowest point closes the sheet. */
  closable?: boolean;
  /** Rise to the highest point while the keyboard is up. */
  riseWithKeyboard?: boolean;
  /** The snap point it settled at; -1 once closed. */
  onChange?: (index: number) => void;
  /** Pinned to the bottom edge of the visible part, whatever the height. */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<SnapsheetHandle>;
}

const SETTLE_MS = 250;
/** How far a release's speed carries the sheet, in milliseconds of travel. */
const FLING_MS = 120;

/**
 * Where a drag ends. Offsets are how far the sheet sits below its highest point at each snap
 * point (largest first); `closed` is the offset that hides it. Gives a snap index, or -1.
 */
export function settleIndex(
  offsets: number[],
  closed: number,
  released: number,
  velocity: number,
  closable: boolean,
): number {
  const projected = released + velocity * FLING_MS;
  let best = 0;
  for (let i = 1; i < offsets.length; i++) {
    if (Math.abs(offsets[i] - projected) < Math.abs(offsets[best] - projected)) best = i;
  }
  if (closable && Math.abs(closed - projected) < Math.abs(offsets[best] - projected)) return -1;
  return best;
}

export function Snapsheet({
  snapPoints,
  index = 0,
  handle = false,
  closable = false,
  riseWithKeyboard = false,
  onChange,
  footer,
  style,
  children,
  testID = 'snapsheet',
  ref,
}: Props) {
  const theme = useTheme();
  const key = snapPoints.join(',');
  const { height, offsets } = useMemo(() => {
    const points = key.split(',').map(Number);
    const tallest = Math.max(...points) * windowHeight;
    return { height: tallest, offsets: points.map((p) => tallest - p * windowHeight) };
  }, [key]);

  const [translate] = useState(() => new Animated.Value(height));
  const live = useRef({ offsets, height, closable, onChange, at: -1, shown: false });
  useEffect(() => {
    live.current.onChange = onChange;
    live.current.closable = closable;
  });

  const snapTo = useCallback(
    (target: number) => {
      const { offsets: points, height: closedAt } = live.current;
      const to = target < 0 ? closedAt : points[Math.min(target, points.length - 1)];
      const settled = target < 0 ? -1 : Math.min(target, points.length - 1);
      Animated.timing(translate, {
        toValue: to,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        // The drag sets the value from JS anyway; a JS-driven settle keeps the pinned footer and
        // the position a drag starts from in step with what is on screen.
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || live.current.at === settled) return;
        live.current.at = settled;
        live.current.onChange?.(settled);
      });
    },
    [translate],
  );

  const opening = useRef(index);
  useEffect(() => {
    opening.current = index;
  });
  useImperativeHandle(
    ref,
    () => ({ snapToIndex: snapTo, present: () => snapTo(opening.current) }),
    [snapTo],
  );

  // Opens when shown; new heights keep the sheet at the snap point it is at.
  useEffect(() => {
    live.current.offsets = offsets;
    live.current.height = height;
    if (!live.current.shown) {
      live.current.shown = true;
      snapTo(opening.current);
    } else if (live.current.at >= 0) snapTo(live.current.at);
  }, [offsets, height, snapTo]);

  useEffect(() => {
    if (!riseWithKeyboard) return;
    let before = -1;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      before = live.current.at;
      snapTo(live.current.offsets.length - 1);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (before >= 0) snapTo(before);
      before = -1;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [riseWithKeyboard, snapTo]);

  // The handlers read `live` when a touch comes, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => {
    let start = 0;
    const bounded = (dy: number) => {
      const { offsets: points, height: closedAt, closable: canClose } = live.current;
      const lowest = canClose ? closedAt : points[0];
      return Math.min(Math.max(start + dy, 0), lowest);
    };
    return PanResponder.create({
      // Vertical drags only, and only those that no scrolling child claimed first.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        translate.stopAnimation((value) => (start = value));
      },
      onPanResponderMove: (_e, g) => translate.setValue(bounded(g.dy)),
      onPanResponderRelease: (_e, g) => {
        const { offsets: points, height: closedAt, closable: canClose } = live.current;
        snapTo(settleIndex(points, closedAt, bounded(g.dy), g.vy, canClose));
      },
      onPanResponderTerminate: () => snapTo(Math.max(live.current.at, 0)),
    });
  });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          { height, backgroundColor: theme.background, transform: [{ translateY: translate }] },
          style,
        ]}
        {...pan.panHandlers}
      >
        {handle ? (
          <View style={styles.handleArea} testID={`${testID}-handle`}>
            <View style={[styles.handle, { backgroundColor: theme.inputtext }]} />
          </View>
        ) : null}
        <View style={styles.body}>{children}</View>
        {footer ? (
          <Animated.View
            style={[
              styles.footer,
              { transform: [{ translateY: Animated.multiply(translate, -1) }] },
            ]}
          >
            {footer}
          </Animated.View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, opacity: 0.6 },
  body: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
