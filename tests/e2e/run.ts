// Runs the browser tests and exits non-zero when one fails: every file but the long runs, or with
// `--long` the long runs (the soak and the storm). Further arguments go to Vitest, e.g. file names.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium, PROJECT_ROOT } from './harness';

// A failed browser lookup ends the run here with its message alone, before vitest starts.
try {
  console.log(`chromium: ${findChromium()}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const args = process.argv.slice(2);
const long = args.includes('--long');
const result = spawnSync(
  process.execPath,
  [
    join(PROJECT_ROOT, 'node_modules/vitest/vitest.mjs'),
    'run',
    '--config',
    long ? 'vitest.long.config.ts' : 'vitest.e2e.config.ts',
    ...args.filter((arg) => arg !== '--long'),
  ],
  { cwd: PROJECT_ROOT, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
