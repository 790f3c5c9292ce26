/*
 * Runs the web crash-reporting module under Node, with a recorder in place of the browser SDK and
 * hand-made document and window globals. Each test loads a fresh copy of the module, because its
 * queue, its started flag and the loaded SDK live at module level. The page's load event and idle
 * callbacks are then fired by hand, and the promise chain behind the SDK fetch is flushed before
 * the results are checked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser SDK as a recorder: what the stand-in hands it, and when it is fetched.
const mockBrowser = {
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  getClient: jest.fn(() => undefined),
  browserTracingIntegration: jest.fn(() => ({ name: 'BrowserTracing' })),
  startBrowserTracingNavigationSpan: jest.fn(),
};
jest.mock('./loadBrowserSdk', () => ({ loadBrowserSdk: () => Promise.resolve(mockBrowser) }));

type Web = typeof import('./sentry.web');

/**
 * setImmediate fires after the pending promise callbacks, so awaiting this lets the handlers
 * chained on loadBrowserSdk finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';
let idle: (() => void)[];
let onLoad: (() => void) | undefined;

function loadWeb(readyState: string): Web {
  idle = [];
  onLoad = undefined;
  // init reads these globals: with readyState "complete" it asks for an idle callback at once,
  // otherwise it registers the load listener kept in onLoad.
  Object.assign(globalThis, {
    document: { readyState },
    window: {
      requestIdleCallback: (run: () => void) => idle.push(run),
      addEventListener: (_: string, run: () => void) => (onLoad = run),
    },
  });
  let web!: Web;
  jest.isolateModules(() => {
    web = require('./sentry.web');
  });
  return web;
}

beforeEach(() => jest.clearAllMocks());
afterAll(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.document;
  delete g.window;
});

it('offers every call the logging module makes on the SDK', () => {
  const source = readFileSync(join(__dirname, 'logging.ts'), 'utf8');
  // Collects the distinct names called as Sentry.name( in logging.ts, so a call added there
  // without a counterpart in the web module fails this test.
  const called = [...new Set([...source.matchAll(/Sentry\.(\w+)\(/g)].map((m) => m[1]))];
  // Without this, a pattern that matched nothing would let the check below pass on an empty list.
  expect(called.length).toBeGreaterThan(3);
  const web = loadWeb('complete') as unknown as Record<string, unknown>;
  expect(called.filter((name) => typeof web[name] !== 'function')).toEqual([]);
});

it('fetches nothing and keeps nothing when no key is set', async () => {
  const web = loadWeb('complete');
  web.init({ dsn: '' });
  web.setUser({ id: 'u-1' });
  web.captureMessage('lost', 'error');
  idle.forEach((run) => run());
  await flush();
  expect(idle).toEqual([]);
  expect(mockBrowser.init).not.toHaveBeenCalled();
  expect(mockBrowser.captureMessage).not.toHaveBeenCalled();
});

it('starts the browser SDK only after the page has loaded and an idle moment, then sends what waited', async () => {
  const web = loadWeb('loading');
  const beforeSend = jest.fn((event) => event);
  web.init({ dsn, beforeSend, tracesSampleRate: 1 });
  web.setUser({ _id: 'u-1', id: 'u-1' });
  web.setTag('mode', 'driver');
  web.captureMessage('first', 'info');
  const caught = new Error('drawn wrong');
  web.captureException(caught, { tags: { boundary: 'root' } });
  await flush();
  expect(mockBrowser.init).not.toHaveBeenCalled();

  onLoad?.();
  // The load event only asks for an idle callback; the fetch waits until that callback runs.
  expect(mockBrowser.init).not.toHaveBeenCalled();
  idle.forEach((run) => run());
  await flush();

  expect(mockBrowser.init).toHaveBeenCalledTimes(1);
  expect(mockBrowser.init.mock.calls[0][0]).toMatchObject({ dsn, beforeSend, tracesSampleRate: 1 });
  expect(mockBrowser.setUser).toHaveBeenCalledWith({ _id: 'u-1', id: 'u-1' });
  expect(mockBrowser.setTag).toHaveBeenCalledWith('mode', 'driver');
  expect(mockBrowser.captureMessage).toHaveBeenCalledWith('first', 'info');
  expect(mockBrowser.captureException).toHaveBeenCalledWith(caught, { tags: { boundary: 'root' } });

  // With the SDK loaded, calls go straight to it, so no flush is needed here.
  web.captureMessage('later', 'error');
  expect(mockBrowser.captureMessage).toHaveBeenLastCalledWith('later', 'error');
});
