/*
 * Renders the map screen over the web map and a scripted location source, then compares the
 * printed region, the marker and the recorded requests. `fakeLocation.fix` sets what a request
 * gives and `fakeLocation.asked` keeps the options of the requests made, while the permission mock
 * supplies the prompt's answer. These objects are shared by the tests, so they are reset before
 * each one. The screen locates from an effect, so a test opens it first and then waits for the
 * pending promises before it looks for the marker.
 */
import { Alert, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Test, explainLocation } from './Test';

jest.mock('@core/platform/map', () => require('@core/platform/map/index.web'));
jest.mock('@core/platform/location', () => require('@core/platform/location/fake'));
jest.mock('@core/platform/permissions', () => ({ permissions: { request: jest.fn() } }));

const { fakeLocation } = jest.requireMock('@core/platform/location');
const { permissions } = jest.requireMock('@core/platform/permissions') as {
  permissions: { request: jest.Mock };
};

/**
 * TEST_REGION as the web map prints it: the latitude 37.78825 reads 37.7882 here, then the
 * longitude and the two deltas.
 */
const REGION = '37.7882, -122.4324 ±0.0922/0.0421';
const region = () => String(screen.getByTestId('map-region').props.children);
/**
 * A zero timeout fires after promise callbacks that are already queued, and `act` applies the
 * state they set before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Renders the screen with the map laid out, as a phone's screen would be. */
function open() {
  const view = render(<Test />);
  const layout = { width: 412, height: 915 };
  fireEvent(screen.getByTestId('map-view'), 'layout', { nativeEvent: { layout } });
  return view;
}

beforeEach(() => {
  fakeLocation.reset();
  permissions.request.mockReset();
});

describe('the map test screen', () => {
  it('opens on the fixed region, and marks the fix there without moving to it', async () => {
    open();
    expect(region()).toBe(REGION);
    expect(screen.queryByTestId('test-marker')).toBeNull();
    await settle();
    // The phone is in Delhi, far outside the region: the marker is set, the map stays.
    expect(screen.getByTestId('test-marker')).toBeTruthy();
    expect(region()).toBe(REGION);
    expect(fakeLocation.asked).toEqual([{ maxAgeMs: 10000, highAccuracy: true, timeoutMs: 15000 }]);
    // `mayLocate` returns true at once off Android, so the permission mock must stay untouched.
    expect(permissions.request).not.toHaveBeenCalled();
  });

  it('shows no marker when no fix comes, and asks again on the next opening', async () => {
    // An Error as the fix makes the request fail; the screen swallows it and the marker stays
    // undefined.
    fakeLocation.fix = new Error('timed out');
    const first = open();
    await settle();
    expect(screen.queryByTestId('test-marker')).toBeNull();
    // The effect runs once for a mount, so a second request needs a fresh mount.
    first.unmount();
    open();
    await settle();
    expect(fakeLocation.asked).toHaveLength(2);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    [undefined, false],
  ])('on Android asks for fine location first: %p shows a marker: %p', async (answer, shown) => {
    // The platform must change before the render, because the effect reads it on mount.
    jest.replaceProperty(Platform, 'OS', 'android');
    permissions.request.mockResolvedValue(answer);
    open();
    await settle();
    await settle();
    expect(permissions.request).toHaveBeenCalledWith('location.fine', explainLocation);
    expect(screen.queryByTestId('test-marker') !== null).toBe(shown);
    // Only the exact answer 'granted' reaches the location request; 'blocked' or no answer ends
    // the effect before it.
    expect(fakeLocation.asked).toHaveLength(shown ? 1 : 0);
  });

  it('explains with the dialog texts, and only "OK" goes on to the prompt', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    for (const [at, goesOn] of [
      [0, false],
      [1, false],
      [2, true],
    ] as const) {
      // Presses the button at index `at` without a dialog: index 2 runs the "OK" handler, which
      // resolves to true.
      alert.mockImplementationOnce((_title, _message, buttons) => buttons?.[at].onPress?.());
      await expect(explainLocation()).resolves.toBe(goesOn);
    }
    expect(alert).toHaveBeenLastCalledWith(
      'Location Permission',
      'App needs access to your location',
      [
        expect.objectContaining({ text: 'Ask Me Later' }),
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'OK' }),
      ],
      { cancelable: false },
    );
  });
});
