import type { AndroidChannel } from '@notifee/react-native';
import { Platform } from 'react-native';

import { config } from '@core/config';
import {
  configurePush,
  createChannel,
  displayNotification,
  registerForPush,
  type PushMessage,
} from '@core/platform/push';
import { Importance, NotificationStyle, Visibility } from '@core/platform/push/types';
import { Errors } from '@core/base/logging';
import { timeAgo } from '@core/services/utils';

configurePush({ senderId: config.pushSenderId, devOrigin: config.apiOrigin });

/** Title of the push that offers a driver a new trip. */
export const NEW_TRIP_TITLE = 'A New Trip Detected';

// Both channels are set up alike; only the id tells them apart.
const channelSettings = {
  name: 'Special messasge',
  description: 'Notification for special message',
  importance: Importance.HIGH,
  vibration: true,
} satisfies Omit<AndroidChannel, 'id'>;

export const generalChannel: AndroidChannel = { id: 'ruvevozadariz', ...channelSettings };
export const driverAlertChannel: AndroidChannel = { id: 'driver_alert', ...channelSettings };

/** What a push message's `data` field carries, once parsed. */
export interface PushPayload {
  title?: string;
  body?: string;
  sentTime?: number | string | Date;
  [field: string]: unknown;
}

async function ensureChannel(channel: AndroidChannel): Promise<void> {
  try {
    await createChannel(channel);
  } catch {
    // Created earlier or not: posting goes ahead either way.
  }
}

/** Posts a push message on the general channel. */
export async function showno(
  title: string | undefined,
  bigText: string | undefined,
  sentTime: PushPayload['sentTime'],
  data: PushPayload,
): Promise<void> {
  await ensureChannel(generalChannel);
  await registerForPush();
  const text = bigText ?? '';
  await displayNotification({
    title: title ?? '',
    body: text,
    // On Android this is the sub-text beside the app's name; on iOS the line under the title.
    subtitle: Platform.OS === 'ios' ? text : timeAgo(sentTime),
    data: { data },
    android: {
      channelId: generalChannel.id,
      // Also the priority on phones without channels. The library has no shortcut id to set.
      importance: Importance.HIGH,
      visibility: Visibility.PRIVATE,
      smallIcon: 'ic_notification',
      largeIcon: 'ic_notification',
      style: { type: NotificationStyle.BIGTEXT, text },
      timestamp: Date.now(),
      showTimestamp: true,
      // One pulse of 300 ms, whether the pair is read as buzz-pause or as pause-buzz.
      vibrationPattern: [300, 300],
      sound: 'default',
      ongoing: false,
      onlyAlertOnce: false,
      showChronometer: false,
      pressAction: { id: 'default' },
    },
    ios: {
      sound: 'default',
      foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
    },
  });
}

/** Posts a new-trip offer on the driver's own channel. */
export async function Drivernotification({
  title,
  message,
}: {
  title?: string;
  message?: string;
}): Promise<void> {
  await ensureChannel(driverAlertChannel);
  await displayNotification({
    title: title ?? '',
    body: message ?? '',
    android: { channelId: driverAlertChannel.id, importance: Importance.HIGH },
  });
}

/** The payload of a push message (JSON text in its `data` field); undefined when unreadable. */
export function readPushPayload(message: PushMessage | null | undefined): PushPayload | undefined {
  const raw = message?.data?.data;
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PushPayload)
    : undefined;
}

/**
 * Shows a push that arrived while the app is open: a new-trip offer on the driver's channel,
 * anything else on the general one. Unreadable messages and posting failures are dropped.
 */
export async function postPushMessage(message: PushMessage): Promise<void> {
  const payload = readPushPayload(message);
  if (!payload) return;
  try {
    if (payload.title === NEW_TRIP_TITLE) {
      await Drivernotification({ title: payload.title, message: payload.body });
    } else {
      await showno(payload.title, payload.body, payload.sentTime, payload);
    }
  } catch (error) {
    Errors(`Push notification not shown: ${(error as Error)?.message ?? String(error)}`);
  }
}
