import { defineConfig } from 'vitest/config';

// Browser tests: each file drives headless Chromium against the builds that the global setup serves.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/globalSetup.ts'],
    environment: 'node',
    // A phone at device ratio 3 draws 3–4 frames a second in software, slower while another file runs.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    maxWorkers: 2,
  },
});
