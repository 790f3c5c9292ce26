import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { after, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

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
 * A suite's stand-in backend (with any settings of its own) and Chromium, started once; the
 * stand-in is reset before each test.
 */
export function useHarness(settings: Partial<DevSettings> = {}): {
  readonly server: Harness;
  readonly browser: Browser;
} {
  const suite = {} as { server: Harness; browser: Browser };
  before(async () => {
    suite.server = await startHarness(settings);
    suite.browser = await launchBrowser();
  });
  after(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  beforeEach(() => suite.server.control.reset());
  return suite;
}
