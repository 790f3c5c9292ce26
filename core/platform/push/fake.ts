// A push facility that tests drive: fire foreground or tapped messages, set the launch message,
// and read back the channels and notifications the app posted.
import type { AndroidChannel, Notification } from '@notifee/react-native';

import {
  NoPushToken,
  type PushFacility,
  type PushListener,
  type PushMessage,
  type PushSettings,
} from './types';

export { NoPushToken } from './types';
export type { PushListener, PushMessage, PushSettings } from './types';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

export const fakePush = {
  token: 'fake-push-token',
  permission: true,
  initial: null as PushMessage | null,
  settings: { senderId: '', devOrigin: '' } as PushSettings,
  channels: [] as AndroidChannel[],
  notifications: [] as Notification[],
  registrations: 0,
  /** How many times a sign-out closed the push channel. */
  closes: 0,
  /** Delivers a message as if it arrived while the app is in the foreground. */
  fire(message: PushMessage) {
    for (const listener of [...foreground]) listener(message);
  },
  /** Delivers a message as if the user tapped it while the app ran in the background. */
  open(message: PushMessage) {
    for (const listener of [...opened]) listener(message);
  },
  /** A message whose `data.data` carries the payload as JSON text. */
  message(payload: object): PushMessage {
    return { data: { data: JSON.stringify(payload) } };
  },
  listening() {
    return { foreground: foreground.size, opened: opened.size };
  },
  reset() {
    foreground.clear();
    opened.clear();
    fakePush.token = 'fake-push-token';
    fakePush.permission = true;
    fakePush.initial = null;
    fakePush.settings = { senderId: '', devOrigin: '' };
    fakePush.channels = [];
    fakePush.notifications = [];
    fakePush.registrations = 0;
    fakePush.closes = 0;
  },
};

export const configurePush: PushFacility['configurePush'] = (next) => {
  fakePush.settings = { ...next };
};

// An empty `token` plays a phone that has none.
export const getPushToken: PushFacility['getPushToken'] = async () => {
  if (fakePush.token === '') throw new NoPushToken();
  return fakePush.token;
};

export const requestPushPermission: PushFacility['requestPushPermission'] = async () =>
  fakePush.permission;

export const registerForPush: PushFacility['registerForPush'] = async () => {
  fakePush.registrations += 1;
};

export const onPushMessage: PushFacility['onPushMessage'] = (listener) => {
  foreground.add(listener);
  return () => {
    foreground.delete(listener);
  };
};

export const closePush: PushFacility['closePush'] = () => {
  fakePush.closes += 1;
};

export const onPushOpened: PushFacility['onPushOpened'] = (listener) => {
  opened.add(listener);
  return () => {
    opened.delete(listener);
  };
};

export const getInitialPush: PushFacility['getInitialPush'] = async () => fakePush.initial;

export const createChannel: PushFacility['createChannel'] = async (channel) => {
  fakePush.channels.push(channel);
};

export const displayNotification: PushFacility['displayNotification'] = async (notification) => {
  fakePush.notifications.push(notification);
};
