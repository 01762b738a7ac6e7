import { defineConfig } from 'vitest/config';
import { browserTests, LONG_RUNS } from './vitest.e2e.config.ts';

// The long runs of `npm run test:long`, side by side.
export default defineConfig({ test: { ...browserTests, include: LONG_RUNS } });
