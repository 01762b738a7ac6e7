import { configDefaults, defineConfig } from 'vitest/config';

/** The long runs (`npm run test:long`): the 30-round soak and the storm of random input. */
export const LONG_RUNS = ['tests/e2e/soak.e2e.ts', 'tests/e2e/storm.e2e.ts'];

/**
 * How browser test files run: each drives its own headless Chromium against the builds that the
 * global setup serves, so files run side by side.
 */
export const browserTests = {
  globalSetup: ['tests/e2e/globalSetup.ts'],
  environment: 'node',
  // A phone window at device ratio 3 draws some 15 frames a second on the software GPU, fewer on a
  // busy machine.
  testTimeout: 120_000,
  hookTimeout: 120_000,
  // Five files at a time keep an 8-core machine busy: much of a file's time is waiting for the game.
  maxWorkers: 5,
};

// The browser tests of `npm test`: every file but the long runs.
export default defineConfig({
  test: {
    ...browserTests,
    include: ['tests/e2e/**/*.e2e.ts'],
    exclude: [...configDefaults.exclude, ...LONG_RUNS],
  },
});
