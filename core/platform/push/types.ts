import type {
  AndroidChannel,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  Notification,
} from '@notifee/react-native';
import type { RemoteMessage } from '@react-native-firebase/messaging';

/** A push message as the app reads it: its `data.data` field holds the payload as JSON text. */
export type PushMessage = Pick<RemoteMessage, 'data' | 'messageId' | 'sentTime'>;

// The library's setting values the app uses, held here so that the browser build, which has no
// notifications library, need not bundle it for three numbers.
export const Importance: { readonly HIGH: AndroidImportance.HIGH } = { HIGH: 4 };
export const Visibility: { readonly PRIVATE: AndroidVisibility.PRIVATE } = { PRIVATE: 0 };
export const NotificationStyle: { readonly BIGTEXT: AndroidStyle.BIGTEXT } = { BIGTEXT: 1 };

export type PushListener = (message: PushMessage) => void;

export interface PushSettings {
  /** The app's sender id at the push service. */
  senderId: string;
  /** Backend origin; the browser build reads the stand-in backend's recorded pushes there. */
  devOrigin: string;
}

export interface PushFacility {
  configurePush(settings: PushSettings): void;
  /** The device's push token; rejects when none can be had (never resolves ""). */
  getPushToken(): Promise<string>;
  /** Asks to show notifications; true when allowed. */
  requestPushPermission(): Promise<boolean>;
  /** Registers the device with the push service; failures are ignored. */
  registerForPush(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe function. */
  onPushMessage(listener: PushListener): () => void;
  /**
   * Sign-out: a channel this build holds open for pushes itself (the browser's) closes until the
   * token is next asked for. A phone's push service is left as it is.
   */
  closePush(): void;
  /** Messages the user tapped while the app ran in the background. */
  onPushOpened(listener: PushListener): () => void;
  /** The message whose tap launched the app, if any. */
  getInitialPush(): Promise<PushMessage | null>;
  /** Local notifications. */
  createChannel(channel: AndroidChannel): Promise<void>;
  displayNotification(notification: Notification): Promise<void>;
}

/** No push token can be had on this device just now. */
export class NoPushToken extends Error {
  constructor() {
    super('no push token');
    this.name = 'NoPushToken';
  }
}
