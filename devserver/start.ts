// `npm start`: export the web build pointed at the stand-in, then serve both from one origin.
import { spawnSync } from 'node:child_process';

import { startDevServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv(process.env);
  const origin = `http://${settings.host}:${settings.port}`;
  // The bundler's cache does not key on the EXPO_PUBLIC_* values it inlines, so a build for
  // another origin must not reuse it.
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_ORIGIN: origin,
        EXPO_PUBLIC_GOOGLE_ORIGIN: origin,
        EXPO_PUBLIC_SMS_ORIGIN: `${origin}/sms`,
      },
    },
  );
  if (built.status !== 0) {
    console.error('[devserver] the web export failed');
    process.exit(built.status ?? 1);
  }
  const server = await startDevServer({ ...settings, webRoot: 'dist' });
  console.log(`[devserver] open ${server.url}/`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(`[devserver] ${(e as Error).message}`);
  process.exit(1);
});
