// What the browser tests do as phones: a phone of its own, sign-in through the real screens with
// the code the stand-in issued, and waiting for what the stand-in is told after a screen moved on.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { until as poll } from '../support/poll';
import { SHOW, watchErrors } from './browser';

export const HERE = { latitude: 28.6315, longitude: 77.2167 };

export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A phone-sized browser context with its own store, that knows where it is. */
export async function newPhone(browser: Browser, where = HERE): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: where,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  return { context, page, errors: watchErrors(page) };
}

/** Chooses the mode and signs in by mobile number, up to the code being accepted. */
export async function signInByMobile(
  page: Page,
  server: DevServer,
  mode: 'user' | 'driver',
  mobile: string,
): Promise<void> {
  await page.goto(server.url);
  await page.getByTestId(`mode-${mode}`).click(SHOW);
  await page.getByText('Login with mobile number').click(SHOW);
  await page.getByTestId('mobile-input').fill(mobile.slice(3), SHOW);
  await page.getByTestId('mobile-continue').click();
  await page.getByTestId('otp-cells').waitFor(SHOW);
  await page.getByTestId('otp-cells').fill(server.control.latestCode(mobile) as string);
}

/**
 * Whether a page's websocket is its push relay (the browser build's push stand-in, whose
 * handshake names the push token) rather than the app's own socket.
 */
export const isPushRelay = (url: string): boolean => new URL(url).searchParams.has('token');

/** Resolves once the server accepted a socket handshake of the page. */
export function socketUp(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      if (!ws.url().includes('/socket.io/') || isPushRelay(ws.url())) return;
      ws.on('framereceived', ({ payload }) => {
        if (String(payload).startsWith('40{"sid"')) resolve();
      });
    });
  });
}

/**
 * Every socket event the page receives (or, with `sent`, sends) from now on, as
 * `[name, payload]` read from the frame.
 */
export function socketEvents(
  page: Page,
  way: 'received' | 'sent' = 'received',
): [string, unknown][] {
  const events: [string, unknown][] = [];
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/socket.io/')) return;
    const read = ({ payload }: { payload: string | Buffer }) => {
      const frame = String(payload);
      // "42" is an event packet, with an acknowledgement's number when one is asked for: its
      // JSON list holds the name, then the payload.
      const list = /^42\d*(\[.*)$/s.exec(frame)?.[1];
      if (list === undefined) return;
      try {
        const [name, body] = JSON.parse(list) as [string, unknown];
        events.push([name, body]);
      } catch {
        // Not an event this helper reads.
      }
    };
    if (way === 'sent') ws.on('framesent', read);
    else ws.on('framereceived', read);
  });
  return events;
}

/** Polls until `check` holds; a page may take a while to show what it was told. */
export function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 15000,
): Promise<void> {
  return poll(check, what, { ms, every: 50 });
}

/** What a test asks of the navigation holding the screen shown under a test id. */
export type NavigationAsk =
  | { kind: 'navigate'; route: string; params?: object | string; fromRoot?: boolean }
  | { kind: 'popTo'; route: string; params?: object }
  | { kind: 'routeNames' }
  | { kind: 'focusedPath' };

/**
 * Runs `ask` on the navigation prop of the screen that holds the element under `testId`, found
 * through the element's React fiber. One page function for all asks: a page function is sent as
 * text and cannot share helpers with another.
 */
export function onNavigation<T = void>(page: Page, testId: string, ask: NavigationAsk): Promise<T> {
  return page.evaluate(
    ([id, question]) => {
      type Fiber = { memoizedProps?: any; return?: Fiber };
      const element = document.querySelector(`[data-testid="${id}"]`) as any;
      const key = Object.keys(element ?? {}).find((k) => k.startsWith('__reactFiber$'));
      let fiber: Fiber | undefined = key ? element[key] : undefined;
      while (fiber && !(fiber.memoizedProps?.navigation && fiber.memoizedProps?.route)) {
        fiber = fiber.return;
      }
      if (!fiber) throw new Error(`no screen holds ${id}`);
      const navigation = fiber.memoizedProps.navigation;
      let root = navigation;
      while (root.getParent()) root = root.getParent();
      switch (question.kind) {
        case 'navigate':
          (question.fromRoot ? root : navigation).navigate(question.route, question.params);
          return undefined;
        case 'popTo':
          root.popTo(question.route, question.params);
          return undefined;
        case 'routeNames':
          return navigation.getState().routeNames;
        case 'focusedPath': {
          const path: string[] = [];
          let state = root.getState();
          while (state) {
            const route = state.routes[state.index ?? 0];
            path.push(route.name);
            state = route.state;
          }
          return path;
        }
      }
    },
    [testId, ask] as const,
  ) as Promise<T>;
}

/**
 * Opens a route from the screen shown under `testId`, as a link on that screen would, for
 * routes whose links live on screens the test does not walk through. The content pages take a
 * text (their slug) as their parameters.
 */
export function openRoute(
  page: Page,
  testId: string,
  route: string,
  params?: object | string,
): Promise<void> {
  return onNavigation(page, testId, { kind: 'navigate', route, params });
}

/** The names of the socket events a page receives from the stand-in, in order of arrival. */
export function heardEvents(page: Page): string[] {
  const names: string[] = [];
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/socket.io/') || isPushRelay(ws.url())) return;
    ws.on('framereceived', ({ payload }) => {
      // Socket.IO event frames: "42" then ["name", ...payload].
      const text = String(payload);
      if (!text.startsWith('42')) return;
      try {
        const [name] = JSON.parse(text.slice(2)) as [string];
        names.push(name);
      } catch {
        // not an event frame
      }
    });
  });
  return names;
}
