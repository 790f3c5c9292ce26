/*
 * Checks how the browser's location and notification answers map onto the phone's statuses. The
 * cases swap the global navigator or Notification for a small fake, and the hook after each one
 * puts the saved values back. The facility reads these globals when it is called, so replacing
 * them after the import is enough.
 */
import { permissions as browser } from './index.web';

// Kept apart from the phone tests: the lint fixer takes './index.web' and './index' for one
// module and merges the two imports.
describe('permissions in the browser', () => {
  const globals = globalThis as Record<string, unknown>;
  const saved = { navigator: globals.navigator, Notification: globals.Notification };
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    globals.Notification = saved.Notification;
  });
  // Without a query the fake has no permissions API. The property is defined rather than assigned,
  // because navigator can be a read-only global.
  const browserWith = (geo: unknown, query?: (d: unknown) => Promise<{ state: string }>) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation: geo, permissions: query && { query } },
      configurable: true,
    });

  // A state of "prompt" reads as denied, which leaves room to ask, while a real refusal reads as
  // blocked.
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'denied'],
  ])('a location permission in state "%s" reads as %s', async (state, status) => {
    browserWith({}, async () => ({ state }));
    await expect(browser.check('location.fine')).resolves.toBe(status);
  });

  // Code 1 is the geolocation API's PERMISSION_DENIED; code 2 means the position was unavailable,
  // which does not count as a refusal.
  it.each([
    ['a position', (ok: () => void) => ok(), 'granted'],
    ['a refusal', (_: unknown, fail: (e: unknown) => void) => fail({ code: 1 }), 'blocked'],
    [
      'an unreadable position',
      (_: unknown, fail: (e: unknown) => void) => fail({ code: 2 }),
      'granted',
    ],
  ])('asking for location answers %s as %s', async (_, answer, status) => {
    browserWith({ getCurrentPosition: answer });
    await expect(browser.request('location.background')).resolves.toBe(status);
  });

  it('without geolocation location is unavailable', async () => {
    browserWith(undefined);
    await expect(browser.check('location.fine')).resolves.toBe('unavailable');
    await expect(browser.request('location.fine')).resolves.toBe('unavailable');
  });

  it('maps the notification permission', async () => {
    globals.Notification = { permission: 'denied', requestPermission: async () => 'granted' };
    await expect(browser.check('notifications')).resolves.toBe('blocked');
    await expect(browser.request('notifications')).resolves.toBe('granted');
  });
});
