// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHaptics } from '@platform/haptics';
import { GNav, easeInCubic, labelReveal, type GButton } from './gnav';
import { FakeHaptics } from '@testing/platform_fakes';

/**
 * Each text is also the pill's `aria-label`, so `tab(name)` below finds a pill by the same word it
 * shows.
 */
const tabs: GButton[] = ['Home', 'Chat', 'Notifications', 'Settings'].map((text) => ({ text, icon: <i /> }));
let haptics: FakeHaptics;
let restore: () => void;

beforeEach(() => {
  // The fake clock has to be in place before a bar renders, so that the unlock timer a tap starts
  // runs on it.
  vi.useFakeTimers();
  haptics = new FakeHaptics();
  restore = setHaptics(haptics);
});
afterEach(() => {
  restore();
  // Unmounting clears a pending unlock timer, so it comes before the real clock returns: the timer
  // is then cleared on the clock that made it.
  cleanup();
  vi.useRealTimers();
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives -1 when no tab is selected, so a lost selection fails the comparison instead of passing
 * for tab 0.
 */
const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('GNav', () => {
  it('accepts one tap per 500 ms; every tap clicks', () => {
    const onTabChange = vi.fn();
    render(<GNav tabs={tabs} selectedIndex={0} onTabChange={onTabChange} />);
    fireEvent.click(tab('Chat'));
    // The first tap locks the bar until 500 ms. This one lands at 200 ms and is dropped; the 400
    // ms added further down reach 600 ms, when the lock is open again.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(tab('Settings'));
    expect(onTabChange.mock.calls).toEqual([[1]]);
    expect(selected()).toBe(1);
    // The haptic runs ahead of the lock check in `tap`, so the dropped tap counts here too.
    expect(haptics.calls).toEqual(['selection', 'selection']);
    act(() => vi.advanceTimersByTime(400));
    fireEvent.click(tab('Settings'));
    expect(onTabChange.mock.calls).toEqual([[1], [3]]);
    expect(selected()).toBe(3);
  });

  it('tells the owner again when the selected tab is tapped', () => {
    const onTabChange = vi.fn();
    render(<GNav tabs={tabs} selectedIndex={2} onTabChange={onTabChange} />);
    // `tap` doesn't compare the index with the current selection, so the owner hears of it
    // although nothing moves.
    fireEvent.click(tab('Notifications'));
    expect(onTabChange.mock.calls).toEqual([[2]]);
  });

  it('follows the owner without reporting a change', () => {
    const onTabChange = vi.fn();
    const { rerender } = render(<GNav tabs={tabs} selectedIndex={0} onTabChange={onTabChange} />);
    // The changed prop is copied into state during render and never goes through `tap`, which is
    // the one place that calls `onTabChange`.
    rerender(<GNav tabs={tabs} selectedIndex={3} onTabChange={onTabChange} />);
    expect(selected()).toBe(3);
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('redrawn by its owner, taps reach the latest handler and tabs show their latest look', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<GNav tabs={tabs} selectedIndex={0} onTabChange={first} />);
    // Only entry 1 gets a new icon. Pills compare their tab field by field, so Chat redraws while
    // the others keep what they drew.
    const marked = tabs.map((t, i) => (i === 1 ? { ...t, icon: <i data-testid="unread-mark" /> } : t));
    rerender(<GNav tabs={marked} selectedIndex={0} onTabChange={latest} />);
    expect(screen.getByTestId('unread-mark')).toBeTruthy();
    // Notifications skipped that redraw and still holds its first `onTap`. The tap finds the new
    // handler because `onTap` goes through the `latestTap` ref.
    fireEvent.click(tab('Notifications'));
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[2]]);
  });

  it('leaves the lock alone once removed', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<GNav tabs={tabs} selectedIndex={0} />);
    fireEvent.click(tab('Chat'));
    unmount();
    // 600 ms is past the 500 ms lock, so an unlock timer that outlived the bar would have fired by
    // now.
    act(() => vi.advanceTimersByTime(600));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a tab without a label shows only its icon', () => {
    render(<GNav tabs={[{ text: '', icon: <i data-testid="icon" /> }]} selectedIndex={0} />);
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(document.querySelector('.orb-gnav__label')).toBeNull();
  });
});

describe('labelReveal', () => {
  // Opening and closing agree at 0 and 1 but not between. At 0.5 the cubic gives 0.125: an opening
  // label already has 1 − 0.125 = 0.875 of its width, a closing one only 0.125.
  it.each([
    // active, controller value, width share, opacity
    [true, 0, 0, 0],
    [true, 0.5, 0.875, 0.125],
    [true, 1, 1, 1],
    [false, 1, 1, 1],
    [false, 0.5, 0.125, Math.pow(0.5, 13)],
    [false, 0, 0, 0],
  ])('active %s at %s: width %s, opacity %s', (active, t, w, opacity) => {
    const r = labelReveal(active, t, easeInCubic);
    expect(r.w).toBeCloseTo(w, 6);
    expect(r.opacity).toBeCloseTo(opacity, 6);
  });
});

describe('label reveal', () => {
  interface Played {
    el: Element;
    frames: Keyframe[];
    duration: number;
    cancelled: boolean;
    currentTime: number;
  }
  let played: Played[];
  // Which callback to run for each watched element. A Map keeps insertion order, and the bar is
  // observed first, so its width is known before any icon or label reports; without it `measure`
  // returns early.
  let observed: Map<Element, ResizeObserverCallback>;
  let restoreDom: () => void;

  /** The browser lays the bar out, 400 px wide with 24 px icons: each label's text is `width` px wide. */
  const laidOut = async (width: (text: string) => number) => {
    // The observers start once the fonts are in.
    await act(async () => {});
    act(() => {
      for (const [el, report] of observed) {
        const size = el.classList.contains('orb-gnav__label')
          ? width(el.textContent ?? '')
          : el.classList.contains('orb-gnav__icon')
            ? 24
            : 400;
        // `measure` reads nothing but the target and the content width. Entries arrive one by one,
        // and the sizes add up in the player, so the last report plans with all of them.
        const entry = { target: el, contentRect: { width: size } } as ResizeObserverEntry;
        report([entry], {} as ResizeObserver);
      }
    });
  };

  beforeEach(() => {
    played = [];
    const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
    const hadAnimate = 'animate' in proto;
    const animate = proto.animate;
    // A plain function, not an arrow, because `this` is the element being animated.
    proto.animate = function (this: Element, frames: Keyframe[], timing: KeyframeAnimationOptions) {
      const p: Played = { el: this, frames, duration: Number(timing.duration), cancelled: false, currentTime: 0 };
      played.push(p);
      return {
        // A getter, so that a test can set `currentTime` on the record later and the player reads
        // that value when the next change begins.
        get currentTime() {
          return p.currentTime;
        },
        cancel: () => void (p.cancelled = true),
        finished: new Promise(() => {}),
      };
    };
    observed = new Map();
    const hadObserver = 'ResizeObserver' in globalThis;
    const Observer = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(el: Element) {
        observed.set(el, this.report);
      }
      disconnect() {
        // Removes only this observer's own elements, as a newer observer may already watch others.
        // Deleting from a Map while looping over it is allowed.
        for (const [el, report] of observed) if (report === this.report) observed.delete(el);
      }
      unobserve() {}
    } as unknown as typeof ResizeObserver;
    // A property that wasn't there before is deleted rather than set to undefined, so `in` checks
    // give the same answer as before the test.
    restoreDom = () => {
      if (hadObserver) globalThis.ResizeObserver = Observer;
      else delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
      if (hadAnimate) proto.animate = animate;
      else delete proto.animate;
    };
  });
  afterEach(() => restoreDom());

  // Frames are shifts from where the change ends.
  const shifts = (p: Played) => p.frames.map((f) => Number(/translateX\((.*)px\)/.exec(String(f.transform))?.[1]));
  const ends = (p: Played) => [shifts(p)[0], shifts(p).at(-1)];
  // A tap is drawn first; the pills move from the frame after it.
  const nextFrame = () => act(() => void vi.advanceTimersByTime(20));
  const inTab = (name: string, part: string) => tab(name).querySelector(`.orb-gnav__${part}`);
  const revealOf = (name: string) => inTab(name, 'reveal');
  // Records stay in the order they were played: the first is the oldest, `.at(-1)` the latest.
  const playedOn = (el: Element | null) => played.filter((p) => p.el === el);

  it('opens the tapped pill and its label from nothing to full width while the old one closes, and stays open', async () => {
    render(<GNav tabs={tabs} selectedIndex={0} />);
    // 84 px of text and the 16 px of padding it rests with.
    await laidOut(() => 84);
    // Home has finished opening.
    for (const p of played) p.currentTime = p.duration;
    played = [];
    fireEvent.click(tab('Chat'));
    // The tap itself only redraws the pills; `move` waits in `afterFrame`.
    expect(played).toEqual([]);
    nextFrame();
    // The backgrounds' right ends: Chat's comes out by the label's width, Home's goes in by it.
    const [opening] = playedOn(inTab('Chat', 'bg'));
    const [closing] = playedOn(inTab('Home', 'bg'));
    expect(opening.duration).toBe(500);
    // Four pills of 44 px padding and a 24 px icon, plus the 100 px label, fit in 400 px. No pill
    // is squeezed, so the end travels the full 100 px.
    expect(ends(opening)).toEqual([-100, 0]);
    expect(ends(closing)).toEqual([100, 0]);
    // Chat's label slides out from behind its icon as it fades in; Home's fades away.
    const [label] = playedOn(inTab('Chat', 'label'));
    // The closed label sits 8 px short of its full 100 px shift, hence −92.
    expect([ends(label), label.frames[0].opacity, label.frames.at(-1)!.opacity]).toEqual([[-92, 0], 0, 1]);
    expect(playedOn(inTab('Home', 'label'))[0].frames.at(-1)!.opacity).toBe(0);
    // What is left once the animation is over.
    expect((revealOf('Chat') as HTMLElement).style.width).toBe('100px');
    expect((revealOf('Home') as HTMLElement).style.width).toBe('0px');
    // Untouched tabs' labels play nothing.
    expect(playedOn(inTab('Settings', 'label'))).toEqual([]);
  });

  it('a change midway carries on from where the label is', async () => {
    const { rerender } = render(<GNav tabs={tabs} selectedIndex={0} />);
    await laidOut(() => 84);
    rerender(<GNav tabs={tabs} selectedIndex={1} />);
    nextFrame();
    // A copy, since `played` goes on growing and the check below is about the first change alone.
    const first = [...played];
    // 250 of 500 ms puts Chat's controller value at 0.5, and Home's too on its way down.
    for (const p of first) p.currentTime = 250;
    rerender(<GNav tabs={tabs} selectedIndex={0} />);
    nextFrame();
    expect(first.every((p) => p.cancelled)).toBe(true);
    const back = playedOn(inTab('Chat', 'bg')).at(-1)!;
    // Half of the way is left, so 0.5 × 500 ms.
    expect(back.duration).toBeCloseTo(250, 6);
    // Half-way open by the opening curve, then closed by the closing one.
    expect(ends(back)).toEqual([100 * labelReveal(false, 0.5, easeInCubic).w, 0]);
  });

  it('opens to the text as laid out, padding included, and again once the language changes', async () => {
    const { rerender } = render(<GNav tabs={tabs} selectedIndex={0} />);
    const home = () => (revealOf('Home') as HTMLElement).style.width;
    // Nothing is measured yet, so even the selected label has width 0.
    expect(home()).toBe('0px');
    await laidOut((text) => text.length * 7.4);
    // 'Home' is 29.6 px: 30 and 16 of padding, so its first letter stays in view.
    expect(home()).toBe('46px');
    expect((revealOf('Chat') as HTMLElement).style.width).toBe('0px');
    // Every tab still has a label, so the observer isn't rebuilt; the same span reports its new
    // size, and 21 + 16 gives 37 px.
    rerender(<GNav tabs={tabs.map((t, i) => (i === 0 ? { ...t, text: 'होम' } : t))} selectedIndex={0} />);
    await laidOut((text) => (text === 'होम' ? 21 : text.length * 7.4));
    expect((tab('होम').querySelector('.orb-gnav__reveal') as HTMLElement).style.width).toBe('37px');
  });
});
