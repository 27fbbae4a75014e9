/*
 * Checks the plain functions behind several visual parts: progress colours and fractions, number
 * splitting, hexagon corners, resource kinds, capitalisation and button looks. Nothing is
 * rendered; table rows go straight into a function and the returned values are compared. The rows
 * share no state, so they can run in any order, and many of them sit on a boundary or on malformed
 * input.
 */
import { describe, expect, it } from 'vitest';
import { AppColors as C } from '../theme/app_theme';
import { EnTranslations } from '../../l10n/translations/en_translations';
import { HiTranslations } from '../../l10n/translations/hi_translations';
import { capitalizeWords } from '../utils/capitalize_words';
import { buttonAppearance } from './custom_elevated_button';
import { HexagonClipper } from './hexagon_clipper';
import { ProgressBucket } from './progress_bucket';
import { splitLeadingNumber } from './progress_visuals';
import { ResourceTypeVisual } from './resource_type_visual';

// A bucket includes its upper bound: 0.2 is still low and 0.2001 is already mid. Values outside 0
// to 1 take the nearest end's colour, and NaN takes the lowest.
describe('ProgressBucket', () => {
  it.each([
    [0.2, C.progressLow],
    [0.2001, C.progressMid],
    [0.5, C.progressMid],
    [0.8, C.progressHigh],
    [0.8001, C.progressTop],
    [-3, C.progressLow],
    [7, C.progressTop],
    [Number.NaN, C.progressLow],
  ])('colorFor(%d) → %s', (x, color) => {
    expect(ProgressBucket.colorFor(x)).toBe(color);
  });

  // A percentage is divided by 100 and then clamped, so 150 becomes 1.5 and ends as 1. Infinity
  // must give 0, although clamping alone would make it 1.
  it.each([
    [true, 150, 1],
    [false, -0.3, 0],
    [true, Number.NaN, 0],
    [true, Number.POSITIVE_INFINITY, 0],
    [true, 45, 0.45],
    [false, 0.45, 0.45],
  ])('toUnitInterval(%s, %d) → %d', (isPercent, value, fraction) => {
    expect(ProgressBucket.toUnitInterval(isPercent, value)).toBeCloseTo(fraction);
  });
});

// Only the first number is cut out: in "Rank 3 of 12" the 12 stays in the trailing part. The three
// parts joined give the text back.
describe('splitLeadingNumber', () => {
  it.each([
    ['Rank 3 of 12', { before: 'Rank ', digits: '3', after: ' of 12' }],
    ['12 of 20 tasks', { before: '', digits: '12', after: ' of 20 tasks' }],
    ['Done 100', { before: 'Done ', digits: '100', after: '' }],
    ['No digits', null],
  ])('%j', (text, parts) => {
    expect(splitLeadingNumber(text)).toEqual(parts);
  });
});

describe('HexagonClipper', () => {
  // A quarter of the height 30 is 7.5, so the upright sides run from 7.5 to 22.5. The corner
  // order, starting at the top middle, is part of the expectation.
  it('touches all four edges and keeps the middle half of the height at full width', () => {
    expect(HexagonClipper.points(28, 30)).toEqual([
      [14, 0],
      [28, 7.5],
      [28, 22.5],
      [14, 30],
      [0, 22.5],
      [0, 7.5],
    ]);
  });
});

// A known extension outranks the type, so a PDF of type url is a pdf. Query, fragment and letter
// case don't hide the extension, and a dot before the last slash doesn't count as one. Without an
// extension the type decides, with file as the fallback.
describe('ResourceTypeVisual.resolve', () => {
  it.each([
    ['a video with a query, extension in capitals', null, 'https://cdn.example.org/intro.MP4?token=1', 'video'],
    ['audio', 'file', 'https://cdn.example.org/a/talk.m4a', 'audio'],
    ['a link by its type, with a trailing blank', 'URL ', 'https://example.org/page', 'link'],
    ['a dot only in a folder name', 'url', 'https://example.org/docs.old/report', 'link'],
    ['a dot only in a folder name, no type', null, '/docs.old/report', 'file'],
    ['nothing at all', null, null, 'file'],
    ['a PDF of type url', 'url', 'https://example.org/guide.pdf', 'pdf'],
    ['a relative PDF path', null, 'media/guide.pdf#page=2', 'pdf'],
  ])('%s', (_name, type, address, kind) => {
    expect(ResourceTypeVisual.resolve(EnTranslations, type, address).kind).toBe(kind);
  });

  it('takes its labels from the given translation', () => {
    expect(ResourceTypeVisual.resolve(EnTranslations, null, 'a.mp3').label).toBe('Audio');
    expect(ResourceTypeVisual.resolve(HiTranslations, null, 'a.mp3').label).toBe(HiTranslations.resourceAudio);
  });
});

// Splitting on single spaces keeps runs of blanks, but text of blanks alone gives the empty
// string.
describe('capitalizeWords', () => {
  it.each([
    ['hELLO wORLD', 'Hello World'],
    [' leading  double', ' Leading  Double'],
    ['trailing ', 'Trailing '],
    ['   ', ''],
    ['', ''],
    ['éCOLE ünd', 'École Ünd'],
  ])('%j → %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});

describe('CustomElevatedButton look', () => {
  // Does nothing when called; its presence matters, since a button without onPressed looks
  // disabled.
  const tap = () => {};
  it.each([
    ['loading', { isLoading: true, onPressed: tap }, 'disabled', C.primaryFaint, C.neutralF1],
    ['no action', { onPressed: undefined }, 'disabled', C.primaryFaint, C.neutralF1],
    ['switched off', { isEnabled: false, onPressed: tap }, 'disabled', C.primaryFaint, C.neutralF1],
    ['white wins over secondary', { isWhite: true, isSecondary: true, onPressed: tap }, 'white', C.white, C.primary],
    ['secondary', { isSecondary: true, onPressed: tap }, 'secondary', C.primaryFaint, C.primary],
    ['a background colour', { backgroundColor: '#123456', onPressed: tap }, 'plain', '#123456', C.white],
    ['a text colour on white', { isWhite: true, textColor: C.textDark, onPressed: tap }, 'white', C.white, C.textDark],
    ['the default', { onPressed: tap }, 'gradient', null, C.white],
  ])('%s', (_name, props, look, background, labelColor) => {
    const a = buttonAppearance(props);
    expect([a.look, a.background, a.labelColor]).toEqual([look, background, labelColor]);
    // Disabled buttons count as elevated too; the gradient look is the sole exception.
    expect(a.elevated).toBe(look !== 'gradient');
  });
});
