import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // A poll waits for a state the app reaches on its own; on a loaded machine that can take
    // longer than the default second, and a poll that passes returns as soon as it does.
    expect: { poll: { timeout: 15_000 } },
  },
});
