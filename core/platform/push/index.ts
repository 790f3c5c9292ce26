/*
 * Receives pushes through Firebase Messaging and shows local notifications through Notifee. The
 * sender id set by configurePush is kept in module state and read at each token request, so it has
 * to be configured before the first one to count there. Token trouble ends in a NoPushToken
 * rejection, whereas a failed permission request or launch-message read gives false or null. The
 * listener functions return what the library hands back for unsubscribing.
 */
import notifee from '@notifee/react-native';
import { getMessaging } from '@react-native-firebase/messaging';

import { NoPushToken, type PushFacility, type PushSettings } from './types';

export { NoPushToken } from './types';
export type { PushListener, PushMessage, PushSettings } from './types';

const settings: PushSettings = { senderId: '', devOrigin: '' };

/**
 * Looked up at each use rather than on import, so a lookup that fails inside a caller's try is
 * caught there too.
 */
const messaging = () => getMessaging();

export const configurePush: PushFacility['configurePush'] = (next) => {
  Object.assign(settings, next);
};

export const getPushToken: PushFacility['getPushToken'] = async () => {
  let token: unknown;
  try {
    // With no sender id the option is left out altogether instead of being sent as empty text.
    token = await messaging().getToken(settings.senderId ? { senderId: settings.senderId } : {});
  } catch {
    token = '';
  }
  // An empty token sent with a sign-in would replace the phone's real one at the backend.
  if (typeof token !== 'string' || token === '') throw new NoPushToken();
  return token;
};

export const requestPushPermission: PushFacility['requestPushPermission'] = async () => {
  try {
    const status = await messaging().requestPermission();
    // AUTHORIZED (1) or PROVISIONAL (2)
    return status === 1 || status === 2;
  } catch {
    return false;
  }
};

export const registerForPush: PushFacility['registerForPush'] = async () => {
  // The steps run in order, and a failure in one skips the rest.
  try {
    await notifee.requestPermission({ alert: true, badge: true, sound: true });
    await messaging().registerDeviceForRemoteMessages();
    await getPushToken();
  } catch {
    // Registration is retried by the next notification's set-up.
  }
};

export const onPushMessage: PushFacility['onPushMessage'] = (listener) =>
  messaging().onMessage(listener);

// The phone's push service keeps its connection; after a sign-out no account's pushes act.
export const closePush: PushFacility['closePush'] = () => undefined;

export const onPushOpened: PushFacility['onPushOpened'] = (listener) =>
  messaging().onNotificationOpenedApp(listener);

export const getInitialPush: PushFacility['getInitialPush'] = async () => {
  try {
    return await messaging().getInitialNotification();
  } catch {
    return null;
  }
};

export const createChannel: PushFacility['createChannel'] = async (channel) => {
  await notifee.createChannel(channel);
};

export const displayNotification: PushFacility['displayNotification'] = async (notification) => {
  await notifee.displayNotification(notification);
};
