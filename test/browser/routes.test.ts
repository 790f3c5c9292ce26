import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { form } from '../../devserver/testkit';
import { account, approvedDriver } from '../../screens/driver/testing/standIn';
import { onTop, SHOW } from './browser';
import { useHarness } from './harness';
import { newPhone, signInByMobile } from './phones';

// Routes whose screen restarts the app or leaves the signed-in area: opened last, if at all.
const LEAVES = new Set(['Splash']);

/** The route names of the navigator holding the screen shown under `testId`, and its parent's. */
function routeNames(page: Page, testId: string): Promise<{ own: string[]; parent: string[] }> {
  return page.evaluate((id) => {
    type Fiber = { memoizedProps?: any; return?: Fiber };
    const element = document.querySelector(`[data-testid="${id}"]`) as any;
    const key = Object.keys(element ?? {}).find((k) => k.startsWith('__reactFiber$'));
    let fiber: Fiber | undefined = key ? element[key] : undefined;
    while (fiber && !(fiber.memoizedProps?.navigation && fiber.memoizedProps?.route)) {
      fiber = fiber.return;
    }
    if (!fiber) throw new Error(`no screen holds ${id}`);
    const navigation = fiber.memoizedProps.navigation;
    return {
      own: navigation.getState().routeNames as string[],
      parent: (navigation.getParent()?.getState().routeNames ?? []) as string[],
    };
  }, testId);
}

function navigate(page: Page, testId: string, route: string, params?: object): Promise<void> {
  return page.evaluate(
    ([id, name, given]) => {
      type Fiber = { memoizedProps?: any; return?: Fiber };
      const element = document.querySelector(`[data-testid="${id}"]`) as any;
      const key = Object.keys(element ?? {}).find((k) => k.startsWith('__reactFiber$'));
      let fiber: Fiber | undefined = key ? element[key] : undefined;
      while (fiber && !(fiber.memoizedProps?.navigation && fiber.memoizedProps?.route)) {
        fiber = fiber.return;
      }
      if (!fiber) throw new Error(`no screen holds ${id}`);
      let navigation = fiber.memoizedProps.navigation;
      while (navigation.getParent()) navigation = navigation.getParent();
      navigation.navigate(name, given);
    },
    [testId, route, params] as const,
  );
}

/** The focused route at each level of the navigators, read from the screen under `testId`. */
async function focusedPath(page: Page, testId: string): Promise<string[]> {
  // A lazily loaded screen takes a moment to arrive and mount.
  await page.waitForTimeout(100);
  return page.evaluate((id) => {
    type Fiber = { memoizedProps?: any; return?: Fiber };
    const element = document.querySelector(`[data-testid="${id}"]`) as any;
    const key = Object.keys(element ?? {}).find((k) => k.startsWith('__reactFiber$'));
    let fiber: Fiber | undefined = key ? element[key] : undefined;
    while (fiber && !(fiber.memoizedProps?.navigation && fiber.memoizedProps?.route)) {
      fiber = fiber.return;
    }
    let navigation = fiber?.memoizedProps.navigation;
    while (navigation?.getParent()) navigation = navigation.getParent();
    const path: string[] = [];
    let state = navigation?.getState();
    while (state) {
      const route = state.routes[state.index ?? 0];
      path.push(route.name);
      state = route.state;
    }
    return path;
  }, testId);
}

describe('every route opens its screen', () => {
  const suite = useHarness();

  for (const mode of ['user', 'driver'] as const) {
    it(`walks the root stack and the ${mode === 'user' ? 'rider' : 'driver'} drawer`, async () => {
      const server = suite.server;
      const made =
        mode === 'driver'
          ? await approvedDriver(server, 'Meera')
          : await account(server, 'user', 'Ravi');
      if (mode === 'user') {
        await form(
          server.url,
          '/v1/user/register',
          { from: 'myprofile', lastname: 'Rao' },
          made.token,
        );
      }
      const phone = await newPhone(suite.browser);
      const main = mode === 'driver' ? 'Drivermainroute' : 'Usermainroute';
      try {
        await signInByMobile(phone.page, server, mode, made.mobile);
        await onTop(phone.page, main).waitFor(SHOW);
        const { own, parent } = await routeNames(phone.page, main);
        const root = parent.length > 0 ? parent : own;
        assert.ok(
          root.includes(main),
          `${main} is a root route: ${JSON.stringify({ own, parent })}`,
        );

        const missed: string[] = [];
        // The drawer's screens, each opened through the root stack.
        const inner = (await routeNames(phone.page, mode === 'driver' ? 'home-menu' : 'Userhome'))
          .own;
        assert.ok(inner.length > 0, 'the drawer lists its routes');
        for (const route of inner) {
          await navigate(phone.page, main, main, { screen: route });
          const path = (await focusedPath(phone.page, main)).join('/');
          if (path !== `${main}/${route}`) missed.push(`${main}/${route} (${path})`);
        }
        for (const route of root.filter((r) => !LEAVES.has(r))) {
          await navigate(phone.page, main, route);
          const path = await focusedPath(phone.page, main);
          if (path[0] !== route) missed.push(`${route} (${path.join('/')})`);
          await navigate(phone.page, main, main);
        }
        assert.deepEqual(missed, []);
        // Late effects of the last screens opened.
        await phone.page.waitForTimeout(1000);
        assert.deepEqual(phone.errors, []);
      } catch (e) {
        await phone.page.screenshot({ path: `/tmp/lead-tmp/walk-${mode}.png` });
        throw e;
      } finally {
        await phone.context.close();
      }
    });
  }
});
