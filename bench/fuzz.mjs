// Seeded fuzz runs of the app's boundaries (bench/fuzz/*.fuzz.ts), one Node process each, kept
// out of the test suite for their running time. SEED and COUNT set the run; each prints the
// inputs it tried and what failed, and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const register = join(here, 'standins', 'register.cjs');
const dir = join(here, 'fuzz');
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.fuzz.ts') && (!only || name.startsWith(only)))
  .sort();

let failed = 0;
for (const name of files) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--require', register, join(dir, name)],
    {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' },
    },
  );
  if (run.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
