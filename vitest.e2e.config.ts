import { defineConfig } from 'vitest/config';

// Browser tests: the built app in headless Chromium against the simulated back end.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.test.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    retry: 0,
    pool: 'threads',
    // All files share one server whose state a test may reset; one file at a time keeps them apart.
    fileParallelism: false,
  },
});
