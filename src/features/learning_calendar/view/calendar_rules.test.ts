/*
 * Pins the pure rules behind the calendar page: badges and colors, events and headers, the day a
 * tap opens, and the month to jump to. The functions take plain records and dates, so nothing is
 * rendered or requested here. Dates are built from local parts because the rules compare local
 * calendar days. The last group covers the two steps the page chains on opening, where the
 * empty-month answer decides whether a jump is considered at all.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@shared/theme/app_theme';
import { makeRecord } from '@core/models/record_utils';
import type { CalendarTaskDay } from '../model/calendar_models';
import {
  badgeOf,
  calendarHeadersOf,
  dayOn,
  eventColorOf,
  eventsOf,
  isEmptyMonth,
  jumpMonthOf,
  moduleHeadersOf,
} from './calendar_rules';

const day = (fields: CalendarTaskDay) => makeRecord<CalendarTaskDay>(fields);

describe('a day’s badge', () => {
  // Total and done count each prefer the progress pair and fall back on their own. With only
  // completedCount 3 in the pair and totalTask 4, the badge is 4 - 3 = 1. With 4 done of 3 nothing
  // is left, so the badge shows the total 3 and not -1.
  it.each([
    { why: '1 of 3 done', day: { totalTask: 3, taskCompleted: 1 }, badge: '2', color: AppColors.calendarTaskLeft },
    { why: '3 of 3 done', day: { totalTask: 3, taskCompleted: 3 }, badge: '3', color: AppColors.calendarTaskDone },
    { why: '4 done of 3', day: { totalTask: 3, taskCompleted: 4 }, badge: '3', color: AppColors.calendarTaskDone },
    { why: 'no tasks', day: {}, badge: '0', color: AppColors.calendarTaskNone },
    {
      why: 'a pair with only its done count',
      day: { totalTask: 4, taskCompleted: 0, totalProgress: { completedCount: 3 } },
      badge: '1',
      color: AppColors.calendarTaskLeft,
    },
    {
      why: 'the pair before the counts',
      day: { totalTask: 9, taskCompleted: 0, totalProgress: { completedCount: 2, totalAvailable: 2 } },
      badge: '2',
      color: AppColors.calendarTaskDone,
    },
    {
      why: 'tasks left never read',
      day: { totalTask: 2, taskCompleted: 2, taskRemaining: 5 },
      badge: '2',
      color: AppColors.calendarTaskDone,
    },
  ])('$why: $badge', ({ day: fields, badge, color }) => {
    // Badge and color are worked out by separate functions from the same counts, so each case
    // checks that they agree.
    expect([badgeOf(day(fields)), eventColorOf(day(fields))]).toEqual([badge, color]);
  });
});

describe('a month’s events and headers', () => {
  const days = [
    day({ contentId: 1, contentDate: new Date(2026, 2, 10, 18, 30), totalTask: 2 }),
    day({ contentId: 2 }),
    day({ contentId: 3, contentDate: new Date(2026, 2, 10, 9), contentTitle: 'Late' }),
  ];

  it('dates each event on its local day, one run of equal titles; an undated day has no date', () => {
    const events = eventsOf(days);
    // 18:30 and 9:00 are both cut to local midnight of 10 March. The undated day still yields an
    // event with an empty date list, so events keep the positions of their days.
    expect(events.map((e) => e.dates)).toEqual([[new Date(2026, 2, 10)], [], [new Date(2026, 2, 10)]]);
    // The title is one localized text for every event; the day's own title 'Late' is not used.
    expect(new Set(events.map((e) => e.title))).toEqual(new Set(['Sick leave']));
  });

  it('opens the first day of a date, whatever its time', () => {
    // Contents 1 and 3 share the date. List order decides, so 1 wins although 3 has the earlier
    // time.
    expect(dayOn(days, new Date(2026, 2, 10))?.contentId).toBe(1);
    expect(dayOn(days, new Date(2026, 2, 11))).toBeUndefined();
  });

  it('fills the calendar’s headers with empty titles and zero counts, the module list’s not', () => {
    // Index 1 is the undated day with neither title nor counts, so the defaults show.
    expect(calendarHeadersOf(days)[1]).toMatchObject({ contentId: 2, contentTitle: '', total: 0, completed: 0 });
    const [module] = moduleHeadersOf([
      { contentId: 9, contentIndex: 4, totalTask: 2, totalProgress: { completedCount: 1 } },
    ]);
    // The done count 1 comes from the pair and the total 2 from totalTask, since the pair has no
    // total.
    expect(module).toMatchObject({ contentId: 9, contentIndex: 4, total: 2, completed: 1 });
    expect(module.contentTitle).toBeUndefined();
  });
});

describe('the month the calendar opens on', () => {
  // A December date puts the next content in another year, so a comparison by month number alone
  // would not be enough.
  const now = new Date(2026, 11, 26, 18);
  it.each([
    {
      why: 'an empty month and a later last content',
      empty: true,
      last: new Date(2027, 1, 3),
      jump: new Date(2027, 1, 1),
    },
    { why: 'an empty month and an earlier one', empty: true, last: new Date(2026, 9, 30), jump: new Date(2026, 9, 1) },
    { why: 'the same month in another year', empty: true, last: new Date(2025, 11, 2), jump: new Date(2025, 11, 1) },
    { why: 'a last content in this month', empty: true, last: new Date(2026, 11, 1), jump: undefined },
    { why: 'no last content', empty: true, last: undefined, jump: undefined },
    { why: 'a month with days', empty: false, last: new Date(2027, 1, 3), jump: undefined },
  ])('$why', ({ empty, last, jump }) => {
    // The jump is the first of the target month: a last content on 3 February 2027 gives 1
    // February 2027.
    expect(jumpMonthOf(empty, now, last)).toEqual(jump);
  });

  // A loaded month counts as empty whether its list is missing or has no entries. Error and
  // loading states do not, so they never cause a jump.
  it.each([
    [{ kind: 'success', calendarTaskListModel: {} }, true],
    [{ kind: 'success', calendarTaskListModel: { contents: [] } }, true],
    [{ kind: 'success', calendarTaskListModel: { contents: [day({ contentId: 1 })] } }, false],
    [{ kind: 'error' }, false],
    [{ kind: 'loading' }, false],
  ])('%j is empty: %s', (state, empty) => {
    expect(isEmptyMonth(state)).toBe(empty);
  });
});
