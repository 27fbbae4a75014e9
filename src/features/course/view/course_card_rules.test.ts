/*
 * Pins down the small pure rules behind the course views: what a program card shows, how typed
 * text is upper-cased and when the carousel ticks. Tables hold the boundary values; the tick test
 * runs one memory through a sequence of calls, so its order matters.
 */
import { describe, expect, it } from 'vitest';
import { createProgram } from '@testing/records';
import { carouselIndex, takeTick, type TickMemory } from '../util/carousel_tick';
import { UpperCaseTextFormatter } from '../util/upper_case_text_formatter';
import { badgeText, formatScore, mainActionOf, quoteLine, topStripOf } from './course_card_rules';

describe('program card rules', () => {
  // Content id 0 is a real id, so a check for truthiness in place of undefined would fail the
  // second row.
  it.each([
    { program: { todaysContentId: 1101 }, expected: { kind: 'today', contentId: 1101 } },
    { program: { todaysContentId: 0 }, expected: { kind: 'today', contentId: 0 } },
    { program: {}, expected: { kind: 'learningMode' } },
  ])('main button of $program', ({ program, expected }) => {
    expect(mainActionOf(createProgram(program))).toEqual(expected);
  });

  // The role is matched case by case, and an invitation outranks the mentor role.
  it.each([
    { program: { roleInProgram: 'mentor' }, strip: 'mentor' },
    { program: { roleInProgram: 'Mentor' }, strip: 'plain' },
    { program: { roleInProgram: 'mentor', isInvited: true }, strip: 'invited' },
    { program: { isInvited: false }, strip: 'plain' },
  ])('top strip of $program is $strip', ({ program, strip }) => {
    expect(topStripOf(createProgram(program))).toBe(strip);
  });

  it.each([
    [undefined, '0'],
    [72.0, '72'],
    [33.333, '33.3'],
    [100, '100'],
    [-0.05, '-0.1'],
  ] as const)('score %j shows %s', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });

  // 99 and 100 sit on either side of the cap.
  it.each([
    [0, null],
    [-2, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ] as const)('badge %i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [undefined, null],
    [{ author: 'A' }, null],
    [{ text: '  ', author: 'A' }, null],
    [{ text: 'Begin', author: 'A' }, '\u201DBegin\u201D - A'],
    [{ text: 'Begin' }, '\u201DBegin\u201D'],
  ])('quote %j gives the line %j', (quote, line) => {
    expect(quoteLine(quote)).toBe(line);
  });
});

describe('UpperCaseTextFormatter', () => {
  const formatter = new UpperCaseTextFormatter();
  // The formatter ignores the old value, so one serves every case.
  const old = { text: '', selectionStart: 0, selectionEnd: 0 };

  it('upper-cases the text and keeps selection and composing range', () => {
    const next = { text: 'abc-12', selectionStart: 3, selectionEnd: 5, composing: { start: 0, end: 3 } };
    expect(formatter.formatEditUpdate(old, next)).toEqual({ ...next, text: 'ABC-12' });
  });

  it('keeps the caret inside text that grew', () => {
    expect(formatter.formatEditUpdate(old, { text: 'ß', selectionStart: 1, selectionEnd: 1 })).toMatchObject({
      text: 'SS',
      selectionStart: 1,
    });
  });
});

describe('public carousel ticks', () => {
  // On 400 px a page is 0.75 * 400 + 8 = 308 wide, so the card changes at 154 and 462. Offset 5000
  // rounds to 16 and is held to the last card, 3.
  it.each([
    [0, 0],
    [153, 0],
    [154, 1],
    [461, 1],
    [462, 2],
    [5000, 3],
  ])('offset %i on a 400 px screen is card %i', (offset, index) => {
    expect(carouselIndex(offset, 400, 4)).toBe(index);
  });

  it('ticks once for the first card, then only on a new card at least 70 ms later', () => {
    const memory: TickMemory = { index: -1, atMicros: 0 };
    // Far enough from 0 that the first tick clears the 70 ms gap.
    const t0 = 1_000_000_000;
    expect(takeTick(memory, 0, t0)).toBe(true);
    expect(takeTick(memory, 0, t0 + 200_000)).toBe(false);
    // A fling across three cards within 100 ms.
    expect(takeTick(memory, 1, t0 + 300_000)).toBe(true);
    // Only 40 ms after the last tick; the refusal leaves the memory untouched.
    expect(takeTick(memory, 2, t0 + 340_000)).toBe(false);
    // Measured from the tick at 300 ms, not from the refused call, so 90 ms have passed.
    expect(takeTick(memory, 3, t0 + 390_000)).toBe(true);
    expect(memory).toEqual({ index: 3, atMicros: t0 + 390_000 });
  });
});
