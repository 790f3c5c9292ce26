// The stand-in backend for a whole Jest file, with the app's HTTP client pointed at it through the
// phone-like transport. App modules are loaded only once it listens: the socket client reads the
// API origin when it loads, and the file's `@core/config` mock reads it from here.
import type { DevServer } from '../../devserver/server';
import type { DevSettings } from '../../devserver/settings';

let origin = '';

/**
 * The body of a `jest.mock('@core/config', ...)` factory: the settings as they are, with the API
 * origin (and any other named, such as the Google web services', which the stand-in serves too)
 * at the stand-in.
 */
export function configAtStandIn(names: readonly string[] = ['apiOrigin']) {
  const { configWithOrigin } = require('@screens/start/testing/mockModules');
  return configWithOrigin(() => origin, names);
}

/**
 * Starts the stand-in (on a free port, with `settings`) and the transport before the file's tests;
 * after each test drops the app's socket and resets the stand-in; after them all undoes the
 * transport, finishes the store's writes and stops the stand-in. Call it at the top of the file,
 * before the file's own hooks; the server is usable from the file's `beforeAll` on.
 */
export function withStandIn(settings: Partial<DevSettings> = {}): { readonly server: DevServer } {
  let live: DevServer | undefined;
  let restore = (): void => {};
  beforeAll(async () => {
    const { startDevServer } = require('../../devserver/server');
    live = (await startDevServer({ port: 0, ...settings })) as DevServer;
    origin = live.url;
    restore = require('@core/net/testing/transport').usePhoneTransport(live.url);
  });
  afterEach(() => {
    require('@core/net/socket').disconnectSocket();
    live?.control.reset();
  });
  afterAll(async () => {
    require('@core/net/socket').disconnectSocket();
    restore();
    const { persistor } = require('@core/store/store');
    persistor.pause();
    await persistor.flush();
    await live?.close();
  });
  return {
    get server() {
      if (live === undefined) throw new Error('the stand-in starts in beforeAll');
      return live;
    },
  };
}
