import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { form } from '../../devserver/testkit';
import { account, approvedDriver } from '../../screens/driver/testing/standIn';
import { onTop, SHOW } from './browser';
import { rootStack, useHarness } from './harness';
import { newPhone, onNavigation, signInByMobile } from './phones';

// The start-up route restarts the app's routing: not opened.
const LEAVES = new Set(['Splash']);

/** The focused route at each level of the navigators. */
async function focusedPath(page: Page, testId: string): Promise<string[]> {
  // A lazily loaded screen takes a moment to arrive and mount.
  await page.waitForTimeout(100);
  return onNavigation<string[]>(page, testId, { kind: 'focusedPath' });
}

const navigate = (page: Page, testId: string, route: string, params?: object) =>
  onNavigation(page, testId, { kind: 'navigate', route, params, fromRoot: true });
// Back to the main route below, as the app goes back to it.
const backTo = (page: Page, testId: string, route: string) =>
  onNavigation(page, testId, { kind: 'popTo', route });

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
        // The main route's screen sits on the root stack; a screen inside the drawer names its routes.
        const root = await onNavigation<string[]>(phone.page, main, { kind: 'routeNames' });
        assert.ok(root.includes(main), `${main} is a root route: ${root.join(', ')}`);
        const inner = await onNavigation<string[]>(
          phone.page,
          mode === 'driver' ? 'home-menu' : 'Userhome',
          { kind: 'routeNames' },
        );
        const missed: string[] = [];
        assert.ok(inner.length > 0, 'the drawer lists its routes');
        for (const route of inner) {
          await navigate(phone.page, main, main, { screen: route });
          const path = (await focusedPath(phone.page, main)).join('/');
          if (path !== `${main}/${route}`) missed.push(`${main}/${route} (${path})`);
        }
        // The screens the sign-in went through stay below the main route: they were shown.
        const below = new Set(await rootStack(phone.page));
        for (const route of root.filter((r) => !LEAVES.has(r) && !below.has(r))) {
          await navigate(phone.page, main, route);
          const path = await focusedPath(phone.page, main);
          if (path[0] !== route) missed.push(`${route} (${path.join('/')})`);
          await backTo(phone.page, main, main);
        }
        assert.deepEqual(missed, []);
        // Late effects of the last screens opened.
        await phone.page.waitForTimeout(1000);
        assert.deepEqual(phone.errors, []);
      } finally {
        await phone.context.close();
      }
    });
  }
});
