import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer } from '../../devserver/server';
import { settingsFromEnv, type DevSettings } from '../../devserver/settings';
import { launchBrowser } from './browser';

const root = join(__dirname, '..', '..');
export const webRoot = join(root, 'dist');

/** Exports the web build once per test run (the runner script builds it before the tests). */
export function ensureWebBuild(): void {
  if (existsSync(join(webRoot, 'index.html'))) return;
  execFileSync('npx', ['tsx', 'scripts/build-web.ts'], {
    cwd: root,
    env: { ...process.env, CI: '1' },
    stdio: 'inherit',
  });
}

export type ScriptSize = { raw: number; gzip: number; text: string };

/** The exported JS files, each with its size raw and gzipped, keyed by the path it is served at. */
export function exportedScripts(): Map<string, ScriptSize> {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const scripts = new Map<string, ScriptSize>();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const body = readFileSync(join(dir, name));
    scripts.set(`/_expo/static/js/web/${name}`, {
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
      text: body.toString('utf8'),
    });
  }
  return scripts;
}

/** The path of the one exported script holding `text`: a chunk found by what it does, not its name. */
export function scriptHolding(text: string): string {
  const found = [...exportedScripts()].filter(([, script]) => script.text.includes(text));
  if (found.length !== 1) throw new Error(`${found.length} scripts hold ${text}`);
  return found[0][0];
}

/** The scripts the page itself names: all of them load before anything is drawn. */
export function entryScripts(): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

export type Harness = Awaited<ReturnType<typeof startDevServer>>;

/**
 * The stand-in backend serving the web build, on the port the build's settings point at
 * (8080, or DEVSERVER_PORT when the build was made with it).
 */
export async function startHarness(settings: Partial<DevSettings> = {}): Promise<Harness> {
  ensureWebBuild();
  return startDevServer({
    ...LOOSE_LIMITS,
    ...settings,
    port: settingsFromEnv(process.env).port,
    webRoot,
  });
}

/** Browser tests sign in again and again; a suite that tries the limits sets its own. */
const LOOSE_LIMITS: Partial<DevSettings> = {
  codeSendLimit: 1000,
  wrongCodeLimit: 1000,
  passwordFreeTries: 1000,
};

/**
 * The route names on the app's root stack, read through React's fiber from the first screen
 * found (the same way `onNavigation` reaches a screen): nothing is exposed by the app, so the
 * build under test is the one that ships. Empty when no navigator is drawn.
 */
export function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Fiber = { memoizedProps?: any; child?: Fiber; sibling?: Fiber };
    const holders = [document.getElementById('root'), ...Array.from(document.body.children)];
    let start: Fiber | undefined;
    for (const element of holders as any[]) {
      const key = Object.keys(element ?? {}).find((k) => k.startsWith('__reactContainer$'));
      if (key) {
        start = element[key];
        break;
      }
    }
    const pending: Fiber[] = start ? [start] : [];
    while (pending.length > 0) {
      const fiber = pending.pop() as Fiber;
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.getParent === 'function' && navigation.getState) {
        let root = navigation;
        while (root.getParent()) root = root.getParent();
        return (root.getState()?.routes ?? []).map((route: { name: string }) => route.name);
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    return [];
  });
}

/** Route names that stand more than once on the page's root stack. */
async function doubledRoutes(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  try {
    const names = await rootStack(page);
    return [...new Set(names.filter((name, n) => names.indexOf(name) !== n))].map(
      (name) => `${name} in [${names.join(', ')}]`,
    );
  } catch {
    // A page between two documents has no stack to read.
    return [];
  }
}

/**
 * Reads the root stack of every page the test opened before its context or page closes, and
 * after the test for those left open; `take` hands over (and forgets) what was found.
 */
function watchStacks(browser: Browser): { take: () => Promise<string[]> } {
  let found: string[] = [];
  // A page left open is read after the test that opened it, not again after later ones.
  const read = new WeakSet<Page>();
  const check = async (pages: Page[]) => {
    for (const page of pages.filter((p) => !read.has(p))) {
      read.add(page);
      found.push(...(await doubledRoutes(page)));
    }
  };
  const guarded = new WeakSet<object>();
  const guardPage = (page: Page) => {
    if (guarded.has(page)) return;
    guarded.add(page);
    const close = page.close.bind(page);
    page.close = async (options) => {
      await check([page]);
      return close(options);
    };
  };
  const guard = (context: BrowserContext) => {
    if (guarded.has(context)) return;
    guarded.add(context);
    context.on('page', guardPage);
    const close = context.close.bind(context);
    context.close = async (options) => {
      await check(context.pages());
      return close(options);
    };
  };
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    guard(context);
    return context;
  };
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    guard(page.context());
    guardPage(page);
    return page;
  };
  return {
    async take() {
      await check(browser.contexts().flatMap((context) => context.pages()));
      const seen = found;
      found = [];
      return seen;
    },
  };
}

/**
 * A suite's stand-in backend (with any settings of its own) and Chromium, started once; the
 * stand-in is reset before each test. After every test each page's root stack must hold every
 * route at most once.
 */
export function useHarness(settings: Partial<DevSettings> = {}): {
  readonly server: Harness;
  readonly browser: Browser;
} {
  const suite = {} as { server: Harness; browser: Browser };
  let stacks: ReturnType<typeof watchStacks> | undefined;
  before(async () => {
    suite.server = await startHarness(settings);
    suite.browser = await launchBrowser();
    stacks = watchStacks(suite.browser);
  });
  afterEach(async () => {
    const doubled = (await stacks?.take()) ?? [];
    if (doubled.length > 0) {
      throw new Error(`A route stands twice on the root stack: ${doubled.join('; ')}`);
    }
  });
  after(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  beforeEach(() => suite.server.control.reset());
  return suite;
}
