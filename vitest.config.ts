import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['content/**/*.test.ts', 'game/**/*.test.ts', 'services/**/*.test.ts', 'shell/**/*.test.ts', 'platform/**/*.test.ts', 'tools/**/*.test.ts'],
  },
});
