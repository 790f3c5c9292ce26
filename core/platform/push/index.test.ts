/*
 * Checks the phone push facility against a mocked messaging library: the sender id given with a
 * token request, the rejection when there is no token, and the quiet fallbacks elsewhere. One-time
 * answers on the mock override its standing ones for a single call.
 */
import { getMessaging } from '@react-native-firebase/messaging';

import {
  configurePush,
  getInitialPush,
  getPushToken,
  NoPushToken,
  requestPushPermission,
} from './index';

/**
 * The facility calls getMessaging itself at each use, so the mock has to return this same object
 * for the overrides to take effect.
 */
const messaging = getMessaging() as unknown as Record<string, jest.Mock>;

// Clears the recorded calls but keeps the implementations, so getToken still answers
// "test-push-token" by default.
afterEach(() => jest.clearAllMocks());

describe('phone push facility', () => {
  it('asks for the token under the configured sender id', async () => {
    configurePush({ senderId: '123456', devOrigin: '' });
    await expect(getPushToken()).resolves.toBe('test-push-token');
    expect(messaging.getToken).toHaveBeenCalledWith({ senderId: '123456' });
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('no play services'))],
    ['an empty token', async () => ''],
    ['no token at all', async () => null],
  ])('rejects when no token can be had (%s), never answering ""', async (_, answer) => {
    messaging.getToken.mockImplementationOnce(answer);
    await expect(getPushToken()).rejects.toBeInstanceOf(NoPushToken);
  });

  it.each([
    ['the permission', () => requestPushPermission(), 'requestPermission', false],
    ['the launch message', () => getInitialPush(), 'getInitialNotification', null],
  ])('turns a failure to read %s into an empty answer', async (_, call, method, empty) => {
    messaging[method].mockRejectedValueOnce(new Error('no play services'));
    await expect(call()).resolves.toEqual(empty);
  });

  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
  ])('permission status %p means allowed: %p', async (status, allowed) => {
    messaging.requestPermission.mockResolvedValueOnce(status);
    await expect(requestPushPermission()).resolves.toBe(allowed);
  });
});
