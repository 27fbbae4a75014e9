/*
 * Checks that prefersReducedMotion keeps one media query list between reads and makes a new one
 * only when the global matchMedia is a different function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefersReducedMotion } from './reduce_motion';

afterEach(() => vi.unstubAllGlobals());

function fakeMatchMedia(matches: boolean) {
  return vi.fn(
    () => ({ matches, addEventListener: vi.fn(), removeEventListener: vi.fn() }) as unknown as MediaQueryList,
  );
}

describe('prefersReducedMotion', () => {
  it('asks the platform once however often it is read, and again when the platform is another', () => {
    const still = fakeMatchMedia(true);
    vi.stubGlobal('matchMedia', still);
    expect([prefersReducedMotion(), prefersReducedMotion(), prefersReducedMotion()]).toEqual([true, true, true]);
    expect(still).toHaveBeenCalledTimes(1);

    const moving = fakeMatchMedia(false);
    // The kept list is tied to the function that made it. Without that check the earlier answer,
    // true, would come back here.
    vi.stubGlobal('matchMedia', moving);
    expect(prefersReducedMotion()).toBe(false);
    expect(moving).toHaveBeenCalledTimes(1);
  });
});
