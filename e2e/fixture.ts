// Every journey runs against its worker's own preview and demo service, so no journey sees
// another worker's state. Journeys and their helpers take `test` and `expect` from here.
import { test as base } from '@playwright/test';
import { previewPort, workerCount } from './servers';

export { expect } from '@playwright/test';
export type { CDPSession, Locator, Page, WebSocketRoute } from '@playwright/test';

export const test = base.extend<{}, { workerBaseURL: string }>({
  workerBaseURL: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide, workerInfo) => {
      const index = workerInfo.parallelIndex;
      if (index >= workerCount()) {
        throw new Error(`worker ${index} has no preview: set E2E_WORKERS rather than --workers`);
      }
      await provide(`http://127.0.0.1:${previewPort(index)}`);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerBaseURL }, provide) => provide(workerBaseURL),
});
