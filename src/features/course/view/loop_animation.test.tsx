// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedGreeting } from './animated_greeting';
import { PulseHalo } from './loop_animation';

describe('the home tab’s loops', () => {
  // Both arrays are shared by the tests and by the stub below, which is why they are emptied in
  // place before each test.
  const played: Array<{ on: string; keyframes: Keyframe[]; options: KeyframeAnimationOptions }> = [];
  const cancelled: string[] = [];

  beforeEach(() => {
    played.length = 0;
    cancelled.length = 0;
    // A plain function instead of an arrow, so that `this` is the element being animated and its
    // class name can be recorded. The returned object offers just `cancel`, which logs the same
    // name.
    HTMLElement.prototype.animate = vi.fn(function (
      this: HTMLElement,
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      const on = this.className;
      played.push({ on, keyframes, options });
      return { cancel: () => cancelled.push(on) } as unknown as Animation;
    }) as unknown as HTMLElement['animate'];
  });

  afterEach(() => {
    // Unmounts first, while the stubs still exist, because components may cancel animations or
    // remove listeners as they go.
    cleanup();
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it.each([
    { reduce: false, waves: 1 },
    { reduce: true, waves: 0 },
  ])('the greeting’s hand waves without end unless less motion is asked for ($reduce)', ({ reduce, waves }) => {
    // Matches only when the case asks for reduced motion and the query mentions it, so other media
    // queries stay false in both cases.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query.includes('reduce'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    render(<AnimatedGreeting name="Asha" />);
    const hand = played.filter((p) => p.on === 'orb-greeting__hand');
    expect(hand).toHaveLength(waves);
    if (waves > 0) {
      expect(hand[0].keyframes).toEqual([{ transform: 'rotate(-15deg)' }, { transform: 'rotate(15deg)' }]);
      // Alternating 400 ms runs make one full swing, there and back, last 800 ms.
      expect(hand[0].options).toMatchObject({ duration: 400, direction: 'alternate', iterations: Infinity });
    }
  });

  it('a halo grows to its scale while it fades, over and over, and stops once removed', () => {
    const { unmount } = render(<PulseHalo className="halo" scale={1.25} />);
    // Matching against a one-element array also checks the length, so the halo must start exactly
    // one animation.
    expect(played).toMatchObject([
      {
        on: 'halo',
        keyframes: [
          { transform: 'scale(1)', opacity: 0.45 },
          { transform: 'scale(1.25)', opacity: 0 },
        ],
        options: { duration: 1600, easing: 'ease-out', iterations: Infinity },
      },
    ]);
    unmount();
    expect(cancelled).toEqual(['halo']);
  });
});
