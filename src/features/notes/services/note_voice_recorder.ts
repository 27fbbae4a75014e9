/*
 * Wraps the platform recorder for dictation: it names the file, passes on level samples and
 * removes files no longer needed. A take runs from start to either stop, which hands the file to
 * the caller, or cancel, which deletes it. The current path and the level subscription are the
 * state these methods share.
 */
import { files, joinPath } from '@platform/files';
import { DEFAULT_RECORDING_SETTINGS, type Amplitude, type AudioRecorder } from '@platform/recorder';
import { logger } from '@shared/utils/logger';

export const DICTATION_FILE_PREFIX = 'dictation_';
/** Level samples come this often while recording. */
export const AMPLITUDE_INTERVAL_MS = 80;

/** The platform recorder as dictation uses it: one take at a time, in the temporary directory. */
export class NoteVoiceRecorder {
  private path: string | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly recorder: AudioRecorder,
    private readonly now: () => number = Date.now,
  ) {}

  hasPermission(): Promise<boolean> {
    return this.recorder.hasPermission();
  }

  private forgetAmplitude(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async start(onAmplitude: (sample: Amplitude) => void): Promise<void> {
    const path = joinPath(await files.directoryPath('temporary'), `${DICTATION_FILE_PREFIX}${this.now()}.m4a`);
    // Set before the recorder starts, so that a cancel during the start knows which file to
    // delete.
    this.path = path;
    await this.recorder.start(path, DEFAULT_RECORDING_SETTINGS);
    // Ends an earlier subscription first, or its samples would keep arriving beside the new ones.
    this.forgetAmplitude();
    this.unsubscribe = this.recorder.onAmplitude(AMPLITUDE_INTERVAL_MS, onAmplitude);
  }

  /** The finished file's path, or undefined when the recorder wrote none. */
  async stop(): Promise<string | undefined> {
    this.forgetAmplitude();
    // From here the caller owns the file and has to call deleteRecording, so a later cancel leaves
    // it alone.
    this.path = undefined;
    const path = await this.recorder.stop();
    return path === undefined || path === '' ? undefined : path;
  }

  async cancel(): Promise<void> {
    this.forgetAmplitude();
    const path = this.path;
    this.path = undefined;
    await this.recorder.cancel();
    if (path !== undefined) await this.deleteRecording(path);
  }

  async deleteRecording(path: string): Promise<void> {
    try {
      // A failure is only logged, so callers can await this in a finally block without a new
      // error.
      if (await files.exists(path)) await files.deleteFile(path);
    } catch (e) {
      logger.debug('NoteVoiceRecorder', `failed to delete temp file: ${String(e)}`);
    }
  }

  dispose(): Promise<void> {
    this.forgetAmplitude();
    return this.recorder.dispose();
  }
}
