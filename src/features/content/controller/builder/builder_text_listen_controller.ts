// Read-aloud of one text: the server speaks it, the cache keeps the MP3, a player plays the
// local file. The listening speed is shared by every text, and only one text plays at a time.
import { Notifier, notifierProvider } from '@core/state';
import { createAudioPlayer, type AudioPlayer } from '@platform/audio_player';
import { ComponentSource } from '@shell/activity/component_source';
import type { BuilderTextTts } from '../../model/builder/builder_component_records';
import { BuilderTtsException, builderContentRepoProvider } from '../../repository/builder_content_repository';
import { textAudioCacheProvider } from '../../services/text_audio_cache';

/**
 * The reasons a card can show. "busy" is reached only after the automatic second request has
 * failed in the same way.
 */
export type TextListenFailure = 'unavailable' | 'tooLong' | 'limitReached' | 'busy' | 'generic';

/** Times in milliseconds. */
export type BuilderTextListenState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'playing'; readonly position: number; readonly duration: number }
  | { readonly kind: 'paused'; readonly position: number; readonly duration: number }
  | { readonly kind: 'finished'; readonly duration: number }
  | { readonly kind: 'error'; readonly failure: TextListenFailure };

/**
 * The order is the order of the cycle, not of size: the slowest speed comes after the fastest.
 */
const SPEEDS = [1.0, 1.25, 1.5, 2.0, 0.75] as const;
const BUSY_RETRY_MS = 10_000;

export class ListenSpeed extends Notifier<number> {
  build(): number {
    return 1.0;
  }

  /** 1 → 1.25 → 1.5 → 2 → 0.75 → 1; a speed off the cycle goes back to 1. */
  cycle(): void {
    // At 2.0 the index is 3, so the next is 0.75; from index 4, (4 + 1) % 5 leads back to 1.0. The
    // cast only satisfies the type of indexOf, and an unlisted speed yields -1.
    const at = SPEEDS.indexOf(this.state as (typeof SPEEDS)[number]);
    this.state = at < 0 ? 1.0 : SPEEDS[(at + 1) % SPEEDS.length];
  }
}

/**
 * Kept alive so that the chosen speed outlasts the cards that show it.
 */
export const listenSpeedProvider = notifierProvider(() => new ListenSpeed(), {
  name: 'listenSpeedProvider',
  keepAlive: true,
});

/** The text whose audio was started last; any other text that plays pauses. */
export class ActiveTextListen extends Notifier<ComponentSource | null> {
  build(): ComponentSource | null {
    return null;
  }

  /**
   * Stops nothing by itself: the listen controllers watch this value and pause when it names a
   * text other than theirs.
   */
  set(source: ComponentSource): void {
    this.state = source;
  }
}

export const activeTextListenProvider = notifierProvider(() => new ActiveTextListen(), {
  name: 'activeTextListenProvider',
});

/**
 * Only the text-to-speech exception carries a code. Errors from the file cache or the player
 * therefore become generic.
 */
export function failureOf(error: unknown): TextListenFailure {
  if (!(error instanceof BuilderTtsException)) return 'generic';
  switch (error.code) {
    case '404':
      return 'unavailable';
    case '413':
      return 'tooLong';
    case '429':
      return 'limitReached';
    case '503':
      return 'busy';
    default:
      return 'generic';
  }
}

/**
 * Compares the three ids and not the object, because separate source objects can name the same
 * text. Null matches no text.
 */
const sameSource = (a: ComponentSource | null, b: ComponentSource) =>
  a !== null && a.programId === b.programId && a.contentId === b.contentId && a.componentId === b.componentId;

/**
 * A small state machine for one text, driven by toggle and by the player's callbacks. Position and
 * duration also live in fields, because the player may report them while the state has no place
 * for them, such as during loading.
 */
export class BuilderTextListenController extends Notifier<BuilderTextListenState> {
  /**
   * Created on the first play and reused for replays, so its listeners are registered once;
   * released when the controller is disposed.
   */
  private player: AudioPlayer | null = null;
  private subscriptions: (() => void)[] = [];
  /**
   * Set once the audio is on the device. A replay uses it to skip both the request and the
   * download.
   */
  private audioFile: string | null = null;
  private position = 0;
  private duration = 0;

  /**
   * The wait can be passed in, so the retry delay need not depend on a real timer.
   */
  constructor(
    private readonly source: ComponentSource,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
  }

  build(): BuilderTextListenState {
    this.ref.onDispose(() => {
      // Listeners are cancelled before the player is disposed, so its teardown cannot write state
      // through them.
      for (const cancel of this.subscriptions) cancel();
      this.subscriptions = [];
      this.player?.dispose();
      this.player = null;
    });
    // Marking its own text active does not pause this controller, as the source then matches.
    this.ref.listen(activeTextListenProvider, (active) => {
      if (!sameSource(active, this.source) && this.state.kind === 'playing') this.pause();
    });
    // A speed change while paused is not sent to the player at once; resume applies the current
    // speed.
    this.ref.listen(listenSpeedProvider, (speed) => {
      if (this.state.kind === 'playing') this.player?.setRate(speed);
    });
    return { kind: 'idle' };
  }

  toggle(): void {
    switch (this.state.kind) {
      case 'idle':
      case 'error':
        void this.start();
        return;
      // Ignoring a tap during loading keeps a double tap from sending two requests.
      case 'loading':
        return;
      case 'playing':
        this.pause();
        return;
      case 'paused':
        void this.resume();
        return;
      case 'finished':
        void this.replay();
        return;
    }
  }

  pause(): void {
    if (this.state.kind !== 'playing') return;
    this.player?.pause();
    // Uses the last position the player reported, or the last seek target, instead of asking the
    // player.
    if (this.mounted) this.state = { kind: 'paused', position: this.position, duration: this.duration };
  }

  seekTo(targetMs: number): void {
    const kind = this.state.kind;
    if (kind !== 'playing' && kind !== 'paused') return;
    // Keeps the target within the audio: with a duration of 2000, 9000 becomes 2000 and -8000
    // becomes 0. While the duration is unknown it is 0, so each seek lands on 0.
    const to = Math.max(0, Math.min(Math.trunc(this.duration), Math.trunc(targetMs)));
    this.player?.seek(to);
    this.position = to;
    if (this.mounted) this.state = { kind, position: to, duration: this.duration };
  }

  skip(offsetMs: number): void {
    this.seekTo(this.position + offsetMs);
  }

  cycleSpeed(): void {
    this.ref.read(listenSpeedProvider.notifier).cycle();
  }

  /**
   * Request, download and playback run in turn, and the controller may be gone after each wait; it
   * is checked each time so that no state is written then. A failure in any of the three ends in
   * the catch below.
   */
  private async start(): Promise<void> {
    this.state = { kind: 'loading' };
    try {
      const tts = await this.requestWithRetry();
      if (!this.mounted) return;
      const file = await this.ref.read(textAudioCacheProvider).resolve(this.source, tts);
      if (!this.mounted) return;
      this.audioFile = file;
      await this.play(file);
    } catch (e) {
      if (this.mounted) this.state = { kind: 'error', failure: failureOf(e) };
    }
  }

  private request(): Promise<BuilderTextTts> {
    const { componentId, contentId, programId } = this.source;
    // A legacy text is requested under component id 0 instead of its own.
    const id = ComponentSource.isLegacy(this.source) ? 0 : componentId;
    return this.ref.read(builderContentRepoProvider).fetchTextTts({ componentId: id, contentId, programId });
  }

  /** A "503" means the audio is being made: asked once more after 10 s, never a third time. */
  private async requestWithRetry(): Promise<BuilderTextTts> {
    try {
      return await this.request();
    } catch (e) {
      // Other failures go straight to start, so only a busy answer costs a second request.
      if (!(e instanceof BuilderTtsException) || e.code !== '503') throw e;
      await this.wait(BUSY_RETRY_MS);
      // If the card went away during the wait no second request is sent; start catches the error
      // and, being unmounted, shows nothing.
      if (!this.mounted) throw e;
      return this.request();
    }
  }

  private createPlayer(): AudioPlayer {
    const player = createAudioPlayer();
    this.subscriptions = [
      player.onPosition((p) => {
        // The position is saved in each case but shown only while playing, so a late report cannot
        // turn a paused text back into a playing one.
        this.position = p;
        if (this.mounted && this.state.kind === 'playing') {
          this.state = { kind: 'playing', position: p, duration: this.duration };
        }
      }),
      player.onDuration((d) => {
        // A length that arrives during loading is only stored; play then uses it if the player
        // returns null.
        this.duration = d;
        const kind = this.state.kind;
        if (this.mounted && (kind === 'playing' || kind === 'paused')) {
          this.state = { kind, position: this.position, duration: d };
        }
      }),
      player.onComplete(() => {
        // The finished state carries no position, so the field is reset here.
        this.position = 0;
        if (this.mounted) this.state = { kind: 'finished', duration: this.duration };
      }),
    ];
    return player;
  }

  private async play(file: string): Promise<void> {
    const player = (this.player ??= this.createPlayer());
    this.position = 0;
    await player.load(file);
    // Falls back to a length reported earlier, or to 0, when the player does not know it yet.
    this.duration = player.duration() ?? this.duration;
    player.setRate(this.ref.read(listenSpeedProvider));
    if (!this.mounted) return;
    // Claimed before the sound starts, so another playing text is paused first and the two do not
    // overlap.
    this.ref.read(activeTextListenProvider.notifier).set(this.source);
    await player.resume();
    if (!this.mounted) return;
    this.state = { kind: 'playing', position: 0, duration: this.duration };
  }

  private async resume(): Promise<void> {
    const player = this.player;
    if (!player) return;
    // Another text may have become active during the pause, so the mark is taken back before
    // playing on.
    this.ref.read(activeTextListenProvider.notifier).set(this.source);
    player.setRate(this.ref.read(listenSpeedProvider));
    try {
      await player.resume();
      if (this.mounted) this.state = { kind: 'playing', position: this.position, duration: this.duration };
    } catch {
      if (this.mounted) this.state = { kind: 'error', failure: 'generic' };
    }
  }

  private async replay(): Promise<void> {
    // Without a stored file the whole path from the request onwards runs again.
    if (!this.audioFile) return this.start();
    try {
      await this.play(this.audioFile);
    } catch {
      if (this.mounted) this.state = { kind: 'error', failure: 'generic' };
    }
  }
}

/**
 * Each source gets a controller with its own player and state; the speed and the active mark are
 * what the texts share.
 */
export const builderTextListenControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderTextListenController(source),
  { name: 'builderTextListenControllerProvider' },
);
