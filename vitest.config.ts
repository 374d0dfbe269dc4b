import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The property tests and the ride search take a few seconds each; on a machine busy with
    // other work they take longer, which says nothing about the code.
    testTimeout: 30_000,
    include: [
      'content/**/*.test.ts',
      'game/**/*.test.ts',
      'services/**/*.test.ts',
      'shell/**/*.test.ts',
      'platform/**/*.test.ts',
      'tools/**/*.test.ts',
      'support/**/*.test.ts',
    ],
  },
});
