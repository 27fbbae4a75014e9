// The frame-time benchmarks (each named by its script): the journeys' set-up, their own folder, and a
// reporter that leaves the figure as the last line.
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 180_000,
  reporter: [['./last_line_reporter.ts']],
  // The preview serves the build from the project's root.
  webServer: {
    ...(base.webServer as NonNullable<Exclude<typeof base.webServer, unknown[]>>),
    cwd: fileURLToPath(new URL('..', import.meta.url)),
  },
});
