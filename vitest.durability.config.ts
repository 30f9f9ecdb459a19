import { defineConfig } from 'vitest/config';

// Trials in real Chromium, killed mid-write and reopened; each launches its own browsers.
export default defineConfig({
  test: {
    include: ['test/durability/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 120_000,
    maxConcurrency: 4,
  },
});
