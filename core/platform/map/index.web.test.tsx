/*
 * Checks the browser map in two layers: first the plain projection, pan, fit and colour functions
 * with worked numbers, then the rendered components that use them. Both layers share one region
 * and one box size, so a pixel or degree result from the first can be recognised in the second.
 * The rendered cases read positions, labels and the caption by test id. Markers and lines draw
 * nothing until the map has a width, so a case that looks at them fires the layout event first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { fitted, landColour, panned, project, shownRegion } from './region';
import { MapView, Marker, Polyline } from './index.web';
import type { MapHandle, Region } from './types';

/**
 * With the size below, one degree is 100 pixels on both axes; the edges are 76 west, 80 east, 21
 * north and 19 south.
 */
const REGION: Region = { latitude: 20, longitude: 78, latitudeDelta: 2, longitudeDelta: 4 };
const SIZE = { width: 400, height: 200 };

describe('the browser map geometry', () => {
  it.each([
    [
      { latitude: 21, longitude: 76 },
      { x: 0, y: 0 },
    ],
    [
      { latitude: 20, longitude: 78 },
      { x: 200, y: 100 },
    ],
    [
      { latitude: 19, longitude: 80 },
      { x: 400, y: 200 },
    ],
  ])('projects %o to %o', (point, xy) => {
    expect(project(REGION, SIZE, point)).toEqual(xy);
  });

  it('draws a region without span (a fix without accuracy) at the smallest span', () => {
    const point = { latitude: 20, longitude: 78, latitudeDelta: 0, longitudeDelta: 0 };
    expect(shownRegion(point)).toEqual({ ...point, latitudeDelta: 0.004, longitudeDelta: 0.004 });
    // A region that is already wide enough comes back as the same object, hence toBe.
    expect(shownRegion(REGION)).toBe(REGION);
  });

  it('dragging right and down moves the centre west and north', () => {
    // 100 of 400 pixels is a quarter of the 4 degree span, so 1 degree west; 50 of 200 is a
    // quarter of 2, so half a degree north.
    expect(panned(REGION, SIZE, 100, 50)).toMatchObject({ longitude: 77, latitude: 20.5 });
  });

  it('a fit keeps every point inside the padding', () => {
    const points = [
      { latitude: 12.9, longitude: 77.5 },
      { latitude: 13.1, longitude: 77.7 },
    ];
    // The paddings leave 80 of 200 pixels in height, so the 0.2 degree latitude spread becomes a
    // span of 0.2 / 0.4 = 0.5. As the bottom padding is larger, the centre drops by 0.05 to 12.95,
    // which puts the northern point at y 40 and the southern one at y 120.
    const padding = { top: 40, bottom: 80, left: 40, right: 40 };
    const region = fitted(points, SIZE, padding, REGION);
    for (const p of points) {
      const { x, y } = project(region, SIZE, p);
      // The outermost points land right on the padding's edge, so the bounds allow for
      // floating-point rounding.
      expect(x).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(x).toBeLessThanOrEqual(360 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(y).toBeLessThanOrEqual(120 + 1e-6);
    }
  });

  it('a fit to one point keeps a small span, and to none keeps the region', () => {
    const one = fitted([{ latitude: 1, longitude: 2 }], SIZE, {}, REGION);
    expect(one).toEqual({ latitude: 1, longitude: 2, latitudeDelta: 0.004, longitudeDelta: 0.004 });
    expect(fitted([], SIZE, {}, REGION)).toBe(REGION);
  });

  // The road rule is passed over because a land colour comes only from rules for landscape
  // features or for no feature in particular.
  it.each([
    [[{ elementType: 'geometry', stylers: [{ color: '#242f3e' }] }], '#242f3e'],
    [
      [{ featureType: 'road', elementType: 'geometry', stylers: [{ color: '#111111' }] }],
      '#fallback',
    ],
    [undefined, '#fallback'],
  ])('takes the land colour of a style', (style, colour) => {
    expect(landColour(style, '#fallback')).toBe(colour);
  });
});

describe('the browser map view', () => {
  // Gives the map its box size by hand, since the test renderer measures nothing.
  const layout = () =>
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...SIZE } },
    });

  it('draws markers and lines at their places once laid out', () => {
    render(
      <MapView initialRegion={REGION}>
        <Marker
          coordinate={{ latitude: 20, longitude: 78 }}
          title="Pickup"
          anchor={{ x: 0.5, y: 0.5 }}
        />
        <Polyline
          coordinates={[
            { latitude: 21, longitude: 76 },
            { latitude: 19, longitude: 80 },
          ]}
        />
      </MapView>,
    );
    layout();
    const marker = screen.getByTestId('map-marker');
    // A marker starts with an empty box and is placed again once measured: with its anchor in the
    // middle, 200 - 0.5 * 20 = 190 and 100 - 0.5 * 10 = 95.
    fireEvent(marker, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 10 } } });
    expect(StyleSheet.flatten(marker.props.style)).toMatchObject({ left: 190, top: 95 });
    expect(marker.props.accessibilityLabel).toBe('Pickup');
    expect(screen.getByTestId('map-polyline').props.accessibilityLabel).toBe('2 points');
  });

  it('camera moves report the new region as not a gesture', () => {
    const onRegionChangeComplete = jest.fn();
    const ref = createRef<MapHandle>();
    render(
      <MapView ref={ref} initialRegion={REGION} onRegionChangeComplete={onRegionChangeComplete} />,
    );
    layout();
    const target = { latitude: 28.6, longitude: 77.2, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    act(() => ref.current!.animateToRegion(target));
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(target, { isGesture: false });
    // A camera with only a centre keeps the spans that the move before it set.
    act(() => ref.current!.animateCamera({ center: { latitude: 1, longitude: 2 } }));
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(
      { ...target, latitude: 1, longitude: 2 },
      { isGesture: false },
    );
    expect(screen.getByTestId('map-region').props.children).toContain('1.0000, 2.0000');
  });

  it('a drag pans the map and reports a gesture, unless scrolling is off', () => {
    const onRegionChangeComplete = jest.fn();
    const { rerender } = render(
      <MapView initialRegion={REGION} onRegionChangeComplete={onRegionChangeComplete} />,
    );
    layout();
    const map = screen.getByTestId('map-view');
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    expect(map.props.onStartShouldSetResponder()).toBe(true);
    act(() => map.props.onResponderGrant(at(10, 10)));
    // The release measures the whole way from the grant, so no move event is needed: 100 pixels
    // right and 50 down, the same pan as in the geometry case.
    act(() => map.props.onResponderRelease(at(110, 60)));
    expect(onRegionChangeComplete).toHaveBeenCalledWith(
      expect.objectContaining({ longitude: 77, latitude: 20.5 }),
      { isGesture: true },
    );
    rerender(<MapView initialRegion={REGION} scrollEnabled={false} />);
    expect(screen.getByTestId('map-view').props.onStartShouldSetResponder()).toBe(false);
  });

  // No layout is fired here, because following and reporting a controlled region do not depend on
  // the box size.
  it('a new controlled region is reported once as a rest, not on the first draw', () => {
    const onRegionChangeComplete = jest.fn();
    const { rerender } = render(
      <MapView region={REGION} onRegionChangeComplete={onRegionChangeComplete} />,
    );
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    const moved = { ...REGION, latitude: 28.6, longitude: 77.2 };
    rerender(<MapView region={moved} onRegionChangeComplete={onRegionChangeComplete} />);
    // The same object again counts as no change, so the number of calls stays at one.
    rerender(<MapView region={moved} onRegionChangeComplete={onRegionChangeComplete} />);
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(moved, { isGesture: false });
    expect(screen.getByTestId('map-region').props.children).toContain('28.6000, 77.2000');
  });
});
