/*
 * Runs the app and server tests in worker threads under happy-dom.
 */
import { defineConfig } from 'vitest/config';
import { buildDefines } from './scripts/build-settings.ts';

/**
 * Defines are built from an empty object here, not process.env.
 */
export default defineConfig({
  define: buildDefines({}),
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    pool: 'threads',
  },
});
