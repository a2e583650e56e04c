import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tools/**/*.test.mjs', 'server/**/*.test.mjs'],
    environment: 'node',
  },
});
