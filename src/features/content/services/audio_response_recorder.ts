// Records spoken answers, one take at a time, into files of the temporary directory named after
// the prompt. A finished take belongs to whoever stopped it: the recorder deletes only a take it
// still holds (one that was never finished), so the page can keep one unsent take per prompt.
import { files, joinPath } from '@platform/files';
import {
  createAudioRecorder,
  DEFAULT_RECORDING_SETTINGS,
  type Amplitude,
  type AudioRecorder,
} from '@platform/recorder';
import { logger } from '@shared/utils/logger';

/** The clean-up at sign-out deletes temporary files with this prefix. */
export const AUDIO_RESPONSE_FILE_PREFIX = 'audio_response_';
export const LEVEL_INTERVAL_MS = 80;

const TAG = 'AudioResponseRecorder';

/** Level samples of the running recording; returns the unsubscribe. */
export type LevelStream = (listener: (sample: Amplitude) => void) => () => void;

export class AudioResponseRecorder {
  private take: string | undefined;
  private stream: LevelStream | undefined;

  constructor(
    private readonly platform: AudioRecorder = createAudioRecorder(),
    private readonly now: () => number = Date.now,
  ) {}

  /** The samples of the recording started last; absent before a start and after stop or cancel. */
  get levelStream(): LevelStream | undefined {
    return this.stream;
  }

  hasPermission(): Promise<boolean> {
    return this.platform.hasPermission();
  }

  /** Records a new take for the prompt; platform failures reach the caller. */
  async start(promptId: number): Promise<void> {
    await this.discard();
    const dir = await files.directoryPath('temporary');
    const path = joinPath(dir, `${AUDIO_RESPONSE_FILE_PREFIX}${promptId}_${Math.trunc(this.now())}.m4a`);
    // Named before the platform starts, so a take that fails half-way is still found and deleted.
    this.take = path;
    await this.platform.start(path, DEFAULT_RECORDING_SETTINGS);
    this.stream = (listener) => this.platform.onAmplitude(LEVEL_INTERVAL_MS, listener);
  }

  /** False where the platform cannot pause; the recording then goes on. */
  async pause(): Promise<boolean> {
    try {
      await this.platform.pause();
      return true;
    } catch (e) {
      logger.debug(TAG, `pause unsupported: ${String(e)}`);
      return false;
    }
  }

  async resume(): Promise<boolean> {
    try {
      await this.platform.resume();
      return true;
    } catch (e) {
      logger.debug(TAG, `resume failed: ${String(e)}`);
      return false;
    }
  }

  /**
   * Ends the take and hands its file over: the path the platform wrote, or undefined when it
   * wrote none (a planned file that was never written is no take to keep).
   */
  async stop(): Promise<string | undefined> {
    this.stream = undefined;
    const written = await this.platform.stop();
    if (written === undefined || written === '') {
      await this.discard();
      return undefined;
    }
    this.take = undefined;
    return written;
  }

  /** Ends the recording without keeping it; its file is deleted. Never fails. */
  async cancel(): Promise<void> {
    this.stream = undefined;
    try {
      await this.platform.cancel();
    } catch (e) {
      logger.debug(TAG, `cancel failed: ${String(e)}`);
    }
    await this.discard();
  }

  /** Forgets the take the recorder still holds and deletes its file. Never fails. */
  async discard(): Promise<void> {
    const path = this.take;
    // Cleared first, so that a second call finds nothing.
    this.take = undefined;
    if (path !== undefined) await this.deleteTake(path);
  }

  /** Deletes a finished take's file once it is uploaded or thrown away. Never fails. */
  async deleteTake(path: string): Promise<void> {
    try {
      if (await files.exists(path)) await files.deleteFile(path);
    } catch (e) {
      logger.debug(TAG, `could not delete ${path}: ${String(e)}`);
    }
  }

  /** Releases the microphone; a take still held stays on disk (the page cancels first). */
  dispose(): Promise<void> {
    this.stream = undefined;
    return this.platform.dispose();
  }
}
