// Runs every bench/*.bench.ts, one Node process each, under tsx (TypeScript and the tsconfig path
// aliases). The app's modules import phone-only packages (react-native-mmkv, AsyncStorage,
// expo-secure-store, expo-crypto) that cannot load in plain Node, so standins/register.cjs
// points those imports at small in-memory stand-ins in standins/ before anything loads. A bench
// file is a plain script: it runs when started and prints its own figures. The pure-JS ones run
// again with --jitless: a phone's Hermes has no JIT, so that is the closer figure for a phone.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const register = join(here, 'standins', 'register.cjs');
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

const JITLESS_TOO = new Set(['envelope.bench.ts']);
const runs = files.flatMap((name) =>
  JITLESS_TOO.has(name)
    ? [
        [name, []],
        [name, ['--jitless']],
      ]
    : [[name, []]],
);

let failed = 0;
for (const [name, flags] of runs) {
  console.log(`\n=== ${name}${flags.length ? ` (${flags.join(' ')})` : ''}`);
  const run = spawnSync(
    process.execPath,
    [...flags, '--import', 'tsx', '--require', register, join(here, name)],
    {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' },
    },
  );
  if (run.status !== 0) {
    failed += 1;
    console.error(`${name} failed (exit ${run.status ?? run.signal})`);
  }
}
if (files.length === 0) console.log('no bench/*.bench.ts files');
process.exit(failed === 0 ? 0 : 1);
