import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    environment: 'node',
    // The art and sound checks take a second or two of CPU each; beside the browser tests of a busy
    // machine, several times that.
    testTimeout: 30_000,
  },
});
