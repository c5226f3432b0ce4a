/*
 * Splits the tests into a unit project in jsdom and an integration project in Node, whose files
 * run one at a time.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { seedColorSchemes } from './scripts/seed_color_schemes_plugin';

/**
 * Both projects inherit the plugins and globals through extends. The unit patterns also match
 * names ending in .integration.test.ts, so its exclude keeps those from running twice.
 */
export default defineConfig({
  plugins: [react(), seedColorSchemes()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
          exclude: ['**/*.integration.test.ts', 'node_modules/**'],
          setupFiles: ['src/test_setup.ts'],
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: ['src/**/*.integration.test.ts', 'dev/**/*.integration.test.ts'],
          testTimeout: 30000,
          hookTimeout: 30000,
          fileParallelism: false,
        },
      },
    ],
  },
});
