/*
 * Runs the notification functions against a mocked notifee and reads back what they handed to
 * createChannel and displayNotification. The clock stands still at one instant and the platform
 * starts as Android in each test, so relative times and subtitles have exact expected values. Call
 * records are cleared between tests, which the counts and call positions rely on. Several results
 * also pass through notifee's real validators, because a mocked display call does not check its
 * argument.
 */
import notifee, { AndroidImportance, AndroidStyle, AndroidVisibility } from '@notifee/react-native';
import { getMessaging } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import {
  Drivernotification,
  driverAlertChannel,
  generalChannel,
  postPushMessage,
  readPushPayload,
  showno,
} from './notifications';

// The library's own checks, so a field the phone would refuse fails here too.
const { default: validateNotification } = jest.requireActual(
  '@notifee/react-native/dist/validators/validateNotification',
);
const { default: validateChannel } = jest.requireActual(
  '@notifee/react-native/dist/validators/validateAndroidChannel',
);

// Jest hoists this call above the imports, so the module under test already receives the stubbed
// Errors that postPushMessage calls when a post fails.
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));

const NOW = new Date('2024-05-01T10:00:00Z').getTime();
const display = notifee.displayNotification as jest.Mock;
const create = notifee.createChannel as jest.Mock;

/**
 * The payload sits as JSON text inside a nested data field, because readPushPayload looks at
 * message.data.data and parses it when it is a string.
 */
const push = (payload: object) => ({ data: { data: JSON.stringify(payload) } });
/**
 * The calls are read afresh each time, in posting order, so this must run after the post has been
 * awaited.
 */
const posted = () => display.mock.calls.map(([n]) => n);

beforeEach(() => {
  // Freezing the clock makes Date.now() inside showno return exactly NOW, which lets the timestamp
  // be compared for equality.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the Platform.OS that replaceProperty overrode, so the iOS test does not leak its
  // platform into later ones.
  jest.restoreAllMocks();
});

describe('channels', () => {
  it.each([
    ['ruvevozadariz', generalChannel],
    ['driver_alert', driverAlertChannel],
  ])('%s is listed as a high-importance vibrating channel', (id, channel) => {
    expect(channel).toEqual({
      id,
      name: 'Special messasge',
      description: 'Notification for special message',
      importance: AndroidImportance.HIGH,
      vibration: true,
    });
    expect(() => validateChannel(channel)).not.toThrow();
  });

  it('creates its channel before every post', async () => {
    await showno('Start Ride', 'Your driver is here', NOW, {});
    await Drivernotification({ title: 'A New Trip Detected', message: 'Pickup at Sector 5' });
    expect(create.mock.calls.map(([c]) => c.id)).toEqual(['ruvevozadariz', 'driver_alert']);
    // Jest numbers calls across all mocks with one counter, so positions from two different mocks
    // can be compared. Index 0 is the pair made by showno, index 1 the pair made by
    // Drivernotification.
    expect(create.mock.invocationCallOrder[0]).toBeLessThan(display.mock.invocationCallOrder[0]);
    expect(create.mock.invocationCallOrder[1]).toBeLessThan(display.mock.invocationCallOrder[1]);
  });
});

describe('showno', () => {
  it('posts the general notification with every field the phone shows', async () => {
    const payload = {
      title: 'Trip Cancelled',
      body: 'Your trip was cancelled',
      sentTime: NOW - 5 * 60000,
      _id: 't1',
    };
    await showno(payload.title, payload.body, payload.sentTime, payload);

    const [notification] = posted();
    // The sent time, 300000 ms before NOW, only shapes the subtitle; the timestamp is the moment
    // of posting. The payload is nested under its own data key, so a tap handler would find it one
    // level down.
    expect(notification).toEqual({
      title: 'Trip Cancelled',
      body: 'Your trip was cancelled',
      subtitle: '5 minutes ago',
      data: { data: payload },
      android: {
        channelId: 'ruvevozadariz',
        importance: AndroidImportance.HIGH,
        visibility: AndroidVisibility.PRIVATE,
        smallIcon: 'ic_notification',
        largeIcon: 'ic_notification',
        style: { type: AndroidStyle.BIGTEXT, text: 'Your trip was cancelled' },
        timestamp: NOW,
        showTimestamp: true,
        vibrationPattern: [300, 300],
        sound: 'default',
        ongoing: false,
        onlyAlertOnce: false,
        showChronometer: false,
        pressAction: { id: 'default' },
      },
      ios: expect.objectContaining({ sound: 'default' }),
    });
    expect(() => validateNotification(notification)).not.toThrow();
  });

  it('shows the body under the title on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showno('Start Ride', 'Your driver is on the way', NOW - 60000, {});
    // The sent time is a minute old, yet iOS takes the text instead of a relative time.
    expect(posted()[0].subtitle).toBe('Your driver is on the way');
  });

  it('asks for alerts and registers with the push service on every call', async () => {
    await showno('a', 'b', NOW, {});
    await showno('a', 'b', NOW, {});
    // Registration is not remembered between calls: each showno repeats the permission request and
    // the registration before it posts.
    expect(notifee.requestPermission).toHaveBeenCalledTimes(2);
    expect(notifee.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(getMessaging().registerDeviceForRemoteMessages).toHaveBeenCalledTimes(2);
    expect(display).toHaveBeenCalledTimes(2);
  });
});

describe('foreground push messages', () => {
  // The title must equal the new-trip text exactly to reach the driver's channel. A missing title
  // falls through to the general channel and is sent as an empty string, which the validator
  // accepts.
  it.each([
    ['a new trip', { title: 'A New Trip Detected', body: 'Pickup at Sector 5' }, 'driver_alert'],
    [
      'any other title',
      { title: 'Trip Cancelled By Driver', body: 'Sorry', sentTime: NOW - 1000 },
      'ruvevozadariz',
    ],
    ['no title', { body: 'Hello' }, 'ruvevozadariz'],
  ])('%s goes to its channel', async (_, payload, channelId) => {
    await postPushMessage(push(payload));
    expect(posted()).toHaveLength(1);
    const [notification] = posted();
    expect(notification.android.channelId).toBe(channelId);
    expect(notification.body).toBe(payload.body);
    expect(() => validateNotification(notification)).not.toThrow();
  });

  it('shows "Just now" when the message carries no sent time', async () => {
    await postPushMessage(push({ title: 'Start Ride', body: 'On the way' }));
    expect(posted()[0].subtitle).toBe('Just now');
  });

  it('posts two trip offers in a row as two notifications', async () => {
    const offer = push({ title: 'A New Trip Detected', body: 'Trip' });
    await postPushMessage(offer);
    await postPushMessage(offer);
    expect(posted()).toHaveLength(2);
    // Without an id of their own, neither replaces the other.
    expect(posted().every((n) => n.id === undefined)).toBe(true);
    expect(posted().every((n) => n.android.channelId === 'driver_alert')).toBe(true);
  });

  // These inputs stop at different points: the first fails to parse, the second parses to a string
  // rather than an object, and the last two yield undefined through optional chaining.
  it.each([
    ['garbage text', { data: { data: '{"title": ' } }],
    ['a bare value', { data: { data: '"hello"' } }],
    ['no data field', { data: {} }],
    ['no data at all', {}],
  ])('drops %s without posting', async (_, message) => {
    await expect(postPushMessage(message)).resolves.toBeUndefined();
    expect(display).not.toHaveBeenCalled();
  });

  it('drops a message the phone refuses to show', async () => {
    // Only the next display call rejects. postPushMessage catches that error and passes it to
    // Errors, so its own promise still resolves.
    display.mockRejectedValueOnce(new Error('channel blocked'));
    await expect(postPushMessage(push({ title: 'x', body: 'y' }))).resolves.toBeUndefined();
  });

  it('reads the payload from JSON text or a record', () => {
    expect(readPushPayload(push({ title: 't' }))).toEqual({ title: 't' });
    expect(readPushPayload({ data: { data: { title: 't' } } })).toEqual({ title: 't' });
    expect(readPushPayload(null)).toBeUndefined();
  });
});
