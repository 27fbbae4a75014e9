/*
 * Drives the read-aloud controller with a fake player and a fake file store, while the speech
 * request goes to the test bed's demo server. Each case toggles one text and compares the recorded
 * states with the calls the player received. Playback moves only when a test reports a position or
 * the end. Both fakes are installed before each case, because the controller creates its player on
 * the first play, and they are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlayerFactory, type AudioPlayer } from '@platform/audio_player';
import { setFiles } from '@platform/files';
import { FakeFiles } from '@testing/platform_fakes';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { createComponentSource } from '@shell/activity/component_source';
import { resetContentWorld } from '../../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../../demo-server/seed/content';
import {
  builderTextListenControllerProvider,
  activeTextListenProvider,
  listenSpeedProvider,
  type BuilderTextListenState,
} from './builder_text_listen_controller';

const t = setUpContainerTestBed();
const TTS_PATH = (id: number) =>
  `/participant/programs/11/builder-contents/${TODAY_CONTENT_ID}/components/${id}/text/tts`;

/**
 * Logs commands as strings so that a test can check both their order and their number. It keeps
 * one position listener and one completion listener, and plays nothing by itself.
 */
class FakePlayer implements AudioPlayer {
  calls: string[] = [];
  /**
   * In milliseconds; null stands for a player that cannot tell its length yet.
   */
  knownDuration: number | null = 2000;
  private position?: (ms: number) => void;
  private complete?: () => void;
  async load(path: string) {
    this.calls.push(`load ${path}`);
  }
  duration() {
    return this.knownDuration;
  }
  setRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }
  async resume() {
    this.calls.push('resume');
  }
  pause() {
    this.calls.push('pause');
  }
  seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  onPosition(l: (ms: number) => void) {
    this.position = l;
    return () => {};
  }
  /**
   * Never reports a length, so in these cases the controller learns it from duration() alone.
   */
  onDuration() {
    return () => {};
  }
  onComplete(l: () => void) {
    this.complete = l;
    return () => {};
  }
  dispose() {
    this.calls.push('dispose');
  }
  /**
   * Takes the place of the playback clock; it has no effect until the controller has subscribed.
   */
  at(ms: number) {
    this.position?.(ms);
  }
  end() {
    this.complete?.();
  }
}

let players: FakePlayer[];
let fake: FakeFiles;
/**
 * Both setters return a function that puts the previous implementation back.
 */
const restores: (() => void)[] = [];
beforeEach(() => {
  resetContentWorld(t.bed.server.ctx);
  players = [];
  fake = new FakeFiles();
  restores.push(
    setFiles(fake),
    setAudioPlayerFactory(() => {
      // Each player is kept in creation order, so players[0] is the one made by the first text
      // that plays.
      const p = new FakePlayer();
      players.push(p);
      return p;
    }),
  );
});
afterEach(() => {
  // Undoes the latest replacement first and empties the list for the next case. Real timers are
  // restored here as well, in case a test failed before doing so itself.
  while (restores.length) restores.pop()!();
  vi.useRealTimers();
});

function follow(componentId = 5001) {
  const source = createComponentSource({ programId: 11, contentId: TODAY_CONTENT_ID, componentId });
  const p = builderTextListenControllerProvider(source);
  const states: BuilderTextListenState[] = [];
  const stop = t.container.listen(p, (s) => states.push(s), { fireImmediately: true });
  const controller = () => t.container.read(p.notifier);
  return {
    states,
    controller,
    stop,
    last: () => states.at(-1)!,
    // The first toggle enters loading before it returns, so this wait cannot end early on the idle
    // state.
    settle: () => vi.waitFor(() => expect(states.at(-1)!.kind).not.toBe('loading')),
  };
}

describe('read-aloud', () => {
  it('requests the audio, downloads it once and plays it; a replay downloads nothing', async () => {
    const text = follow();
    text.controller().toggle();
    text.controller().toggle(); // ignored while loading
    await text.settle();
    expect(text.last()).toEqual({ kind: 'playing', position: 0, duration: 2000 });
    expect(t.bed.hits(TTS_PATH(5001))).toHaveLength(1);
    expect([...fake.files.keys()]).toEqual(['/cache/tts/11_1101_5001_v1-5001.mp3']);
    const player = players[0];
    player.at(1200);
    expect(text.last()).toEqual({ kind: 'playing', position: 1200, duration: 2000 });
    player.end();
    expect(text.last()).toEqual({ kind: 'finished', duration: 2000 });
    text.controller().toggle();
    await vi.waitFor(() => expect(text.last().kind).toBe('playing'));
    expect(t.bed.hits(TTS_PATH(5001))).toHaveLength(1);
    // The replay loads the same local file again into the same player: two loads, but still one
    // request.
    expect(player.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });

  it.each([
    ['404', 'unavailable'],
    ['413', 'tooLong'],
    ['429', 'limitReached'],
    ['500', 'generic'],
  ])('turns a %s into the failure %s after one request', async (status, failure) => {
    t.bed.server.faults.add({ path: TTS_PATH(5001), status: Number(status), body: { detail: 'x' }, times: 1 });
    const text = follow();
    text.controller().toggle();
    await text.settle();
    expect(text.last()).toEqual({ kind: 'error', failure });
    // A single hit shows that these statuses are not retried.
    expect(t.bed.hits(TTS_PATH(5001))).toHaveLength(1);
  });

  it.each([
    [1, 'playing'],
    [2, 'error'],
  ])('asks again 10 s after %i busy answer(s), and no third time', async (times, kind) => {
    // Only setTimeout is faked, which the controller's default wait uses, so the 10 s pass without
    // real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    t.bed.server.faults.add({ path: TTS_PATH(5001), status: 503, body: { detail: 'busy' }, times });
    const text = follow();
    text.controller().toggle();
    await vi.waitFor(() => expect(t.bed.hits(TTS_PATH(5001))).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    await text.settle();
    expect(text.last().kind).toBe(kind);
    if (kind === 'error') expect(text.last()).toEqual({ kind: 'error', failure: 'busy' });
    // Two requests in both cases: after one busy answer the second succeeds, after two the second
    // ends as busy.
    expect(t.bed.hits(TTS_PATH(5001))).toHaveLength(2);
  });

  it('seeks within the audio only while playing or paused, and skips by 10 s', async () => {
    const text = follow();
    // Before anything plays the seek is ignored and the state stays idle.
    text.controller().seekTo(500);
    expect(text.last().kind).toBe('idle');
    text.controller().toggle();
    await text.settle();
    // 9000 lies beyond the 2000 ms of audio and is cut to 2000.
    text.controller().seekTo(9000);
    expect(text.last()).toEqual({ kind: 'playing', position: 2000, duration: 2000 });
    text.controller().toggle();
    // 2000 - 10000 gives -8000, which is raised to 0. The text stays paused, since a seek keeps
    // the current kind.
    text.controller().skip(-10_000);
    expect(text.last()).toEqual({ kind: 'paused', position: 0, duration: 2000 });
    expect(players[0].calls).toContain('pause');
  });

  it('keeps an unknown length at 0 until the player tells it', async () => {
    // Replaces the factory for this case only. With no length from the player the duration stays
    // 0, so the seek to 700 is cut to 0 as well.
    setAudioPlayerFactory(() => Object.assign(new FakePlayer(), { knownDuration: null }));
    const text = follow();
    text.controller().toggle();
    await text.settle();
    expect(text.last()).toEqual({ kind: 'playing', position: 0, duration: 0 });
    text.controller().seekTo(700);
    expect(text.last()).toEqual({ kind: 'playing', position: 0, duration: 0 });
  });

  it('cycles the shared speed and applies it to the text that plays', async () => {
    const text = follow();
    text.controller().toggle();
    await text.settle();
    const seen: number[] = [];
    // Five steps make one full round, ending at the starting speed. The first logged rate comes
    // from starting playback, the other five from the speed changes.
    for (let i = 0; i < 5; i++) {
      text.controller().cycleSpeed();
      seen.push(t.container.read(listenSpeedProvider));
    }
    expect(seen).toEqual([1.25, 1.5, 2, 0.75, 1]);
    expect(players[0].calls.filter((c) => c.startsWith('rate'))).toEqual([
      'rate 1',
      'rate 1.25',
      'rate 1.5',
      'rate 2',
      'rate 0.75',
      'rate 1',
    ]);
  });

  it('pauses when another text starts, and takes the mark back on resume', async () => {
    const a = follow(5001);
    a.controller().toggle();
    await a.settle();
    players[0].at(800);
    const other = createComponentSource({ programId: 11, contentId: TODAY_CONTENT_ID, componentId: 42 });
    // Marking another source as active is enough to cause the pause; no controller for component
    // 42 is needed.
    t.container.read(activeTextListenProvider.notifier).set(other);
    expect(a.last()).toEqual({ kind: 'paused', position: 800, duration: 2000 });
    a.controller().toggle();
    await vi.waitFor(() => expect(a.last()).toEqual({ kind: 'playing', position: 800, duration: 2000 }));
    expect(t.container.read(activeTextListenProvider)?.componentId).toBe(5001);
  });

  it('stops the sound when no card watches any more', async () => {
    const a = follow(5001);
    a.controller().toggle();
    await a.settle();
    // Removing the only listener lets the controller be disposed, which may happen after this call
    // returns, hence the wait below.
    a.stop();
    await vi.waitFor(() => expect(players[0].calls.at(-1)).toBe('dispose'));
  });
});
