// The web export and the browser tests. With DEVSERVER_PORT set, the build (and the tests'
// own reading of the settings) point at the stand-in on that port; the bundler inlines the
// origins, so its cache is cleared on every export.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

function environment(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // Expo's production tree shaking: unused exports leave the bundle (about a fifth of the
    // first load). Still marked unstable by Expo; the browser tests run against its output.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const port = process.env.DEVSERVER_PORT;
  if (port) {
    const origin = `http://127.0.0.1:${port}`;
    env.EXPO_PUBLIC_API_ORIGIN = origin;
    env.EXPO_PUBLIC_GOOGLE_ORIGIN = origin;
    env.EXPO_PUBLIC_SMS_ORIGIN = `${origin}/sms`;
  }
  return env;
}

function run(command: string, args: string[]): void {
  const done = spawnSync(command, args, { stdio: 'inherit', env: environment() });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
if (process.argv.includes('--test')) {
  const files = readdirSync('test/browser')
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => `test/browser/${f}`);
  run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
}
