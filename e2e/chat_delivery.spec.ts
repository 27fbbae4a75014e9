/*
 * Drives the composer of a cohort room through attachments: a sent PDF that is opened, an empty
 * file, refused uploads, and an upload cancelled after it was stored. The tests open the room,
 * pass a file through the picker helper, and check what the page shows; where a count matters it
 * is read from the service's request log or upload list. A fault is registered before the Send it
 * should hit, because `times: 1` spends it on a single request.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { fault, journeyHooks, openCohortRoom, recordOpenedTabs, requests, toast } from './support';

// What the participant sends reaches the room once: files cancelled or refused, texts whose
// echo went missing, connections the service refuses or drops. Every count is the service's own.
const hooks = journeyHooks({ stores: ['/__faults', '/__course', '/__chat'], noAnnouncement: true });

const UPLOAD_PATH = '/chat/rooms/101/message-with-file';
const minutes = { name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 minutes') };

async function pickFile(page: Page, chat: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the clicks, since a chooser that opens with nobody listening would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Attach' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Choose file' }).click();
  await (await chooser).setFiles(file);
}

/** The files the service stored from uploads (a refused one is recorded with its status). */
async function storedUploads(page: Page): Promise<number> {
  const uploads = (await (await page.request.get('/__chat/uploads')).json()) as { file: { size: number } | null }[];
  // An entry with no file and one of size 0 both count as nothing: null, 0 and 16 bytes give 1.
  return uploads.filter((u) => (u.file?.size ?? 0) > 0).length;
}

test('a PDF in the conversation opens in a browser tab, not in the app’s web page', async ({ page }) => {
  const tabs = await recordOpenedTabs(page);
  const chat = await openCohortRoom(page);
  await pickFile(page, chat, minutes);
  await chat.getByRole('button', { name: 'Send' }).click();
  const card = chat.getByTestId('file-card').filter({ hasText: 'minutes.pdf' });
  // Listening starts before the click, so that a tab opening at once is still caught.
  const tab = page.waitForEvent('popup');
  await card.click();
  await tab;
  expect(await tabs()).toEqual([expect.stringMatching(/\/chat\/files\/\d+\/minutes\.pdf$/)]);
  await expect(page.locator('.orb-webview')).toHaveCount(0);
});

test('an empty file is refused at once, by name, and nothing is uploaded', async ({ page }) => {
  const chat = await openCohortRoom(page);
  await pickFile(page, chat, { name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) });
  // The toast is awaited first, so the request log is read after the app has decided; a zero taken
  // earlier would prove little.
  await expect(toast(page)).toHaveText('“empty.pdf” is empty and cannot be uploaded.');
  await expect(chat.getByTestId('attachment-preview')).toHaveCount(0);
  expect(await requests(page, UPLOAD_PATH, 'POST')).toHaveLength(0);
});

test('a refused upload is said in the app’s words, not its framework’s', async ({ page }) => {
  hooks.allowConsole(/status of 413/, /status of 503/);
  const chat = await openCohortRoom(page);
  await pickFile(page, chat, minutes);
  const preview = chat.getByTestId('attachment-preview');
  // The same attachment goes through both answers: the preview outlives the 413, so the second
  // Send needs no new pick.
  for (const { status, body, shown } of [
    {
      status: 413,
      body: { statusCode: 413, error: 'Payload Too Large', message: 'request file too large' },
      shown: 'This file is too large to upload. Please choose a smaller file.',
    },
    { status: 503, body: '', shown: 'Unexpected server error (503)' },
  ]) {
    await fault(page, { path: UPLOAD_PATH, status, body, times: 1 });
    await chat.getByRole('button', { name: 'Send' }).click();
    await expect(preview.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(preview).toContainText(shown);
    await expect(toast(page)).toHaveText(shown);
  }
  expect(await storedUploads(page)).toBe(0);
});

test('an upload cancelled after the service stored it leaves the composer, and is stored once', async ({ page }) => {
  const chat = await openCohortRoom(page);
  await pickFile(page, chat, minutes);
  // The service stores the file and tells the room; its answer to the upload is slow.
  await fault(page, { path: UPLOAD_PATH, afterRoute: true, delayMs: 4_000, times: 1 });
  await chat.getByRole('button', { name: 'Send' }).click();
  // The cancel must come after the file is stored and within the 4 seconds the answer is held
  // back; earlier it would exercise another case.
  await expect.poll(() => storedUploads(page)).toBe(1);
  await expect(chat.getByTestId('file-card').filter({ hasText: 'minutes.pdf' })).toHaveCount(1);
  const preview = chat.getByTestId('attachment-preview');
  await preview.getByRole('button', { name: 'Cancel upload' }).click();
  await expect(preview).toHaveCount(0);
  await expect(chat.getByRole('button', { name: 'Send' })).toHaveCount(0);
  // Cancelling clears the composer but leaves the card the room already received.
  await expect(chat.getByTestId('file-card').filter({ hasText: 'minutes.pdf' })).toHaveCount(1);
  expect(await storedUploads(page)).toBe(1);
});
