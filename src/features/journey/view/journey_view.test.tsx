// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformPageRoute } from '@core/navigation/navigation_service';
import { closeAllOverlays, OverlayHost } from '@core/navigation/overlay_host';
import { RouteContext } from '@core/navigation/route_observer';
import { setSounds } from '@platform/sounds';
import { setHaptics, type HapticsService } from '@platform/haptics';
import { contentWorld, resetContentWorld } from '../../../../demo-server/routes/content';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { renderWithContainer } from '@testing/render';
import { FakeSounds } from '@testing/platform_fakes';
import { createProgram } from '@testing/records';
import { VIBRATION_PATTERN } from './celebration_effects';
import { JourneyView } from './journey_view';

const t = setUpContainerTestBed();
/**
 * The id has to be 12, because the tests slow down and count requests to
 * `/participant/programs/12/contents/journey`.
 */
const program = createProgram({ programId: 12, title: 'Workplace Basics', type: 'journey_learning' });

/** Display frames that run when the test says. */
const frames = new Map<number, FrameRequestCallback>();
/**
 * Handles start at 1 because a browser's frame handles are never zero, and code may use zero to
 * mean that no frame is pending.
 */
let nextFrame = 1;
const runFrames = () =>
  act(() => {
    // The due callbacks are copied and the map emptied before any of them runs. An animation asks
    // for its next frame from inside its callback, and iterating the live map would visit that new
    // entry too and never finish. This way one call plays exactly one frame.
    const due = [...frames.values()];
    frames.clear();
    for (const cb of due) cb(performance.now());
  });

/**
 * The haptics in call order: a bare name for a call without an argument, and a pair for one with
 * it, so a tap logs 'heavy' while a pattern logs ['vibrate', pattern].
 */
const haptic: unknown[] = [];
const record =
  (name: string) =>
  async (arg?: unknown): Promise<void> =>
    void haptic.push(arg === undefined ? name : [name, arg]);
const fakeHaptics: HapticsService = {
  selectionClick: record('selection'),
  lightImpact: record('light'),
  mediumImpact: record('medium'),
  heavyImpact: record('heavy'),
  vibrate: record('vibrate'),
};

/**
 * One array serves every test. It is emptied in place, and each new `FakeSounds` is handed the
 * same array, so assertions can keep reading this constant.
 */
const sounds: string[] = [];
/**
 * Both start as functions that do nothing, so the teardown can still call them if the setup fails
 * before they are assigned.
 */
let restoreHaptics = () => {};
let restoreSounds = () => {};
beforeEach(() => {
  sounds.length = 0;
  restoreSounds = setSounds(new FakeSounds(sounds));
  // One test marks components as completed in the demo server's records; without the reset, a
  // later test would not start from one cleared level of three.
  resetContentWorld(t.bed.server.ctx);
  frames.clear();
  haptic.length = 0;
  // The callback is stored under the number that is returned, so cancelling with that number
  // removes it. `frames.size` therefore tells how many frames the map is waiting for.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((handle) => void frames.delete(handle));
  // The test browser has no canvas; the map's nodes and panels are what is looked at.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  restoreHaptics = setHaptics(fakeHaptics);
});
afterEach(() => {
  // Overlays are opened through module functions rather than by the view, and the first test ends
  // with its level card still open, so they have to be closed between tests.
  act(() => closeAllOverlays());
  restoreHaptics();
  restoreSounds();
});

/**
 * Renders the map on the navigator's current top route, which is what lets a page pushed later
 * count as lying above it. The progress panel exists before the levels arrive, so finding it is
 * not enough: the wait for the active level's name makes sure that the first load has landed.
 */
async function showMap() {
  const navigator = t.bed.navigator;
  const route = navigator.top;
  renderWithContainer(
    <RouteContext value={route}>
      <JourneyView program={program} />
      <OverlayHost />
    </RouteContext>,
    { providers: t.container },
  );
  const progress = await screen.findByTestId('journey-progress');
  await vi.waitFor(() => expect(progress.textContent).toContain('Level 2 · Ridge'));
  /** Opens a page over the map and closes it again, as a visit to a day does. */
  const visitPageAbove = async () => {
    // The pushed page draws nothing, since only the coming and going matters. Returning makes the
    // map ask the server again, which the refresh and celebration tests build on.
    await act(async () => void navigator.push(platformPageRoute(() => null)));
    act(() => void navigator.pop());
  };
  return { progress, navigator, visitPageAbove };
}

/**
 * Bare names are skipped, so the impacts of taps and landings do not count as celebrations.
 */
const vibrations = () => haptic.filter((h) => Array.isArray(h) && h[0] === 'vibrate');

describe('JourneyView', () => {
  it('shows the climb so far and what each level leads to', async () => {
    const { progress } = await showMap();
    // One cleared level out of three gives 33%. The summit is drawn as a fourth node but is not
    // part of that total.
    expect(progress.textContent).toContain('33%');
    expect(progress.textContent).toContain('1 of 3 levels cleared');
    const nodes = screen.getAllByTestId('journey-node');
    expect(nodes.map((n) => n.dataset.state)).toEqual(['completed', 'active', 'locked', 'summit']);
    expect(nodes[1].textContent).toContain('YOU ARE HERE');
    expect(nodes[3].textContent).toContain('SUMMIT REWARD');
    // Four nodes give two callouts, because the map draws them for completed and locked levels
    // only.
    expect(screen.getAllByTestId('journey-callout').map((c) => c.textContent)).toEqual([
      'Oasis Start',
      'Running a meeting',
    ]);

    fireEvent.click(nodes[2]);
    const locked = await screen.findByTestId('journey-level-card');
    expect(within(locked).getByRole('button', { name: 'PROGRESS TO UNLOCK' }).hasAttribute('disabled')).toBe(true);
    // The single entry comes from tapping the node; the card's own medium impact belongs to a
    // button that a locked level does not offer.
    expect(haptic).toEqual(['heavy']);
  });

  it('plays its loops and frames only while it can be seen: not under another page, not in the background', async () => {
    // The test browser plays no animations; the map's loops stand in as what it would pause.
    const loops = [
      { playState: 'running', pause() {}, play() {}, cancel() {} },
      { playState: 'finished', pause() {}, play() {}, cancel() {} },
    ].map((loop) =>
      Object.assign(loop, {
        cancel: vi.fn(),
        pause: vi.fn(() => void (loop.playState = 'paused')),
        play: vi.fn(() => void (loop.playState = 'running')),
      }),
    );
    // The method is defined outright because jsdom has none to spy on, and it is configurable so
    // that the `finally` block can delete it again. Every element reports the same two loops.
    Object.defineProperty(Element.prototype, 'getAnimations', { value: () => loops, configurable: true });
    try {
      const { navigator } = await showMap();
      // A burst keeps the frames coming while it runs.
      fireEvent.click(screen.getAllByTestId('journey-node')[0]);
      // Tapping the completed node starts a burst. Drawing one frame of it requests the next, so
      // exactly one is pending afterwards.
      runFrames();
      expect(frames.size).toBe(1);

      await act(async () => void navigator.push(platformPageRoute(() => null)));
      expect(frames.size).toBe(0);
      expect(loops.map((l) => l.playState)).toEqual(['paused', 'finished']);
      act(() => void navigator.pop());
      expect(frames.size).toBe(1);
      expect(loops.map((l) => l.playState)).toEqual(['running', 'finished']);

      // Faking the getter fires nothing by itself, so the change event has to be dispatched by
      // hand each time.
      const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(frames.size).toBe(0);
      expect(loops[0].playState).toBe('paused');
      visibility.mockReturnValue('visible');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(frames.size).toBe(1);
      // The finished loop was never paused, so neither of the two resumes may start it again.
      expect(loops[1].play).not.toHaveBeenCalled();
    } finally {
      delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });

  it('keeps the map’s nodes through a refresh: out of sight and reach while it loads, patched when it lands', async () => {
    const { progress, visitPageAbove } = await showMap();
    // These elements are kept to be compared by identity after the refresh, which tells patched
    // nodes from rebuilt ones.
    const before = screen.getAllByTestId('journey-node');
    const map = screen.getByTestId('journey-map').firstElementChild!;
    const trails = () => [...map.querySelector('.orb-journey__trails')!.children];
    const trailsBefore = trails();
    expect(trailsBefore.length).toBeGreaterThan(0);
    // Added after the first load and valid once, so it is the refresh that takes 100 ms, long
    // enough to observe the loading state.
    t.bed.server.faults.add({ path: '/participant/programs/12/contents/journey', delayMs: 100, times: 1 });

    await visitPageAbove();
    await screen.findByTestId('journey-loading');
    expect(progress.textContent).toContain('0 of 0 levels cleared');
    // The panel already reads 0 of 0 while the old nodes are still in the document. `inert` sits
    // on the wrapper around each node, hence the search upwards with `closest`.
    expect(before.every((node) => node.isConnected && node.closest('[inert]') !== null)).toBe(true);
    expect(map.classList).toContain('orb-journey__map--empty');

    await vi.waitFor(() => expect(screen.queryByTestId('journey-loading')).toBeNull());
    expect(progress.textContent).toContain('1 of 3 levels cleared');
    expect(map.classList).not.toContain('orb-journey__map--empty');
    const after = screen.getAllByTestId('journey-node');
    expect(after.length).toBe(before.length);
    expect(after.every((node, i) => node === before[i])).toBe(true);
    expect(after.some((node) => node.closest('[inert]') !== null)).toBe(false);
    // Nothing changed on the way: the trails stand as they were drawn.
    expect(trails()).toEqual(trailsBefore);
    // The equality check above would also accept new elements that look alike; this one insists on
    // the very same elements.
    expect(trails().every((layer, i) => layer === trailsBefore[i])).toBe(true);
  });

  it('celebrates a level cleared while away once, on the way back to the map', async () => {
    const { progress, visitPageAbove } = await showMap();
    // Completing every component of this content on the server takes the count from 1 to 2 of 3 at
    // the next load. If the record were not found, nothing would change and the wait for that text
    // would fail.
    const day = contentWorld(t.bed.server.ctx, 1).contents.find((c) => c.content_id === 1202);
    for (const component of day?.components ?? []) component.is_completed = true;

    await visitPageAbove();
    await vi.waitFor(() => expect(progress.textContent).toContain('2 of 3 levels cleared'));
    // Frames are run inside the wait because the celebration advances by them, and each gets the
    // real clock's time, so it needs repeated frames over a stretch of real time to reach its
    // vibration.
    await vi.waitFor(() => {
      runFrames();
      expect(vibrations()).toEqual([['vibrate', VIBRATION_PATTERN]]);
    });
    expect(haptic[0]).toBe('heavy');
    expect(sounds).toEqual([expect.stringContaining('pop-win-casino-winning')]);

    // A return with nothing new cleared celebrates nothing.
    await visitPageAbove();
    // Three requests are the first load and the two returns. Waiting for the third comes first,
    // because a missing loading panel could otherwise just mean that the refresh had not begun.
    await vi.waitFor(() => expect(t.bed.hits('/participant/programs/12/contents/journey')).toHaveLength(3));
    await vi.waitFor(() => expect(screen.queryByTestId('journey-loading')).toBeNull());
    // A few frames and a short pause give an unwanted second celebration the chance to show up
    // before its absence is asserted.
    for (let i = 0; i < 3; i++) runFrames();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(vibrations()).toHaveLength(1);
    expect(sounds).toHaveLength(1);
  });
});
