// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { setAppLifecycle } from '@platform/app_lifecycle';
import { setAudioPlayerFactory, type AudioPlayer } from '@platform/audio_player';
import { setFiles } from '@platform/files';
import { FakeAppLifecycle, FakeFiles } from '@testing/platform_fakes';
import { renderWithContainer } from '@testing/render';
import { render } from '@testing-library/react';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { createComponentSource } from '@shell/activity/component_source';
import { resetContentWorld } from '../../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../../demo-server/seed/content';
import { ListenPlayerCard, ListenWaveform, progressOf } from './listen_player_card';
import { barLook, formatListenDuration, formatListenSpeed, listenBarHeights, listenBarLayout } from './listen_waveform';

const t = setUpContainerTestBed();
const TTS = `/participant/programs/11/builder-contents/${TODAY_CONTENT_ID}/components/5001/text/tts`;
/**
 * Every call returns at once and no position, duration or completion callback is ever invoked, so
 * a started text stays at position 0. The 75_000 ms are what the times test reads as "1:15".
 */
const silent: AudioPlayer = {
  load: async () => {},
  duration: () => 75_000,
  setRate: () => {},
  resume: async () => {},
  pause: () => {},
  seek: () => {},
  onPosition: () => () => {},
  onDuration: () => () => {},
  onComplete: () => () => {},
  dispose: () => {},
};
/**
 * Undo steps from beforeEach and from single tests. They run newest first, so two replacements of
 * the same thing unwind in the right order.
 */
const restores: (() => void)[] = [];
beforeEach(() => {
  resetContentWorld(t.bed.server.ctx);
  restores.push(
    setFiles(new FakeFiles()),
    setAudioPlayerFactory(() => silent),
  );
});
afterEach(() => {
  // Popping also empties the list, so no step runs twice and the next test starts without
  // leftovers.
  while (restores.length) restores.pop()!();
});

/**
 * Same ids as in the TTS path above; otherwise the faults added for that path would not meet this
 * card's request.
 */
const source = createComponentSource({ programId: 11, contentId: TODAY_CONTENT_ID, componentId: 5001 });
const show = (estimatedReadTime?: number) =>
  renderWithContainer(<ListenPlayerCard source={source} estimatedReadTime={estimatedReadTime} />, {
    providers: t.container,
  });

describe('the read-aloud card', () => {
  // The card names minutes from 1 upward, so undefined and 0 give the same text.
  it.each([
    [undefined, 'Listen to this text'],
    [0, 'Listen to this text'],
    [4, 'Listen to this text  ·  About 4 min'],
  ])('invites with a reading time of %s', (minutes, text) => {
    show(minutes);
    expect(screen.getByTestId('listen-player-card').textContent).toBe(text);
  });

  it('plays, and shows the times and the transport', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByTestId('listen-times').textContent).toBe('0:00 / 1:15');
    expect(screen.getByRole('button', { name: /Playback speed$/ }).textContent).toBe('1×');
  });

  it('pauses when the app leaves the foreground, and stops listening once gone', async () => {
    const lifecycle = new FakeAppLifecycle();
    // Must be in place before the card mounts, because the card subscribes to the lifecycle in an
    // effect.
    restores.push(setAppLifecycle(lifecycle));
    const { unmount } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await screen.findByRole('button', { name: 'Pause' });
    // The leave event ends in the controller's pause(); act lets React apply that state change
    // before the next query.
    act(() => lifecycle.leave());
    expect(await screen.findByRole('button', { name: 'Play' })).toBeTruthy();
    unmount();
    expect(lifecycle.listening).toBe(false);
  });

  it.each([
    [413, 'This text is too long to listen to.'],
    [429, 'Daily listening limit reached. Please try again tomorrow.'],
    [500, "Couldn't play the audio. Please try again."],
  ])('says why a %i failed, with "Try again"', async (status, text) => {
    // One failing answer is enough: the request behind "Try again" must get through to the demo
    // server.
    t.bed.server.faults.add({ path: TTS, status, body: { detail: 'x' }, times: 1 });
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('takes no space when the text has no audio', async () => {
    t.bed.server.faults.add({ path: TTS, status: 404, body: { detail: 'x' }, times: 1 });
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The card returns null just for the failure 'unavailable', so a 404 has to end up as that
    // one.
    await vi.waitFor(() => expect(screen.queryByTestId('listen-player-card')).toBeNull());
  });
});

describe('the read-aloud figures', () => {
  it.each([
    [0, '0:00'],
    [59_000, '0:59'],
    [60_000, '1:00'],
    [75_000, '1:15'],
    [3_725_000, '62:05'],
  ])('writes %i ms as %s', (ms, text) => expect(formatListenDuration(ms)).toBe(text));

  // In the progress rows, 500 of 0.5 ms has no whole second and gives 0, 1_999 of 2_400 counts as
  // 1 of 2 seconds and gives 0.5, and 3_000 of 1_000 would be 3 and is capped at 1.
  it('writes the speeds and the progress', () => {
    expect([1, 1.25, 1.5, 2, 0.75].map(formatListenSpeed)).toEqual(['1×', '1.25×', '1.5×', '2×', '0.75×']);
    // The bars follow the whole seconds the times show.
    expect(
      [
        [500, 0.5],
        [800, 2_000],
        [1_200, 2_000],
        [1_999, 2_400],
        [30_500, 60_000],
        [3_000, 1_000],
      ].map(([p, d]) => progressOf(p, d)),
    ).toEqual([0, 0, 0.5, 0.5, 0.5, 1]);
  });

  it('lays out the bars and keeps a stable pattern per text', () => {
    // (30 + 2) / 5 rounds down to 6 and is raised to 8 bars; their 7 gaps take 14 px, and the
    // other 16 px make 2 px a bar.
    expect(listenBarLayout(30)).toEqual({ count: 8, barWidth: 2 });
    // 300 / 5 is 60 bars; 298 less 118 px of gaps leaves 180, so 3 px a bar.
    expect(listenBarLayout(298)).toEqual({ count: 60, barWidth: 3 });
    const a = listenBarHeights('11-1101-5001', 60);
    expect(listenBarHeights('11-1101-5001', 60)).toEqual(a);
    expect(listenBarHeights('11-1101-5002', 60)).not.toEqual(a);
    expect(a.every((h) => h >= 0.25 && h <= 1)).toBe(true);
  });

  it("keeps the ripple's cycle going through position updates", () => {
    // 98 px gives 20 bars of 3 px with 19 gaps of 2 px.
    const WIDTH = 98;
    const HEIGHT = 20;
    const drawn: number[] = [];
    const frames = new Map<number, FrameRequestCallback>();
    let nextFrame = 0;
    const ctx = {
      setTransform() {},
      clearRect() {},
      beginPath() {},
      fill() {},
      roundRect: (_x: number, _y: number, _w: number, h: number) => void drawn.push(h),
    };
    let now = 0;
    // jsdom lays nothing out and reports sizes of 0, with which the waveform would return before
    // drawing a bar.
    restores.push(
      stub(HTMLCanvasElement.prototype, 'getContext', () => ctx),
      stub(HTMLCanvasElement.prototype, 'clientWidth', WIDTH),
      stub(HTMLCanvasElement.prototype, 'clientHeight', HEIGHT),
    );
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Map.set returns the map, which is truthy, so the expression yields the id just handed out.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.set(++nextFrame, f) && nextFrame);
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    const runFrame = () => {
      drawn.length = 0;
      // The queue is copied and emptied before the callbacks run, because an animated draw
      // requests its next frame from inside the callback and that request must survive.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((f) => f(now));
      return [...drawn];
    };
    const { count, barWidth } = listenBarLayout(WIDTH);
    const heights = listenBarHeights('seed', count);
    // Repeats the component's height rule: no lower than the bar is wide, no higher than the
    // canvas.
    const expected = (progress: number, phase: number) =>
      heights.map((h, i) =>
        Math.min(HEIGHT, Math.max(barWidth, HEIGHT * h * barLook('playing', i, count, progress, phase).scale)),
      );

    const view = render(<ListenWaveform seed="seed" mode="playing" progress={0.2} />);
    runFrame();
    // 700 of the 1400 ms are half a cycle, hence the phase of 0.5 below.
    now = 700;
    expect(runFrame()).toEqual(expected(0.2, 0.5));
    // New progress reruns the drawing effect. If the start of the cycle were taken anew there, the
    // phase would fall back to 0.
    view.rerender(<ListenWaveform seed="seed" mode="playing" progress={0.25} />);
    // Half-way through its 1400-ms cycle, whatever the position did meanwhile.
    expect(runFrame()).toEqual(expected(0.25, 0.5));
    // Unmounting cancels the pending frame, so it has to happen while the stubbed
    // cancelAnimationFrame is still there.
    view.unmount();
    vi.unstubAllGlobals();
  });
});

/** Replaces a property of a prototype for one test; returns the step that puts it back. */
function stub(target: object, key: string, value: unknown): () => void {
  // Undefined when the property is merely inherited; the undo step then deletes the stub, and the
  // inherited property shows through again.
  const own = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, {
    configurable: true,
    get: () => value,
  });
  return () => (own ? Object.defineProperty(target, key, own) : delete (target as Record<string, unknown>)[key]);
}
