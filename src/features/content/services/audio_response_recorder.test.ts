/*
 * Checks the recorder of spoken answers against a fake microphone and a fake file store, so that
 * the ownership of each take can be read off the keys of `fs.files`. Both fakes are rebuilt before
 * each test, and the store is swapped in for the `files` module that the recorder uses; the
 * function `setFiles` returns is called afterwards to undo that. The first group follows a take's
 * file from the start through stop, cancel, discard or a failure. The second covers the level
 * stream and refused pauses and resumes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFiles } from '@platform/files';
import { FakeAudioRecorder, FakeFiles } from '@testing/platform_fakes';
import { AudioResponseRecorder } from './audio_response_recorder';

let fs: FakeFiles;
let mic: FakeAudioRecorder;
let clock: number;
let recorder: AudioResponseRecorder;
let restoreFiles: () => void;

beforeEach(() => {
  fs = new FakeFiles();
  restoreFiles = setFiles(fs);
  mic = new FakeAudioRecorder(fs);
  clock = 1_700_000_000_000;
  // Each start reads the clock once and each reading is one higher, so two takes of prompt 871 end
  // in 1700000000000 and 1700000000001 and never share a file.
  recorder = new AudioResponseRecorder(mic, () => clock++);
});
afterEach(() => restoreFiles());

/** A platform that writes its file while it records, as the native one does. */
const writeWhileRecording = () => fs.files.set(mic.path as string, new Blob(['partial']));

describe('takes', () => {
  it('records each take of a prompt into a file of its own with the fixed settings', async () => {
    await recorder.start(871);
    expect(mic.path).toBe('/tmp/audio_response_871_1700000000000.m4a');
    // AAC-LC at 128 kbit/s, 44.1 kHz mono, no gain control, echo cancellation and noise suppression.
    expect(mic.settings).toEqual({
      bitRate: 128000,
      sampleRate: 44100,
      channels: 1,
      autoGainControl: false,
      echoCancellation: true,
      noiseSuppression: true,
    });
    const first = await recorder.stop();
    // The stop above cleared the held path, so the discard at the top of this start finds nothing
    // to delete.
    await recorder.start(871);
    const second = await recorder.stop();
    expect(first).not.toBe(second);
    // A finished take is the caller's: the next start leaves it alone.
    expect([...fs.files.keys()].sort()).toEqual([first, second].sort());
  });

  it('deletes an unfinished take when the next one starts', async () => {
    await recorder.start(871);
    writeWhileRecording();
    // Read before the second start, which gives the microphone a new path.
    const unfinished = mic.path as string;
    await recorder.start(872);
    expect(fs.files.has(unfinished)).toBe(false);
  });

  it('hands over the path the platform wrote, which may differ from the one asked for', async () => {
    await recorder.start(871);
    mic.stopPath = '/tmp/audio_response_871_1700000000000.webm';
    expect(await recorder.stop()).toBe('/tmp/audio_response_871_1700000000000.webm');
  });

  it('keeps no take when the platform wrote nothing, and deletes what it left', async () => {
    await recorder.start(871);
    writeWhileRecording();
    // With no written path reported, `stop` falls back on `discard`, which deletes the planned
    // path where the partial file lies.
    mic.stopPath = null;
    expect(await recorder.stop()).toBeUndefined();
    expect(fs.files.size).toBe(0);
  });

  it('cancels a recording and deletes its file, even when the platform fails to cancel', async () => {
    await recorder.start(871);
    writeWhileRecording();
    // `cancel` catches this rejection and goes on to `discard`; otherwise the file would stay on
    // disk.
    mic.cancel = async () => {
      throw new Error('not recording');
    };
    await recorder.cancel();
    expect(fs.files.size).toBe(0);
    expect(recorder.levelStream).toBeUndefined();
  });

  it('names the planned file before starting, so a start that fails leaves nothing behind', async () => {
    mic.startError = new Error('busy');
    await expect(recorder.start(871)).rejects.toThrow('busy');
    // Stands for what a half-way failure leaves: the path was stored before the platform was
    // called, so `discard` still knows it.
    fs.files.set('/tmp/audio_response_871_1700000000000.m4a', new Blob(['x']));
    await recorder.discard();
    expect(fs.files.size).toBe(0);
  });

  it('deletes a take quietly: a missing file is no failure, an undeletable one stays', async () => {
    await expect(recorder.deleteTake('/tmp/gone.m4a')).resolves.toBeUndefined();
    fs.files.set('/tmp/locked.m4a', new Blob(['x']));
    // Makes the deletion fail, which `deleteTake` logs instead of passing on.
    fs.undeletable.add('/tmp/locked.m4a');
    await expect(recorder.deleteTake('/tmp/locked.m4a')).resolves.toBeUndefined();
    expect(fs.files.has('/tmp/locked.m4a')).toBe(true);
  });
});

describe('while recording', () => {
  it('streams levels from the start until the stop', async () => {
    expect(recorder.levelStream).toBeUndefined();
    await recorder.start(871);
    const samples: number[] = [];
    // `levelStream` is a subscribe function, so the platform is asked for samples at this call and
    // not at the start.
    recorder.levelStream?.((s) => samples.push(s.current));
    mic.emit(-30);
    expect(samples).toEqual([-30]);
    await recorder.stop();
    expect(recorder.levelStream).toBeUndefined();
  });

  it('reports a pause or resume the platform refuses, and records on', async () => {
    await recorder.start(871);
    mic.pauseError = new Error('pause is not supported');
    expect(await recorder.pause()).toBe(false);
    expect(mic.state).toBe('recording');
    // The pause has to succeed here, since the refused resume below must leave the state at
    // paused.
    mic.pauseError = null;
    expect(await recorder.pause()).toBe(true);
    mic.resumeError = new Error('gone');
    expect(await recorder.resume()).toBe(false);
    expect(mic.state).toBe('paused');
  });
});
