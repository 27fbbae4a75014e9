// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../theme/app_theme';
import { GradientProgressBar, timeToPass } from './progress_visuals';
import { easeOutCubic } from './use_tween';

describe('timeToPass', () => {
  it.each([
    [0, 1, 0.5],
    [0.1, 0.9, 0.2],
    [0.05, 0.85, 0.8],
    [0.9, 0.1, 0.5],
  ])('from %s to %s reaches %s where the curve does', (from, to, bound) => {
    // Puts the computed time back through the easing. From 0 to 1 with bound 0.5, timeToPass gives
    // 1 - cbrt(0.5), about 0.206, where the curve has covered half the way. The last row falls
    // instead of rising: both differences are negative, so the share is still positive.
    expect(from + (to - from) * easeOutCubic(timeToPass(from, to, bound))).toBeCloseTo(bound, 9);
  });
});

describe('GradientProgressBar', () => {
  const animations: Array<{ keyframes: Keyframe[]; duration: number }> = [];

  beforeEach(() => {
    vi.useFakeTimers();
    animations.length = 0;
    // Where animate is missing the bar takes its final colour at once and sets no timers, so this
    // stub is needed to reach the timed colour steps. It records what each call was given.
    HTMLElement.prototype.animate = vi.fn(function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      animations.push({ keyframes, duration: Number(options.duration) });
      return {} as Animation;
    }) as unknown as HTMLElement['animate'];
  });

  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  const fill = (c: HTMLElement) => c.querySelector<HTMLElement>('.orb-progress-bar__fill')!;

  it('grows on the compositor and takes each bucket colour as it passes the bucket', () => {
    const { container } = render(<GradientProgressBar label="Progress" value={90} isPercent height={6} />);
    // The fill is animated before the rail, so the first entry is the fill's.
    expect(animations[0]).toEqual({
      keyframes: [{ transform: 'scaleX(0)' }, { transform: 'scaleX(0.9)' }],
      duration: 900,
    });
    const seen = [fill(container).style.background];
    // Just after the moments the growth passes 20, 50 and 80 %, then after its end.
    let elapsed = 0;
    // For a growth to 0.9 over 900 ms the bounds are passed at about 72, 213 and 467 ms.
    for (const at of [...[0.2, 0.5, 0.8].map((b) => 900 * timeToPass(0, 0.9, b)), 900]) {
      // The moments count from the start, but the fake clock moves by steps, hence the
      // subtraction. The extra millisecond lands just after the timer has fired.
      act(() => vi.advanceTimersByTime(at + 1 - elapsed));
      elapsed = at + 1;
      seen.push(fill(container).style.background);
    }
    // The DOM may rewrite a colour when it is set, so the expected ones go through the same style
    // property before comparing.
    const css = (c: string) => {
      const probe = document.createElement('div');
      probe.style.background = c;
      return probe.style.background;
    };
    expect(seen).toEqual(
      [
        AppColors.progressLow,
        AppColors.progressMid,
        AppColors.progressHigh,
        AppColors.progressTop,
        AppColors.progressTop,
      ].map(css),
    );
    expect(fill(container).style.transform).toBe('scaleX(0.9)');
  });

  it("falls from where it stood to a new lower value and ends in that value's colour", () => {
    const { container, rerender } = render(
      <GradientProgressBar label="Progress" value={0.6} isPercent={false} height={6} />,
    );
    act(() => vi.advanceTimersByTime(1000));
    rerender(<GradientProgressBar label="Progress" value={0.3} isPercent={false} height={6} />);
    // Each change of value records two animations, fill then rail, so the second from the end is
    // the latest fill.
    expect(animations.at(-2)!.keyframes).toEqual([{ transform: 'scaleX(0.6)' }, { transform: 'scaleX(0.3)' }]);
    act(() => vi.advanceTimersByTime(1000));
    const probe = document.createElement('div');
    probe.style.background = AppColors.progressMid;
    expect(fill(container).style.background).toBe(probe.style.background);
  });
});
