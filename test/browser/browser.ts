import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import {
  chromium,
  type Browser,
  type ConsoleMessage,
  type Locator,
  type Page,
} from 'playwright-core';

/** How long a screen may take to show: the first load compiles a large bundle. */
export const SHOW = { timeout: 30000 };

// Screens left below the current one stay in the page, hidden; act on the one on top.
export function onTop(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/** Chromium from the CHROMIUM_PATH setting, else the first one found on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Chromium's arguments that keep it off the network: this machine reaches nothing but loopback. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless Chromium kept off the network; `extraArgs` go on its command line too. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...BROWSER_ARGS, ...extraArgs],
  });
}

/** Collects uncaught page errors and console errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    // A refused request is the network's report, not the app's error.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console: ${message.text()}`);
    }
  });
  return errors;
}

/**
 * Presses what a person can press: the element must lie inside the window and be the topmost
 * thing at its centre, and the mouse clicks there. Unlike `click()`, nothing is scrolled into
 * view first, so a control hidden below the fold or under another fails here as it would for a
 * person.
 */
export async function pressInView(
  page: Page,
  target: Locator,
  what = 'the control',
): Promise<void> {
  await target.waitFor(SHOW);
  // A sheet or a modal may still be sliding in: wait for the control to come to rest in view.
  const end = Date.now() + 5000;
  let point = await reachablePoint(page, target);
  let last: typeof point;
  while (!point || point.x !== last?.x || point.y !== last?.y) {
    if (Date.now() > end) throw new Error(`${what} is not where a person can press it`);
    await page.waitForTimeout(100);
    last = point;
    point = await reachablePoint(page, target);
  }
  await page.mouse.click(point.x, point.y);
}

/** The centre of `target` when it is inside the window and on top there; else undefined. */
export async function reachablePoint(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number } | undefined> {
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return undefined;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (x < 0 || y < 0 || x > size.width || y > size.height) return undefined;
  const onTop = await target.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (element === hit || element.contains(hit));
    },
    [x, y] as const,
  );
  return onTop ? { x, y } : undefined;
}
