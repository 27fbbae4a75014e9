// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdAnimationFrames, type HeldFrames } from '@testing/test_doubles';
import { easeOutCubic, useTween } from './use_tween';

let frames: HeldFrames;
beforeEach(() => (frames = holdAnimationFrames()));
afterEach(() => {
  frames.restore();
  vi.restoreAllMocks();
});

describe('useTween', () => {
  // The frame time stamps and performance.now() may be seconds apart (they are in jsdom).
  it.each([
    ['behind', -5_000],
    ['ahead of', 5_000],
  ])('runs from its start to its end on the frames’ own clock, with performance.now() %s it', (_, offset) => {
    vi.spyOn(performance, 'now').mockReturnValue(1_000 + offset);
    const { result } = renderHook(() => useTween(1, { durationMs: 650, curve: easeOutCubic, initial: 0 }));
    const seen = [result.current];
    for (const at of [1_000, 1_325, 1_650, 1_700]) {
      act(() => frames.frame(at));
      seen.push(result.current);
    }
    // Half-way through the time, an ease-out cubic has covered 7/8 of the way.
    expect(seen).toEqual([0, 0, 0.875, 1, 1]);
  });
});
