/*
 * Pins the score board's figures and lines to exact results. The number helpers come first,
 * because the comparative lines build on their rounding and clamping. The line tests then use the
 * real English and Hindi texts, so a change of wording or separator in those texts fails here too.
 * The join dates come last, with the locale passed in by each case.
 */
import { describe, expect, it } from 'vitest';
import { enGB } from 'date-fns/locale/en-GB';
import { hi } from 'date-fns/locale/hi';
import { enLeaderboard as t } from '@l10n/texts/leaderboard';
import { hiLeaderboard } from '@l10n/texts/hi/leaderboard';
import {
  actionsLine,
  assessmentLine,
  formatJoinedDate,
  formatPercentage,
  learningLine,
  percentToProgress,
  ratio,
  roundHalfAwayFromZero,
  taskDetailLine,
} from './score_board_rules';

/**
 * Builds the expected text line; the other possible results are best and null, for no line at all.
 */
const text = (value: string) => ({ kind: 'text', text: value });
const best = { kind: 'best' };

describe('score board figures', () => {
  // The cut goes toward zero: 87.56 becomes 875.6, then 875, then 87.5, and -1.25 gives -1.2
  // rather than -1.3.
  it.each([
    [87.56, '87.5'],
    [87.04, '87'],
    [100, '100'],
    [0, '0'],
    [150, '150'],
    [2.3, '2.3'],
    [-1.25, '-1.2'],
  ])('formatPercentage(%s) is %s', (value, shown) => {
    expect(formatPercentage(value)).toBe(shown);
  });

  // Math.round alone would take -2.5 to -2, so the function rounds the absolute value and puts the
  // sign back.
  it.each([
    [45.5, 46],
    [45.4, 45],
    [87.5, 88],
    [-2.5, -3],
    [0, 0],
  ])('rounds %s half away from zero to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  // A total below 1 counts as nothing to reach, so 1 of 0.5 gives 0 and not a full bar. Otherwise
  // the quotient is held between 0 and 1.
  it.each([
    [5, 0, 0],
    [12, 10, 1],
    [-3, 10, 0],
    [3, 10, 0.3],
    [1, 0.5, 0],
  ])('ratio(%s, %s) is %s', (a, b, fraction) => {
    expect(ratio(a, b)).toBe(fraction);
  });

  it.each([
    [150, 1],
    [-5, 0],
    [45, 0.45],
  ])('percentToProgress(%s) is %s', (value, fraction) => {
    expect(percentToProgress(value)).toBe(fraction);
  });
});

describe('comparative lines', () => {
  // Zero people ahead earns the best-score line only once something is completed, and that line
  // drops the highest. An unknown count never earns it: 3 of 10 with a highest of 7 shows just the
  // highest.
  it.each([
    [
      '3 of 10, nobody ahead, highest 7: the best-score line only',
      { completed: 3, total: 10, peopleAhead: 0, highest: 7 },
      best,
    ],
    ['0 of 10, nobody ahead: nothing', { completed: 0, total: 10, peopleAhead: 0 }, null],
    [
      '0 of 10, nobody ahead, highest 7: the highest alone',
      { completed: 0, total: 10, peopleAhead: 0, highest: 7 },
      text('Highest: 7'),
    ],
    [
      '3 of 10, 1 ahead, highest 7',
      { completed: 3, total: 10, peopleAhead: 1, highest: 7 },
      text('1 person ahead   •   Highest: 7'),
    ],
    ['3 of 10, ahead unknown, highest 7', { completed: 3, total: 10, highest: 7 }, text('Highest: 7')],
    ['3 of 10, ahead unknown, no highest', { completed: 3, total: 10 }, null],
    ['4 ahead', { completed: 3, peopleAhead: 4 }, text('4 people ahead')],
    ['no actions at all', undefined, null],
  ])('actions: %s', (_case, actions, line) => {
    expect(actionsLine(t, actions)).toEqual(line);
  });

  // Perfect scorers replace the best when there are any, so a best of 10 is not shown beside 2 of
  // them. A score above 0 with nobody ahead overrides both.
  it.each([
    [
      '4 of 10, 3 ahead, 2 perfect, best 10',
      { score: 4, total: 10, peopleAhead: 3, perfectScorers: 2, best: 10 },
      text('3 people ahead   •   2 people got everything right'),
    ],
    [
      '4 of 10, 3 ahead, 0 perfect, best 9',
      { score: 4, total: 10, peopleAhead: 3, perfectScorers: 0, best: 9 },
      text('3 people ahead   •   Best: 9'),
    ],
    [
      '0, nobody ahead, 1 perfect',
      { score: 0, peopleAhead: 0, perfectScorers: 1 },
      text('1 person got everything right'),
    ],
    ['a score with nobody ahead', { score: 6, peopleAhead: 0, perfectScorers: 3 }, best],
    ['nothing sent', {}, null],
  ])('assessment: %s', (_case, assessment, line) => {
    expect(assessmentLine(t, assessment)).toEqual(line);
  });

  it.each([
    ['0 with nobody ahead and no best', 0, 0, undefined, null],
    ['12.3 with nobody ahead', 12.3, 0, 50, best],
    ['best 87.5 rounds up', 40, 2, 87.5, text('2 people ahead   •   Best: 88%')],
    ['1 ahead, no best', 40, 1, undefined, text('1 person ahead')],
  ])('learning: %s', (_case, value, ahead, top, line) => {
    expect(learningLine(t, value, ahead, top)).toEqual(line);
  });

  // A task line is never null, since the percent is always there unless the best-score line
  // replaces it. A sent 25 wins over the 30 that 3 of 10 would give; without one, 1 of 3 is
  // rounded to 33. A best of 0 is left out.
  it.each([
    ['0 of 0 without a percent', { completed: 0, total: 0 }, text('0% complete')],
    ['3 of 10 with a sent percent of 25', { completed: 3, total: 10, percentComplete: 25 }, text('25% complete')],
    ['5 of 10, nobody ahead', { completed: 5, total: 10, peopleAhead: 0 }, best],
    [
      '5 of 10, 2 ahead, best 0',
      { completed: 5, total: 10, peopleAhead: 2, best: 0 },
      text('50% complete   •   2 people ahead'),
    ],
    [
      '1 of 3, 1 ahead, best 3',
      { completed: 1, total: 3, peopleAhead: 1, best: 3 },
      text('33% complete   •   1 person ahead   •   Best: 3'),
    ],
    ['0 of 4, nobody ahead', { completed: 0, total: 4, peopleAhead: 0 }, text('0% complete')],
  ])('tasks: %s', (_case, tasks, line) => {
    expect(taskDetailLine(t, tasks)).toEqual(line);
  });

  it('writes the Hindi parts with the same separator', () => {
    expect(assessmentLine(hiLeaderboard, { score: 4, peopleAhead: 1, best: 9 })).toEqual(
      text('1 व्यक्ति आगे है   •   सर्वश्रेष्ठ: 9'),
    );
  });
});

describe('join date', () => {
  // A stamp with a zone shows its UTC day: 01:30 at +05:30 is 20:00 the day before, hence 6 March.
  // Without a zone the written day is kept, whatever the hour. The plain date matters too, because
  // its final "-07" looks like an offset; only the missing time part keeps it from being read as
  // one.
  it.each([
    ['2025-03-07', enGB, '7 Mar 2025'],
    ['2025-03-07T23:30:00', enGB, '7 Mar 2025'],
    ['2025-03-07 08:15:00', enGB, '7 Mar 2025'],
    ['2025-03-07T23:30:00Z', enGB, '7 Mar 2025'],
    ['2025-03-07T01:30:00+05:30', enGB, '6 Mar 2025'],
    ['last spring', enGB, 'last spring'],
    ['   ', enGB, undefined],
    [undefined, enGB, undefined],
  ])('%s shows %s', (joined, locale, shown) => {
    expect(formatJoinedDate(joined, locale)).toBe(shown);
  });

  // Leaves the month's spelling to the locale data and fixes only the order, the digits and that
  // it isn't the English name.
  it('names the month in Hindi', () => {
    const shown = formatJoinedDate('2025-03-07', hi) ?? '';
    expect(shown).toMatch(/^7 \S+ 2025$/);
    expect(shown).not.toContain('Mar');
  });
});
