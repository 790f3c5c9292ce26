// The browser build's crash-reporting SDK: the calls the logging module makes, with the browser
// SDK fetched only once the service is started (a key is set), after the first screen has drawn.
// Until it has loaded, reports wait in a short queue; with no key nothing is fetched or kept.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { loadBrowserSdk } from './loadBrowserSdk';
import type * as Phone from './sentry';

export type { Breadcrumb, ErrorEvent, SeverityLevel, TransactionEvent } from '@sentry/react-native';

type Browser = typeof import('@sentry/browser');

const QUEUE_LIMIT = 100;
let sdk: Browser | undefined;
let started = false;
const queue: ((browser: Browser) => void)[] = [];

function call(report: (browser: Browser) => void): void {
  if (sdk) report(sdk);
  else if (started && queue.length < QUEUE_LIMIT) queue.push(report);
}

function afterFirstScreen(run: () => void): void {
  const idle = () => {
    const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: object) => void };
    if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 1000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

// Route names are followed from the navigation container, as the phone's integration does.
let currentRoute: string | undefined;
let navigation: NavigationContainerRef<ParamListBase> | undefined;

function followRoutes(browser: Browser): void {
  navigation?.addListener('state', () => {
    const name = navigation?.getCurrentRoute()?.name;
    if (name === undefined || name === currentRoute) return;
    currentRoute = name;
    const client = browser.getClient();
    if (client) browser.startBrowserTracingNavigationSpan(client, { name, op: 'navigation' });
  });
}

export const reactNavigationIntegration = ((_options?: object) => ({
  name: 'ReactNavigation',
  registerNavigationContainer(ref: unknown) {
    navigation = ref as NavigationContainerRef<ParamListBase>;
    currentRoute = navigation.getCurrentRoute?.()?.name;
    call(followRoutes);
  },
})) as unknown as typeof Phone.reactNavigationIntegration;

export const reactNativeTracingIntegration = ((_options?: object) => ({
  name: 'ReactNativeTracing',
  state: {
    get currentRoute() {
      return currentRoute;
    },
  },
})) as unknown as typeof Phone.reactNativeTracingIntegration;

export const init: typeof Phone.init = (options) => {
  if (started || !options.dsn) return;
  started = true;
  afterFirstScreen(() => {
    loadBrowserSdk()
      .then((browser) => {
        browser.init({
          dsn: options.dsn,
          environment: options.environment,
          tracesSampleRate: options.tracesSampleRate,
          maxBreadcrumbs: options.maxBreadcrumbs,
          attachStacktrace: options.attachStacktrace,
          tracePropagationTargets: options.tracePropagationTargets,
          beforeBreadcrumb: options.beforeBreadcrumb,
          beforeSend: options.beforeSend,
          beforeSendTransaction: options.beforeSendTransaction,
          // Routes are followed from the navigation container, not from the address bar.
          integrations: [browser.browserTracingIntegration({ instrumentNavigation: false })],
        } as Parameters<Browser['init']>[0]);
        sdk = browser;
        for (const report of queue.splice(0)) report(browser);
        if (navigation) followRoutes(browser);
      })
      .catch(() => {
        // A report service that cannot load must not take the app down with it.
        started = false;
        queue.length = 0;
      });
  });
};

/** The phone SDK wraps the root for touch tracing; the browser SDK needs no wrapper. */
export const wrap: typeof Phone.wrap = (root) => root as never;

export const setUser: typeof Phone.setUser = (user) => call((browser) => browser.setUser(user));

export const setTag: typeof Phone.setTag = (key, value) =>
  call((browser) => browser.setTag(key, value));

export const captureMessage: typeof Phone.captureMessage = (message, level) => {
  call((browser) =>
    browser.captureMessage(message, level as Parameters<Browser['captureMessage']>[1]),
  );
  return '';
};

export const captureException: typeof Phone.captureException = (error, hint) => {
  call((browser) =>
    browser.captureException(error, hint as Parameters<Browser['captureException']>[1]),
  );
  return '';
};
