import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { pathAliases } from './path_aliases';

// A "*.tz.test.ts" file runs in a process of its own in a zone with daylight saving west of
// Greenwich, where local-date faults show: a worker thread cannot change its time zone.
const ZONED = '**/*.tz.test.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: pathAliases },
  test: {
    environment: 'node',
    testTimeout: 20000,
    setupFiles: ['src/test_setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
          exclude: [ZONED, '**/node_modules/**'],
          pool: 'threads',
        },
      },
      {
        extends: true,
        test: {
          name: 'zoned',
          include: [`src/${ZONED}`],
          pool: 'forks',
          env: { TZ: 'America/New_York' },
        },
      },
    ],
  },
});
