/*
 * Tests the route line against a mocked `getRouteLine`, with the browser's map standing in for the
 * native one. A test moves the car or the destination by rendering again with new props, then
 * counts the requests to see whether the move was worth one. What is drawn is read back from the
 * line's label, which gives its number of points. The last block checks the geometry beneath it:
 * the nearest place on a line, and the line cut back to the car.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { getRouteLine } from '@core/services/maps';
import { MapView } from '@core/platform/map';

import { Routeline } from './Routeline';
import { nearestOnLine, trimLine } from './routeGeometry';

// The browser's map stand-in, which draws the line where a test can count its points.
jest.mock('@core/platform/map', () => require('@core/platform/map/index.web'));
jest.mock('@core/services/maps', () => ({ getRouteLine: jest.fn() }));
const ask = getRouteLine as jest.Mock;

const A = { latitude: 28.63, longitude: 77.21 };
const B = { latitude: 28.5, longitude: 77.09 };
const line = [A, { latitude: 28.56, longitude: 77.15 }, B];

/**
 * Hands out the promise and its `resolve` separately, so a test can move an end while the request
 * is still out.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function drawn(origin = A, onReady = jest.fn()) {
  const region = { latitude: 28.56, longitude: 77.15, latitudeDelta: 0.3, longitudeDelta: 0.3 };
  const ui = (from: typeof A) => (
    <MapView initialRegion={region}>
      <Routeline origin={from} destination={B} strokeColor="#000" onReady={onReady} />
    </MapView>
  );
  const view = render(ui(origin));
  // Nothing is laid out under the test renderer, so the map gets its 400 by 400 size by hand.
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  // `move` renders the same tree again, so the component keeps its drawn route and its last
  // request; only the origin changes.
  return { ...view, move: (from: typeof A) => view.rerender(ui(from)) };
}

// A full reset also drops leftover replies and call counts, so each test counts its own requests.
beforeEach(() => ask.mockReset());

describe('Routeline', () => {
  it('draws the route that Directions gives, in its style, and reports it ready', async () => {
    ask.mockResolvedValue(line);
    const onReady = jest.fn();
    drawn(A, onReady);
    expect(ask).toHaveBeenCalledWith(A, B);
    const route = await screen.findByTestId('route-line');
    expect(route.props.accessibilityLabel).toBe('3 points');
    expect(onReady).toHaveBeenCalledWith(line);
    const [segment] = screen.getByTestId('route-line').children as ReactTestInstance[];
    expect(segment.props.style).toMatchObject({
      height: 2.25,
      backgroundColor: '#000',
      borderRadius: 0,
    });
  });

  it.each([
    ['no route', null],
    ['a failed request', false],
  ])('draws nothing for %s', async (_case, reply) => {
    ask.mockResolvedValue(reply);
    const onReady = jest.fn();
    drawn(A, onReady);
    // The mocked promise is already resolved; this empty `act` lets its `then` run, so the checks
    // look at the state after the reply.
    await act(async () => undefined);
    expect(screen.queryByTestId('route-line')).toBeNull();
    expect(onReady).not.toHaveBeenCalled();
  });

  // A road north from A, about 1.1 km per 0.01 degree.
  const road = [
    { latitude: 28.6, longitude: 77.2 },
    { latitude: 28.61, longitude: 77.2 },
    { latitude: 28.62, longitude: 77.2 },
    { latitude: 28.63, longitude: 77.2 },
  ];
  const along = (lat: number, lngOff = 0) => ({ latitude: lat, longitude: 77.2 + lngOff });

  it('follows the car along the drawn route without asking, cut back to the car', async () => {
    ask.mockResolvedValue(road);
    // The clock is held by the test, so the request is stamped 0 and the route's age is exactly
    // the time set later.
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    const { move } = drawn(road[0]);
    await screen.findByTestId('route-line');
    // Positions a second apart, up the road and a few metres to its side.
    for (let s = 1; s <= 25; s += 1) {
      // Each step is about 111 m up the road and 20 m to its side, under the 50 m limit. The last
      // is at 25 s, short of the 30 s refresh, so neither reason to ask applies.
      now.mockReturnValue(s * 1000);
      move(along(28.6 + s * 0.001, 0.0002));
    }
    expect(ask).toHaveBeenCalledTimes(1);
    const line = screen.getByTestId('route-line');
    // The car at 28.625, then what is left of the road: its last point.
    expect(line.props.accessibilityLabel).toBe('2 points');
    // Once the route is old, the next position asks again.
    now.mockReturnValue(30_000);
    // The age is now 30,000 - 0, and the limit itself counts as old. The car is on the road, so
    // age alone causes this request.
    move(along(28.6255));
    expect(ask).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    now.mockRestore();
  });

  // At this latitude 0.0006 degrees of longitude is about 59 m, just past the limit. In the second
  // row the car stays on the route's first point, so only the destination can cause the request.
  it.each([
    ['the car leaves the route by more than 50 m', along(28.605, 0.0006), A],
    ['the destination moves', road[0], { latitude: 28.5, longitude: 77.2 }],
  ])('asks again at once when %s', async (_case, from, to) => {
    ask.mockResolvedValue(road);
    const region = { latitude: 28.6, longitude: 77.2, latitudeDelta: 0.3, longitudeDelta: 0.3 };
    const ui = (o: typeof A, d: typeof A) => (
      <MapView initialRegion={region}>
        <Routeline origin={o} destination={d} strokeColor="#000" />
      </MapView>
    );
    const view = render(ui(road[0], A));
    await act(async () => undefined);
    // About 29 m to the side is still on the route: no new request.
    view.rerender(ui(along(28.6005, 0.0003), A));
    expect(ask).toHaveBeenCalledTimes(1);
    view.rerender(ui(from, to));
    expect(ask).toHaveBeenCalledTimes(2);
    expect(ask).toHaveBeenLastCalledWith(from, to);
    await act(async () => undefined);
  });

  it('keeps one request out, then looks at where the car is; a reply for a left destination is dropped', async () => {
    const first = deferred<typeof line>();
    const second = deferred<typeof line>();
    ask.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { move } = drawn(A);
    const moved = { latitude: 28.6, longitude: 77.2 };
    // With a request out the effect returns early, so this move is only acted on when the reply
    // raises `retry` and the effect runs again.
    move(moved);
    expect(ask).toHaveBeenCalledTimes(1);
    // The reply's line starts at A; the car is now 4 km off it.
    await act(async () => first.resolve([A, B]));
    expect(ask).toHaveBeenCalledTimes(2);
    expect(ask).toHaveBeenLastCalledWith(moved, B);
    await act(async () => second.resolve([moved, B]));
    expect(screen.getByTestId('route-line').props.accessibilityLabel).toBe('2 points');

    // The trip's destination changes while a request is out: its reply draws nothing.
    const third = deferred<typeof line>();
    const fourth = deferred<typeof line>();
    ask.mockReturnValueOnce(third.promise).mockReturnValueOnce(fourth.promise);
    // `screen` now reads this second tree, so the line drawn in the first one does not count
    // below.
    const view = drawn(A);
    const region = { latitude: 28.56, longitude: 77.15, latitudeDelta: 0.3, longitudeDelta: 0.3 };
    view.rerender(
      <MapView initialRegion={region}>
        <Routeline origin={A} destination={moved} strokeColor="#000" />
      </MapView>,
    );
    // The reply was asked for B, but the target is now `moved`, far over 50 m away, so the line is
    // dropped. The effect still runs again and asks for the new destination.
    await act(async () => third.resolve(line));
    expect(ask).toHaveBeenLastCalledWith(A, moved);
    expect(screen.queryByTestId('route-line')).toBeNull();
    await act(async () => fourth.resolve([A, moved]));
    expect(screen.getByTestId('route-line').props.accessibilityLabel).toBe('2 points');
  });
});

describe('nearestOnLine', () => {
  const road = [
    { latitude: 28.6, longitude: 77.2 },
    { latitude: 28.61, longitude: 77.2 },
    { latitude: 28.61, longitude: 77.21 },
  ];
  // The expected index is the segment's first vertex. A vertex is shared by two segments, and the
  // earlier one wins: road[1] gives 0. A point before the start is measured to the first vertex,
  // 0.001 degrees of latitude or about 111 m.
  it.each([
    ['on a vertex', road[1], 0, 0],
    ['beside the first segment', { latitude: 28.605, longitude: 77.2005 }, 49, 0],
    ['beside the second segment', { latitude: 28.6105, longitude: 77.205 }, 56, 1],
    ['before the start', { latitude: 28.599, longitude: 77.2 }, 111, 0],
  ])('%s', (_case, point, metres, index) => {
    const nearest = nearestOnLine(point, road);
    expect(Math.round(nearest.metres)).toBe(metres);
    expect(nearest.index).toBe(index);
    // The cut line starts with the very point passed in, then goes on from the vertex after the
    // nearest segment. For index 1 that leaves the point and road[2].
    expect(trimLine(road, point)[0]).toBe(point);
    expect(trimLine(road, point).slice(1)).toEqual(road.slice(index + 1));
  });
});
