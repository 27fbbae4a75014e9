/*
 * Covers the certificate list and its details page: locked entries, download through the share
 * sheet or as a browser download, empty and failing lists, and the layout of a long title.
 * openCertificates signs in, goes through Settings and hands back the list, from which card()
 * picks an entry by program id. Fault rules slow or replace the service's answers, and their times
 * limits decide which load sees which answer. Both download tests also check that the temporary
 * PDF does not stay behind in the web file system.
 */
import { expect, test, type Locator, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  fault,
  journeyHooks,
  pullToRefresh,
  recordShares,
  requests,
  shared,
  signInAsDemo,
  storedPaths,
  toast,
} from './support';

/**
 * The browser's own console text for a 500 answer, which tests that provoke one have to allow.
 */
const FAILED_REQUEST = /Failed to load resource: the server responded with a status of 500/;
const LIST = '/participant/certificates';
/** Where the web file system keeps the temporary directory's certificate. */
const TEMP_FILE = '/CACHE/certificate_12.pdf';

const journey = journeyHooks({ stores: ['/__faults', '/__certificate'], noAnnouncement: true });

async function openCertificates(page: Page): Promise<Locator> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  const settingsTab = page.getByTestId('dashboard').getByRole('tab', { name: 'Settings' });
  await settingsTab.click();
  // The tab must be the selected one before its page is used for the next tap.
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

  // Programs 11 and 13 are both locked but give different reasons: one names the 10 days to
  // complete, the other only says that it is not unlocked.
  await card(list, 11).click();
  await expect(toast(page)).toHaveText('Complete all 10 days of the program to unlock your certificate.');
  await card(list, 13).click();
  await expect(toast(page)).toHaveText('This certificate is not unlocked yet.');
  await expect(page.getByTestId('certificate-details-page')).toHaveCount(0);
});

test('"Download Certificate" shows its progress, hands the PDF to the share sheet and deletes it', async ({ page }) => {
  // Makes the share sheet observable through shared(). The download test further down leaves this
  // call out and gets a browser download instead.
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
  // Found by its busy state, because the label changes from preparing to a percentage while the
  // download runs.
  const busy = details.locator('button[aria-busy="true"]');
  await expect(busy).toContainText(' Preparing...');
  await expect(busy).toContainText(/ Downloading \d+%/);
  await expect(details.getByRole('button', { name: /Share on LinkedIn/ })).toBeDisabled();

  await expect(download).toBeEnabled();
  // storedMeanwhile shows that the temporary file existed during the share; the poll that follows
  // waits for it to be deleted afterwards.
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
  // No fault rule is set for program 14: the service's own route gives this failure. The share
  // count therefore stays at the one from program 12.
  await card(list, 14).click();
  await page.getByTestId('certificate-details-page').locator('button', { hasText: 'Download Certificate' }).click();
  await expect(toast(page)).toHaveText('The certificate could not be generated. Please try again later.');
  expect(await shared(page)).toHaveLength(1);
});

test('an empty list shows its tip and "Refresh"; a failing first load offers "Retry"', async ({ page }) => {
  journey.allowConsole(FAILED_REQUEST);
  // The two uses go to the first load and to the pull, so the third load, made by "Refresh", gets
  // the real list of four.
  await fault(page, { path: LIST, status: 200, body: { programs: [] }, times: 2 });
  const list = await openCertificates(page);
  const empty = list.getByTestId('certificates-empty');
  await expect(empty.getByText('No certificates yet')).toBeVisible();
  await expect(
    empty.getByText('Tip: Finish pending modules and assessments to generate certificates faster.'),
  ).toBeVisible();
  // Pulling the empty view down loads again, and so does its button.
  await pullToRefresh(page);
  // Waits until the second faked answer has been claimed; pressing "Refresh" earlier could spend
  // it on that load instead.
  await expect.poll(async () => (await requests(page, LIST, 'GET')).length).toBe(2);
  await expect(empty).toBeVisible();
  await empty.getByRole('button', { name: 'Refresh' }).click();
  await expect(list.getByTestId('certificate-card')).toHaveCount(4);

  await page.goBack();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // Without a times limit the failure lasts until the rules are deleted, which has to happen
  // before "Retry" for that load to succeed.
  await fault(page, { path: LIST, status: 500, body: { message: 'Certificates are resting' } });
  await page.getByTestId('settings-page').getByRole('button', { name: 'Certificates' }).click();
  const error = page.getByTestId('certificates-error');
  await expect(error.getByText('Certificates are resting')).toBeVisible({ timeout: 15_000 });
  await page.request.delete('/__faults');
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('certificates-page').getByTestId('certificate-card')).toHaveCount(4);
});

test('where the browser cannot share files, the certificate is saved as a download and says so', async ({ page }) => {
  const list = await openCertificates(page);
  await card(list, 12).click();
  const details = page.getByTestId('certificate-details-page');
  // Listening starts before the click, so a download that begins at once cannot be missed.
  const saved = page.waitForEvent('download');
  await details.locator('button', { hasText: 'Download Certificate' }).click();
  expect((await saved).suggestedFilename()).toBe('certificate_12.pdf');
  await expect(toast(page)).toHaveText('Certificate saved to your downloads as certificate_12.pdf');
  await expect(details.locator('button', { hasText: 'Download Certificate' })).toBeEnabled();
  await expect.poll(() => storedPaths(page)).not.toContain(TEMP_FILE);
});

test('a certificate’s long title is shown whole, centred over its page', async ({ page }) => {
  const list = await openCertificates(page);
  await card(list, 12).click();
  const title = page.getByTestId('certificate-details-page').locator('ion-title');
  // Waiting for the text first guarantees at least one line to measure.
  await expect(title).toContainText('Certificate of Completion: Workplace Basics');
  const shown = await title.evaluate((el) => {
    const box = el.shadowRoot!.querySelector('.toolbar-title')!;
    // A range over the title's text gives a rectangle for each drawn line, whereas the element's
    // own box would hide how a wrapped line sits. Rectangles of zero width are left out.
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0);
    const frame = box.getBoundingClientRect();
    // One pixel of slack absorbs rounding in the scroll sizes. offCentre is the worst line: in a
    // frame from 60 to 330 the centre is 195, so a line from 100 to 294 has its centre at 197 and
    // is off by 2, just within the limit.
    return {
      cut: box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
      offCentre: Math.max(...lines.map((r) => Math.abs(r.left + r.width / 2 - (frame.left + frame.width / 2)))),
      screenCentre: frame.left + frame.width / 2,
    };
  });
  expect(shown.cut).toBe(false);
  expect(shown.offCentre).toBeLessThanOrEqual(2);
  // The back button's unseen twin keeps the title in the middle of the screen.
  expect(Math.abs(shown.screenCentre - 195)).toBeLessThanOrEqual(2);
});
