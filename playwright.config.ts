import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { previewServer, workerCount } from './e2e/servers';

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const WORKERS = workerCount();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // A file's journeys stay together, in order, on one worker; the files are spread over the workers.
  fullyParallel: false,
  workers: WORKERS,
  // One more try on CI only, where a journey that needed it is listed as flaky rather than hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    // No baseURL here: e2e/fixture.ts gives each worker its own preview's address.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-quic',
        '--disable-sync',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        // A microphone that plays a test tone, granted without asking: dictation can record.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: Array.from({ length: WORKERS }, (_, index) => previewServer(index)),
});
