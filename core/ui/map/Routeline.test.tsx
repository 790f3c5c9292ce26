import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { getRouteLine } from '@core/services/maps';
import { MapView } from '@core/platform/map';

import { Routeline } from './Routeline';

// The browser's map stand-in, which draws the line where a test can count its points.
jest.mock('@core/platform/map', () => require('@core/platform/map/index.web'));
jest.mock('@core/services/maps', () => ({ getRouteLine: jest.fn() }));
const ask = getRouteLine as jest.Mock;

const A = { latitude: 28.63, longitude: 77.21 };
const B = { latitude: 28.5, longitude: 77.09 };
const line = [A, { latitude: 28.56, longitude: 77.15 }, B];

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
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  return { ...view, move: (from: typeof A) => view.rerender(ui(from)) };
}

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
    await act(async () => undefined);
    expect(screen.queryByTestId('route-line')).toBeNull();
    expect(onReady).not.toHaveBeenCalled();
  });

  it('asks again when an end moves and drops a reply that came too late', async () => {
    const first = deferred<typeof line>();
    const second = deferred<typeof line>();
    ask.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { move } = drawn(A);
    const moved = { latitude: 28.6, longitude: 77.2 };
    move(moved);
    expect(ask).toHaveBeenLastCalledWith(moved, B);
    await act(async () => second.resolve([moved, B]));
    await act(async () => first.resolve(line));
    expect(screen.getByTestId('route-line').props.accessibilityLabel).toBe('2 points');
    move(moved);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
