/*
 * Checks counting and cutting by visible characters, using emoji, a joined family and combining
 * accents, for which `length` gives larger numbers.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, limitGraphemes } from './grapheme_text';

describe('user-perceived characters', () => {
  it.each([
    { text: '', count: 0 },
    { text: 'abc  ', count: 5 },
    { text: '😀😀', count: 2 },
    { text: '👩‍👩‍👧', count: 1 },
    { text: 'e\u0301te\u0301', count: 3 },
  ])('counts $text as $count', ({ text, count }) => {
    expect(graphemeCount(text)).toBe(count);
  });

  // In the last row the limit exceeds the text, so it comes back whole.
  it.each([
    { text: 'abcdef', max: 3, kept: 'abc' },
    { text: '😀😀😀', max: 2, kept: '😀😀' },
    { text: 'ab', max: 5, kept: 'ab' },
  ])('keeps the first $max of $text', ({ text, max, kept }) => {
    expect(limitGraphemes(text, max)).toBe(kept);
  });
});
