/*
 * Checks the slider's colour at sample positions and the haptic feedback a drag gives. Colours are
 * compared as rgb channels, not as CSS text, and drags are replayed move by move with the last
 * step carried forward.
 */
import { describe, expect, it } from 'vitest';
import { rgbOf } from '@testing/css_colour';
import { getSliderColor, sliderHaptic, type SliderHaptic } from './goal_progress';

describe('the slider colour', () => {
  // Red #F44336 at 0, through yellow #FFEB3B at 50, to green #4CAF50 at 100, channel by channel.
  it.each([
    [0, [244, 67, 54]],
    [10, [246.2, 100.6, 55]],
    [25, [249.5, 151, 56.5]],
    [50, [255, 235, 59]],
    [75, [165.5, 205, 69.5]],
    [100, [76, 175, 80]],
    [-3, [244, 67, 54]],
    [130, [76, 175, 80]],
  ])('%d shows as rgb %j', (value, [r, g, b]) => {
    // At 10 the way from red to yellow is 10 / 50 = 0.2, so green is 67 + 0.2 × (235 − 67) =
    // 100.6; −3 and 130 are clamped to the ends.
    const [red, green, blue] = rgbOf(getSliderColor(value));
    expect(red).toBeCloseTo(r, 1);
    expect(green).toBeCloseTo(g, 1);
    expect(blue).toBeCloseTo(b, 1);
  });
});

/** The feedback a drag through `values` gives, starting in the bucket of `start`. */
function drag(start: number, values: number[]): (SliderHaptic['kind'] | null)[] {
  let last = Math.trunc(start / 5);
  return values.map((v) => {
    const haptic = sliderHaptic(v, last);
    // The bucket advances only with feedback. From 6 (bucket 1), 4.4 rounds to 4 and clicks into
    // bucket 0; a further move to 0 stays there and gives null.
    if (haptic) last = haptic.step;
    return haptic?.kind ?? null;
  });
}

describe('the slider haptics', () => {
  it.each([
    {
      name: 'up from 0 to 12 clicks at 5 and 10 only',
      start: 0,
      values: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      clicks: { 5: 'selection', 10: 'selection' },
    },
    { name: 'down from 53 to 50 stays in one bucket', start: 53, values: [52, 51, 50], clicks: {} },
    { name: 'up from 49 to 50 is a light impact', start: 49, values: [50], clicks: { 50: 'light' } },
    {
      name: '95 to 99 share a bucket and 100 is a light impact',
      start: 94,
      values: [95, 96, 97, 98, 99, 100],
      clicks: { 95: 'selection', 100: 'light' },
    },
    { name: 'a jump back to 0 is a light impact', start: 6, values: [0], clicks: { 0: 'light' } },
    { name: 'reaching 0 from 4 gives nothing more', start: 6, values: [4.4, 0], clicks: { 4.4: 'selection' } },
    { name: 'a half rounds away from zero', start: 0, values: [4.5], clicks: { 4.5: 'selection' } },
  ])('$name', ({ start, values, clicks }) => {
    // Values not listed in `clicks` are expected to give null, so an extra click fails the case as
    // well.
    const expected = values.map((v) => (clicks as Record<number, string>)[v] ?? null);
    expect(drag(start, values)).toEqual(expected);
  });
});
