import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import { fitted, landColour, panned, project, shownRegion, type Size } from './region';
import type { MapProps, MarkerProps, PolylineProps, Region } from './types';

export type * from './types';

// The browser build has no map tiles: a plain box that draws the region's markers and lines at
// their projected places, pans by dragging, and shows its centre and span in a corner. Tests read
// what it draws from the page: the region, each marker's and line's coordinates in data-*
// attributes, a marker's title as its label.

/** react-native-web writes these as data-* attributes; the phone's types do not know them. */
const data = (values: Record<string, string | number>) => ({ dataSet: values }) as object;

const FALLBACK: Region = {
  latitude: 20.5937,
  longitude: 78.9629,
  latitudeDelta: 1,
  longitudeDelta: 1,
};

interface Frame {
  region: Region;
  size: Size;
}
const FrameContext = createContext<Frame>({ region: FALLBACK, size: { width: 0, height: 0 } });

export function MapView({
  ref,
  children,
  style,
  initialRegion,
  region: controlled,
  customMapStyle,
  scrollEnabled = true,
  onMapReady,
  onRegionChangeComplete,
  testID,
}: MapProps) {
  const [region, setRegion] = useState<Region>(controlled ?? initialRegion ?? FALLBACK);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [followed, setFollowed] = useState(controlled);
  if (controlled && controlled !== followed) {
    setFollowed(controlled);
    setRegion(controlled);
  }

  // The latest values for handlers that outlive a render (camera calls, drags).
  const live = useRef({ region, size, scrollEnabled, onRegionChangeComplete });
  useEffect(() => {
    live.current = { region, size, scrollEnabled, onRegionChangeComplete };
  });

  // A move to a new controlled region ends, as on the phone, with the map reporting its rest.
  const reported = useRef(controlled);
  useEffect(() => {
    if (!followed || followed === reported.current) return;
    reported.current = followed;
    live.current.onRegionChangeComplete?.(followed, { isGesture: false });
  }, [followed]);

  useEffect(() => {
    onMapReady?.();
    // Ready once, when the box first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const box = useRef<View>(null);
  const boxSize = useCallback((): Size => {
    const element = box.current as unknown as HTMLElement | null;
    const rect = element?.getBoundingClientRect?.();
    return rect && rect.width > 0 ? { width: rect.width, height: rect.height } : live.current.size;
  }, []);

  const moveTo = useCallback((next: Region, isGesture: boolean) => {
    live.current.region = next;
    setRegion(next);
    live.current.onRegionChangeComplete?.(next, { isGesture });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next) => moveTo(next, false),
      animateCamera: (camera) => {
        if (camera.center) moveTo({ ...live.current.region, ...camera.center }, false);
      },
      // Fitted to the box as it is now: a screen that resizes the map and fits it in one go
      // calls before the new size is reported, as a phone's map would already have it.
      fitToCoordinates: (points = [], options = {}) =>
        moveTo(fitted(points, boxSize(), options.edgePadding, live.current.region), false),
    }),
    [moveTo, boxSize],
  );

  // Dragging pans the map; the region is reported when the finger lifts.
  const drag = useRef({ start: FALLBACK, x: 0, y: 0 });
  const dragged = (e: GestureResponderEvent) =>
    panned(
      drag.current.start,
      live.current.size,
      e.nativeEvent.pageX - drag.current.x,
      e.nativeEvent.pageY - drag.current.y,
    );
  const panHandlers = {
    onStartShouldSetResponder: () => live.current.scrollEnabled,
    onResponderGrant: (e: GestureResponderEvent) => {
      drag.current = { start: live.current.region, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onResponderMove: (e: GestureResponderEvent) => setRegion(dragged(e)),
    onResponderRelease: (e: GestureResponderEvent) => moveTo(dragged(e), true),
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new box of the same size would draw every marker again.
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  };

  const frame = useMemo(() => ({ region: shownRegion(region), size }), [region, size]);
  return (
    <View
      ref={box}
      style={[styles.map, { backgroundColor: landColour(customMapStyle, '#E8EFEA') }, style]}
      testID={testID ?? 'map-view'}
      onLayout={onLayout}
      {...data({
        latitude: region.latitude,
        longitude: region.longitude,
        latitudeDelta: region.latitudeDelta,
        longitudeDelta: region.longitudeDelta,
      })}
      {...panHandlers}
    >
      <View pointerEvents="none" style={styles.grid} />
      <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>
      <Text style={styles.caption} testID="map-region" pointerEvents="none">
        {`${region.latitude.toFixed(4)}, ${region.longitude.toFixed(4)} ±${region.latitudeDelta.toFixed(4)}/${region.longitudeDelta.toFixed(4)}`}
      </Text>
    </View>
  );
}

export function Marker({ coordinate, title, anchor, image, children, testID }: MarkerProps) {
  const { region, size } = useContext(FrameContext);
  const [box, setBox] = useState<Pick<LayoutRectangle, 'width' | 'height'>>({
    width: 0,
    height: 0,
  });
  if (!size.width) return null;
  const { x, y } = project(region, size, coordinate);
  const ax = anchor?.x ?? 0.5;
  const ay = anchor?.y ?? 1;
  return (
    <View
      style={[styles.marker, { left: x - ax * box.width, top: y - ay * box.height }]}
      testID={testID ?? 'map-marker'}
      accessibilityLabel={title}
      {...data({ latitude: coordinate.latitude, longitude: coordinate.longitude })}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setBox((was) => (was.width === width && was.height === height ? was : { width, height }));
      }}
    >
      {children ??
        (image ? <Image source={image} style={styles.picture} /> : <View style={styles.pin} />)}
    </View>
  );
}

export function Polyline({
  coordinates,
  strokeColor = '#000',
  strokeWidth = 1,
  lineCap = 'round',
  zIndex,
  testID,
}: PolylineProps) {
  const { region, size } = useContext(FrameContext);
  if (!size.width) return null;
  const points = coordinates.map((c) => project(region, size, c));
  return (
    <View
      style={[StyleSheet.absoluteFill, { zIndex }]}
      pointerEvents="none"
      testID={testID ?? 'map-polyline'}
      accessibilityLabel={`${coordinates.length} points`}
      {...data({ points: JSON.stringify(coordinates.map((c) => [c.latitude, c.longitude])) })}
    >
      {points.slice(1).map((to, n) => {
        const from = points[n];
        const length = Math.hypot(to.x - from.x, to.y - from.y);
        const angle = Math.atan2(to.y - from.y, to.x - from.x);
        return (
          <View
            key={n}
            style={{
              position: 'absolute',
              left: (from.x + to.x) / 2 - length / 2,
              top: (from.y + to.y) / 2 - strokeWidth / 2,
              width: length,
              height: strokeWidth,
              backgroundColor: strokeColor,
              borderRadius: lineCap === 'round' ? strokeWidth / 2 : 0,
              transform: [{ rotate: `${angle}rad` }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  grid: {
    ...StyleSheet.absoluteFill,
    borderColor: 'rgba(0,0,0,0.06)',
    borderWidth: 1,
  },
  caption: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    fontSize: 10,
    color: 'rgba(0,0,0,0.45)',
  },
  marker: { position: 'absolute' },
  picture: { width: 32, height: 32, resizeMode: 'contain' },
  pin: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#76A488',
    borderWidth: 2,
    borderColor: '#fff',
  },
});
