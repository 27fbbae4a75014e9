/*
 * Pins down the calendar's date rules with fixed local dates: the shape of the month grid, the
 * limits on moving between months, and the joining of event days into runs. Most expectations
 * compare dayKey strings rather than Date objects, so the time of day and object identity play no
 * part. The range tests share one pair of bounds, and the event tests pass a lookup and a grid to
 * the run logic just as the calendar component does.
 */
import { describe, expect, it } from 'vitest';
import {
  buildEventLookup,
  chooseMonth,
  chooseYear,
  dayKey,
  eventRuns,
  isOutOfRange,
  monthGrid,
  nextMonthStart,
  previousMonthStart,
  type Event,
} from './calendar_model';

/**
 * Takes the month as 1-12, while Date counts from 0: d(2025, 10, 1) is 1 October 2025.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const FIRST = d(2025, 10, 1);
/**
 * The range ends mid-month, so November 2030 must stay reachable although its days after the 17th
 * are out of range.
 */
const LAST = d(2030, 11, 17);
const ev = (title: string, badge: string, ...dates: Date[]): Event => ({ title, badge, dates, color: '#481172' });

describe('month grid', () => {
  // Rows follow from the leading days: March 2025 starts on a Saturday, so 6 + 31 = 37 days need
  // 42 cells, or 6 rows, while February 2026 fills exactly 4.
  it.each([
    ['February 2026 starts on a Sunday with 28 days', d(2026, 2, 10), 4, d(2026, 2, 1), d(2026, 2, 28)],
    ['a 31-day month starting on a Saturday', d(2025, 3, 15), 6, d(2025, 2, 23), d(2025, 4, 5)],
    ['October 2025 starts mid-week', d(2025, 10, 20), 5, d(2025, 9, 28), d(2025, 11, 1)],
  ])('%s', (_name, focused, rows, firstCell, lastCell) => {
    const grid = monthGrid(focused);
    expect(grid.length).toBe(rows * 7);
    expect(dayKey(grid[0])).toBe(dayKey(firstCell));
    expect(dayKey(grid[grid.length - 1])).toBe(dayKey(lastCell));
    expect(grid[0].getDay()).toBe(0);
    // A repeated day would make the set smaller than the grid.
    expect(new Set(grid.map(dayKey)).size).toBe(grid.length);
  });

  // Stepping by 24 hours could repeat or skip a date where the clocks change, so the expected day
  // comes from the calendar date plus one.
  it('has every day once across a daylight-saving change', () => {
    const grid = monthGrid(d(2026, 3, 1));
    for (let i = 1; i < grid.length; i++) {
      const prev = grid[i - 1];
      expect(dayKey(grid[i])).toBe(dayKey(new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1)));
    }
  });
});

describe('range', () => {
  // The month passed to chooseMonth is 0-based, as in Date: 8 is September and 11 is December.
  it.each([
    ['previous arrow in the first month does nothing', () => previousMonthStart(d(2025, 10, 12), FIRST), null],
    ['previous arrow in the second month', () => previousMonthStart(d(2025, 11, 3), FIRST), '2025-10-1'],
    ['next arrow in the last month does nothing', () => nextMonthStart(d(2030, 11, 2), LAST), null],
    ['next arrow before the last month', () => nextMonthStart(d(2030, 10, 31), LAST), '2030-11-1'],
    ['September 2025 cannot be chosen', () => chooseMonth(d(2025, 10, 1), 8, FIRST, LAST), null],
    ['December 2030 cannot be chosen', () => chooseMonth(d(2030, 11, 1), 11, FIRST, LAST), null],
    ['November 2030 can be chosen', () => chooseMonth(d(2030, 3, 1), 10, FIRST, LAST), '2030-11-1'],
    [
      '2025 chosen while July is focused gives October',
      () => chooseYear(d(2027, 7, 9), 2025, FIRST, LAST),
      '2025-10-1',
    ],
    [
      '2030 chosen while December is focused gives November',
      () => chooseYear(d(2027, 12, 1), 2030, FIRST, LAST),
      '2030-11-1',
    ],
    ['a middle year keeps the month', () => chooseYear(d(2026, 7, 9), 2028, FIRST, LAST), '2028-7-1'],
  ])('%s', (_name, run, expected) => {
    const out = run();
    expect(out === null ? null : dayKey(out)).toBe(expected);
  });

  // The 23:59 case shows that bounds are compared by whole day.
  it.each([
    [d(2025, 9, 30), true],
    [d(2025, 10, 1), false],
    [new Date(2025, 9, 1, 23, 59), false],
    [d(2030, 11, 17), false],
    [d(2030, 11, 18), true],
  ])('%s out of range: %s', (day, out) => {
    expect(isOutOfRange(day, FIRST, LAST)).toBe(out);
  });
});

describe('event marks', () => {
  it('a day covered by two events shows the later one', () => {
    const lookup = buildEventLookup([ev('A', '1', d(2026, 1, 5)), ev('B', '2', d(2026, 1, 5))]);
    expect(lookup.get('2026-1-5')?.title).toBe('B');
  });

  it('days are keyed by the calendar date alone', () => {
    const lookup = buildEventLookup([ev('A', '1', new Date(2026, 0, 5, 18, 30))]);
    expect(lookup.get(dayKey(d(2026, 1, 5)))?.badge).toBe('1');
  });

  it('three days in a row with one title form one run; the outer two open toward the middle', () => {
    // January 2026: the 13th, 14th and 15th are Tuesday to Thursday of one row.
    const grid = monthGrid(d(2026, 1, 1));
    const lookup = buildEventLookup([
      ev('Week', '3', d(2026, 1, 13), d(2026, 1, 14), d(2026, 1, 15)),
      ev('Other', '1', d(2026, 1, 16)),
    ]);
    // Looks a January day up by key, because its index in the grid also counts the December days
    // before the 1st.
    const runsOf = (day: number) => {
      const i = grid.findIndex((g) => dayKey(g) === `2026-1-${day}`);
      return eventRuns(grid, i, lookup.get(dayKey(grid[i])), lookup);
    };
    expect(runsOf(13)).toEqual({ left: false, right: true });
    expect(runsOf(14)).toEqual({ left: true, right: true });
    expect(runsOf(15)).toEqual({ left: true, right: false });
    expect(runsOf(16)).toEqual({ left: false, right: false });
  });

  it('a run does not continue across the end of a row', () => {
    // January 2026: Saturday the 17th and Sunday the 18th sit in different rows.
    const grid = monthGrid(d(2026, 1, 1));
    const lookup = buildEventLookup([ev('W', '2', d(2026, 1, 17), d(2026, 1, 18))]);
    // The 17th has index 20, column 6, and the 18th has index 21, column 0, so the equal title
    // must not join them.
    const i17 = grid.findIndex((g) => dayKey(g) === '2026-1-17');
    expect(eventRuns(grid, i17, lookup.get('2026-1-17'), lookup)).toEqual({ left: false, right: false });
    expect(eventRuns(grid, i17 + 1, lookup.get('2026-1-18'), lookup)).toEqual({ left: false, right: false });
  });
});
