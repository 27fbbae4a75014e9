// What the spoken-answer page does apart from its looks: record, pause, stop and re-record a
// take, keep one unsent take per prompt, play a take or a submitted recording, and submit. A
// take's file is deleted only when its own prompt is re-recorded or uploaded, or the page closes.
import { AppL10n } from '@l10n/app_l10n';
import { createAudioPlayer, type AudioPlayer } from '@platform/audio_player';
import { haptics } from '@platform/haptics';
import { AppUrlUtils } from '@shared/utils/app_url_utils';
import { Alert } from '@shared/widgets/alert';
import { showConfirmDialog, type ConfirmDialogOptions } from '@shared/widgets/confirm_dialog';
import { micOutline } from 'ionicons/icons';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import type {
  BuilderAudioResponseStateSuccess,
  BuilderAudioResponseController,
} from '../../../controller/builder_audio_response_controller';
import type { BuilderAudioPrompt, BuilderAudioRecording } from '../../../model/builder/builder_component_records';
import { AudioResponseRecorder } from '../../../services/audio_response_recorder';

/**
 * The first three values mirror the stored phase. The last three are never stored: viewOf works
 * them out from the takes, the running upload and the recording held by the server.
 */
export type RecState = 'idle' | 'recording' | 'paused' | 'recorded' | 'submitting' | 'submitted';

/**
 * Length of the level window and number of bars drawn. listenToLevels drops one value for each it
 * adds, so the window keeps this length.
 */
export const LEVEL_COUNT = 44;
export const DEFAULT_MAX_SECONDS = 300;
/**
 * Shared as the starting and reset value by every session, hence frozen. Levels change by swapping
 * in a new array, never by writing into this one.
 */
const SILENT: readonly number[] = Object.freeze(Array<number>(LEVEL_COUNT).fill(0));

/**
 * The seconds are the timer ticks counted while recording, not a length read from the file.
 */
export interface LocalTake {
  readonly path: string;
  readonly seconds: number;
}

/**
 * Treated as immutable: each change builds a new object, and the map and sets are copied before
 * they are altered, so an older snapshot a listener still holds stays valid.
 */
export interface SessionSnapshot {
  /** The recording phase; everything else the screen shows follows from takes and the server. */
  readonly phase: 'idle' | 'recording' | 'paused';
  readonly selectedPromptId?: number;
  readonly elapsed: number;
  readonly takes: ReadonlyMap<number, LocalTake>;
  /** Prompts whose submitted recording is hidden while the participant records it anew. */
  readonly replacing: ReadonlySet<number>;
  /**
   * Starts true and turns false the first time the recorder refuses to pause; nothing in the
   * session sets it back.
   */
  readonly pauseSupported: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly playing: boolean;
}

export interface SessionView {
  readonly prompts: readonly BuilderAudioPrompt[];
  readonly current?: BuilderAudioPrompt;
  readonly maxSeconds: number;
  readonly take?: LocalTake;
  readonly submitted?: BuilderAudioRecording;
  readonly displayed: RecState;
  readonly playbackAvailable: boolean;
  readonly playbackProgress: number;
  readonly recordingProgress: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A dBFS sample as a bar's level: -60 and quieter is 0, full scale is 1. */
export function levelOfDbfs(dbfs: number): number {
  // -30 dBFS gives (-30 + 60) / 60 = 0.5. Values outside the range are clamped, so -75 gives 0 and
  // +3 gives 1.
  return clamp01((dbfs + 60) / 60);
}

/** Whole seconds as mm:ss. */
export function formatClock(seconds: number): string {
  // Fractions are dropped and negatives become 0: 75.9 shows as 01:15. There is no hours part, so
  // 3600 shows as 60:00.
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The limit as the hint shows it: 300 is 5:00. */
export function formatLimit(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** What the screen shows, from the session and the controller's success state. */
export function viewOf(s: SessionSnapshot, state: BuilderAudioResponseStateSuccess): SessionView {
  // The id keys the takes, the replaced prompts and the upload, so a prompt without one cannot be
  // recorded and is left out.
  const prompts = (state.component.prompts ?? []).filter((p) => p.id !== undefined);
  // Falls back to the first prompt when none is chosen or the chosen id has gone; an empty list
  // leaves current undefined, and with it the take and the submitted recording.
  const current = prompts.find((p) => p.id === s.selectedPromptId) ?? prompts[0];
  const max = state.component.maxDurationSeconds;
  // A limit below 1 counts as missing. Zero would stop a recording on its first tick and make
  // recordingProgress divide by zero.
  const maxSeconds = max !== undefined && max >= 1 ? max : DEFAULT_MAX_SECONDS;
  const id = current?.id;
  const take = id !== undefined ? s.takes.get(id) : undefined;
  const submitted = id !== undefined && !s.replacing.has(id) ? current?.myRecording : undefined;
  // The order of the cases matters. A running recording wins over everything. The upload is tested
  // before the take because the take stays in the map until the upload succeeds, and the take
  // before the submitted recording so that an unsent take is what the participant sees.
  const displayed: RecState =
    s.phase === 'recording'
      ? 'recording'
      : s.phase === 'paused'
        ? 'paused'
        : id !== undefined && state.uploadingPromptId === id
          ? 'submitting'
          : take
            ? 'recorded'
            : submitted
              ? 'submitted'
              : 'idle';
  return {
    prompts,
    current,
    maxSeconds,
    take,
    submitted,
    displayed,
    playbackAvailable: displayed === 'recorded' || displayed === 'submitted',
    playbackProgress: s.durationMs > 0 ? clamp01(s.positionMs / s.durationMs) : 0,
    recordingProgress: clamp01(s.elapsed / maxSeconds),
  };
}

export interface SessionDeps {
  readonly controller: Pick<BuilderAudioResponseController, 'submitRecording'>;
  readonly recorder?: AudioResponseRecorder;
  readonly player?: AudioPlayer;
  readonly confirm?: (options: ConfirmDialogOptions) => Promise<boolean>;
}

/**
 * Owns the recorder, the player and the one snapshot the screen draws from. Methods await the
 * recorder or player first and then publish through update, so each must check closed again after
 * waiting.
 */
export class AudioRecordingSession {
  private snap: SessionSnapshot = {
    phase: 'idle',
    elapsed: 0,
    takes: new Map(),
    replacing: new Set(),
    pauseSupported: true,
    positionMs: 0,
    durationMs: 0,
    playing: false,
  };
  private levelValues: readonly number[] = SILENT;
  private readonly listeners = new Set<() => void>();
  /**
   * Kept apart from the main listeners because samples arrive far more often than the rest of the
   * state changes.
   */
  private readonly levelListeners = new Set<() => void>();
  private readonly recorder: AudioResponseRecorder;
  private readonly player: AudioPlayer;
  private readonly confirm: (options: ConfirmDialogOptions) => Promise<boolean>;
  private readonly playerSubscriptions: (() => void)[];
  private timer: ReturnType<typeof setInterval> | undefined;
  private levelSubscription: (() => void) | undefined;
  /**
   * The source the player last loaded without error. It lets a second play of the same source skip
   * loading.
   */
  private loadedSource: string | undefined;
  /**
   * Set once by dispose and never cleared. From then on update and setLevels do nothing, so late
   * callbacks cannot reach the screen.
   */
  private closed = false;

  constructor(private readonly deps: SessionDeps) {
    this.recorder = deps.recorder ?? new AudioResponseRecorder();
    this.player = deps.player ?? createAudioPlayer();
    this.confirm = deps.confirm ?? showConfirmDialog;
    this.playerSubscriptions = [
      this.player.onPosition((ms) => this.update({ positionMs: ms })),
      this.player.onDuration((ms) => this.update({ durationMs: ms })),
      this.player.onComplete(() => this.update({ playing: false, positionMs: 0 })),
    ];
  }

  get snapshot(): SessionSnapshot {
    return this.snap;
  }

  get levels(): readonly number[] {
    return this.levelValues;
  }

  /**
   * An arrow property, so it keeps its this when handed over as a bare function. The result
   * removes the listener again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Level samples repaint only the bars. */
  subscribeLevels = (listener: () => void): (() => void) => {
    this.levelListeners.add(listener);
    return () => this.levelListeners.delete(listener);
  };

  private update(changes: Partial<SessionSnapshot>): void {
    if (this.closed) return;
    this.snap = { ...this.snap, ...changes };
    // Goes through a copy, so a listener that subscribes or unsubscribes during the call does not
    // disturb this round.
    for (const l of [...this.listeners]) l();
  }

  private setLevels(levels: readonly number[]): void {
    if (this.closed) return;
    this.levelValues = levels;
    for (const l of [...this.levelListeners]) l();
  }

  /**
   * The prompt on screen when none was chosen yet or the chosen one is gone after a reload; no
   * repaint, the screen shows it already.
   */
  adoptPrompt(promptId: number | undefined): void {
    if (promptId !== undefined && this.snap.selectedPromptId !== promptId) {
      this.snap = { ...this.snap, selectedPromptId: promptId };
    }
  }

  /**
   * Returns a changed copy and stores nothing; the caller must pass it to update. An undefined
   * take removes the entry.
   */
  private withTake(promptId: number, take: LocalTake | undefined): ReadonlyMap<number, LocalTake> {
    const takes = new Map(this.snap.takes);
    if (take) takes.set(promptId, take);
    else takes.delete(promptId);
    return takes;
  }

  private withoutReplacing(promptId: number | undefined): ReadonlySet<number> {
    const replacing = new Set(this.snap.replacing);
    if (promptId !== undefined) replacing.delete(promptId);
    return replacing;
  }

  /**
   * Can be called repeatedly: clearing an undefined timer does nothing, and the level subscription
   * is called only if there is one.
   */
  private stopTimers(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.levelSubscription?.();
    this.levelSubscription = undefined;
  }

  private listenToLevels(): void {
    // pause leaves the level subscription running, so resume arrives here with one still open.
    // Without this line every sample would be added twice.
    this.levelSubscription?.();
    // The window slides by one: the oldest value goes and the new one joins at the end. A recorder
    // without a level stream leaves the subscription undefined and the levels unchanged.
    this.levelSubscription = this.recorder.levelStream?.((sample) =>
      this.setLevels([...this.levelValues.slice(1), levelOfDbfs(sample.current)]),
    );
  }

  private startElapsedTimer(maxSeconds: number): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.closed) return;
      // Counts on from the snapshot, so a recording paused at 12 goes on with 13. With a limit of
      // 300 the 300th tick stops the recording.
      this.update({ elapsed: this.snap.elapsed + 1 });
      if (this.snap.elapsed >= maxSeconds) void this.stop();
    }, 1000);
  }

  /**
   * The steps run from permission to start to clearing the old take. A refusal or a failed start
   * returns before the snapshot's takes are touched, so the earlier take survives both.
   */
  async startRecording(promptId: number, maxSeconds: number): Promise<void> {
    const t = AppL10n.current;
    const allowed = await this.recorder.hasPermission();
    if (this.closed) return;
    if (!allowed) {
      Alert.showToast(t.spokenMicPermission, { isLong: false });
      return;
    }
    void haptics.mediumImpact();
    this.stopPlayback();
    try {
      await this.recorder.start(promptId);
    } catch {
      if (!this.closed) Alert.showToast(t.spokenStartFailed, { isLong: false });
      return;
    }
    if (this.closed) return;
    // Recording a prompt anew replaces its earlier take; other prompts keep theirs.
    const earlier = this.snap.takes.get(promptId);
    if (earlier) void this.recorder.deleteTake(earlier.path);
    // Clears the clock and playback values in the same update that drops the old take. The
    // selected prompt must be set by now, because stop files the new take under it.
    this.update({
      phase: 'recording',
      selectedPromptId: this.snap.selectedPromptId ?? promptId,
      takes: this.withTake(promptId, undefined),
      elapsed: 0,
      positionMs: 0,
      durationMs: 0,
    });
    this.listenToLevels();
    this.startElapsedTimer(maxSeconds);
  }

  /** From the pause button, or when the app leaves the foreground. */
  async pause(): Promise<void> {
    void haptics.selectionClick();
    const paused = await this.recorder.pause();
    if (this.closed) return;
    if (paused) {
      // Only the clock stops here; elapsed keeps its value for resume.
      clearInterval(this.timer);
      this.timer = undefined;
      this.update({ phase: 'paused' });
    } else {
      // The recording goes on after a refusal: phase and timer are left as they are.
      this.update({ pauseSupported: false });
    }
  }

  async resume(maxSeconds: number): Promise<void> {
    void haptics.selectionClick();
    const resumed = await this.recorder.resume();
    // A refused resume leaves the session paused with its elapsed time intact.
    if (this.closed || !resumed) return;
    this.update({ phase: 'recording' });
    this.listenToLevels();
    this.startElapsedTimer(maxSeconds);
  }

  /** While recording the app went to the background: pause as the button would. */
  onBackground(): void {
    if (this.snap.phase === 'recording') void this.pause();
  }

  async stop(): Promise<void> {
    void haptics.mediumImpact();
    // Stopped before the await, so elapsed cannot grow while the recorder finishes and no further
    // tick can call stop again.
    this.stopTimers();
    const path = await this.recorder.stop();
    if (this.closed) return;
    const promptId = this.snap.selectedPromptId;
    if (path !== undefined && promptId !== undefined) {
      const seconds = this.snap.elapsed;
      // Seeds the duration from the counted time, so a 42-second take has 42000 ms before the
      // player reports its own figure.
      this.update({
        phase: 'idle',
        takes: this.withTake(promptId, { path, seconds }),
        positionMs: 0,
        durationMs: seconds * 1000,
      });
    } else {
      this.update({ phase: 'idle' });
    }
  }

  /**
   * Only clears the way and never starts recording. An unfinished recording is cancelled; when
   * idle, the selected prompt's take is removed. Both paths end in the same reset.
   */
  async reRecord(): Promise<void> {
    void haptics.selectionClick();
    this.stopPlayback();
    if (this.snap.phase !== 'idle') {
      this.stopTimers();
      await this.recorder.cancel();
    } else {
      const promptId = this.snap.selectedPromptId;
      const take = promptId !== undefined ? this.snap.takes.get(promptId) : undefined;
      if (take && promptId !== undefined) {
        // The take leaves the snapshot before its file is deleted, so the screen no longer offers
        // it for playing or submitting meanwhile.
        this.update({ takes: this.withTake(promptId, undefined) });
        await this.recorder.deleteTake(take.path);
      }
    }
    if (this.closed) return;
    this.update({ phase: 'idle', elapsed: 0, positionMs: 0, durationMs: 0 });
    this.setLevels(SILENT);
  }

  /** Asks first; the submitted recording stays on the server until a new take is uploaded. */
  async replaceSubmitted(): Promise<void> {
    const t = AppL10n.current;
    const confirmed = await this.confirm({
      title: t.spokenReplaceTitle,
      message: t.spokenReplaceMessage,
      confirmLabel: t.spokenReRecord,
      cancelLabel: t.spokenCancel,
      icon: micOutline,
    });
    const promptId = this.snap.selectedPromptId;
    if (!confirmed || this.closed || promptId === undefined) return;
    // The set is copied first, and add returns that copy. The prompt stays in it until its upload
    // succeeds or another prompt is selected.
    this.update({ replacing: new Set(this.snap.replacing).add(promptId) });
    await this.reRecord();
  }

  /** Plays or pauses the take, else the submitted recording at its address. */
  async togglePlayback(view: Pick<SessionView, 'take' | 'submitted'>): Promise<void> {
    void haptics.selectionClick();
    if (this.snap.playing) {
      this.player.pause();
      this.update({ playing: false });
      return;
    }
    // A local take wins over the submitted recording. The last fallback turns null into undefined,
    // so one check covers every missing source.
    const source = view.take?.path ?? AppUrlUtils.resolveApiUrl(view.submitted?.url) ?? undefined;
    if (source === undefined) return;
    try {
      if (this.loadedSource !== source) {
        // Forgotten before loading, so that after a failed load the next tap loads again instead
        // of resuming a source that never arrived.
        this.loadedSource = undefined;
        await this.player.load(source);
        this.loadedSource = source;
      }
      if (this.closed) return;
      await this.player.resume();
      this.update({ playing: true });
    } catch {
      if (!this.closed) Alert.showToast(AppL10n.current.spokenAudioFailed, { isLong: false });
    }
  }

  private stopPlayback(): void {
    // Nothing is playing and the position is already at the start, so the player needs no call and
    // listeners no repaint.
    if (!this.snap.playing && this.snap.positionMs === 0) return;
    this.player.pause();
    this.player.seek(0);
    this.update({ playing: false, positionMs: 0 });
  }

  async submit(promptId: number): Promise<void> {
    // This object is kept to compare by identity after the upload, since the map may hold a
    // different take by then.
    const take = this.snap.takes.get(promptId);
    if (!take) return;
    void haptics.mediumImpact();
    this.stopPlayback();
    const outcome = await this.deps.controller.submitRecording(take.path, promptId);
    if (this.closed) return;
    const t = AppL10n.current;
    // The take stays in the map after a failure, so the participant can submit it again.
    if (outcome !== BuilderSubmitOutcome.success) {
      Alert.showToast(t.spokenUploadFailed, { isLong: true });
      return;
    }
    // Only this prompt's take goes; a take of another prompt waits for its own upload.
    if (this.snap.takes.get(promptId) === take) {
      this.update({ takes: this.withTake(promptId, undefined) });
      // The file is about to be deleted, so the player's loaded source must not count as reusable.
      if (this.loadedSource === take.path) this.loadedSource = undefined;
      void this.recorder.deleteTake(take.path);
    }
    this.update({ replacing: this.withoutReplacing(promptId), positionMs: 0 });
    Alert.showToast(t.spokenSubmitted, { isLong: false });
  }

  /** The prompt chips; ignored while a take is being recorded or uploaded. */
  selectPrompt(promptId: number, view: Pick<SessionView, 'current' | 'displayed'>): void {
    const { current, displayed } = view;
    if (promptId === current?.id || displayed === 'recording' || displayed === 'paused' || displayed === 'submitting') {
      return;
    }
    this.stopPlayback();
    // Leaving a prompt also ends its replacement, so its submitted recording shows again on
    // return. Unsent takes stay in the map.
    this.update({
      replacing: this.withoutReplacing(current?.id),
      selectedPromptId: promptId,
      phase: 'idle',
      elapsed: 0,
      durationMs: 0,
    });
    this.setLevels(SILENT);
  }

  /** The page closes: the running recording and every unsent take go with it. */
  dispose(): void {
    if (this.closed) return;
    this.stopTimers();
    for (const unsubscribe of this.playerSubscriptions) unsubscribe();
    const takes = [...this.snap.takes.values()];
    // Set before the clean-up below, so methods still waiting on the recorder or player return
    // early. The takes were copied out just before.
    this.closed = true;
    const recorder = this.recorder;
    // The running recording is cancelled before the files are deleted. The recorder is disposed
    // last, whether or not the earlier steps succeeded.
    void recorder
      .cancel()
      .then(() => Promise.all(takes.map((take) => recorder.deleteTake(take.path))))
      .finally(() => void recorder.dispose().catch(() => undefined));
    this.player.dispose();
    this.listeners.clear();
    this.levelListeners.clear();
  }
}
