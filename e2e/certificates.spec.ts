import { expect, test, type Locator, type Page } from '@playwright/test';
import { PHONE_PARTICIPANT, fault, journeyHooks, pullToRefresh, requests, signInAsDemo, toast } from './support';

const FAILED_REQUEST = /Failed to load resource: the server responded with a status of 500/;
const LIST = '/participant/certificates';
/** Where the web file system keeps the temporary directory's certificate. */
const TEMP_FILE = '/CACHE/certificate_12.pdf';

const journey = journeyHooks({ stores: ['/__faults', '/__certificate'], noAnnouncement: true });

interface SharedFile {
  name: string;
  type: string;
  size: number;
  head: string;
  title?: string;
  /** The paths in the browser's file store while the sheet was open. */
  storedMeanwhile: string[];
}

/** The paths the browser's file store holds (the web file system keeps them in IndexedDB). */
function storedPathsInPage(): Promise<string[]> {
  return new Promise<string[]>((resolve, reject) => {
    const open = indexedDB.open('Disc');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
      const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
      keys.onsuccess = () => resolve(keys.result.map(String));
      keys.onerror = () => reject(keys.error);
    };
  });
}

/**
 * The browser's share layer, faked: it takes files, records what it was handed and returns as
 * a sheet the user closed would.
 */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(`window.__storedPaths = ${storedPathsInPage.toString()};`);
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: SharedFile[]; __storedPaths: () => Promise<string[]> };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const head = new TextDecoder().decode(await file.slice(0, 5).arrayBuffer());
          const storedMeanwhile = await w.__storedPaths();
          w.__shared.push({
            name: file.name,
            type: file.type,
            size: file.size,
            head,
            title: data.title,
            storedMeanwhile,
          });
        }
      },
    });
  });
}

const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: SharedFile[] }).__shared);

const storedPaths = (page: Page) => page.evaluate(storedPathsInPage);

async function openCertificates(page: Page): Promise<Locator> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  const settingsTab = page.getByTestId('dashboard').getByRole('tab', { name: 'Settings' });
  await settingsTab.click();
  await expect(settingsTab).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('settings-page').getByRole('button', { name: 'Certificates' }).click();
  const list = page.getByTestId('certificates-page');
  await expect(list).toBeVisible();
  return list;
}

const card = (list: Locator, programId: number) =>
  list.locator(`[data-testid="certificate-card"][data-program-id="${programId}"]`);

test('a certificate that is not unlocked explains why and opens nothing', async ({ page }) => {
  const list = await openCertificates(page);
  await expect(list.getByTestId('certificate-card')).toHaveCount(4);
  await expect(card(list, 12)).toContainText('View/Download Certificate');
  await expect(card(list, 13)).toContainText('Not available yet');

  await card(list, 11).click();
  await expect(toast(page)).toHaveText('Complete all 10 days of the program to unlock your certificate.');
  await card(list, 13).click();
  await expect(toast(page)).toHaveText('This certificate is not unlocked yet.');
  await expect(page.getByTestId('certificate-details-page')).toHaveCount(0);
});

test('"Download Certificate" shows its progress, hands the PDF to the share sheet and deletes it', async ({ page }) => {
  await recordShares(page);
  const list = await openCertificates(page);
  // A slower start, so that the preparing label can be seen before the bytes come.
  await fault(page, { path: '/participant/certificates/12/download', delayMs: 1200, times: 1 });
  await card(list, 12).click();
  const details = page.getByTestId('certificate-details-page');
  await expect(details).toBeVisible();
  await expect(details.getByText('Certificate of Completion: Workplace Basics')).toBeVisible();

  const download = details.locator('button', { hasText: 'Download Certificate' });
  await download.click();
  const busy = details.locator('button[aria-busy="true"]');
  await expect(busy).toContainText(' Preparing...');
  await expect(busy).toContainText(/ Downloading \d+%/);
  await expect(details.getByRole('button', { name: /Share on LinkedIn/ })).toBeDisabled();

  await expect(download).toBeEnabled();
  expect(await shared(page)).toEqual([
    expect.objectContaining({
      name: 'certificate_12.pdf',
      type: 'application/pdf',
      head: '%PDF-',
      title: 'Certificate of Completion: Workplace Basics',
      storedMeanwhile: expect.arrayContaining([TEMP_FILE]),
    }),
  ]);
  await expect.poll(() => storedPaths(page)).not.toContain(TEMP_FILE);
  await expect(toast(page)).toHaveCount(0);

  // A certificate the service fails to make: its message, and nothing shared.
  journey.allowConsole(FAILED_REQUEST);
  await page.goBack();
  await card(list, 14).click();
  await page.getByTestId('certificate-details-page').locator('button', { hasText: 'Download Certificate' }).click();
  await expect(toast(page)).toHaveText('The certificate could not be generated. Please try again later.');
  expect(await shared(page)).toHaveLength(1);
});

test('an empty list shows its tip and "Refresh"; a failing first load offers "Retry"', async ({ page }) => {
  journey.allowConsole(FAILED_REQUEST);
  await fault(page, { path: LIST, status: 200, body: { programs: [] }, times: 2 });
  const list = await openCertificates(page);
  const empty = list.getByTestId('certificates-empty');
  await expect(empty.getByText('No certificates yet')).toBeVisible();
  await expect(
    empty.getByText('Tip: Finish pending modules and assessments to generate certificates faster.'),
  ).toBeVisible();
  // Pulling the empty view down loads again, and so does its button.
  await pullToRefresh(page);
  await expect.poll(async () => (await requests(page, LIST, 'GET')).length).toBe(2);
  await expect(empty).toBeVisible();
  await empty.getByRole('button', { name: 'Refresh' }).click();
  await expect(list.getByTestId('certificate-card')).toHaveCount(4);

  await page.goBack();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await fault(page, { path: LIST, status: 500, body: { message: 'Certificates are resting' } });
  await page.getByTestId('settings-page').getByRole('button', { name: 'Certificates' }).click();
  const error = page.getByTestId('certificates-error');
  await expect(error.getByText('Certificates are resting')).toBeVisible({ timeout: 15_000 });
  await page.request.delete('/__faults');
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('certificates-page').getByTestId('certificate-card')).toHaveCount(4);
});
