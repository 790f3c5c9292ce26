/*
 * Checks the phone's permission facility against a mocked permission library: which native
 * permission a name turns into, which library calls serve notifications, and how failures come
 * out. The cases queue one-time answers on the mocks, call the facility and compare what it gives
 * back. A queued answer is used up by the call it was meant for, so it does not leak into the next
 * case.
 */
import { Linking, Platform } from 'react-native';
import * as library from 'react-native-permissions';

import { permissions } from './index';

/**
 * The cast changes types alone; the four functions must already be jest mocks when this file
 * loads, or mockResolvedValueOnce would not exist on them.
 */
const lib = library as unknown as Record<
  'check' | 'request' | 'checkNotifications' | 'requestNotifications',
  jest.Mock
>;
const { PERMISSIONS } = library;

// Puts back Platform.OS and the spied Linking.openSettings, so one case's platform does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('permissions on the phone', () => {
  it.each([
    ['android', 'location.fine', PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION],
    ['android', 'location.background', PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION],
    ['ios', 'location.fine', PERMISSIONS.IOS.LOCATION_WHEN_IN_USE],
    ['ios', 'location.background', PERMISSIONS.IOS.LOCATION_ALWAYS],
  ] as const)('on %s "%s" is %s', async (os, name, native) => {
    jest.replaceProperty(Platform, 'OS', os);
    lib.check.mockResolvedValueOnce('blocked');
    lib.request.mockResolvedValueOnce('denied');
    await expect(permissions.check(name)).resolves.toBe('blocked');
    await expect(permissions.request(name)).resolves.toBe('denied');
    expect(lib.check).toHaveBeenLastCalledWith(native);
    // The facility passes its rationale on even when none was given, hence the explicit undefined.
    expect(lib.request).toHaveBeenLastCalledWith(native, undefined);
  });

  it('reads and asks for notifications through the notification calls', async () => {
    lib.checkNotifications.mockResolvedValueOnce({ status: 'denied', settings: {} });
    lib.requestNotifications.mockResolvedValueOnce({ status: 'granted', settings: {} });
    await expect(permissions.check('notifications')).resolves.toBe('denied');
    await expect(permissions.request('notifications')).resolves.toBe('granted');
  });

  it('answers undefined, not a status, when the library fails', async () => {
    lib.check.mockRejectedValueOnce(new Error('no activity'));
    lib.request.mockRejectedValueOnce(new Error('no activity'));
    await expect(permissions.check('location.fine')).resolves.toBeUndefined();
    await expect(permissions.request('location.fine')).resolves.toBeUndefined();
  });

  it('asks for several one after the other, keeping each answer', async () => {
    lib.requestNotifications.mockResolvedValueOnce({ status: 'blocked', settings: {} });
    // The second request rejects, yet the first answer must survive and the whole call must still
    // resolve.
    lib.request.mockRejectedValueOnce(new Error('gone'));
    await expect(permissions.requestMany(['notifications', 'location.fine'])).resolves.toEqual({
      notifications: 'blocked',
      'location.fine': undefined,
    });
  });

  it('opens the settings page through Linking and swallows a failure', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('none'));
    await expect(permissions.openSettings()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
