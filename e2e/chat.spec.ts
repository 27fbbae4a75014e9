import { expect, test, type Locator, type Page } from './fixture';
import { fault, journeyHooks, openCohortRoom, recordedExtension, requests, scrollAtRest, toast } from './support';

const hooks = journeyHooks({ stores: ['/__faults', '/__course', '/__chat'], noAnnouncement: true });

const MESSAGES_PATH = '/chat/rooms/101/messages';

interface SocketAction {
  action: Record<string, unknown>;
}

async function socketActions(page: Page): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get('/__chat/actions');
  return ((await answer.json()) as SocketAction[]).map((a) => a.action);
}

/** A text from a seeded peer of the cohort room, delivered live. */
async function peerSays(page: Page, content: string, extra?: Record<string, unknown>): Promise<number> {
  const answer = await page.request.post('/__chat/rooms/101/messages', {
    data: { sender_id: 902, content, extra_data: extra },
  });
  return ((await answer.json()) as { message_id: number }).message_id;
}

/** The list's distance from its end. */
const fromEnd = (list: Locator) => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);

/** Waits until the list has reached its end and its repeated scrolls to the end are over. */
async function settledAtEnd(chat: Locator) {
  const list = chat.getByTestId('chat-message-list');
  await expect.poll(() => fromEnd(list)).toBeLessThan(6);
  await scrollAtRest(list);
}

test('the cohort room opens on its newest page, marks it read, and a sent text shows on its echo', async ({ page }) => {
  const chat = await openCohortRoom(page);
  // The newest message is in view and is the one marked read.
  const newest = chat.getByTestId('message-tile').last();
  await expect(newest).toBeInViewport();
  const newestId = Number(await newest.getAttribute('data-message-id'));
  await expect
    .poll(async () => (await socketActions(page)).filter((a) => a.action === 'mark_read'))
    .toContainEqual({ action: 'mark_read', room_id: 101, message_id: newestId });

  const input = chat.getByRole('textbox', { name: 'Type a message' });
  await input.fill('Hi');
  await expect
    .poll(async () => (await socketActions(page)).filter((a) => a.action === 'typing'))
    .toContainEqual({ action: 'typing', room_id: 101, is_typing: true });
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByTestId('message-tile').last()).toContainText('Hi');
  await expect(input).toHaveValue('');
  const sent = (await socketActions(page)).filter((a) => a.action === 'send_message');
  expect(sent).toEqual([expect.objectContaining({ room_id: 101, content: 'Hi' })]);

  // The page starts with its day's label.
  await settledAtEnd(chat);
  await chat.getByTestId('chat-message-list').evaluate((el) => (el.scrollTop = 150));
  await expect(chat.getByRole('separator').first()).toBeVisible();
});

for (const [name, live] of [
  ['', false],
  [', also when a live message comes in below meanwhile', true],
] as const) {
  test(`the message on screen stays in place while an older page loads above it${name}`, async ({ page }) => {
    const chat = await openCohortRoom(page);
    await settledAtEnd(chat);
    const list = chat.getByTestId('chat-message-list');
    const count = await chat.getByTestId('message-tile').count();
    // The older page is held back, so that the live message arrives while it is on its way.
    if (live) await fault(page, { path: MESSAGES_PATH, method: 'GET', delayMs: 1_500, times: 1 });
    const asked = (await requests(page, MESSAGES_PATH)).length;
    // Near the top the older page starts; the tile nearest the list's top is the one read.
    const before = await list.evaluate((el) => {
      el.scrollTop = 100;
      const top = el.getBoundingClientRect().top;
      const tile = [...el.querySelectorAll('[data-testid="message-tile"]')].find(
        (t) => t.getBoundingClientRect().bottom > top,
      )!;
      return { id: tile.getAttribute('data-message-id'), y: tile.getBoundingClientRect().top - top };
    });
    if (live) {
      await expect.poll(async () => (await requests(page, MESSAGES_PATH)).length).toBe(asked + 1);
      await peerSays(page, 'Live while the older page loads');
    }
    await expect.poll(() => chat.getByTestId('message-tile').count()).toBeGreaterThan(count + (live ? 1 : 0));
    const after = await list.evaluate(async (el, id) => {
      // Two frames: the position is corrected once more after the page's rows settle.
      for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
      const tile = el.querySelector(`[data-message-id="${id}"]`)!;
      return tile.getBoundingClientRect().top - el.getBoundingClientRect().top;
    }, before.id);
    expect(Math.abs(after - before.y)).toBeLessThanOrEqual(1);
  });
}

test('a live message moves the list to the end only when the user is near it', async ({ page }) => {
  const chat = await openCohortRoom(page);
  await settledAtEnd(chat);
  const list = chat.getByTestId('chat-message-list');
  const tiles = chat.getByTestId('message-tile');

  await peerSays(page, 'First live line');
  await expect(tiles.last()).toContainText('First live line');
  await settledAtEnd(chat);

  // Further up than the near-end distance, a new message leaves the list where it is.
  const top = await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 300;
    return el.scrollTop;
  });
  await peerSays(page, 'Second live line');
  await expect(tiles.last()).toContainText('Second live line');
  await expect(tiles.last()).not.toBeInViewport();
  await scrollAtRest(list);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
});

test('a reply quotes its message, and a tap on the quote brings the message back lit up', async ({ page }) => {
  const chat = await openCohortRoom(page);
  await settledAtEnd(chat);
  const list = chat.getByTestId('chat-message-list');
  const tiles = chat.getByTestId('message-tile');
  const loaded = await tiles.count();
  // Up through an older page to a message well above the end.
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => tiles.count()).toBeGreaterThan(loaded);
  await scrollAtRest(list);
  // Rows are built near the view only: up the list until the message is built, then it is held
  // by its id, not by its place.
  const wanted = tiles.filter({ hasText: 'The video on feedback was really useful.' }).first();
  await expect(async () => {
    if ((await wanted.count()) === 0) await list.evaluate((el) => el.scrollBy(0, -400));
    await expect(wanted).toBeAttached({ timeout: 300 });
    await scrollAtRest(list);
    await expect(wanted).toBeAttached({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
  const originalId = Number(await wanted.getAttribute('data-message-id'));
  const original = chat.locator(`[data-message-id="${originalId}"]`);
  await original.scrollIntoViewIfNeeded();

  // A long press on the bubble asks to reply.
  const box = (await original.getByTestId('message-bubble').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const bar = chat.getByTestId('reply-preview-bar');
  await expect(bar).toContainText('The video on feedback was really useful.');
  await page.mouse.up();

  await chat.getByRole('textbox', { name: 'Type a message' }).fill('Agreed, it was');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(tiles.last()).toContainText('Agreed, it was');
  await expect(bar).toBeHidden();
  const sent = (await socketActions(page)).filter((a) => a.action === 'send_message');
  expect(sent).toEqual([
    expect.objectContaining({ content: 'Agreed, it was', extra_data: { reply_to_message_id: originalId } }),
  ]);
  const quote = tiles.last().getByTestId('quoted-preview');
  await expect(quote).toContainText('The video on feedback was really useful.');
  await settledAtEnd(chat);
  await expect(original).not.toBeInViewport();

  await quote.click();
  const originalBubble = chat.locator(`[data-message-id="${originalId}"] [data-testid="message-bubble"]`);
  await expect(originalBubble).toHaveClass(/highlighted/);
  await expect(original).toBeInViewport();
  await expect(originalBubble).not.toHaveClass(/highlighted/, { timeout: 3000 });

  // A quote of a message older than the loaded pages says so, and loads nothing to find it.
  const strayId = await peerSays(page, 'About the very first message', { reply_to_message_id: 1 });
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const stray = chat.locator(`[data-message-id="${strayId}"]`).getByTestId('quoted-preview');
  await expect(stray).toContainText('Message not available');
  const shown = await tiles.count();
  await stray.click();
  await expect(toast(page)).toHaveText('Message not available');
  expect(await tiles.count()).toBe(shown);
});

test('with the sockets down, the typed text stays with a reconnecting banner until it can go out', async ({ page }) => {
  const chat = await openCohortRoom(page);
  const input = chat.getByRole('textbox', { name: 'Type a message' });
  // While down, new sockets are refused at once, so the chat stays down while the journey types.
  let down = true;
  await page.routeWebSocket(/\/ws\/chat/, (ws) => {
    if (down) void ws.close({ code: 1011 });
    else ws.connectToServer();
  });
  await page.request.post('/__chat/drop');
  await input.fill('Still here');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toHaveText('Unable to send message. Reconnecting chat...');
  await expect(chat.getByTestId('chat-connection-banner')).toHaveText('Reconnecting chat...');
  await expect(input).toHaveValue('Still here');

  down = false;
  // Each failed try starts a reconnect; once it is back the same text goes out.
  const sendButton = chat.getByRole('button', { name: 'Send' });
  await expect(async () => {
    if (await sendButton.isEnabled()) await sendButton.click();
    await expect(chat.getByTestId('message-tile').last()).toContainText('Still here', { timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  await expect(input).toHaveValue('');
  await expect(chat.getByTestId('chat-connection-banner')).toBeHidden();
});

interface ReceivedUpload {
  room_id: number;
  fields: Record<string, string>;
  file: { name: string; mimetype: string; size: number } | null;
}

async function uploadsReceived(page: Page): Promise<ReceivedUpload[]> {
  return (await (await page.request.get('/__chat/uploads')).json()) as ReceivedUpload[];
}

const UPLOAD_PATH = '/chat/rooms/101/message-with-file';

test('a PDF goes out with its text as a form, a refusal offers "Retry", and a cancel sends nothing', async ({
  page,
}) => {
  const chat = await openCohortRoom(page);
  const minutes = { name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 minutes') };
  const attach = async () => {
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: 'Attach' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Choose file' }).click();
    await (await chooser).setFiles(minutes);
    await expect(chat.getByTestId('attachment-preview')).toContainText('minutes.pdf');
  };
  hooks.allowConsole(/status of 413/);

  // Refused by the service: the file stays with the message and "Retry".
  await fault(page, { path: UPLOAD_PATH, status: 413, body: { message: 'File too large' }, times: 1 });
  await attach();
  const preview = chat.getByTestId('attachment-preview');
  await chat.getByRole('textbox', { name: 'Type a message' }).fill('The minutes');
  await chat.getByRole('button', { name: 'Send' }).click();
  // In the app's words, as the proof upload says it, not the service's.
  await expect(preview).toContainText('This file is too large to upload. Please choose a smaller file.');

  // A slow answer shows the progress; "Retry" sends the whole form again.
  await fault(page, { path: UPLOAD_PATH, delayMs: 1_500, times: 1 });
  await preview.getByRole('button', { name: 'Retry' }).click();
  await expect(preview.getByText(/^Uploading/)).toBeVisible();
  await expect(preview).toBeHidden();
  const tiles = chat.getByTestId('message-tile');
  await expect(tiles.last()).toContainText('The minutes');
  await expect(chat.getByRole('textbox', { name: 'Type a message' })).toHaveValue('');
  // The answer and the socket's echo of it are one message. The socket keeps its order: once a
  // later message has come through it, so has the echo.
  await peerSays(page, 'Noted');
  await expect(tiles.last()).toContainText('Noted');
  await expect(chat.getByText('The minutes')).toHaveCount(1);
  const received = await uploadsReceived(page);
  expect(received.at(-1)).toEqual({
    room_id: 101,
    fields: { content: 'The minutes', message_type: 'file' },
    file: { name: 'minutes.pdf', mimetype: 'application/pdf', size: minutes.buffer.length },
  });
  // The text went with the file, not as a message of its own.
  expect((await socketActions(page)).filter((a) => a.action === 'send_message')).toEqual([]);

  // Cancelled while on its way: nothing more arrives and the file waits for another send.
  await fault(page, { path: UPLOAD_PATH, delayMs: 3_000, times: 1 });
  await attach();
  const before = (await requests(page, UPLOAD_PATH)).length;
  await chat.getByRole('button', { name: 'Send' }).click();
  await preview.getByRole('button', { name: 'Cancel upload' }).click();
  await expect(preview.getByRole('button', { name: 'Remove file' })).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await page.waitForTimeout(3_500);
  expect(await requests(page, UPLOAD_PATH)).toHaveLength(before + 1);
  expect(await uploadsReceived(page)).toHaveLength(received.length);
});

test('a recorded voice note goes out as audio with its levels and length', async ({ page }) => {
  const chat = await openCohortRoom(page);
  await chat.getByRole('button', { name: 'Record voice note' }).click();
  // Two seconds of it, by the banner's own clock.
  await expect(chat.getByTestId('recording-banner')).toContainText('Recording 00:02', { timeout: 10_000 });
  await chat.getByRole('button', { name: 'Stop recording' }).click();
  const draft = chat.getByTestId('voice-draft-preview');
  await expect(draft).toContainText(/Voice note \(00:0[2-3]\)/);
  // The microphone waits while a draft does, and the attach sheet says why.
  await expect(chat.getByTestId('mic_btn')).toHaveCount(0);
  await chat.getByRole('button', { name: 'Attach' }).click();
  await expect(page.locator('.orb-toast')).toHaveText('Remove voice note before selecting files.');

  const answer = page.waitForResponse((r) => r.url().endsWith(UPLOAD_PATH) && r.request().method() === 'POST');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(draft).toBeHidden();
  const note = chat.getByTestId('message-tile').last();
  await expect(note.getByTestId('audio-message')).toBeVisible();
  const received = (await uploadsReceived(page)).at(-1);
  expect(received?.fields).toMatchObject({ content: 'Voice message', message_type: 'audio' });
  // Named and labelled for what the browser recorded: AAC only where it could encode AAC.
  const stored = ((await (await answer).json()) as { extra_data: { file_url: string } }).extra_data.file_url;
  const extension = recordedExtension(await (await page.request.get(stored)).body());
  const types: Record<string, string> = { m4a: 'audio/m4a', mp4: 'audio/mp4', webm: 'audio/webm' };
  expect(received?.file).toMatchObject({
    mimetype: types[extension],
    name: expect.stringMatching(new RegExp(`^voice_\\d+\\.${extension}$`)),
  });
  const extra = JSON.parse(received?.fields.extra_payload_data ?? '{}') as {
    waveform: number[];
    duration_seconds: number;
  };
  expect(extra.waveform).toHaveLength(64);
  expect(extra.waveform.every((l) => Number.isInteger(l) && l >= 1 && l <= 9)).toBe(true);
  expect(extra.duration_seconds).toBeGreaterThanOrEqual(2);
});
