import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // Some suites build documents or reports once before their cases; on a busy machine that takes a while.
    hookTimeout: 60000,
  },
});
