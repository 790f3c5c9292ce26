/*
 * Runs the browser's location facility against a replaced `navigator`, covering the distance
 * filter, the error messages and the services prompt. Each test installs the geolocation and
 * permission state it needs, and the saved `navigator` is put back afterwards.
 */
import { location as browser, PERMISSION_NOT_GRANTED } from './index.web';

describe('location in the browser', () => {
  const saved = (globalThis as Record<string, unknown>).navigator;
  afterEach(() =>
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true }),
  );
  // `configurable` lets the property be redefined by the next test and by the restore. Without a
  // `state` there is no permissions object.
  const browserWith = (geolocation: unknown, state?: string) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation, permissions: state && { query: async () => ({ state }) } },
      configurable: true,
    });

  it('watches with high accuracy and no cached fix, filters by distance, and stops', () => {
    let report: (p: { coords: Partial<GeolocationCoordinates> }) => void = () => undefined;
    const geo = {
      watchPosition: jest.fn((success) => {
        // Keeps the success callback, so the test can play the browser and report positions
        // itself.
        report = success;
        return 7;
      }),
      clearWatch: jest.fn(),
    };
    browserWith(geo);
    const onFix = jest.fn();
    const watch = browser.watchPosition({ distanceFilter: 300 }, onFix);
    expect(geo.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      maximumAge: 0,
    });
    // 0.001° of latitude is about 111 m; 0.003° about 334 m.
    for (const latitude of [28.6, 28.601, 28.603, 28.6031])
      report({ coords: { latitude, longitude: 77.2 } });
    // Distance counts from the last delivered fix: 28.601 is too near 28.6, 28.603 passes at 334
    // m, and 28.6031 is only about 11 m beyond that.
    expect(onFix.mock.calls.map(([fix]) => fix.latitude)).toEqual([28.6, 28.603]);
    watch.stop();
    watch.stop();
    expect(geo.clearWatch).toHaveBeenCalledTimes(1);
    expect(geo.clearWatch).toHaveBeenCalledWith(7);
  });

  // The facility compares `code` with the error's own `PERMISSION_DENIED`: 1 matches and gives the
  // permission message, 3 does not and keeps the browser's text.
  it.each([
    [
      'a refusal',
      { code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' },
      PERMISSION_NOT_GRANTED,
    ],
    [
      'a time-out',
      { code: 3, PERMISSION_DENIED: 1, message: 'Timeout expired' },
      'Timeout expired',
    ],
  ])('a fix that fails by %s rejects with %s', async (_case, error, message) => {
    browserWith({ getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail(error) });
    await expect(browser.currentPosition(2000)).rejects.toThrow(message);
  });

  it.each([
    ['granted', 'already-enabled'],
    ['prompt', 'already-enabled'],
    ['denied', PERMISSION_NOT_GRANTED],
  ])('the services prompt with the page’s permission "%s" answers %s', async (state, answer) => {
    // An empty object is enough, since the prompt only checks that geolocation exists before it
    // reads the permission state.
    browserWith({}, state);
    const result = browser.promptLocationServices();
    if (answer === PERMISSION_NOT_GRANTED) await expect(result).rejects.toThrow(answer);
    else await expect(result).resolves.toBe(answer);
  });
});
