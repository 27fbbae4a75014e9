/*
 * Drives an AudioRecordingSession as a plain object, with fakes for files, microphone and player
 * and no rendered page. Each test gets a new session, calls its methods in the order a participant
 * would, and reads the result from session.snapshot or from the view that viewOf derives from that
 * snapshot and a controller state. The microphone and the session work on the same fake file
 * store, so a take can be followed as a file until it is deleted. Tests that depend on elapsed
 * seconds fake the timers before recording starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ConfirmDialogOptions } from '@shared/widgets/confirm_dialog';
import { AppConfig } from '@core/config/app_config';
import { AppUrls } from '@constants/app_urls';
import { setFiles } from '@platform/files';
import { FakeAudioPlayer, FakeAudioRecorder, FakeFiles } from '@testing/platform_fakes';
import { catchToasts } from '@testing/test_doubles';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import type { BuilderAudioResponseStateSuccess } from '../../../controller/builder_audio_response_controller';
import type { BuilderAudioPrompt } from '../../../model/builder/builder_component_records';
import { AudioResponseRecorder } from '../../../services/audio_response_recorder';
import {
  AudioRecordingSession,
  formatClock,
  formatLimit,
  levelOfDbfs,
  viewOf,
  type SessionSnapshot,
} from './audio_recording_session';

AppConfig.flavor = 'prod';

let fs: FakeFiles;
let mic: FakeAudioRecorder;
let player: FakeAudioPlayer;
let toasts: ReturnType<typeof catchToasts>;
let submitRecording: Mock<(path: string, promptId: number) => Promise<BuilderSubmitOutcome>>;
let confirm: Mock<(options: ConfirmDialogOptions) => Promise<boolean>>;
let session: AudioRecordingSession;
let restore: () => void;
/**
 * Handed to the recorder as its time source. It grows by one per reading and is not reset between
 * tests, so no two readings are equal.
 */
let clock = 0;

beforeEach(() => {
  // One store is both installed as the platform's files and given to the microphone, so what the
  // fake records is what the session later deletes.
  fs = new FakeFiles();
  restore = setFiles(fs);
  mic = new FakeAudioRecorder(fs);
  player = new FakeAudioPlayer();
  toasts = catchToasts();
  // Uploads succeed and dialogs are confirmed unless a test says otherwise.
  submitRecording = vi.fn(async () => BuilderSubmitOutcome.success);
  confirm = vi.fn(async () => true);
  session = new AudioRecordingSession({
    controller: { submitRecording },
    recorder: new AudioResponseRecorder(mic, () => ++clock),
    player,
    confirm,
  });
});
// The session is disposed while the fake files are still installed, because disposing deletes its
// takes. One test has already disposed it by then, so dispose has to bear a second call. Real
// timers come back last, for the tests that faked them.
afterEach(() => {
  session.dispose();
  toasts.restore();
  restore();
  vi.useRealTimers();
});

/**
 * Prompt 871 has never been answered, while 872 already has a submitted recording; many of the
 * cases below turn on that difference.
 */
const prompts: BuilderAudioPrompt[] = [{ id: 871 }, { id: 872, myRecording: { url: '/media/answers/4.m4a' } }];
const success = (
  over: Partial<BuilderAudioResponseStateSuccess> = {},
  component: BuilderAudioResponseStateSuccess['component'] = { prompts },
): BuilderAudioResponseStateSuccess => ({ kind: 'success', component, uploadProgress: 0, ...over });
/**
 * Reads the snapshot at the moment of the call, so it is called anew after each step and its
 * result is not kept.
 */
const shown = (state = success()) => viewOf(session.snapshot, state);

/**
 * Records a take without waiting for real seconds: each round of the loop adds one to elapsed
 * through the session's own update, reached by the bracket form that TypeScript allows for private
 * members. With 4 seconds, elapsed runs from 0 to 4 before the stop; with 0 a take is still made.
 */
async function record(promptId: number, seconds = 0) {
  await session.startRecording(promptId, 300);
  for (let i = 0; i < seconds; i++) session['update']({ elapsed: session.snapshot.elapsed + 1 });
  await session.stop();
}

describe('what the screen shows', () => {
  // An idle session with nothing selected; each case below overrides only the fields it is about.
  const base: SessionSnapshot = {
    phase: 'idle',
    elapsed: 0,
    takes: new Map(),
    replacing: new Set(),
    pauseSupported: true,
    positionMs: 0,
    durationMs: 0,
    playing: false,
  };
  // Belongs to 872, the prompt with a submitted recording, so the cases can show which of the two
  // wins.
  const take = new Map([[872, { path: '/tmp/t.m4a', seconds: 3 }]]);
  // The rows fix an order of precedence for the selected prompt: recording, then submitting, then
  // recorded, then submitted, then idle. An upload counts only for the prompt on screen, and a
  // prompt being replaced no longer shows its submitted recording.
  it.each([
    { name: 'a prompt without take or recording', s: { selectedPromptId: 871 }, upload: undefined, state: 'idle' },
    { name: 'a submitted recording', s: { selectedPromptId: 872 }, upload: undefined, state: 'submitted' },
    {
      name: 'a submitted recording being replaced',
      s: { selectedPromptId: 872, replacing: new Set([872]) },
      upload: undefined,
      state: 'idle',
    },
    {
      name: 'a take over a submitted recording',
      s: { selectedPromptId: 872, takes: take },
      upload: undefined,
      state: 'recorded',
    },
    { name: 'its take uploading', s: { selectedPromptId: 872, takes: take }, upload: 872, state: 'submitting' },
    { name: "another prompt's upload", s: { selectedPromptId: 871 }, upload: 872, state: 'idle' },
    {
      name: 'a recording over everything',
      s: { selectedPromptId: 872, takes: take, phase: 'recording' as const },
      upload: 872,
      state: 'recording',
    },
  ])('$name: $state', ({ s, upload, state }) => {
    expect(viewOf({ ...base, ...s }, success({ uploadingPromptId: upload })).displayed).toBe(state);
  });

  // A missing, zero or negative limit becomes 300 seconds, while 90 is taken as given. The hint
  // leaves its minutes unpadded: 90 seconds are 1:30.
  it.each([
    [undefined, 300, '5:00'],
    [0, 300, '5:00'],
    [-4, 300, '5:00'],
    [90, 90, '1:30'],
  ])('a limit of %s records up to %s seconds (%s)', (max, seconds, hint) => {
    const v = viewOf(base, success({}, { maxDurationSeconds: max, prompts }));
    expect(v.maxSeconds).toBe(seconds);
    expect(formatLimit(v.maxSeconds)).toBe(hint);
  });

  // Nothing is selected in the base snapshot, so the current prompt falls to the first one left
  // after the filter, which is 5.
  it('shows only prompts with an id, the first one until another is chosen', () => {
    const v = viewOf(base, success({}, { prompts: [{ instruction: 'no id' }, { id: 5 }, { id: 6 }] }));
    expect(v.prompts.map((p) => p.id)).toEqual([5, 6]);
    expect(v.current?.id).toBe(5);
  });

  // The rows fit (dBFS + 60) / 60 held between 0 and 1: -30 gives 30 / 60 = 0.5, while -80 would
  // fall below 0 and 3 would rise above 1.
  it.each([
    [-30, 0.5],
    [-80, 0],
    [-60, 0],
    [0, 1],
    [3, 1],
  ])('a sample of %s dBFS is level %s', (dbfs, level) => {
    expect(levelOfDbfs(dbfs)).toBe(level);
  });

  // The running clock pads its minutes to two digits, unlike the limit hint: 65 seconds are 1
  // minute and 5 seconds, read as 01:05. A negative count reads as zero.
  it.each([
    [65, '01:05'],
    [600, '10:00'],
    [-3, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe('takes of several prompts', () => {
  it("keeps each prompt's take until its own prompt is uploaded or recorded again", async () => {
    session.adoptPrompt(871);
    await record(871, 4);
    const a = session.snapshot.takes.get(871)?.path as string;
    // The view is built from the snapshot after the first take, so the switch is judged on the
    // current state and not on an older one.
    session.selectPrompt(872, shown());
    await record(872, 2);
    const b = session.snapshot.takes.get(872)?.path as string;
    expect(fs.files.has(a) && fs.files.has(b)).toBe(true);

    // A's upload leaves B's take alone.
    session.selectPrompt(871, shown());
    await session.submit(871);
    expect(submitRecording).toHaveBeenCalledWith(a, 871);
    expect(toasts.toasts).toEqual(['Recording submitted']);
    expect([...session.snapshot.takes.keys()]).toEqual([872]);
    // The take has left the snapshot by now, but its file may go a little later, so the deletion
    // is waited for. Checking the other file only afterwards shows that the clean-up passed it by.
    await vi.waitFor(() => expect(fs.files.has(a)).toBe(false));
    expect(fs.files.has(b)).toBe(true);

    // Recording B again replaces B's take and its file.
    session.selectPrompt(872, shown());
    await record(872, 1);
    // The new take is stored under the same prompt id, which leaves nothing pointing to the old
    // file; it has to be deleted.
    await vi.waitFor(() => expect(fs.files.has(b)).toBe(false));
    expect(session.snapshot.takes.get(872)?.seconds).toBe(1);
  });

  it('keeps a take whose upload failed, and sends the same file again', async () => {
    session.adoptPrompt(871);
    await record(871, 3);
    const path = session.snapshot.takes.get(871)?.path;
    // Applies to the next upload only; the one after it gets the default success again.
    submitRecording.mockResolvedValueOnce(BuilderSubmitOutcome.failed);
    await session.submit(871);
    expect(toasts.toasts).toEqual(['Upload failed. Your recording is saved — try again.']);
    expect(shown().displayed).toBe('recorded');
    await session.submit(871);
    // The same path twice shows that the failed upload neither deleted the file nor caused a new
    // recording.
    expect(submitRecording.mock.calls.map((c) => c[0])).toEqual([path, path]);
  });

  it('deletes every unsent take when the page closes', async () => {
    session.adoptPrompt(871);
    await record(871);
    session.selectPrompt(872, shown());
    await record(872);
    expect(fs.files.size).toBe(2);
    session.dispose();
    // dispose is not awaited, so the files are watched until they are gone.
    await vi.waitFor(() => expect(fs.files.size).toBe(0));
    // The recorder is cancelled before it is disposed, even though both recordings had already
    // been stopped.
    expect(mic.calls.slice(-2)).toEqual(['cancel', 'dispose']);
  });

  // While the microphone runs the selection stays put, so the screen keeps showing the prompt that
  // is being recorded.
  it('ignores a prompt chosen while recording', async () => {
    session.adoptPrompt(871);
    await session.startRecording(871, 300);
    session.selectPrompt(872, shown());
    expect(session.snapshot.selectedPromptId).toBe(871);
  });
});

describe('recording', () => {
  it('stops by itself on the tick that reaches the limit', async () => {
    // Faked before the recording starts, so that the session's ticking runs on this clock.
    vi.useFakeTimers();
    session.adoptPrompt(871);
    await session.startRecording(871, 90);
    // One second short of the limit the session still records; the 90th tick ends it and stores
    // the take without a call to stop.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(session.snapshot.phase).toBe('recording');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(session.snapshot.phase).toBe('idle');
    expect(session.snapshot.takes.get(871)?.seconds).toBe(90);
    // The finished take sets the playback length too, in milliseconds: 90 * 1000.
    expect(session.snapshot.durationMs).toBe(90_000);
  });

  it('pauses when the app leaves the foreground and counts on from there after resuming', async () => {
    vi.useFakeTimers();
    session.adoptPrompt(871);
    await session.startRecording(871, 300);
    await vi.advanceTimersByTimeAsync(3_000);
    session.onBackground();
    // These five seconds fall into the pause and must not count: 3 before it and 2 after it make
    // 5.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(session.snapshot).toMatchObject({ phase: 'paused', elapsed: 3 });
    await session.resume(300);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(session.snapshot).toMatchObject({ phase: 'recording', elapsed: 5 });
  });

  it('drops the pause control for good where the platform cannot pause, and records on', async () => {
    session.adoptPrompt(871);
    await session.startRecording(871, 300);
    // Set after the start, so that only the pause fails. The session then has to stay in
    // recording, as the microphone never stopped.
    mic.pauseError = new Error('unsupported');
    await session.pause();
    expect(session.snapshot).toMatchObject({ phase: 'recording', pauseSupported: false });
  });

  // Unlike stop, this throws the running recording away: the microphone is cancelled, elapsed
  // returns to 0 and neither a take nor a file is left.
  it('ends a recording without a take on re-record', async () => {
    vi.useFakeTimers();
    session.adoptPrompt(871);
    await session.startRecording(871, 300);
    await vi.advanceTimersByTimeAsync(2_000);
    await session.reRecord();
    expect(session.snapshot).toMatchObject({ phase: 'idle', elapsed: 0 });
    expect(session.snapshot.takes.size).toBe(0);
    expect(mic.calls).toContain('cancel');
    expect(fs.files.size).toBe(0);
  });

  // The faults are given as functions because the table is built before beforeEach has created the
  // microphone; each one runs inside its own test.
  it.each([
    {
      name: 'the microphone is refused',
      set: () => (mic.permission = false),
      toast: 'Microphone permission is required.',
    },
    {
      name: 'the recorder cannot start',
      set: () => (mic.startError = new Error('busy')),
      toast: 'Could not start recording.',
    },
  ])('stays idle when $name', async ({ set, toast }) => {
    set();
    session.adoptPrompt(871);
    await session.startRecording(871, 300);
    expect(toasts.toasts).toEqual([toast]);
    expect(session.snapshot.phase).toBe('idle');
  });

  it('feeds the level bars from the samples, newest last', async () => {
    session.adoptPrompt(871);
    await session.startRecording(871, 300);
    mic.emit(-30);
    mic.emit(0);
    // Two samples already give the full 44 levels, so the list has a fixed length and new samples
    // enter at its end.
    expect(session.levels).toHaveLength(44);
    expect(session.levels.slice(-2)).toEqual([0.5, 1]);
  });
});

describe('a submitted recording', () => {
  it('is hidden once a re-record is confirmed and shows again on another prompt', async () => {
    session.adoptPrompt(872);
    // The confirm stub answers yes, so the submitted recording is hidden and the prompt is ready
    // for a new one.
    await session.replaceSubmitted();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Re-record this answer?' }));
    expect(shown().displayed).toBe('idle');
    // Leaving the prompt gives the replacement up: nothing new was recorded, so on return the
    // submitted recording is shown again.
    session.selectPrompt(871, shown());
    session.selectPrompt(872, shown());
    expect(shown().displayed).toBe('submitted');
  });

  it('plays from its address behind the API base, and says so when it cannot', async () => {
    session.adoptPrompt(872);
    await session.togglePlayback(shown());
    // The stored path loses its leading slash and follows the API base directly; loading comes
    // before playing.
    expect(player.calls).toEqual([`load ${AppUrls.apiBaseUrl}media/answers/4.m4a`, 'play']);
    expect(session.snapshot.playing).toBe(true);
    // A second toggle while it is playing stops the playback.
    await session.togglePlayback(shown());
    expect(session.snapshot.playing).toBe(false);
    player.loadError = new Error('gone');
    // A local take in place of the submitted recording is a different source, so the player has to
    // load again and meets the error set above.
    await session.togglePlayback({ take: { path: '/tmp/missing.m4a', seconds: 1 } });
    expect(toasts.toasts).toEqual(['Audio failed to load']);
  });
});
