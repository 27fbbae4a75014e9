/*
 * Checks `tileClip` on a 390 by 844 screen: each inset is the distance from a screen edge to the
 * tile, in whole pixels, and an overrun edge gives 0, as with 844 − 800 − 100 = −56.
 */
import { describe, expect, it } from 'vitest';
import { tileClip } from './grow_transition';

describe('the clip the viewer grows from', () => {
  const phone = { width: 390, height: 844 };
  it.each([
    [
      'a tile inside the screen',
      { left: 16, top: 300, width: 358, height: 72 },
      'inset(300px 16px 472px 16px round 16px)',
    ],
    [
      'a tile running past the right and bottom edges',
      { left: 200, top: 800, width: 300, height: 100 },
      'inset(800px 0px 0px 200px round 16px)',
    ],
    [
      'fractional pixels',
      { left: 16.4, top: 99.6, width: 357.2, height: 72.5 },
      'inset(100px 16px 672px 16px round 16px)',
    ],
  ])('is the rectangle of %s', (_, origin, clip) => {
    expect(tileClip(origin, phone)).toBe(clip);
  });
});
