import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/harness/seededDice.ts'],
    silent: 'passed-only',
    // Headless games step thousands of frames; a busy machine may take several times longer.
    testTimeout: 30_000,
  },
});
