// The local-date rules of the habit views: which day of a week may be picked, how a week is
// labelled, and what the habit's days say about missed and scheduled dates. A bare date from the
// server is a local calendar day; every comparison here is between local calendar days.
import type { Locale } from 'date-fns';
import { formatDate } from '@shared/utils/date_text';
import { formatYmd, parseLocalTimestamp, startOfLocalDay } from '@shared/utils/date_time';
import { roundHalfAway } from './goal_progress';
import type { HabitModel, HabitProgressDay, HabitProgressWeek } from '../model/habit_model';

/** A server date or date-time in local time (a bare date is local midnight); null when blank or unreadable. */
export function tryParseHabitDate(text: string | undefined): Date | null {
  return parseLocalTimestamp(text);
}

export function statusWord(day: HabitProgressDay | undefined): string {
  return (day?.status ?? '').toLowerCase();
}

export interface DayCardFacts {
  readonly dayDate: Date | null;
  /** The day date as "yyyy-MM-dd", null without one. */
  readonly key: string | null;
  readonly status: string;
  readonly picked: boolean;
  readonly today: boolean;
  readonly scheduled: boolean;
  /** Only an open day takes a tap: today's unmarked day, or a missed one. */
  readonly open: boolean;
}

export function dayCardFacts(
  day: HabitProgressDay,
  selectedDates: readonly string[],
  scheduledDates: ReadonlySet<string>,
  now: Date,
): DayCardFacts {
  const dayDate = tryParseHabitDate(day.date ?? day.scheduledDate);
  const key = dayDate ? formatYmd(dayDate) : null;
  const status = statusWord(day);
  const today = key !== null && key === formatYmd(now);
  const scheduled = key !== null && (scheduledDates.size === 0 || scheduledDates.has(key));
  const open =
    dayDate !== null &&
    scheduled &&
    dayDate.getTime() <= now.getTime() &&
    status !== 'done' &&
    status !== 'notavailable' &&
    (today || status === 'missed');
  return { dayDate, key, status, picked: key !== null && selectedDates.includes(key), today, scheduled, open };
}

/** Why a tapped day is refused, or 'toggle' when it may be picked or dropped. */
export type DateTapOutcome = 'notScheduled' | 'future' | 'toggle';

export function dateTapOutcome(
  dayDate: Date,
  scheduledDates: ReadonlySet<string>,
  missedDates: readonly Date[],
  now: Date,
): DateTapOutcome {
  const key = formatYmd(dayDate);
  const todayKey = formatYmd(now);
  const allowed =
    scheduledDates.size === 0 ||
    scheduledDates.has(key) ||
    key === todayKey ||
    missedDates.some((d) => formatYmd(d) === key);
  if (!allowed) return 'notScheduled';
  // "yyyy-MM-dd" texts compare as the days they name.
  if (key > todayKey) return 'future';
  return 'toggle';
}

/** The seven cells of a week's page: its first seven days, then empty cells. */
export function weekCells(week: HabitProgressWeek): readonly (HabitProgressDay | undefined)[] {
  const days = week.days ?? [];
  return Array.from({ length: 7 }, (_, i) => days[i]);
}

/** "Week 2 (10 Mar to 16 Mar)", or the title alone when a bound is missing or unreadable. */
export function weekTitle(
  week: HabitProgressWeek,
  texts: { habitWeek: string; habitWeekTo: string },
  locale: Locale,
): string {
  const title = week.title ?? texts.habitWeek;
  const start = tryParseHabitDate(week.startDate ?? week.weekStart);
  const end = tryParseHabitDate(week.endDate);
  if (!start || !end) return title;
  return `${title} (${formatDate(start, 'd MMM', locale)}${texts.habitWeekTo}${formatDate(end, 'd MMM', locale)})`;
}

/** The days not marked done whose scheduled day lies before today, as local midnights. */
export function missedDatesOf(habit: HabitModel, now: Date): Date[] {
  const today = startOfLocalDay(now).getTime();
  const out: Date[] = [];
  for (const day of habit.progressByDays ?? []) {
    if (day.completed !== false) continue;
    const at = tryParseHabitDate(day.scheduledDate);
    if (!at) continue;
    const date = startOfLocalDay(at);
    if (date.getTime() < today) out.push(date);
  }
  return out;
}

/** The "scheduled_date" texts of the habit's days, as sent. */
export function scheduledDatesOf(habit: HabitModel): ReadonlySet<string> {
  const out = new Set<string>();
  for (const day of habit.progressByDays ?? []) if (day.scheduledDate !== undefined) out.add(day.scheduledDate);
  return out;
}

/** The frequency lock: once any day is marked done, the weekdays stay as they are. */
export function hasMarkedDay(habit: HabitModel | undefined): boolean {
  return (habit?.progressByDays ?? []).some((d) => d.completed === true);
}

/**
 * The habit's percentage on its card: the server's count when it sends one, else the share of
 * its days marked done; a whole number from 0 to 100.
 */
export function habitProgressPercent(habit: HabitModel): number {
  const days = habit.progressByDays ?? [];
  let percent = 0;
  if (habit.progressCount !== undefined) percent = roundHalfAway(habit.progressCount);
  else if (days.length > 0)
    percent = roundHalfAway((days.filter((d) => d.completed === true).length / days.length) * 100);
  return Math.min(100, Math.max(0, percent));
}

/** The first week whose start and end (both readable) hold `now`, else the first week. */
export function currentWeekIndex(weeks: readonly HabitProgressWeek[], now: Date): number {
  const at = now.getTime();
  const index = weeks.findIndex((week) => {
    const start = tryParseHabitDate(week.startDate ?? week.weekStart);
    const end = tryParseHabitDate(week.endDate);
    return start !== null && end !== null && start.getTime() <= at && at <= end.getTime();
  });
  return Math.max(0, index);
}

export type WeekDayLook = 'done' | 'missed' | 'unavailable' | 'today' | 'neutral';

/** How a day looks in the card's week: the first rule that applies. */
export function weekDayLook(day: HabitProgressDay | undefined, now: Date): WeekDayLook {
  const status = statusWord(day);
  if (day?.completed === true || status === 'done') return 'done';
  if (status === 'missed') return 'missed';
  if (status === 'notavailable') return 'unavailable';
  const date = (day?.date ?? day?.scheduledDate)?.trim();
  if ((status === 'pending' || status === 'inprogress') && date === formatYmd(now)) return 'today';
  return 'neutral';
}
