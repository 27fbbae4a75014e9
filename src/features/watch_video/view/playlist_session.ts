// The playlist's playback rules, apart from the views: which item plays, where it resumes, how far
// it may be sought, when it counts as finished and when the furthest point is reported.
import {
  END_MARGIN_SECONDS,
  formatPlaylistTime,
  isAudioItem,
  isItemCompleted,
  type WatchVideoItem,
} from '../model/watch_video_item';

/** The part of a media element the playlist drives; a fake stands in for it in tests. */
export interface MediaPlayer {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  volume: number;
  muted: boolean;
  readonly error?: { readonly message?: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface PlaylistSessionDeps {
  /** A player streaming the item's address. */
  createPlayer(item: WatchVideoItem): MediaPlayer;
  /** Stops the player for good and frees what it holds. */
  releasePlayer(player: MediaPlayer): void;
  savePlayed(mediaId: number, seconds: number): void;
  onCompletionChanged(completed: boolean): void;
  keepScreenOn(on: boolean): void;
  /** False while the group viewer shows another page. */
  isInView(): boolean;
}

// A report goes out after this many more whole seconds of furthest progress.
const SAVE_STEP_SECONDS = 5;
export const SEEK_HINT_MS = 2500;
const PLAYER_EVENTS = ['timeupdate', 'durationchange', 'play', 'pause', 'playing', 'ended', 'volumechange', 'seeked'];

function lengthOf(player: MediaPlayer): number {
  return Number.isFinite(player.duration) && player.duration > 0 ? player.duration : 0;
}

/** Resolves once the player knows its length, or fails with the player's error. */
function initialise(player: MediaPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      player.removeEventListener('loadedmetadata', ok);
      player.removeEventListener('error', fail);
    };
    const ok = () => {
      done();
      resolve();
    };
    const fail = () => {
      done();
      reject(new Error(player.error?.message || 'The media could not be loaded'));
    };
    player.addEventListener('loadedmetadata', ok);
    player.addEventListener('error', fail);
    player.load();
  });
}

export class PlaylistSession {
  items: readonly WatchVideoItem[] = [];
  index: number;
  player: MediaPlayer | null = null;
  isLoading = false;
  isReady = false;
  isMuted = false;
  errorMessage: string | null = null;
  showSeekHint = false;

  /** Seconds per index; the furthest point never goes back. */
  private watched: number[] = [];
  private known: number[] = [];
  private lastSaved: number[] = [];
  private completed = new Set<number>();
  private lastReported: boolean | undefined;
  private wakeHeld = false;
  private playPending = false;
  // Set from a row's tap until the new item has loaded: one switch at a time.
  private switching = false;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private listeners = new Set<() => void>();

  constructor(
    private readonly deps: PlaylistSessionDeps,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
  }

  // ---- for the views

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  get current(): WatchVideoItem | undefined {
    return this.items[this.index];
  }

  get currentIsAudio(): boolean {
    const item = this.current;
    return item !== undefined && isAudioItem(item);
  }

  /** Position and length in seconds, zero until the player is ready. */
  get position(): number {
    return this.isReady && this.player ? this.player.currentTime : 0;
  }

  get length(): number {
    return this.isReady && this.player ? lengthOf(this.player) : 0;
  }

  /** The slider's end, at least 1 so that an item of unknown length still has a track. */
  get maxMs(): number {
    return Math.max(1, Math.trunc(this.length * 1000));
  }

  get positionMs(): number {
    return Math.min(Math.max(Math.trunc(this.position * 1000), 0), this.maxMs);
  }

  get timeLabel(): string {
    return `${formatPlaylistTime(this.position)} / ${formatPlaylistTime(this.length)}`;
  }

  get isPlaying(): boolean {
    return this.player !== null && !this.player.paused;
  }

  /** Rows are not tappable while an item loads or a switch runs. */
  get acceptsSwitch(): boolean {
    return !this.isLoading && !this.switching;
  }

  isCompleted(index: number): boolean {
    return this.completed.has(index);
  }

  get isPlaylistCompleted(): boolean {
    return this.items.length > 0 && this.items.every((_, i) => this.completed.has(i));
  }

  watchedSeconds(index: number): number {
    return this.watched[index] ?? 0;
  }

  knownLength(index: number): number {
    return this.known[index] ?? 0;
  }

  /** A row's status: nothing once finished (the row shows its mark), else watched and length. */
  statusLabel(index: number): string {
    const item = this.items[index];
    if (!item || this.completed.has(index)) return '';
    const watched = this.watchedSeconds(index);
    if (watched < 1e-6) return item.durationLabel;
    const known = this.knownLength(index);
    return `${formatPlaylistTime(watched)} / ${known > 0 ? formatPlaylistTime(known) : item.durationLabel}`;
  }

  // ---- the playlist

  /** Takes a new list of items; the player is rebuilt only when the ids or addresses changed. */
  apply(items: readonly WatchVideoItem[]): void {
    if (this.disposed || items.length === 0) return;
    const same =
      items.length === this.items.length &&
      items.every((item, i) => item.id === this.items[i].id && item.url === this.items[i].url);
    if (same) return;
    const index = Math.min(Math.max(this.index, 0), items.length - 1);
    this.dropPlayer();
    this.items = items;
    this.index = index;
    this.isReady = false;
    this.isLoading = true;
    this.errorMessage = null;
    this.watched = items.map((i) => i.viewedSeconds);
    this.known = items.map((i) => i.durationSeconds);
    this.lastSaved = items.map((i) => Math.trunc(i.viewedSeconds));
    this.completed = new Set(items.flatMap((item, i) => (isItemCompleted(item) ? [i] : [])));
    this.player = this.newPlayer(items[index]);
    this.changed();
    this.reportCompletion();
    void this.loadCurrent();
  }

  /** A failed fetch: shown only while there is a playlist. */
  setError(message: string): void {
    if (this.disposed || message === this.errorMessage) return;
    this.errorMessage = message;
    this.changed();
  }

  private newPlayer(item: WatchVideoItem): MediaPlayer {
    const player = this.deps.createPlayer(item);
    // A muted playlist stays muted from one item to the next.
    player.muted = this.isMuted;
    player.volume = this.isMuted ? 0 : 1;
    return player;
  }

  private dropPlayer(): void {
    const player = this.player;
    if (!player) return;
    for (const type of PLAYER_EVENTS) player.removeEventListener(type, this.onTick);
    this.player = null;
    this.syncWake(false);
    this.deps.releasePlayer(player);
  }

  private async loadCurrent(): Promise<void> {
    const player = this.player;
    if (!player || this.disposed) return;
    const index = this.index;
    this.isLoading = true;
    this.isReady = false;
    this.errorMessage = null;
    this.changed();
    try {
      await initialise(player);
      if (this.disposed || this.player !== player) return;
      for (const type of PLAYER_EVENTS) player.addEventListener(type, this.onTick);
      this.isLoading = false;
      this.isReady = true;
      const length = lengthOf(player);
      if (length > 0) this.known[index] = length;
      const resumeAt = this.watched[index] ?? 0;
      // A finished item starts again from the beginning and may be sought freely.
      if (!this.completed.has(index) && resumeAt > 0 && length > 0 && resumeAt < length) {
        player.currentTime = resumeAt;
      }
      this.changed();
      if (this.deps.isInView()) {
        await player.play().catch((e: unknown) => {
          // A browser that wants a tap first leaves the item ready and paused: not a failure.
          if (!(e instanceof Error && e.name === 'NotAllowedError')) throw e;
        });
      } else {
        this.playPending = true;
      }
    } catch (e) {
      if (this.disposed || this.player !== player) return;
      this.isLoading = false;
      this.isReady = false;
      this.errorMessage = e instanceof Error ? e.message : String(e);
      this.changed();
    }
  }

  private onTick = (): void => {
    const player = this.player;
    if (this.disposed || !player) return;
    this.syncWake(!player.paused);
    const index = this.index;
    const position = player.currentTime;
    const furthest = this.watched[index] ?? 0;
    const wasCompleted = this.completed.has(index);
    const length = lengthOf(player) || (this.known[index] ?? 0);
    const endReached = length > 0 && position >= length - END_MARGIN_SECONDS;
    if (lengthOf(player) > 0) this.known[index] = lengthOf(player);
    if (position > furthest) this.watched[index] = position;
    if (endReached) this.completed.add(index);
    this.changed();
    this.reportCompletion();
    this.savePlayed(endReached && !wasCompleted, index, Math.trunc(this.watched[index] ?? 0));
  };

  private savePlayed(forced: boolean, index: number, seconds: number): void {
    const id = this.items[index]?.id;
    if (id === undefined || seconds < 0) return;
    const last = this.lastSaved[index] ?? 0;
    if (forced || seconds - last >= SAVE_STEP_SECONDS || (seconds > 0 && last === 0)) {
      this.lastSaved[index] = seconds;
      // The furthest point, never the position: seeking back does not lower what was watched.
      this.deps.savePlayed(id, seconds);
    }
  }

  private reportCompletion(): void {
    const completed = this.isPlaylistCompleted;
    if (completed === this.lastReported) return;
    this.lastReported = completed;
    this.deps.onCompletionChanged(completed);
  }

  private syncWake(playing: boolean): void {
    const wanted = playing && !this.currentIsAudio;
    if (wanted === this.wakeHeld) return;
    this.wakeHeld = wanted;
    this.deps.keepScreenOn(wanted);
  }

  // ---- the user's actions

  async switchTo(index: number): Promise<void> {
    if (!this.acceptsSwitch || index === this.index || index < 0 || index >= this.items.length) return;
    this.switching = true;
    try {
      this.savePlayed(true, this.index, Math.trunc(this.watched[this.index] ?? 0));
      this.player?.pause();
      this.dropPlayer();
      this.index = index;
      this.isLoading = true;
      this.isReady = false;
      this.playPending = false;
      this.player = this.newPlayer(this.items[index]);
      this.changed();
      await this.loadCurrent();
    } finally {
      this.switching = false;
      if (!this.disposed) this.changed();
    }
  }

  /** A drag of the slider to `ms`: ahead of the furthest point of an unfinished item snaps back. */
  seek(ms: number): void {
    const player = this.player;
    if (!player || this.disposed) return;
    const target = Math.trunc(ms) / 1000;
    const furthest = this.watched[this.index] ?? 0;
    if (!this.completed.has(this.index) && furthest < target) {
      player.currentTime = furthest < 1e-6 ? 0 : furthest;
      this.showSeekBlockedHint();
    } else {
      player.currentTime = target;
    }
    this.changed();
  }

  private showSeekBlockedHint(): void {
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.showSeekHint = true;
    this.hintTimer = setTimeout(() => {
      this.hintTimer = null;
      if (this.disposed) return;
      this.showSeekHint = false;
      this.changed();
    }, SEEK_HINT_MS);
  }

  togglePlay(): void {
    const player = this.player;
    if (!player) return;
    if (player.paused) void player.play().catch((e: unknown) => this.setError(String(e)));
    else player.pause();
  }

  toggleMute(): void {
    this.isMuted = !this.isMuted;
    if (this.player) {
      this.player.muted = this.isMuted;
      this.player.volume = this.isMuted ? 0 : 1;
    }
    this.changed();
  }

  /** The group viewer moved: pause when another page shows, start a waiting item when ours does. */
  pageChanged(): void {
    const player = this.player;
    if (!player || this.disposed) return;
    if (!this.deps.isInView()) {
      if (!player.paused) player.pause();
    } else if (this.playPending && this.isReady) {
      this.playPending = false;
      void player.play().catch((e: unknown) => this.setError(String(e)));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.hintTimer = null;
    this.dropPlayer();
    this.disposed = true;
    this.listeners.clear();
  }
}
