/*
 * Checks that `optionShare` prefers the percentage, falls back to count over total, caps at 1 and
 * otherwise gives nothing.
 */
import { describe, expect, it } from 'vitest';
import { optionShare } from './poll_page';

describe('an option share', () => {
  // The first row's count would give 0.1, so 0.333 proves that the percentage wins.
  it.each([
    { name: 'from its percentage', option: { votePercentage: 33.3, voteCount: 1 }, total: 10, share: 0.333 },
    { name: 'capped at a whole', option: { votePercentage: 150 }, total: undefined, share: 1 },
    { name: 'from count over total without a percentage', option: { voteCount: 1 }, total: 4, share: 0.25 },
    { name: 'absent with a total of 0', option: { voteCount: 0 }, total: 0, share: undefined },
    { name: 'absent without a total', option: { voteCount: 3 }, total: undefined, share: undefined },
  ])('is taken $name', ({ option, total, share }) => {
    const got = optionShare(option, total);
    if (share === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(share, 6);
  });
});
