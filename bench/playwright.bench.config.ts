// The frame-time benchmarks (each named by its script): the journeys' set-up, their own folder, and a
// reporter that leaves the figure as the last line. One worker, so nothing else runs meanwhile.
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../playwright.config';
import { previewServer } from '../e2e/servers';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 180_000,
  workers: 1,
  reporter: [['./last_line_reporter.ts']],
  // The preview serves the build from the project's root.
  webServer: { ...previewServer(0), cwd: fileURLToPath(new URL('..', import.meta.url)) },
});
