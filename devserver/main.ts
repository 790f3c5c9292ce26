// `npm run devserver`: the stand-in alone. `--web <dir>` also serves an exported web build at "/".
import { startDevServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv(process.env);
  const at = process.argv.indexOf('--web');
  if (at >= 0 && process.argv[at + 1]) settings.webRoot = process.argv[at + 1];
  const server = await startDevServer(settings);
  console.log(`[devserver] listening on ${server.url}`);
  if (settings.webRoot) console.log(`[devserver] open ${server.url}/ in two browser windows`);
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
