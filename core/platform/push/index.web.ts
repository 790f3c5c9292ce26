// Browser stand-in. Pushes come from the stand-in backend's dev channel (the "/__dev" namespace,
// event "push" with {to: {mode, _id, fcm}, title, data}); only those addressed to this browser's
// token are delivered. When the channel is absent nothing arrives. The channel lives apart from
// the app's socket, as a push service does: it connects and reconnects whatever that socket's
// state, closes on sign-out and opens again once the token is next asked for (a sign-in). Local
// notifications use the browser's Notification API when the user allowed it, and show nothing
// otherwise. The socket library's chunk is fetched when the channel is first opened.
import type { Socket } from 'socket.io-client';

import { loadOnce } from '@core/base/loadOnce';
import { retrying } from '@core/base/retrying';

import type { PushFacility, PushListener, PushMessage, PushSettings } from './types';

export { NoPushToken } from './types';
export type { PushListener, PushMessage, PushSettings } from './types';

const TOKEN_KEY = 'push-token';
const settings: PushSettings = { senderId: '', devOrigin: '' };
const listeners = new Set<PushListener>();
let channel: Socket | null = null;
// While the library is being fetched.
let opening = false;
const loadLibrary = loadOnce(() => import('socket.io-client'));
// A fetch that failed is tried again after this wait while the channel is still wanted.
const REFETCH_MS = 1000;
let token = '';
// Set by a sign-out, cleared when the token is next asked for.
let signedOut = false;

function browserToken(): string {
  if (token) return token;
  try {
    token = globalThis.localStorage?.getItem(TOKEN_KEY) ?? '';
  } catch {
    token = '';
  }
  if (!token) {
    const random =
      globalThis.crypto?.randomUUID?.() ??
      `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    token = `web-${random}`;
    try {
      globalThis.localStorage?.setItem(TOKEN_KEY, token);
    } catch {
      // A token that lasts for this page only still works.
    }
  }
  return token;
}

interface RecordedPush {
  /** The addressee's push token, or the addressee's record carrying it as `fcm`. */
  to?: unknown;
  title?: unknown;
  data?: unknown;
  sentTime?: unknown;
}

/** Turns a recorded push into the shape the push service delivers: `data.data` as JSON text. */
export function toPushMessage(push: RecordedPush): PushMessage | null {
  if (typeof push !== 'object' || push === null) return null;
  const data = push.data;
  let text: string;
  if (typeof data === 'string') text = data;
  else if (typeof data === 'object' && data !== null) {
    text = JSON.stringify({ title: push.title, ...(data as object) });
  } else return null;
  const sentTime = typeof push.sentTime === 'number' ? push.sentTime : Date.now();
  return { data: { data: text }, sentTime };
}

const wanted = () => !channel && !signedOut && listeners.size > 0 && !!settings.devOrigin;

function openChannel(): void {
  if (opening || !wanted()) return;
  opening = true;
  retrying(async () => {
    if (!wanted()) {
      opening = false;
      return;
    }
    const { io } = await loadLibrary();
    opening = false;
    // Asked again once it is here: a sign-out or the last listener may have come meanwhile.
    if (wanted()) connectChannel(io);
  }, [REFETCH_MS]);
}

function connectChannel(io: typeof import('socket.io-client').io): void {
  const me = browserToken();
  channel = io(`${settings.devOrigin}/__dev`, {
    path: '/socket.io',
    transports: ['websocket', 'polling'],
    query: { token: me },
    // A manager of its own: sharing the app socket's (same origin), which waits to be connected
    // by the app, would leave this namespace unjoined, and the app's disconnects would close it.
    forceNew: true,
    // Retried without end, backing off, as a push service keeps its connection.
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
  });
  channel.on('push', (push: RecordedPush) => {
    const to = push?.to;
    const addressee = typeof to === 'object' && to !== null ? (to as { fcm?: unknown }).fcm : to;
    if (addressee !== me) return;
    const message = toPushMessage(push);
    if (!message) return;
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch {
        // One listener's failure must not keep the message from the others.
      }
    }
  });
  channel.on('connect_error', (error: Error) => {
    // A backend without the dev channel refuses the namespace: stop asking.
    if (/namespace/i.test(error?.message ?? '')) closeChannel();
  });
}

function closeChannel(): void {
  channel?.disconnect();
  channel?.removeAllListeners();
  channel = null;
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const configurePush: PushFacility['configurePush'] = (next) => {
  Object.assign(settings, next);
};

export const getPushToken: PushFacility['getPushToken'] = async () => {
  signedOut = false;
  openChannel();
  return browserToken();
};

export const requestPushPermission: PushFacility['requestPushPermission'] = async () => {
  const api = notificationApi();
  if (!api) return false;
  try {
    if (api.permission === 'default') return (await api.requestPermission()) === 'granted';
    return api.permission === 'granted';
  } catch {
    return false;
  }
};

export const registerForPush: PushFacility['registerForPush'] = async () => {
  await requestPushPermission();
};

export const onPushMessage: PushFacility['onPushMessage'] = (listener) => {
  listeners.add(listener);
  openChannel();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) closeChannel();
  };
};

export const closePush: PushFacility['closePush'] = () => {
  signedOut = true;
  closeChannel();
};

// A browser has no tray of pushes to tap, and no push can have launched the page.
export const onPushOpened: PushFacility['onPushOpened'] = () => () => undefined;

export const getInitialPush: PushFacility['getInitialPush'] = async () => null;

// Browsers have no notification channels.
export const createChannel: PushFacility['createChannel'] = async () => undefined;

export const displayNotification: PushFacility['displayNotification'] = async (notification) => {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return;
  const shown = new api(notification.title ?? '', {
    body: notification.body ?? undefined,
    data: notification.data,
  });
  shown.onclick = () => {
    globalThis.focus?.();
    shown.close();
  };
};
