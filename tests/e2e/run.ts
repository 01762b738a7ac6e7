// Runs every browser test (tests/e2e/*.e2e.ts) and exits non-zero when one fails.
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

/**
 * Arguments given to this script go on to vitest, so a file name filter narrows the run.
 */
const result = spawnSync(
  process.execPath,
  [
    join(PROJECT_ROOT, 'node_modules/vitest/vitest.mjs'),
    'run',
    '--config',
    'vitest.e2e.config.ts',
    ...process.argv.slice(2),
  ],
  { cwd: PROJECT_ROOT, stdio: 'inherit' },
);
// The status is null when a signal ended vitest or it could not start; that counts as failure.
process.exit(result.status ?? 1);
