/*
 * Exercises the phone's location facility with expo-location and expo-task-manager mocked:
 * foreground watches, background watches, the services prompt and one-off fixes. Importing the
 * facility registers its background task, so the task body is picked out of the `defineTask` mock
 * and called by hand. The background listeners and the queue of service calls are module state
 * that outlives a test, so the driver tests stop the watches they start.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_TASK, location, PERMISSION_NOT_GRANTED } from './index';

// The real `Accuracy` and `ActivityType` stay in, so both the facility and the expectations use
// the library's own values; everything that would reach the native side is a mock.
jest.mock('expo-location', () => {
  const actual = jest.requireActual('expo-location');
  return {
    Accuracy: actual.Accuracy,
    ActivityType: actual.ActivityType,
    getLastKnownPositionAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
    watchPositionAsync: jest.fn(),
    startLocationUpdatesAsync: jest.fn(async () => undefined),
    stopLocationUpdatesAsync: jest.fn(async () => undefined),
    hasStartedLocationUpdatesAsync: jest.fn(async () => true),
    getForegroundPermissionsAsync: jest.fn(),
    hasServicesEnabledAsync: jest.fn(),
    enableNetworkProviderAsync: jest.fn(),
  };
});
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * `setImmediate` fires after the pending promise callbacks, so the queued service calls, whose
 * mocks settle at once, have run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const coords = (latitude: number) => ({
  latitude,
  longitude: 77.2,
  altitude: null,
  accuracy: 12,
  altitudeAccuracy: null,
  heading: 90,
  speed: null,
});

// The task body as the system would run it.
const task = (TaskManager.defineTask as jest.Mock).mock.calls.find(
  ([name]) => name === BACKGROUND_TASK,
)?.[1] as (body: { data?: unknown; error?: unknown }) => Promise<void>;

// Runs after `task` was picked out at load; clearing wipes the recorded `defineTask` call, so a
// later lookup would find nothing. Implementations stay, such as `hasStartedLocationUpdatesAsync`
// answering true.
beforeEach(() => jest.clearAllMocks());

describe('the rider watch', () => {
  it('asks for high accuracy and a distance filter, and delivers each fix until stopped', async () => {
    // Holds the callback handed to expo-location, so the test can send fixes when it likes, even
    // after the stop.
    let deliver: (l: Location.LocationObject) => void = () => undefined;
    const remove = jest.fn();
    mocked.watchPositionAsync.mockImplementation(async (_options, callback) => {
      deliver = callback;
      return { remove };
    });
    const onFix = jest.fn();
    const watch = location.watchPosition({ distanceFilter: 300 }, onFix);
    // The subscription arrives through a promise; without this wait `stop` would have nothing to
    // remove yet.
    await flush();
    expect(mocked.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.High, distanceInterval: 300 },
      expect.any(Function),
      expect.any(Function),
    );
    deliver({ coords: coords(28.6), timestamp: 1 });
    expect(onFix).toHaveBeenCalledWith(coords(28.6));
    watch.stop();
    // The second stop does nothing, as the watch drops its end function after the first.
    watch.stop();
    expect(remove).toHaveBeenCalledTimes(1);
    // A fix that still arrives after the removal is held back by the watch's own stopped flag.
    deliver({ coords: coords(28.7), timestamp: 2 });
    expect(onFix).toHaveBeenCalledTimes(1);
    expect(mocked.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('a watch stopped before the service answered is removed when it does', async () => {
    const remove = jest.fn();
    let answer: (s: Location.LocationSubscription) => void = () => undefined;
    // Leaves the start pending, so `stop` runs while there is no subscription; the late answer
    // must then be removed on arrival or the watch would run on with no one to end it.
    mocked.watchPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    location.watchPosition({ distanceFilter: 300 }, jest.fn()).stop();
    answer({ remove });
    await flush();
    expect(remove).toHaveBeenCalled();
  });
});

describe('the driver watch', () => {
  const background = {
    notificationTitle: 'Tracking your location',
    notificationBody: 'Enable location tracking to continue',
  };

  it('runs as a background task with the foreground-service notification', async () => {
    const watch = location.watchPosition({ distanceFilter: 300, background }, jest.fn());
    await flush();
    expect(mocked.startLocationUpdatesAsync).toHaveBeenCalledWith(BACKGROUND_TASK, {
      accuracy: Location.Accuracy.High,
      distanceInterval: 300,
      deferredUpdatesInterval: 0,
      deferredUpdatesDistance: 0,
      showsBackgroundLocationIndicator: true,
      pausesUpdatesAutomatically: false,
      activityType: Location.ActivityType.Fitness,
      foregroundService: background,
    });
    watch.stop();
    // Stopping is queued and first asks whether the service is running, so the call comes a few
    // promise steps later.
    await flush();
    expect(mocked.stopLocationUpdatesAsync).toHaveBeenCalledWith(BACKGROUND_TASK);
  });

  it('hands the task’s fixes to the running watch only, and ignores task errors', async () => {
    const first = jest.fn();
    const watch = location.watchPosition({ distanceFilter: 300, background }, first);
    // One task call can carry several fixes; they reach the listener one by one, in order.
    await task({ data: { locations: [{ coords: coords(1) }, { coords: coords(2) }] } });
    await task({ error: new Error('no fix') });
    expect(first.mock.calls).toEqual([[coords(1)], [coords(2)]]);
    watch.stop();
    // The task body may still be called after a stop; with the listener gone from the set, the fix
    // goes nowhere.
    await task({ data: { locations: [{ coords: coords(3) }] } });
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('a restart keeps the service: the old stop does not end the new watch', async () => {
    const old = location.watchPosition({ distanceFilter: 300, background }, jest.fn());
    old.stop();
    const next = jest.fn();
    // No wait before this line: the new listener joins the set before the old watch's queued stop
    // runs. That stop then finds one listener left and returns without ending the service.
    const current = location.watchPosition({ distanceFilter: 300, background }, next);
    await flush();
    expect(mocked.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    await task({ data: { locations: [{ coords: coords(4) }] } });
    expect(next).toHaveBeenCalledWith(coords(4));
    current.stop();
    await flush();
    // Now the set is empty, so this stop does reach the service, and it is the only one of the two
    // that does.
    expect(mocked.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the prompt that switches location services on', () => {
  // The columns are the case name, permission granted, services on, the expected answer and
  // whether the system dialog is asked for.
  it.each([
    ['services already on', true, true, 'already-enabled', false],
    ['the person switches them on', true, false, 'enabled', true],
  ])('%s', async (_case, granted, servicesOn, answer, prompted) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ granted } as never);
    mocked.hasServicesEnabledAsync.mockResolvedValue(servicesOn);
    mocked.enableNetworkProviderAsync.mockResolvedValue();
    await expect(location.promptLocationServices()).resolves.toBe(answer);
    expect(mocked.enableNetworkProviderAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('fails with the permission message without the location permission', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(location.promptLocationServices()).rejects.toThrow(PERMISSION_NOT_GRANTED);
    expect(mocked.enableNetworkProviderAsync).not.toHaveBeenCalled();
  });

  // The dialog's rejection passes through unchanged, so callers can tell a refused dialog from a
  // missing permission by the message.
  it('fails with the dialog’s error when the person refuses', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    mocked.hasServicesEnabledAsync.mockResolvedValue(false);
    mocked.enableNetworkProviderAsync.mockRejectedValue(
      new Error('Location request failed due to unsatisfied device settings'),
    );
    await expect(location.promptLocationServices()).rejects.toThrow('unsatisfied device settings');
  });
});

describe('a one-off fix', () => {
  it('takes a recent cached fix, else asks for a fresh one with the accuracy asked for', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce({ coords: coords(28.1), timestamp: 1 });
    expect(await location.currentPosition(10000, { highAccuracy: true })).toEqual(coords(28.1));
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();

    // No cached fix is recent enough, so the request goes on to the service.
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({ coords: coords(28.2), timestamp: 2 });
    expect(await location.currentPosition(10000, { highAccuracy: true })).toEqual(coords(28.2));
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  it('gives up once the time-out passes without a fresh fix', async () => {
    jest.useFakeTimers();
    try {
      mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
      // A request that never settles leaves the time-out as the only way out of the race.
      mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
      const asked = location.currentPosition(10000, { timeoutMs: 15000 });
      // The rejection is awaited from before the clock moves, so it is already handled when it
      // comes.
      const outcome = expect(asked).rejects.toThrow('timed out');
      // The async form also lets promises settle, which is needed because the timer is set only
      // after the cached fix has been looked up.
      await jest.advanceTimersByTimeAsync(15000);
      await outcome;
    } finally {
      // Runs even when the test fails, so fake timers do not stay on for whatever follows.
      jest.useRealTimers();
    }
  });
});
