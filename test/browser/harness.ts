import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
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

export function bundleFile(): string {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const name = require('node:fs')
    .readdirSync(dir)
    .find((file: string) => file.endsWith('.js'));
  return join(dir, name);
}

export function bundleSize(): number {
  return statSync(bundleFile()).size;
}

export type Harness = Awaited<ReturnType<typeof startDevServer>>;

/**
 * The stand-in backend serving the web build, on the port the build's settings point at
 * (8080, or DEVSERVER_PORT when the build was made with it).
 */
export async function startHarness(settings: Partial<DevSettings> = {}): Promise<Harness> {
  ensureWebBuild();
  return startDevServer({ ...settings, port: settingsFromEnv(process.env).port, webRoot });
}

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
