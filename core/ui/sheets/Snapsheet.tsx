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
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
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
  /** Moves up to the next snap point, or from the highest back to the lowest. */
  toggle(): void;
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
/** How far a touch or the mouse moves before it counts as a drag rather than a press. */
const DRAG_SLOP = 6;

/** The snap point a toggle moves to: the next one up, or the lowest from the highest. */
export function toggledIndex(at: number, count: number): number {
  return at >= count - 1 ? 0 : at + 1;
}

/**
 * Where a wheel turn moves the sheet: down the page (positive) raises it a snap point, up the
 * page lowers it once its content is scrolled back to the top. -1 leaves it to the content.
 */
export function wheelIndex(at: number, count: number, deltaY: number, scrolled: boolean): number {
  if (at < 0) return -1;
  if (deltaY > 0 && at < count - 1) return at + 1;
  if (deltaY < 0 && at > 0 && !scrolled) return at - 1;
  return -1;
}

// Whether any box between the wheel's target and the sheet is scrolled away from its top.
function scrolledWithin(target: unknown, sheet: unknown): boolean {
  let node = target as HTMLElement | null;
  while (node && node !== sheet) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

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
  // `at` is where the sheet settled, `to` where it is heading.
  const live = useRef({ offsets, height, closable, onChange, at: -1, to: -1, shown: false });
  useEffect(() => {
    live.current.onChange = onChange;
    live.current.closable = closable;
  });

  const snapTo = useCallback(
    (target: number) => {
      const { offsets: points, height: closedAt } = live.current;
      const to = target < 0 ? closedAt : points[Math.min(target, points.length - 1)];
      const settled = target < 0 ? -1 : Math.min(target, points.length - 1);
      live.current.to = settled;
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
  const toggle = useCallback(() => {
    // From where it is heading: a press while it still moves flips that move.
    const { to, offsets: points } = live.current;
    snapTo(toggledIndex(Math.max(to, 0), points.length));
  }, [snapTo]);
  useImperativeHandle(
    ref,
    () => ({ snapToIndex: snapTo, present: () => snapTo(opening.current), toggle }),
    [snapTo, toggle],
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

  // Where a drag that began at `start` has moved the sheet, kept between its highest point and
  // its lowest (or the closed offset, where it may close).
  const bounded = useCallback((start: number, dy: number) => {
    const { offsets: points, height: closedAt, closable: canClose } = live.current;
    const lowest = canClose ? closedAt : points[0];
    return Math.min(Math.max(start + dy, 0), lowest);
  }, []);
  const release = useCallback(
    (at: number, velocity: number) => {
      const { offsets: points, height: closedAt, closable: canClose } = live.current;
      snapTo(settleIndex(points, closedAt, at, velocity, canClose));
    },
    [snapTo],
  );

  // The handlers read `live` when a touch comes, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => {
    let start = 0;
    return PanResponder.create({
      // Vertical drags only, and only those that no scrolling child claimed first.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        translate.stopAnimation((value) => (start = value));
      },
      onPanResponderMove: (_e, g) => translate.setValue(bounded(start, g.dy)),
      onPanResponderRelease: (_e, g) => release(bounded(start, g.dy), g.vy),
      onPanResponderTerminate: () => snapTo(Math.max(live.current.at, 0)),
    });
  });

  // In the browser a mouse or pen never reaches the responder system as a drag (it selects text
  // instead), so the sheet follows pointer events itself; touches stay with the responder above.
  const pointerDown = useCallback(
    (down: PointerEvent) => {
      if (down.pointerType === 'touch' || down.button !== 0) return;
      let start = 0;
      let dragging = false;
      let last = { y: down.clientY, t: down.timeStamp, v: 0 };
      const move = (event: PointerEvent) => {
        const dy = event.clientY - down.clientY;
        if (!dragging) {
          if (Math.abs(dy) <= DRAG_SLOP) return;
          dragging = true;
          translate.stopAnimation((value) => (start = value));
        }
        const dt = event.timeStamp - last.t;
        if (dt > 0)
          last = { y: event.clientY, t: event.timeStamp, v: (event.clientY - last.y) / dt };
        translate.setValue(bounded(start, dy));
      };
      const up = (event: PointerEvent) => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        if (!dragging) return;
        // The press that ends a drag is not a tap on whatever lies under the pointer.
        const swallow = (click: MouseEvent) => {
          click.stopPropagation();
          click.preventDefault();
        };
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
        release(bounded(start, event.clientY - down.clientY), last.v);
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    },
    [bounded, release, translate],
  );

  const quietUntil = useRef(0);
  const wheel = useCallback(
    (event: WheelEvent, sheet: EventTarget | null) => {
      // One turn of a wheel or a trackpad swipe sends many events: one move per settle.
      if (event.timeStamp < quietUntil.current) return;
      const { to, offsets: points } = live.current;
      const next = wheelIndex(to, points.length, event.deltaY, scrolledWithin(event.target, sheet));
      if (next < 0) return;
      quietUntil.current = event.timeStamp + SETTLE_MS * 2;
      snapTo(next);
    },
    [snapTo],
  );
  // Built once: a new animated style or node on each render would be detached from the value
  // and attached again, for every change of the sheet's content.
  const sheetStyle = useMemo(
    () => [
      styles.sheet,
      { height, backgroundColor: theme.background, transform: [{ translateY: translate }] },
      style,
    ],
    [height, theme.background, translate, style],
  );
  const footerStyle = useMemo(
    () => [styles.footer, { transform: [{ translateY: Animated.multiply(translate, -1) }] }],
    [translate],
  );
  // The browser's own events, which React Native's types do not describe.
  const web = (
    Platform.OS === 'web'
      ? {
          onPointerDown: (e: { nativeEvent: PointerEvent }) => pointerDown(e.nativeEvent),
          onWheel: (e: { nativeEvent: WheelEvent; currentTarget: EventTarget | null }) =>
            wheel(e.nativeEvent, e.currentTarget),
        }
      : {}
  ) as ViewProps;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View testID={testID} style={sheetStyle} {...pan.panHandlers} {...web}>
        {handle ? (
          <Pressable
            style={styles.handleArea}
            testID={`${testID}-handle`}
            accessibilityRole="button"
            accessibilityLabel="Resize"
            onPress={toggle}
          >
            <View style={[styles.handle, { backgroundColor: theme.inputtext }]} />
          </Pressable>
        ) : null}
        <View style={styles.body}>{children}</View>
        {footer ? <Animated.View style={footerStyle}>{footer}</Animated.View> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    // A mouse drag moves the sheet; it should not select its texts on the way.
    userSelect: 'none',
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
