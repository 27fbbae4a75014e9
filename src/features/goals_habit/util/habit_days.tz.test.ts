// Runs in America/New_York (see vitest.config.ts): clocks go forward on 9 March 2025 and back on
// 2 November 2025, and a bare date read as UTC would be the day before.
import { enGB } from 'date-fns/locale/en-GB';
import { hi } from 'date-fns/locale/hi';
import { describe, expect, it } from 'vitest';
import { addLocalDays, formatYmd } from '@shared/utils/date_time';
import { enGoalsHabit } from '@l10n/texts/goals_habit';
import { hiGoalsHabit } from '@l10n/texts/hi/goals_habit';
import type { HabitModel, HabitProgressDay, HabitProgressWeek } from '../model/habit_model';
import {
  currentWeekIndex,
  dateTapOutcome,
  dayCardFacts,
  habitProgressPercent,
  missedDatesOf,
  scheduledDatesOf,
  weekCells,
  weekDayLook,
  weekTitle,
} from './habit_days';

/**
 * Pins the habit-day helpers to calendar days in a zone with daylight saving, where adding 24
 * hours or reading a bare date as UTC gives the wrong day. Records and a fixed current time go in,
 * and the tests check day cards, date taps, week titles and cells, missed dates, progress figures
 * and week looks. No test reads the real clock, so the results depend only on the zone and the
 * inputs. The builder takes months from 1 and lowers them by one for the Date constructor, so 3 is
 * March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const day = (fields: HabitProgressDay): HabitProgressDay => fields;

it('runs where daylight saving changes the offset', () => {
  // The offset is UTC minus local time in minutes, so it is positive west of UTC: 300 is five
  // hours behind and 240 is four. In a zone without this shift the clock-change cases below would
  // prove nothing, so this check fails first.
  expect(at(2025, 3, 8, 12).getTimezoneOffset()).toBe(300);
  expect(at(2025, 3, 10, 12).getTimezoneOffset()).toBe(240);
});

describe('the open-day rule', () => {
  // Noon on the day the clocks go forward; the night after they go back, inside the repeated hour.
  const springNoon = at(2025, 3, 9, 12);
  // Built from UTC because the local constructor resolves a repeated time to its first occurrence.
  // 05:30 UTC less five hours is 01:30 after the clocks went back; month 10 is November here.
  const autumnNight = new Date(Date.UTC(2025, 10, 2, 5, 30)); // 01:30 EST, the second 01:30
  const none = new Set<string>();

  // A missed day stays open once its date has come, while a pending or in-progress day is open
  // only today. The zoned stamp shows how the key is found: 03:30 UTC on 9 March less five hours
  // is 22:30 on 8 March, so the key is the 8th and the day is not today. Text that cannot be read
  // as a date gives a null key and a closed day.
  it.each([
    {
      name: "today's pending day",
      now: springNoon,
      d: { date: '2025-03-09', status: 'pending' },
      key: '2025-03-09',
      open: true,
      today: true,
    },
    {
      name: "today's in-progress day",
      now: springNoon,
      d: { date: '2025-03-09', status: 'InProgress' },
      key: '2025-03-09',
      open: true,
      today: true,
    },
    {
      name: 'a missed day before the change',
      now: springNoon,
      d: { date: '2025-03-08', status: 'missed' },
      key: '2025-03-08',
      open: true,
      today: false,
    },
    {
      name: "yesterday's pending day",
      now: springNoon,
      d: { date: '2025-03-08', status: 'pending' },
      key: '2025-03-08',
      open: false,
      today: false,
    },
    {
      name: "today's done day",
      now: springNoon,
      d: { date: '2025-03-09', status: 'done' },
      key: '2025-03-09',
      open: false,
      today: true,
    },
    {
      name: "today's unavailable day",
      now: springNoon,
      d: { date: '2025-03-09', status: 'notavailable' },
      key: '2025-03-09',
      open: false,
      today: true,
    },
    {
      name: 'a missed day after now',
      now: springNoon,
      d: { date: '2025-03-10', status: 'missed' },
      key: '2025-03-10',
      open: false,
      today: false,
    },
    {
      name: 'the scheduled date when "date" is absent',
      now: springNoon,
      d: { scheduledDate: '2025-03-09', status: 'pending' },
      key: '2025-03-09',
      open: true,
      today: true,
    },
    {
      name: 'a zoned stamp on its local day',
      now: springNoon,
      d: { date: '2025-03-09T03:30:00Z', status: 'missed' },
      key: '2025-03-08',
      open: true,
      today: false,
    },
    {
      name: 'a day without a readable date',
      now: springNoon,
      d: { date: '9 March', status: 'missed' },
      key: null,
      open: false,
      today: false,
    },
    {
      name: 'today inside the repeated hour',
      now: autumnNight,
      d: { date: '2025-11-02', status: 'pending' },
      key: '2025-11-02',
      open: true,
      today: true,
    },
    {
      name: 'the day before the clocks go back',
      now: autumnNight,
      d: { date: '2025-11-01', status: 'missed' },
      key: '2025-11-01',
      open: true,
      today: false,
    },
  ])('$name', ({ now, d, key, open, today }) => {
    // Nothing is picked and no scheduled dates are listed, so openness here rests on status and
    // date alone.
    const facts = dayCardFacts(day(d), [], none, now);
    expect(facts).toMatchObject({ key, open, today });
  });

  it('counts only the listed scheduled dates, or every dated day when none are listed', () => {
    const missed = day({ date: '2025-03-08', status: 'missed' });
    // A list that leaves out 8 March closes the day even though its status is missed.
    expect(dayCardFacts(missed, [], new Set(['2025-03-07']), springNoon)).toMatchObject({
      scheduled: false,
      open: false,
    });
    expect(dayCardFacts(missed, [], new Set(['2025-03-08']), springNoon)).toMatchObject({
      scheduled: true,
      open: true,
    });
    // The second argument holds the picked keys, and the day counts as picked because its own key
    // is among them.
    expect(dayCardFacts(missed, ['2025-03-08'], none, springNoon).picked).toBe(true);
  });

  // The future check comes before the schedule: 10 March is listed in one row and still gives the
  // future outcome. Today and the missed 5 March toggle without being listed, so only another past
  // day, such as 6 March, is turned down as not scheduled.
  it.each([
    { name: 'a scheduled past day', key: '2025-03-07', scheduled: ['2025-03-07'], outcome: 'toggle' },
    { name: 'a day that is not scheduled', key: '2025-03-06', scheduled: ['2025-03-07'], outcome: 'notScheduled' },
    { name: 'today, scheduled or not', key: '2025-03-09', scheduled: ['2025-03-07'], outcome: 'toggle' },
    { name: 'a missed day that is not listed', key: '2025-03-05', scheduled: ['2025-03-07'], outcome: 'toggle' },
    { name: 'tomorrow', key: '2025-03-10', scheduled: ['2025-03-10'], outcome: 'future' },
    { name: 'any day when nothing is listed', key: '2025-03-10', scheduled: [], outcome: 'future' },
  ])('a tap on $name: $outcome', ({ key, scheduled, outcome }) => {
    // The key is split into numbers because a bare date text given to the Date constructor is read
    // as UTC midnight, which for 9 March is 19:00 on 8 March here.
    const [y, m, d] = key.split('-').map(Number);
    expect(dateTapOutcome(at(y, m, d), new Set(scheduled), [at(2025, 3, 5)], springNoon)).toBe(outcome);
  });
});

describe('the weeks', () => {
  const week = (fields: HabitProgressWeek): HabitProgressWeek => fields;

  // The date range is added only when both bounds can be read; otherwise the title stands alone.
  // The start may come from either start field.
  it.each([
    {
      name: 'a week across the spring change',
      w: { title: 'Week 2', startDate: '2025-03-08', endDate: '2025-03-14' },
      en: 'Week 2 (8 Mar to 14 Mar)',
      hi: 'Week 2 (8 मार्च से 14 मार्च)',
    },
    {
      name: 'a week across the autumn change',
      w: { title: 'Week 9', weekStart: '2025-11-01', endDate: '2025-11-07' },
      en: 'Week 9 (1 Nov to 7 Nov)',
      hi: 'Week 9 (1 नव से 7 नव)',
    },
    {
      name: 'a week without a title',
      w: { startDate: '2025-03-08', endDate: '2025-03-14' },
      en: 'Week (8 Mar to 14 Mar)',
      hi: 'सप्ताह (8 मार्च से 14 मार्च)',
    },
    { name: 'a week without an end', w: { title: 'Week 3', startDate: '2025-03-15' }, en: 'Week 3', hi: 'Week 3' },
    {
      name: 'a week with an unreadable start',
      w: { title: 'Week 3', startDate: 'soon', endDate: '2025-03-21' },
      en: 'Week 3',
      hi: 'Week 3',
    },
  ])('$name', ({ w, en, hi: hindi }) => {
    // The locale formats the month names, while the text table supplies the joining word and the
    // title used when none is sent. A sent title is not translated, which is why "Week 2" appears
    // in the Hindi results too.
    expect(weekTitle(week(w), enGoalsHabit, enGB)).toBe(en);
    expect(weekTitle(week(w), hiGoalsHabit, hi)).toBe(hindi);
  });

  it('shows seven cells: the first seven days, then empty ones', () => {
    const days = ['08', '09', '10', '11', '12'].map((d) => day({ date: `2025-03-${d}` }));
    // Five days leave two undefined cells, so the row keeps its width of seven.
    expect(weekCells(week({ days })).map((d) => d?.date)).toEqual([
      '2025-03-08',
      '2025-03-09',
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      undefined,
      undefined,
    ]);
    // With eight days numbered 0 to 7, the last is dropped.
    const eight = Array.from({ length: 8 }, (_, i) => day({ dayName: String(i) }));
    expect(weekCells(week({ days: eight })).map((d) => d?.dayName)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    // A week without a list of days still gives seven empty cells.
    expect(weekCells(week({}))).toEqual(Array(7).fill(undefined));
  });

  it('steps whole calendar days over both changes', () => {
    // 9 March has 23 hours and 2 November has 25. Adding 24 hours to midnight on 2 November would
    // reach only 23:00 on the same day, so the step must move the calendar date.
    expect(formatYmd(addLocalDays(at(2025, 3, 8), 1))).toBe('2025-03-09');
    expect(formatYmd(addLocalDays(at(2025, 3, 9), 1))).toBe('2025-03-10');
    expect(formatYmd(addLocalDays(at(2025, 11, 2), 1))).toBe('2025-11-03');
    expect(formatYmd(addLocalDays(at(2025, 11, 3), -1))).toBe('2025-11-02');
    // The hour is checked because the date text would hide a drift: 48 hours after midnight on 8
    // March is 01:00 on 10 March.
    expect(addLocalDays(at(2025, 3, 8), 2).getHours()).toBe(0);
  });
});

describe("a habit's days", () => {
  // Covers a done and an undone entry for the same day, an entry with no completed flag and one
  // with no date.
  const habit: HabitModel = {
    progressByDays: [
      { scheduledDate: '2025-03-07', completed: false },
      { scheduledDate: '2025-03-08', completed: true },
      { scheduledDate: '2025-03-08T23:30:00', completed: false },
      { scheduledDate: '2025-03-09', completed: false },
      { scheduledDate: '2025-03-06' },
      { completed: false },
    ],
  };

  it('lists the undone days before today as local midnights', () => {
    // At 00:30 on 9 March that day is not yet missed. The 23:30 entry on the 8th becomes that
    // day's midnight, and the completed entry for the same day does not cancel it. 6 March is left
    // out because a missing flag does not count as undone.
    expect(missedDatesOf(habit, at(2025, 3, 9, 0, 30)).map((d) => d.getTime())).toEqual([
      at(2025, 3, 7).getTime(),
      at(2025, 3, 8).getTime(),
    ]);
  });

  it('keeps the scheduled date texts as sent', () => {
    // Texts are not reduced to days, so the bare 8 March and the one with a time stay separate
    // entries. The order of first appearance is kept, and the undated entry adds nothing.
    expect([...scheduledDatesOf(habit)]).toEqual([
      '2025-03-07',
      '2025-03-08',
      '2025-03-08T23:30:00',
      '2025-03-09',
      '2025-03-06',
    ]);
  });
});

describe("the habit card's figures", () => {
  // The extra day without a flag counts in the total but not as done: three done days make 3 of 4,
  // or 75 percent.
  const days = (done: number, open: number): HabitProgressDay[] => [
    ...Array.from({ length: done }, () => day({ completed: true })),
    ...Array.from({ length: open }, () => day({ completed: false })),
    day({}),
  ];
  // A sent count wins over the days, so 42.5 gives 43 although none of the listed days is done.
  // Results are held between 0 and 100, and an empty habit gives 0 instead of dividing by zero.
  it.each([
    { name: 'the share of days done without a count', habit: { progressByDays: days(3, 0) }, percent: 75 },
    {
      name: "the server's count, rounded halves up",
      habit: { progressCount: 42.5, progressByDays: days(0, 3) },
      percent: 43,
    },
    { name: 'a count above 100', habit: { progressCount: 120 }, percent: 100 },
    { name: 'a count below 0', habit: { progressCount: -5 }, percent: 0 },
    { name: 'no days and no count', habit: {}, percent: 0 },
  ])('$name', ({ habit, percent }) => {
    expect(habitProgressPercent(habit as HabitModel)).toBe(percent);
  });

  // The last two weeks share a start, but the earlier one has an unreadable end and must be passed
  // over, so 18 March finds index 3 and not 2.
  const weeks: HabitProgressWeek[] = [
    { startDate: '2025-03-03', endDate: '2025-03-09' },
    { weekStart: '2025-03-10', endDate: '2025-03-16' },
    { startDate: '2025-03-17', endDate: 'soon' },
    { startDate: '2025-03-17', endDate: '2025-03-23T23:59:59' },
  ];
  it.each([
    { name: 'the week holding now, its start read from "week_start"', now: at(2025, 3, 12, 9), index: 1 },
    { name: 'the first week with both bounds readable', now: at(2025, 3, 18, 9), index: 3 },
    { name: 'the first week when no week holds now', now: at(2025, 4, 1), index: 0 },
    { name: 'a bare end date ending at its midnight, across the clock change', now: at(2025, 3, 9, 0, 0), index: 0 },
  ])('$name', ({ now, index }) => {
    expect(currentWeekIndex(weeks, now)).toBe(index);
  });
  it("ends a week with a bare last day at that day's midnight", () => {
    // The second week ends at 00:00 on 9 March and the third begins at noon that day, so 15:00
    // belongs to index 2. If a bare end date covered its whole day, the search would stop at index
    // 1.
    const split: HabitProgressWeek[] = [
      { startDate: '2025-03-01', endDate: '2025-03-02' },
      { startDate: '2025-03-03', endDate: '2025-03-09' },
      { startDate: '2025-03-09T12:00:00', endDate: '2025-03-16' },
    ];
    expect(currentWeekIndex(split, at(2025, 3, 9, 15))).toBe(2);
    expect(currentWeekIndex(split, at(2025, 3, 5))).toBe(1);
    // An empty list also gives 0, so a caller cannot take the index as proof that a week exists.
    expect(currentWeekIndex([], at(2025, 3, 9))).toBe(0);
  });

  const now = at(2025, 3, 9, 12);
  // The completed flag outranks the status, and status case and spaces around the date are
  // ignored. Pending and in-progress days stand out only today; the day before they are neutral,
  // as are an unknown status and an empty cell.
  it.each([
    [day({ completed: true, status: 'missed' }), 'done'],
    [day({ status: 'DONE' }), 'done'],
    [day({ status: 'missed' }), 'missed'],
    [day({ status: 'notavailable', date: '2025-03-09' }), 'unavailable'],
    [day({ status: 'pending', date: ' 2025-03-09 ' }), 'today'],
    [day({ status: 'inprogress', scheduledDate: '2025-03-09' }), 'today'],
    [day({ status: 'pending', date: '2025-03-08' }), 'neutral'],
    [day({ status: 'later', date: '2025-03-09' }), 'neutral'],
    [undefined, 'neutral'],
  ])('draws %o as %s', (d, look) => {
    expect(weekDayLook(d, now)).toBe(look);
  });
});
