// The dictation control's behaviour, apart from its looks: one recording of at most 90 s at a
// time, its level meter and clock, then one transcription whose text goes to the editor.
import { RepositoryException } from '@core/api/exceptions';
import { AppL10n } from '@l10n/app_l10n';
import { haptics } from '@platform/haptics';
import type { SoundEffect } from '@platform/sounds';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import type { NoteVoiceRecorder } from './note_voice_recorder';

export const DICTATION_LIMIT_S = 90;
/** The status line counts down over the last seconds. */
export const COUNTDOWN_S = 10;
export const LEVEL_BARS = 22;

export interface DictationSnapshot {
  readonly ready: boolean;
  readonly starting: boolean;
  readonly recording: boolean;
  readonly transcribing: boolean;
  readonly elapsedSeconds: number;
  /** 22 levels between 0 and 1, the newest last. */
  readonly levels: readonly number[];
}

export interface NoteDictationDeps {
  readonly recorder: NoteVoiceRecorder;
  readonly transcribe: (path: string, language: string) => Promise<string>;
  /** The app's language code at the time of the stop. */
  readonly language: () => string;
  readonly onText: (text: string) => void;
  /** The short pop at the start and at the stop of a recording. */
  readonly feedback: SoundEffect;
  readonly random?: () => number;
}

const SILENT_LEVELS: readonly number[] = Object.freeze(Array<number>(LEVEL_BARS).fill(0));

/** A dBFS sample as a level: -60 and quieter is 0, 0 dBFS is 1. */
export function levelOf(dbfs: number): number {
  return Math.min(1, Math.max(0, (dbfs + 60) / 60));
}

/** The sample with up to 20 % jitter, so that the bars look alive. */
export function jittered(level: number, random: number): number {
  return Math.min(1, Math.max(0, level + (random - 0.5) * 0.4 * level));
}

/** A bar's height in units: 3 to 30 while recording, a low running wave (3 to 5.5) otherwise. */
export function barHeight(index: number, recording: boolean, levels: readonly number[], wave: number): number {
  if (recording) return levels[index] * 27 + 3;
  return (Math.sin(2 * Math.PI * wave + (2 * Math.PI * index) / LEVEL_BARS) * 0.5 + 0.5) * 2.5 + 3;
}

/** Seconds as m:ss. */
export function formatSeconds(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // Feedback is a nicety.
  }
}

export class NoteDictation {
  private snap: DictationSnapshot = {
    ready: false,
    starting: false,
    recording: false,
    transcribing: false,
    elapsedSeconds: 0,
    levels: SILENT_LEVELS,
  };
  private readonly listeners = new Set<() => void>();
  private tick: ReturnType<typeof setInterval> | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;
  // Set from the first step of a stop, so that a tap and the limit together stop once.
  private stopping = false;
  private disposed = false;

  constructor(private readonly deps: NoteDictationDeps) {}

  get snapshot(): DictationSnapshot {
    return this.snap;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(changes: Partial<DictationSnapshot>): void {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...changes };
    for (const l of this.listeners) l();
  }

  markReady(): void {
    this.update({ ready: true });
    // Decoded ahead, so that the first start is heard at once.
    void quietly(() => this.deps.feedback.prepare());
  }

  /** The microphone button. */
  tap(): Promise<void> {
    if (!this.snap.ready || this.snap.transcribing) return Promise.resolve();
    return this.snap.recording ? this.stopAndTranscribe() : this.startRecording();
  }

  async startRecording(): Promise<void> {
    const s = this.snap;
    if (s.starting || s.recording || s.transcribing) return;
    this.update({ starting: true });
    const t = AppL10n.current;
    const { recorder } = this.deps;
    if (!(await recorder.hasPermission())) {
      if (!this.disposed) Alert.showToast(t.noteMicPermission, { isLong: false });
      this.update({ starting: false });
      return;
    }
    try {
      await recorder.start((sample) => this.pushLevel(levelOf(sample.current)));
    } catch {
      if (!this.disposed) Alert.showToast(t.noteRecordingFailed, { isLong: false });
      this.update({ starting: false });
      return;
    }
    if (this.disposed) return;
    this.update({ recording: true, elapsedSeconds: 0 });
    this.cancelTimers();
    this.tick = setInterval(() => this.update({ elapsedSeconds: this.snap.elapsedSeconds + 1 }), 1000);
    this.limit = setTimeout(() => void this.stopAndTranscribe(), DICTATION_LIMIT_S * 1000);
    this.update({ starting: false });
    void quietly(async () => {
      await haptics.mediumImpact();
      await this.deps.feedback.play();
    });
  }

  private pushLevel(level: number): void {
    const random = this.deps.random ?? Math.random;
    this.update({ levels: [...this.snap.levels.slice(1), jittered(level, random())] });
  }

  private cancelTimers(): void {
    clearInterval(this.tick);
    clearTimeout(this.limit);
    this.tick = undefined;
    this.limit = undefined;
  }

  async stopAndTranscribe(): Promise<void> {
    if (!this.snap.recording || this.stopping) return;
    this.stopping = true;
    try {
      await this.stopAndSend();
    } finally {
      this.stopping = false;
    }
  }

  private async stopAndSend(): Promise<void> {
    const { recorder } = this.deps;
    await quietly(async () => {
      await haptics.lightImpact();
      await haptics.selectionClick();
      await this.deps.feedback.play();
    });
    this.cancelTimers();
    if (this.disposed) return;
    this.update({ recording: false, transcribing: true, elapsedSeconds: 0, levels: SILENT_LEVELS });
    const language = this.deps.language();
    const path = await recorder.stop();
    if (path === undefined) {
      this.update({ transcribing: false });
      return;
    }
    try {
      if (this.disposed) return;
      const text = await this.deps.transcribe(path, language);
      if (text !== '' && !this.disposed) this.deps.onText(text);
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      if (e instanceof RepositoryException) {
        logger.debug('NoteVoiceButton', `transcription error (${e.code ?? ''}): ${e.message}`);
        if (!this.disposed) Alert.showToast(e.message);
      } else {
        logger.debug('NoteVoiceButton', `dictation failed: ${e.name}: ${e.message}\n${e.stack ?? ''}`);
        if (!this.disposed) Alert.showToast(AppL10n.current.noteTranscriptionFailed(String(e)));
      }
    } finally {
      await recorder.deleteRecording(path);
      this.update({ transcribing: false });
    }
  }

  /** Closing the panel: a recording in progress is cancelled and its file deleted. */
  dispose(): void {
    const wasActive = this.snap.recording || this.snap.starting;
    this.disposed = true;
    this.cancelTimers();
    this.listeners.clear();
    const { recorder } = this.deps;
    this.deps.feedback.dispose();
    if (wasActive) void recorder.cancel().finally(() => void recorder.dispose());
    else void recorder.dispose();
  }
}
