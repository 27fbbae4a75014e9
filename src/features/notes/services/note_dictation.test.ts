/*
 * Drives the dictation control through its real voice recorder wrapper while the microphone,
 * files, sounds, haptics and toasts are fakes. beforeEach builds new fakes and installs the file,
 * haptics and toast ones globally, and afterEach undoes that together with the fake clock. The
 * dictation helper returns a control that is already marked ready, with the texts it handed on and
 * the transcribe calls it made. Tests then tap, move the clock and read the snapshot, the
 * recorder's call log and the file map. The meter, idle wave and clock text are checked as plain
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { setFiles } from '@platform/files';
import { setHaptics } from '@platform/haptics';
import { FakeAudioRecorder, FakeFiles, FakeHaptics, FakeSounds } from '@testing/platform_fakes';
import { catchToasts } from '@testing/test_doubles';
import { NoteDictation, barHeight, formatSeconds, jittered, levelOf, LEVEL_BARS } from './note_dictation';
import { NoteVoiceRecorder } from './note_voice_recorder';

let fs: FakeFiles;
let mic: FakeAudioRecorder;
let toasts: string[];
let restores: (() => void)[];
let sounds: FakeSounds;

beforeEach(() => {
  // The clock stands still at a known instant, so the file name taken from Date.now() can be
  // predicted, and the 1 s tick and 90 s limit run only when time is advanced.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  fs = new FakeFiles();
  sounds = new FakeSounds();
  mic = new FakeAudioRecorder(fs);
  const caught = catchToasts();
  toasts = caught.toasts;
  restores = [setFiles(fs), setHaptics(new FakeHaptics()), caught.restore];
});
afterEach(() => {
  for (const restore of restores) restore();
  vi.useRealTimers();
});

function dictation(transcribe: (path: string, language: string) => Promise<string> = async () => 'hello there') {
  const texts: string[] = [];
  const calls: [string, string][] = [];
  const d = new NoteDictation({
    recorder: new NoteVoiceRecorder(mic, () => Date.now()),
    transcribe: (path, language) => {
      calls.push([path, language]);
      return transcribe(path, language);
    },
    language: () => 'hi',
    onText: (t) => texts.push(t),
    feedback: sounds.effect('pop.wav'),
    // A random value of 0.5 makes the jitter term (0.5 - 0.5) * 0.4 * level zero, so levels can be
    // compared exactly.
    random: () => 0.5,
  });
  d.markReady();
  return { d, texts, calls };
}

describe('NoteDictation', () => {
  it('does nothing before it is ready', async () => {
    const d = new NoteDictation({
      recorder: new NoteVoiceRecorder(mic),
      transcribe: async () => '',
      language: () => 'en',
      onText: () => undefined,
      feedback: sounds.effect('pop.wav'),
    });
    // markReady was not called, so tap returns before it even asks for the permission.
    await d.tap();
    expect(mic.calls).toEqual([]);
  });

  it('records to dictation_<ms>.m4a, transcribes in the app language, hands the text on and deletes the file', async () => {
    const { d, texts, calls } = dictation();
    await d.tap();
    expect(mic.path).toBe('/tmp/dictation_1700000000000.m4a');
    expect(mic.settings).toMatchObject({ bitRate: 128000, sampleRate: 44100, channels: 1, echoCancellation: true });
    expect(d.snapshot.recording).toBe(true);
    expect(sounds.calls).toEqual(['prepare pop.wav', 'play pop.wav at 1']);
    await d.tap();
    // Skips the prepare from markReady and the pop of the start; what is left is the pop of the
    // stop.
    expect(sounds.calls.slice(2)).toEqual(['play pop.wav at 1']);
    expect(calls).toEqual([['/tmp/dictation_1700000000000.m4a', 'hi']]);
    expect(texts).toEqual(['hello there']);
    expect(fs.files.size).toBe(0);
    expect(d.snapshot).toMatchObject({ recording: false, transcribing: false });
  });

  it('counts the seconds, stops by itself at 90 s and transcribes once when a tap comes at the same time', async () => {
    // Filled in once transcribe is called, which lets the test hold the transcription open for as
    // long as it needs.
    let finish: (text: string) => void = () => undefined;
    const { d, calls, texts } = dictation(() => new Promise((resolve) => (finish = resolve)));
    await d.tap();
    await vi.advanceTimersByTimeAsync(80_000);
    expect(d.snapshot.elapsedSeconds).toBe(80);
    await vi.advanceTimersByTimeAsync(10_000);
    // The limit's stop is under way; a tap now must not stop a second time.
    await d.tap();
    // tap may turn back at its own transcribing check, so this direct call tests the guard inside
    // stopAndTranscribe as well.
    await d.stopAndTranscribe();
    expect(d.snapshot.transcribing).toBe(true);
    finish('words');
    // The limit's timer drops the promise of its stop, so there is nothing to await and the result
    // has to be polled for.
    await vi.waitFor(() => expect(texts).toEqual(['words']));
    expect(calls).toHaveLength(1);
    expect(mic.calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  it('ignores taps while transcribing', async () => {
    const { d } = dictation(() => new Promise(() => undefined));
    await d.tap();
    // Not awaited: this tap stops the recording and then waits for a transcription that never
    // settles, so awaiting it would hang the test.
    void d.tap();
    await vi.waitFor(() => expect(d.snapshot.transcribing).toBe(true));
    await d.tap();
    expect(mic.calls.filter((c) => c === 'start')).toHaveLength(1);
  });

  it.each([
    {
      name: 'the permission is refused',
      // Wrapped in a function because the table is built before beforeEach has created mic.
      arrange: () => (mic.permission = false),
      toast: 'Microphone permission is required.',
    },
    {
      name: 'the recorder cannot start',
      arrange: () => (mic.startError = new Error('busy')),
      toast: 'Could not start recording.',
    },
  ])('stays idle with a short toast when $name', async ({ arrange, toast }) => {
    arrange();
    const { d } = dictation();
    await d.tap();
    expect(toasts).toEqual([toast]);
    expect(d.snapshot).toMatchObject({ starting: false, recording: false });
  });

  it.each([
    {
      name: 'the service refuses it',
      failure: new RepositoryException('The audio could not be understood.', '400'),
      toast: 'The audio could not be understood.',
    },
    { name: 'something else fails', failure: new TypeError('bad'), toast: 'Transcription failed: TypeError: bad' },
  ])('shows why when $name, inserts nothing and deletes the file', async ({ failure, toast }) => {
    // The rejection is created inside the callback, so it arises only when stopAndSend is there to
    // catch it. A RepositoryException shows its own message, another Error its String() form after
    // a prefix.
    const { d, texts } = dictation(() => Promise.reject(failure));
    await d.tap();
    await d.tap();
    expect(toasts).toEqual([toast]);
    expect(texts).toEqual([]);
    expect(fs.files.size).toBe(0);
    expect(d.snapshot.transcribing).toBe(false);
  });

  it('goes idle without a message when the recorder wrote no file', async () => {
    // The wrapper's stop then gives undefined, and stopAndSend returns before it would transcribe
    // or delete.
    mic.stopPath = null;
    const { d, calls } = dictation();
    await d.tap();
    await d.tap();
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
    expect(d.snapshot.transcribing).toBe(false);
  });

  it('inserts nothing for an empty transcription', async () => {
    const { d, texts } = dictation(async () => '');
    await d.tap();
    await d.tap();
    expect(texts).toEqual([]);
  });

  it('cancels a recording when the panel closes, deleting its file and transcribing nothing', async () => {
    const { d, calls } = dictation();
    await d.tap();
    // Puts content at the take's path, so that the empty file map below really shows a deletion.
    fs.files.set(mic.path!, new Blob(['partial']));
    d.dispose();
    // dispose returns at once while the cancel still runs; the recorder is disposed only after
    // that has settled, hence the order in the next check.
    await vi.waitFor(() => expect(mic.calls).toContain('dispose'));
    expect(mic.calls).toEqual(['hasPermission', 'start', 'cancel', 'dispose']);
    expect(fs.files.size).toBe(0);
    expect(mic.listening).toBe(false);
    // Runs past the 90 s limit: had dispose left that timer set, it would fire here.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(calls).toEqual([]);
  });

  it('moves the level samples along the 22 bars', async () => {
    const { d } = dictation();
    await d.tap();
    mic.emit(0);
    // (-30 + 60) / 60 = 0.5. Each sample pushes out the oldest, so the length stays 22 and the
    // newest comes last.
    mic.emit(-30);
    expect(d.snapshot.levels).toHaveLength(LEVEL_BARS);
    expect(d.snapshot.levels.slice(-2)).toEqual([1, 0.5]);
  });
});

describe('the level meter', () => {
  it.each([
    { dbfs: -80, level: 0 },
    { dbfs: -60, level: 0 },
    { dbfs: -30, level: 0.5 },
    { dbfs: 0, level: 1 },
    { dbfs: 6, level: 1 },
  ])('reads $dbfs dBFS as level $level', ({ dbfs, level }) => {
    expect(levelOf(dbfs)).toBe(level);
  });

  it('draws silence 3 high and full scale between 24.6 and 30, whatever the jitter', () => {
    // One bar at index 0 of a one-item list; the wave argument is not used while recording.
    const bars = (level: number, r: number) => barHeight(0, true, [jittered(level, r)], 0);
    expect(bars(levelOf(-60), 0.9)).toBe(3);
    // With 0 the level falls to 1 - 0.2 = 0.8, and 0.8 * 27 + 3 = 24.6. With 0.999 it would be
    // 1.1996, is clamped to 1 and gives 30.
    for (const r of [0, 0.25, 0.5, 0.999]) {
      expect(bars(1, r)).toBeGreaterThanOrEqual(24.6);
      expect(bars(1, r)).toBeLessThanOrEqual(30);
    }
  });

  it('runs a low wave through the idle bars', () => {
    // The empty level list is not read when idle. The sine is scaled to 0 to 1, then times 2.5
    // plus 3, which gives the bounds 3 and 5.5.
    const heights = Array.from({ length: LEVEL_BARS }, (_, i) => barHeight(i, false, [], 0.3));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...heights)).toBeLessThanOrEqual(5.5);
  });
});

it.each([
  { s: 7, text: '0:07' },
  { s: 90, text: '1:30' },
  { s: 0, text: '0:00' },
])('writes $s s as $text', ({ s, text }) => {
  // 90 splits into 1 minute and 30 seconds; 7 is padded to two digits.
  expect(formatSeconds(s)).toBe(text);
});
