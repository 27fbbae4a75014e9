/*
 * Tests the playlist's time and completion rules, then the session that plays it, without a
 * browser's media element. `setUp` builds a session whose callbacks write into arrays: players
 * created, seconds saved, completion changes and screen-on requests. A test applies the items,
 * waits for loading to end, moves the fake player's clock with `at` and compares those arrays.
 * Saves and player times are in seconds, while `seek` takes milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatPlaylistTime, isAudioItem, isItemCompleted, toWatchVideoItem } from '../model/watch_video_item';
import { PlaylistSession, SEEK_HINT_MS, type MediaPlayer } from './playlist_session';

/** A media element that loads at once (or fails) and whose clock the test moves. */
class FakePlayer implements MediaPlayer {
  currentTime = 0;
  duration: number;
  paused = true;
  volume = 1;
  muted = false;
  error: { message: string } | null = null;
  released = false;
  /**
   * Kept by event type, in sets, so adding the same listener twice still calls it once, as on a
   * real event target.
   */
  private listeners = new Map<string, Set<() => void>>();

  constructor(
    public src: string,
    length: number,
    private readonly fails = false,
  ) {
    this.duration = length;
  }

  addEventListener(type: string, l: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }
  removeEventListener(type: string, l: () => void) {
    this.listeners.get(type)?.delete(l);
  }
  emit(type: string) {
    // Loops over a copy, because a listener may remove itself or others while the event is being
    // delivered.
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }
  load() {
    // The outcome arrives after `load()` has returned, so listeners added later in the same turn
    // still hear it.
    queueMicrotask(() => {
      if (this.fails) {
        this.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
        this.emit('error');
      } else this.emit('loadedmetadata');
    });
  }
  play() {
    this.paused = false;
    this.emit('play');
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
    this.emit('pause');
  }
  /** Playback reaching `seconds`. */
  at(seconds: number) {
    // The position has to change before the event, since listeners read it from the player.
    this.currentTime = seconds;
    this.emit('timeupdate');
  }
}

/**
 * `length` serves both as the duration the server lists and as the one the fake player reports. An
 * absent `id` becomes the position plus one.
 */
interface ItemSpec {
  id?: number;
  url?: string;
  type?: string;
  length: number;
  viewed?: number;
  fails?: boolean;
}

function setUp(specs: ItemSpec[], options: { inView?: boolean } = {}) {
  const players: FakePlayer[] = [];
  const saves: [number, number][] = [];
  const completions: boolean[] = [];
  const wake: boolean[] = [];
  let inView = options.inView ?? true;
  // Players are matched to their specs by address, so the addresses in one test must differ;
  // otherwise the first match would be taken for both.
  const urlOf = (s: ItemSpec, i: number) => s.url ?? `https://m/${s.id ?? i + 1}.mp4`;
  const session = new PlaylistSession({
    createPlayer: ({ url }) => {
      const spec = specs.find((s, i) => urlOf(s, i) === url)!;
      const p = new FakePlayer(url, spec.length, spec.fails);
      players.push(p);
      return p;
    },
    releasePlayer: (p) => {
      (p as FakePlayer).released = true;
    },
    savePlayed: (id, s) => saves.push([id, s]),
    onCompletionChanged: (c) => completions.push(c),
    keepScreenOn: (on) => wake.push(on),
    // Read through a function, so the session sees the value at the time it asks.
    isInView: () => inView,
  });
  const items = specs.map((s, i) =>
    toWatchVideoItem(
      {
        id: s.id ?? i + 1,
        type: s.type ?? 'video',
        path: urlOf(s, i),
        duration: s.length,
        viewedDuration: s.viewed,
      },
      'Untitled',
    ),
  );
  return {
    session,
    items,
    players,
    saves,
    completions,
    wake,
    latest: () => players.at(-1)!,
    setInView: (v: boolean) => {
      inView = v;
      // The session is told only after the flag has changed, as it asks `isInView` again.
      session.pageChanged();
    },
  };
}

/**
 * The check passes at once; awaiting it just lets pending promise callbacks run.
 */
const settle = () => vi.waitFor(() => Promise.resolve());
/**
 * `apply` is not awaited, so the end of loading, whether by success or failure, is seen through
 * `isLoading`.
 */
async function applied(bed: ReturnType<typeof setUp>) {
  bed.session.apply(bed.items);
  await vi.waitFor(() => expect(bed.session.isLoading).toBe(false));
}

describe('playlist items', () => {
  // 3930 s is 1 h (3600), 5 min (300) and 30 s; from an hour on the hour is shown without padding.
  it.each([
    [7, '00:07'],
    [3599, '59:59'],
    [3930, '1:05:30'],
    [36000, '10:00:00'],
  ])('shows %i s as %s', (seconds, label) => {
    expect(formatPlaylistTime(seconds)).toBe(label);
  });

  // Case is ignored in both type and address, and a type of "video" wins over an audio ending.
  it.each([
    { type: 'AUDIO', url: 'https://m/a.mp4', audio: true },
    { type: '', url: 'https://m/A.M4A', audio: true },
    { type: 'video', url: 'https://m/a.mp3', audio: false },
    { type: 'other', url: 'https://m/a.mp4', audio: false },
  ])('takes type "$type" at $url as audio: $audio', ({ type, url, audio }) => {
    expect(isAudioItem({ type, url })).toBe(audio);
  });

  // With the 2 s margin, 60 s counts as finished from 58. A length of 0 means unknown and is never
  // finished.
  it.each([
    { durationSeconds: 60, viewedSeconds: 58, done: true },
    { durationSeconds: 60, viewedSeconds: 57, done: false },
    { durationSeconds: 0, viewedSeconds: 5, done: false },
  ])('counts $viewedSeconds of $durationSeconds s as finished: $done', ({ done, ...item }) => {
    expect(isItemCompleted(item)).toBe(done);
  });
});

describe('PlaylistSession', () => {
  // Only the timeout pair is faked: the tests move the hint's clock by hand while the fake
  // player's microtasks run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Of 300 s, 299 is past the limit of 298, so that item counts as finished and starts over; 90 is
  // not, so it resumes there.
  it.each([
    { name: 'an unfinished item at its furthest point', viewed: 90, startsAt: 90 },
    { name: 'a finished item from the beginning', viewed: 299, startsAt: 0 },
    { name: 'a fresh item from the beginning', viewed: 0, startsAt: 0 },
  ])('resumes $name and plays it', async ({ viewed, startsAt }) => {
    const bed = setUp([{ length: 300, viewed }]);
    await applied(bed);
    expect(bed.latest().currentTime).toBe(startsAt);
    expect(bed.latest().paused).toBe(false);
  });

  it('snaps a seek ahead of the furthest point back and shows the hint for 2.5 s; back and finished items seek freely', async () => {
    const bed = setUp([{ length: 300, viewed: 120 }]);
    await applied(bed);
    // 200 s lies beyond the 120 s watched so far, so the position goes to 120.
    bed.session.seek(200_000);
    expect(bed.latest().currentTime).toBe(120);
    expect(bed.session.showSeekHint).toBe(true);
    vi.advanceTimersByTime(SEEK_HINT_MS - 100);
    // A second refused seek starts the hint's time again. After 2.4 s and another 2.4 s it is
    // still showing; without the restart it would have gone 0.1 s into the second wait.
    bed.session.seek(250_000);
    vi.advanceTimersByTime(SEEK_HINT_MS - 100);
    expect(bed.session.showSeekHint).toBe(true);
    vi.advanceTimersByTime(100);
    expect(bed.session.showSeekHint).toBe(false);
    bed.session.seek(60_000);
    expect(bed.latest().currentTime).toBe(60);
    expect(bed.session.showSeekHint).toBe(false);
    // Seeking back does not lower the furthest point.
    bed.session.seek(119_000);
    expect(bed.latest().currentTime).toBe(119);
    // 298 is 300 minus the margin, so the item is finished from here on and the seek to 250 s is
    // accepted even after going back to 10 s.
    bed.latest().at(298);
    bed.session.seek(10_000);
    bed.session.seek(250_000);
    expect(bed.latest().currentTime).toBe(250);
  });

  it('sends the furthest point at 1 s, every 5 s after, and at once on reaching the end, only once', async () => {
    const bed = setUp([{ id: 7, length: 20 }]);
    await applied(bed);
    // Whole seconds count: 0.4 is 0 and sends nothing, 1.2 sends 1, 5.9 is only 4 further, and 6.1
    // sends 6. Then 10.9 is too early and 11 sends 11. The step back to 4 is ignored, 15.5 is 4
    // further, and 18 reaches the end margin. 19 and 20 add nothing.
    for (const s of [0.4, 1.2, 3, 5.9, 6.1, 8, 10.9, 11, 4, 12, 15.5, 18, 19, 20]) bed.latest().at(s);
    expect(bed.saves).toEqual([
      [7, 1],
      [7, 6],
      [7, 11],
      [7, 18],
    ]);
    expect(bed.session.isCompleted(0)).toBe(true);
  });

  it('sends the furthest point, not the position, once seeking back follows progress', async () => {
    const bed = setUp([{ id: 7, length: 100, viewed: 30 }]);
    await applied(bed);
    bed.latest().at(36);
    bed.session.seek(5_000);
    // These ticks lie behind the furthest point of 36, so they neither send the lower position nor
    // repeat the 36.
    bed.latest().at(5);
    bed.latest().at(6);
    expect(bed.saves).toEqual([[7, 36]]);
  });

  it('reports the playlist finished when its last item finishes, and at once when the server says all are', async () => {
    const fresh = setUp([{ length: 10, viewed: 10 }, { length: 10 }]);
    await applied(fresh);
    // The first item is done but the second is not, so the opening report is false.
    expect(fresh.completions).toEqual([false]);
    await fresh.session.switchTo(1);
    // 9 is past 10 minus 2, and with both items done the report turns true.
    fresh.latest().at(9);
    expect(fresh.completions).toEqual([false, true]);

    const done = setUp([{ length: 10, viewed: 9 }]);
    done.session.apply(done.items);
    // Checked without waiting for the player: completion follows from the server's numbers alone.
    expect(done.completions).toEqual([true]);
  });

  it('reports nothing for a playlist whose files have no address', () => {
    const bed = setUp([]);
    bed.session.apply([]);
    expect(bed.completions).toEqual([]);
    expect(bed.players).toEqual([]);
  });

  it('saves the item left at its furthest point, loads the next, and takes one switch at a time', async () => {
    const bed = setUp([
      { id: 1, length: 100 },
      { id: 2, length: 100 },
      { id: 3, length: 100 },
    ]);
    await applied(bed);
    bed.latest().at(45);
    const first = bed.players[0];
    // Left unawaited, so that the taps below fall into the running switch.
    const switching = bed.session.switchTo(1);
    // A second tap while the first switch runs, and a tap on the current row, change nothing.
    void bed.session.switchTo(2);
    void bed.session.switchTo(1);
    await switching;
    // The tick at 45 s is the first positive value; leaving sends it again, forced.
    expect(bed.saves).toEqual([
      [1, 45],
      [1, 45],
    ]);
    expect(first.released).toBe(true);
    // No player was ever made for the third item, which shows that the second tap was dropped and
    // not queued.
    expect(bed.players.map((p) => p.src)).toEqual(['https://m/1.mp4', 'https://m/2.mp4']);
    expect(bed.session.index).toBe(1);
  });

  it('keeps a muted playlist muted on the next item', async () => {
    const bed = setUp([{ length: 10 }, { length: 10 }]);
    await applied(bed);
    bed.session.toggleMute();
    await bed.session.switchTo(1);
    // Each item gets a new player, so the muting must be carried over to it.
    expect(bed.latest()).toMatchObject({ muted: true, volume: 0 });
  });

  it('waits for its viewer page before playing and pauses when the viewer moves away', async () => {
    // The item still loads while out of view; only playing waits.
    const bed = setUp([{ length: 10 }], { inView: false });
    await applied(bed);
    expect(bed.latest().paused).toBe(true);
    bed.setInView(true);
    expect(bed.latest().paused).toBe(false);
    bed.setInView(false);
    expect(bed.latest().paused).toBe(true);
  });

  it('keeps the screen on only while a video plays', async () => {
    const bed = setUp([{ length: 10 }, { length: 10, type: 'audio', url: 'https://m/a.mp3' }]);
    await applied(bed);
    bed.latest().at(1);
    bed.session.togglePlay();
    await bed.session.switchTo(1);
    bed.latest().at(1);
    // True comes from the playing video and false from the pause. The audio item plays without
    // adding an entry.
    expect(bed.wake).toEqual([true, false]);
  });

  it('shows a load failure and takes another row afterwards', async () => {
    const bed = setUp([{ length: 10, fails: true }, { length: 10 }]);
    await applied(bed);
    // The text is the one the player's own error carries.
    expect(bed.session).toMatchObject({ isReady: false, errorMessage: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    await bed.session.switchTo(1);
    await settle();
    expect(bed.session).toMatchObject({ isReady: true, errorMessage: null, index: 1 });
  });

  it('keeps the player when a new list differs only in names', async () => {
    const bed = setUp([{ length: 10 }]);
    await applied(bed);
    // The address and id are unchanged, so a second player would only interrupt playback.
    bed.session.apply([{ ...bed.items[0], title: 'Renamed' }]);
    expect(bed.players).toHaveLength(1);
  });
});
