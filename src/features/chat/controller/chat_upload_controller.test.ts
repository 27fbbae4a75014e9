/*
 * Drives the upload controller through picking, recording, sending, cancelling and closing against
 * a demo server, with fakes for files, picker, recorder and haptics. Tests open room 101 through
 * openRoom, which wires a controller to the room's message list, and then check state, toasts,
 * requests on the upload path and leftover files. The fakes, the clock and the extractor are
 * module variables renewed before each test, so a test can change them before it acts. Afterwards
 * the platform hooks, real timers and seeded chat data are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatWorld } from '../../../../demo-server/routes/chat';
import { seedChatWorld } from '../../../../demo-server/seed/chat';
import { AppL10n } from '@l10n/app_l10n';
import { setWaveformExtractor } from '@platform/audio_waveform';
import { setFilePicker } from '@platform/file_picker';
import { setFiles } from '@platform/files';
import { setHaptics } from '@platform/haptics';
import { FakeAudioRecorder, FakeFilePicker, FakeFiles, FakeHaptics } from '@testing/platform_fakes';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { chatRepoProvider } from '../repository/chat_repository';
import { chatMessagesControllerProvider } from './chat_messages_controller';
import { chatSession } from '../session';
import { ChatUploadController, chatRunningUploadsProvider, VOICE_LIMIT_BYTES } from './chat_upload_controller';

const t = setUpContainerTestBed();
/**
 * Faults are set and requests counted by this path, so its room number has to stay the one
 * openRoom uses.
 */
const UPLOAD = '/chat/rooms/101/message-with-file';

let fs: FakeFiles;
let picker: FakeFilePicker;
let recorder: FakeAudioRecorder;
/**
 * Milliseconds the controller gets as its current time. It stands still until a test adds to it;
 * advancing the fake intervals does not move it.
 */
let clock: number;
let extract: (path: string, count: number) => Promise<number[]>;
const restores: (() => void)[] = [];

beforeEach(() => {
  fs = new FakeFiles();
  picker = new FakeFilePicker();
  // Shares the file store with the recorder, so recordings show up in fs.files, where the tests
  // look for leftovers.
  recorder = new FakeAudioRecorder(fs);
  // This start value reappears in the recording name expected below, voice_1766700000000.m4a.
  clock = 1_766_700_000_000;
  extract = async () => [0.2, 0.4, 0.8];
  // The setters return their undo functions. The extractor is wrapped in a closure that reads the
  // variable at call time, so a test can assign another one after this setup.
  restores.push(
    setFiles(fs),
    setFilePicker(picker),
    setHaptics(new FakeHaptics()),
    setWaveformExtractor({ extract: (path, count) => extract(path, count) }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list as it hands out the undo functions, so none of them runs again
  // after a later test.
  for (const restore of restores.splice(0)) restore();
  Object.assign(chatWorld(t.bed.server.ctx), seedChatWorld());
});

/**
 * The fetch has to finish before a send, because a first try notes the newest listed id as the
 * mark between older files and its own. The user id matters for retries: a stored message counts
 * as this participant's when its senderId equals it, and the demo server stores uploads under 1,
 * so tests that look for the stored message pass 1.
 */
async function openRoom({ userId = 7 } = {}) {
  // The page watches the room while it is open.
  restores.push(t.container.listen(chatMessagesControllerProvider(101), () => {}));
  const messages = t.container.read(chatMessagesControllerProvider(101).notifier);
  await messages.fetchMessages({ reset: true });
  // The optional "listed" dependency is left out, so a failed upload does not go through the
  // messages already listed. Echoes reach the controller where a test calls noticeMessage.
  const uploads = new ChatUploadController({
    roomId: 101,
    currentUserId: userId,
    repository: () => t.container.read(chatRepoProvider),
    appendMessage: (m) => messages.appendIncomingMessage(m),
    newestMessageId: () => messages.newestMessageId,
    recorder,
    now: () => clock,
    running: t.container.read(chatRunningUploadsProvider),
  });
  const listed = () => {
    const s = messages.state;
    return s.kind === 'success' ? s.messages : [];
  };
  return { uploads, messages, listed };
}

/**
 * The content is 16 bytes long, the file_size that the test with another participant's file relies
 * on.
 */
const pdf = () => ({ path: 'minutes.pdf', file: new File(['%PDF-1.4 minutes'], 'minutes.pdf') });

/** Records a take of `seconds` and stops it (on a fake interval clock). */
async function record(uploads: ChatUploadController, seconds: number) {
  // Only the interval functions are faked. setTimeout stays real, so delays that use it still run
  // while the recording clock is under control.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await uploads.tapMic();
  recorder.emit(-6);
  recorder.emit(-20);
  clock += seconds * 1000;
  // Fires one tick of the controller's 100 ms interval. Use this helper for takes under 180 s:
  // from there on the tick itself starts the stop, and the tap below would find it under way and
  // return early.
  vi.advanceTimersByTime(100);
  await uploads.tapMic();
}

describe('file attachments', () => {
  it('uploads the picked file with the text and reply, and lists the answer once, also after its echo', async () => {
    const { uploads, messages, listed } = await openRoom();
    picker.next(pdf());
    await uploads.pickFile();
    expect(picker.requests[0].accept).toContain('.pdf');
    // The update that ends the send sets the progress back to 0, so values above 0 have to be
    // collected while it runs.
    const progress: number[] = [];
    uploads.subscribe(() => progress.push(uploads.state.uploadProgress));

    await expect(uploads.send('the minutes', 300)).resolves.toBe(true);

    const sent = listed().at(-1);
    expect(sent).toMatchObject({
      messageType: 'file',
      content: 'the minutes',
      senderId: 7,
      senderRole: 'participant',
      extraData: { file_name: 'minutes.pdf', reply_to_message_id: 300 },
    });
    expect(progress.some((p) => p > 0)).toBe(true);
    expect(uploads.state).toMatchObject({ selectedFile: undefined, isUploading: false, uploadProgress: 0 });
    const count = listed().length;
    // Replays the message under the same id with a sender name added. The room keeps one entry per
    // id, so the count must not grow.
    messages.appendIncomingMessage({ ...sent, senderName: 'Asha' });
    expect(listed()).toHaveLength(count);
  });

  it('keeps a refused file with the server message and "Retry" sends it again', async () => {
    const { uploads, listed } = await openRoom();
    t.bed.server.faults.add({ path: UPLOAD, status: 413, body: { message: 'File too large' }, times: 1 });
    picker.next(pdf());
    await uploads.pickFile();

    await expect(uploads.send('', undefined)).resolves.toBe(false);
    // The controller shows the exception's message as it is, so this wording, which differs from
    // the body's, is settled before the error reaches it.
    const tooLarge = 'This file is too large to upload. Please choose a smaller file.';
    expect(uploads.state).toMatchObject({ isUploading: false, uploadError: tooLarge });
    expect(uploads.state.selectedFile?.path).toBe('minutes.pdf');
    expect(t.toasts).toEqual([tooLarge]);

    await expect(uploads.send('', undefined)).resolves.toBe(true);
    expect(uploads.state.uploadError).toBeUndefined();
    expect(listed().at(-1)).toMatchObject({ messageType: 'file', content: '' });
    // The retry first reads the room's latest messages, finds none that carries the file, and
    // posts a second time.
    expect(t.bed.hits(UPLOAD)).toHaveLength(2);
  });

  it.each([
    ['stored before its answer failed: the retry lists it and posts nothing', true],
    ['refused before it was stored: the retry posts it', false],
  ])('a failed upload %s', async (_case, stored) => {
    // The bed's own participant, whom the service names as the sender.
    const { uploads, listed } = await openRoom({ userId: 1 });
    // With afterRoute true the message is stored before the 500 goes out; with false the 500 comes
    // first.
    t.bed.server.faults.add({ path: UPLOAD, afterRoute: stored, status: 500, body: {}, times: 1 });
    picker.next(pdf());
    await uploads.pickFile();
    await expect(uploads.send('', undefined)).resolves.toBe(false);
    expect(uploads.state.uploadError).toBeDefined();

    await expect(uploads.send('', undefined)).resolves.toBe(true);
    // A stored file is found by sender, newer id, name and size, then listed without a post, which
    // leaves 1 request. Otherwise the retry posts, which makes 2.
    expect(t.bed.hits(UPLOAD)).toHaveLength(stored ? 1 : 2);
    expect(listed().filter((m) => m.extraData?.file_name === 'minutes.pdf')).toHaveLength(1);
    expect(uploads.state).toMatchObject({ selectedFile: undefined, isUploading: false, uploadError: undefined });
  });

  it('cancels a running upload without an error or a toast, keeping the file for another send', async () => {
    const { uploads } = await openRoom();
    t.bed.server.faults.add({ path: UPLOAD, delayMs: 2_000 });
    picker.next(pdf());
    await uploads.pickFile();
    const sending = uploads.send('', undefined);
    await vi.waitFor(() => expect(uploads.state.isUploading).toBe(true));
    // The aborted signal is what makes the controller leave out the error text and the toast. The
    // failure path does not clear the selected file, so it can be sent again.
    uploads.cancelUpload();
    await expect(sending).resolves.toBe(false);
    expect(uploads.state).toMatchObject({ isUploading: false, uploadError: undefined });
    expect(uploads.state.selectedFile).toBeDefined();
    expect(t.toasts).toEqual([]);
  });

  it('refuses an empty file at once, by name, and sends nothing', async () => {
    const { uploads } = await openRoom();
    picker.next({ path: 'empty.pdf', file: new File([], 'empty.pdf') });
    await uploads.pickFile();
    expect(uploads.state.selectedFile).toBeUndefined();
    expect(t.toasts).toEqual(['“empty.pdf” is empty and cannot be uploaded.']);
    // The refused file was never selected, so send resolves to false before it makes a request.
    await expect(uploads.send('', undefined)).resolves.toBe(false);
    expect(t.bed.hits(UPLOAD)).toHaveLength(0);
  });

  // The service has it stored when the answer is cancelled: the file is not sent twice.
  it.each([
    ['the next send looks first and lists it', 'send'],
    ['its echo clears it from the composer', 'echo'],
  ])('a cancelled upload the service stored: %s', async (_case, then) => {
    const { uploads, listed } = await openRoom({ userId: 1 });
    t.bed.server.faults.add({ path: UPLOAD, afterRoute: true, delayMs: 1_500, times: 1 });
    picker.next(pdf());
    await uploads.pickFile();
    const sending = uploads.send('', undefined);
    // Waits until the server's own copy of the room ends in a file message, so the store has
    // happened while the answer is still held back. An earlier cancel could stop the request
    // before that.
    await vi.waitFor(() => expect(chatWorld(t.bed.server.ctx).messages.get(101)?.at(-1)?.message_type).toBe('file'));
    uploads.cancelUpload();
    await expect(sending).resolves.toBe(false);
    const stored = chatWorld(t.bed.server.ctx).messages.get(101)!.at(-1)!;
    if (then === 'send') {
      await expect(uploads.send('', undefined)).resolves.toBe(true);
    } else {
      uploads.noticeMessage({
        messageId: stored.message_id,
        senderId: 1,
        messageType: 'file',
        extraData: stored.extra_data ?? undefined,
      });
    }
    expect(uploads.state).toMatchObject({ selectedFile: undefined, uploadError: undefined });
    expect(t.bed.hits(UPLOAD)).toHaveLength(1);
    // noticeMessage clears the composer but lists nothing, so the list is checked only after the
    // second send.
    if (then === 'send') expect(listed().filter((m) => m.extraData?.file_name === 'minutes.pdf')).toHaveLength(1);
  });

  it("another participant's file of the same name, or one before the try, leaves the composer's file", async () => {
    const { uploads } = await openRoom({ userId: 1 });
    t.bed.server.faults.add({ path: UPLOAD, status: 500, body: {}, times: 1 });
    picker.next(pdf());
    await uploads.pickFile();
    await uploads.send('', undefined);
    // Name and size both fit the failed file, so each call below is turned down for one reason:
    // the first for sender 902 instead of 1, the second for an id that is not above the newest one
    // listed before the try.
    const extraData = { file_name: 'minutes.pdf', file_size: 16 };
    uploads.noticeMessage({ messageId: 9_000, senderId: 902, messageType: 'file', extraData });
    uploads.noticeMessage({ messageId: 1, senderId: 1, messageType: 'file', extraData });
    expect(uploads.state.selectedFile?.path).toBe('minutes.pdf');
  });

  it('is cancelled when the session ends, and nothing is stored under the signed-out user', async () => {
    const { uploads } = await openRoom();
    t.bed.server.faults.add({ path: UPLOAD, delayMs: 300, times: 1 });
    picker.next(pdf());
    await uploads.pickFile();
    const sending = uploads.send('', undefined);
    await vi.waitFor(() => expect(t.bed.hits(UPLOAD)).toHaveLength(1));
    // The controller adds its abort handle to the container's set of running uploads, through
    // which the session's end reaches it. The "sign_out" reason makes the upload end without a
    // toast.
    await chatSession.close?.(t.container);
    await expect(sending).resolves.toBe(false);
    // Outlasts the 300 ms for which the fault holds the request, so a message stored despite the
    // cancel would be there by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(
      chatWorld(t.bed.server.ctx)
        .messages.get(101)
        ?.some((m) => m.message_type === 'file'),
    ).toBe(false);
    expect(t.toasts).toEqual([]);
  });

  it('refuses the sheet while a voice draft waits, and a cancelled pick changes nothing', async () => {
    const { uploads } = await openRoom();
    // Queues two answers: the first pick chooses the file, the second is dismissed with null and
    // must leave that file in place.
    picker.next(pdf()).next(null);
    await uploads.pickFile();
    await uploads.pickFile();
    expect(uploads.state.selectedFile?.path).toBe('minutes.pdf');
    // A recording does not start while a file is selected, so the file has to go first.
    uploads.removeSelectedFile();

    await record(uploads, 3);
    expect(uploads.mayAttach()).toBe(false);
    await uploads.pickFromGallery();
    // One toast comes from mayAttach directly, the other from pickFromGallery, which runs the same
    // check before it opens anything.
    expect(t.toasts).toEqual(Array(2).fill('Remove voice note before selecting files.'));
    expect(picker.requests).toHaveLength(2);
  });
});

describe('voice notes', () => {
  it('records a draft and sends it as audio with its levels and length, then deletes the recording', async () => {
    const { uploads, listed } = await openRoom();
    await record(uploads, 4.5);
    const draft = uploads.state.voiceDraft;
    expect(draft?.file.path).toBe(`/tmp/voice_1766700000000.m4a`);
    expect(draft?.waveform).toHaveLength(64);
    expect(recorder.settings).toMatchObject({ bitRate: 128000, sampleRate: 44100 });

    await expect(uploads.send('', 290)).resolves.toBe(true);
    const sent = listed().at(-1);
    // The take of 4,500 ms is floored to 4 whole seconds, and the blank text is replaced by the
    // label before the upload.
    expect(sent).toMatchObject({
      messageType: 'audio',
      content: 'Voice message',
      extraData: { mime_type: 'audio/m4a', duration_seconds: 4, reply_to_message_id: 290 },
    });
    expect(sent?.extraData?.waveform).toEqual(draft?.waveform);
    expect(uploads.state.voiceDraft).toBeUndefined();
    expect([...fs.files.keys()]).toEqual([]);
  });

  it.each([
    { language: 'en', text: 'Listen to this', content: 'Listen to this' },
    { language: 'hi', text: '  ', content: 'वॉयस संदेश' },
  ] as const)('sends "$text" in $language as "$content"', async ({ language, text, content }) => {
    AppL10n.setLanguage(language);
    const { uploads, listed } = await openRoom();
    await record(uploads, 2);
    // Text of spaces only is blank once trimmed and gives way to the label of the language current
    // at the send; other text goes out as typed.
    await uploads.send(text, undefined);
    expect(listed().at(-1)?.content).toBe(content);
  });

  it('stops by itself at 180 s and keeps a draft of 180 whole seconds', async () => {
    const { uploads } = await openRoom();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await uploads.tapMic();
    // 179,900 ms floors to 179 s, which does not yet stop the take. The 200 ms added below make
    // 180,100 ms, or 180 s, and the next tick stops it. That is not above the limit of 180, so the
    // draft is kept.
    clock += 179_900;
    vi.advanceTimersByTime(100);
    expect(uploads.state.isRecording).toBe(true);
    clock += 200;
    vi.advanceTimersByTime(100);
    // The tick starts the stop without waiting for it, so the draft appears some promise steps
    // later.
    await vi.waitFor(() => expect(uploads.state.voiceDraft).toBeDefined());
    expect(Math.floor((uploads.state.voiceDraft?.durationMs ?? 0) / 1000)).toBe(180);
    expect(recorder.calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  it.each([
    { name: 'too long', seconds: 181, size: 10, toast: 'Voice note exceeds 180 seconds.' },
    { name: 'too large', seconds: 5, size: VOICE_LIMIT_BYTES + 1, toast: 'Voice note exceeds 10 MB limit.' },
  ])('refuses a $name recording and deletes its file at once', async ({ seconds, size, toast }) => {
    const { uploads } = await openRoom();
    const stop = recorder.stop.bind(recorder);
    // Puts a blob of the wanted size in place of the recording once it has stopped, before the
    // controller measures it. Each case breaks one limit: 181 s with 10 bytes, or 5 s with one
    // byte too many.
    recorder.stop = async () => {
      const path = await stop();
      if (path) fs.files.set(path, new Blob([new Uint8Array(size)]));
      return path;
    };
    // A long take: the automatic stop would end it at 180 s first.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await uploads.tapMic();
    clock += seconds * 1000;
    await uploads.tapMic();
    expect(t.toasts).toEqual([toast]);
    expect(uploads.state.voiceDraft).toBeUndefined();
    expect([...fs.files.keys()]).toEqual([]);
  });

  it('falls back to the live levels when the file cannot be read for its waveform', async () => {
    // The controller catches this rejection and takes it as no levels, so the draft uses the
    // waveform built from the live samples before the recorder stopped.
    extract = () => Promise.reject(new Error('no decoder'));
    const { uploads } = await openRoom();
    await record(uploads, 2);
    // Two live samples, at -6 and -20 dBFS: the louder spreads over the first half at 9.
    const levels = uploads.state.voiceDraft?.waveform ?? [];
    expect(levels).toHaveLength(64);
    expect(levels[0]).toBe(9);
    expect(levels[63]).toBe(1);
  });

  it('asks for the microphone and records nothing without it', async () => {
    recorder.permission = false;
    const { uploads } = await openRoom();
    await uploads.tapMic();
    expect(t.toasts).toEqual(['Microphone permission is required.']);
    // The permission check comes before any other recorder call, so a refusal leaves the recorder
    // untouched, and the busy flag is still cleared on the way out.
    expect(recorder.calls).toEqual(['hasPermission']);
    expect(uploads.state).toMatchObject({ isRecording: false, recordingBusy: false });
  });

  it('turns a recording into a draft when the app leaves the foreground', async () => {
    const { uploads } = await openRoom();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await uploads.tapMic();
    // No tick fires here. The draft's length is the clock at the stop minus the clock at the
    // start, so it is 3,000 ms all the same.
    clock += 3_000;
    await uploads.appPaused();
    expect(uploads.state.isRecording).toBe(false);
    expect(uploads.state.voiceDraft?.durationMs).toBe(3_000);
  });

  it('keeps a draft whose upload failed and deletes it on the delete button', async () => {
    const { uploads } = await openRoom();
    t.bed.server.faults.add({ path: UPLOAD, drop: true, times: 1 });
    await record(uploads, 2);
    await expect(uploads.send('', undefined)).resolves.toBe(false);
    // A repository error shows its own message; the separate text for voice uploads is kept for
    // other kinds of error.
    expect(uploads.state.uploadError).toBe('Network error while uploading. Please retry.');
    // The recording is deleted after a successful send, not after a failed one, since a retry
    // needs the file.
    expect(fs.files.size).toBe(1);
    await uploads.deleteVoiceDraft();
    expect(uploads.state.voiceDraft).toBeUndefined();
    expect(fs.files.size).toBe(0);
  });

  it('leaves no recording behind when the page closes with a draft or mid-upload', async () => {
    const { uploads } = await openRoom();
    t.bed.server.faults.add({ path: UPLOAD, delayMs: 2_000 });
    await record(uploads, 2);
    const sending = uploads.send('', undefined);
    await vi.waitFor(() => expect(uploads.state.isUploading).toBe(true));
    // Disposing marks the controller as gone before it aborts the upload, so the pending send ends
    // as false without a toast. It then releases the recorder and deletes the draft's file.
    await uploads.dispose();
    await expect(sending).resolves.toBe(false);
    expect(fs.files.size).toBe(0);
    expect(recorder.calls.at(-1)).toBe('dispose');
    expect(t.toasts).toEqual([]);
  });
});
