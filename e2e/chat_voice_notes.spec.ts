import { expect, test, type CDPSession, type Locator, type Page } from './fixture';
import { journeyHooks, openCohortRoom } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__chat'], noAnnouncement: true });

// Voice notes from elsewhere: fetched by the app from an outside address, answered here.
const FILES = 'https://files.example.org/voice/';

/** A peer's voice note that came without levels or a length, as another client may send it. */
async function peerSendsVoiceNote(page: Page, fileUrl: string, mimeType: string): Promise<void> {
  await page.request.post('/__chat/rooms/101/messages', {
    data: { sender_id: 902, content: 'Voice message', extra_data: { file_url: fileUrl, mime_type: mimeType } },
  });
}

/** Answers the outside addresses with these files. */
async function serveFiles(page: Page, bodies: Record<string, { type: string; body: Buffer }>): Promise<void> {
  await page.route(`${FILES}**`, (route) => {
    const file = bodies[new URL(route.request().url()).pathname.split('/').pop() ?? ''];
    return file
      ? route.fulfill({ contentType: file.type, body: file.body, headers: { 'access-control-allow-origin': '*' } })
      : route.fulfill({ status: 404 });
  });
}

/** 2.5 s from the fake microphone (a beeping tone) in each container the browser records. */
async function recordInBrowser(page: Page, types: string[]): Promise<Buffer[]> {
  const encoded = await page.evaluate(async (wanted) => {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const takes = wanted.map((mimeType) => {
      const recorder = new MediaRecorder(stream, { mimeType });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise<Blob>((resolve) => {
        recorder.onstop = () => resolve(new Blob(chunks));
      });
      recorder.start(250);
      return { recorder, done };
    });
    await new Promise((resolve) => setTimeout(resolve, 2500));
    for (const take of takes) take.recorder.stop();
    const blobs = await Promise.all(takes.map((t) => t.done));
    for (const track of stream.getTracks()) track.stop();
    return Promise.all(
      blobs.map(async (b) => {
        const bytes = new Uint8Array(await b.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      }),
    );
  }, types);
  return encoded.map((e) => Buffer.from(e, 'base64'));
}

const notes = (chat: Locator) => chat.getByTestId('audio-message');
const bars = (note: Locator) => note.getByTestId('audio-wave').locator('.chat-audio-bar');
const playedBars = (note: Locator) => note.getByTestId('audio-wave').locator('.chat-audio-bar.played');

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

test('a voice note without stored levels draws them from its audio, growing in, and a drag on them seeks', async ({
  page,
}) => {
  const chat = await openCohortRoom(page);
  // Six seconds of an even tone.
  await peerSendsVoiceNote(page, new URL('/api/media/clips/short-reflection.wav', page.url()).href, 'audio/wav');
  const note = notes(chat).last();
  await expect(note).toBeVisible();
  await expect.poll(() => bars(note).count()).toBeGreaterThan(40);
  // The bars grow in over half a second, easing in.
  const timing = await bars(note)
    .first()
    .evaluate((bar) =>
      bar.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        return { duration: effect.getTiming().duration, easing: effect.getKeyframes()[0].easing };
      }),
    );
  expect(timing).toEqual([{ duration: 500, easing: 'ease-in' }]);

  const wave = note.getByTestId('audio-wave');
  await wave.scrollIntoViewIfNeeded();
  const box = (await wave.boundingBox())!;
  const y = box.y + box.height / 2;
  const count = await bars(note).count();
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', box.x + 2, y);
  for (let f = 0.1; f <= 0.5; f += 0.1) await touch(cdp, 'touchMove', box.x + box.width * f, y);
  // While the finger moves, the bars up to it are lit; nothing plays yet.
  await expect.poll(() => playedBars(note).count()).toBeGreaterThan(count * 0.4);
  expect(await playedBars(note).count()).toBeLessThan(count * 0.6);
  await touch(cdp, 'touchEnd', box.x + box.width / 2, y);
  await cdp.detach();
  // The drag was no reply gesture.
  await expect(chat.getByTestId('reply-preview-bar')).toHaveCount(0);

  await note.getByRole('button', { name: 'Play voice message' }).click();
  await expect(note.getByRole('button', { name: 'Pause voice message' })).toBeVisible();
  // Playing on from the middle: the clock reads three seconds or more, not the start.
  await expect(note.getByTestId('audio-time')).toHaveText(/^00:0[345]$/);
});

test('a voice note plays in every container the app records or receives', async ({ page }) => {
  const chat = await openCohortRoom(page);
  const [webm, mp4] = await recordInBrowser(page, ['audio/webm', 'audio/mp4']);
  await serveFiles(page, {
    'note.webm': { type: 'audio/webm', body: webm },
    'note.mp4': { type: 'audio/mp4', body: mp4 },
    // Served under the label the service gives AAC notes, whatever the bytes are.
    'note.m4a': { type: 'audio/m4a', body: mp4 },
  });
  const sent = [
    [`${FILES}note.webm`, 'audio/webm'],
    [`${FILES}note.mp4`, 'audio/mp4'],
    [`${FILES}note.m4a`, 'audio/m4a'],
  ];
  for (const [url, type] of sent) await peerSendsVoiceNote(page, url, type);
  await expect(notes(chat)).toHaveCount(sent.length);
  for (let i = 0; i < sent.length; i++) {
    const note = notes(chat).nth(i);
    await expect.poll(() => bars(note).count(), { message: sent[i][0] }).toBeGreaterThan(0);
    // Its length comes from the file, also where the file does not state it (a WebM recording).
    await expect(note.getByTestId('audio-time'), sent[i][0]).toHaveText('00:02');
    await note.getByRole('button', { name: 'Play voice message' }).click();
    await expect(note.getByRole('button', { name: 'Pause voice message' }), sent[i][0]).toBeVisible();
    // Played to its end, it offers to play again.
    await expect(note.getByRole('button', { name: 'Play voice message' }), sent[i][0]).toBeVisible();
  }
});
