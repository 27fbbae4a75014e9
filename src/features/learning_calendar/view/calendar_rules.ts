// What the calendar page derives from one month of days: the month view's events, the day
// screen's headers, and whether to open on the month of the program's last content.
import { AppColors } from '@shared/theme/app_theme';
import { AppL10n } from '@l10n/app_l10n';
import type { Event } from '@shared/calendar/event_based_calender';
import { startOfLocalDay } from '@shared/utils/date_time';
import type { CalendarTaskDay, CalendarTaskListModel, ModularCalendarItem } from '../model/calendar_models';

export const CALENDAR_FIRST_DATE = new Date(2025, 9, 1);
export const CALENDAR_LAST_DATE = new Date(2030, 10, 17);

type Counted = Pick<CalendarTaskDay, 'totalProgress' | 'totalTask' | 'taskCompleted'>;

/** Each count falls back on its own: a pair that lacks one value still gives the other. */
export const totalOf = (d: Counted) => d.totalProgress?.totalAvailable ?? d.totalTask;
export const completedOf = (d: Counted) => d.totalProgress?.completedCount ?? d.taskCompleted;

/** "0" without tasks, the tasks left while some are, else the total. */
export function badgeOf(day: Counted): string {
  const total = totalOf(day) ?? 0;
  const completed = completedOf(day) ?? 0;
  if (total === 0) return '0';
  return String(completed < total ? Math.max(total - completed, 0) : total);
}

export function eventColorOf(day: Counted): string {
  const total = totalOf(day) ?? 0;
  if (total === 0) return AppColors.calendarTaskNone;
  return (completedOf(day) ?? 0) < total ? AppColors.calendarTaskLeft : AppColors.calendarTaskDone;
}

export function eventsOf(days: readonly CalendarTaskDay[]): Event[] {
  const title = AppL10n.current.calendarEventTitle;
  return days.map((day) => ({
    title,
    badge: badgeOf(day),
    dates: day.contentDate ? [startOfLocalDay(day.contentDate)] : [],
    color: eventColorOf(day),
    secondaryColor: AppColors.primary,
  }));
}

/** The day screen's strip entries, as the fields of each. */
export function calendarHeadersOf(days: readonly CalendarTaskDay[]) {
  return days.map((d) => ({
    contentId: d.contentId,
    contentIndex: d.contentIndex,
    contentTitle: d.contentTitle ?? '',
    contentDate: d.contentDate,
    contentTime: d.contentTime,
    contentAccessible: d.contentAccessible,
    linkToPreviousContent: d.linkToPreviousContent,
    contentRead: d.contentRead,
    total: totalOf(d) ?? 0,
    completed: completedOf(d) ?? 0,
  }));
}

/** Absent values stay absent: the module list sends no empty titles or zero counts. */
export function moduleHeadersOf(modules: readonly ModularCalendarItem[]) {
  return modules.map((m) => ({
    contentId: m.contentId,
    contentIndex: m.contentIndex,
    contentTitle: m.contentTitle,
    contentDate: m.contentDate,
    contentTime: m.contentTime,
    contentAccessible: m.contentAccessible,
    linkToPreviousContent: m.linkToPreviousContent,
    contentRead: m.contentRead,
    total: totalOf(m),
    completed: completedOf(m),
  }));
}

/** The first day of the list dated on that local calendar day. */
export function dayOn(days: readonly CalendarTaskDay[], date: Date): CalendarTaskDay | undefined {
  return days.find(
    (d) =>
      d.contentDate !== undefined &&
      d.contentDate.getFullYear() === date.getFullYear() &&
      d.contentDate.getMonth() === date.getMonth() &&
      d.contentDate.getDate() === date.getDate(),
  );
}

/** A loaded month without days; a failure or a loading state does not count as empty. */
export function isEmptyMonth(state: { kind: string; calendarTaskListModel?: CalendarTaskListModel }): boolean {
  return state.kind === 'success' && (state.calendarTaskListModel?.contents ?? []).length === 0;
}

/** The first day of the last content's month when the shown month is empty and that month is another. */
export function jumpMonthOf(emptyMonth: boolean, now: Date, lastContentDate: Date | undefined): Date | undefined {
  if (!emptyMonth || !lastContentDate) return undefined;
  const sameMonth =
    lastContentDate.getFullYear() === now.getFullYear() && lastContentDate.getMonth() === now.getMonth();
  return sameMonth ? undefined : new Date(lastContentDate.getFullYear(), lastContentDate.getMonth(), 1);
}
