// The date logic of the month calendar. Every date is a local calendar day; time of day is ignored.
import { isSameLocalDay, startOfLocalDay } from '../utils/date_time';

export interface Event {
  /** Identifies the event; neighbouring days with equal titles draw as one run. */
  readonly title: string;
  /** The short text in the day's badge. */
  readonly badge: string;
  readonly dates: readonly Date[];
  /** Fill of the badge. */
  readonly color: string;
  readonly secondaryColor?: string;
}

/** "2025-3-7": year, month and day without leading zeros. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

function compareDays(a: Date, b: Date): number {
  return startOfLocalDay(a).getTime() - startOfLocalDay(b).getTime();
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && isSameLocalDay(a, b);
}

/** Each day's event; a day covered by two events keeps the later one of the list. */
export function buildEventLookup(events: readonly Event[]): Map<string, Event> {
  const lookup = new Map<string, Event>();
  for (const event of events) for (const d of event.dates) lookup.set(dayKey(d), event);
  return lookup;
}

export function clampDay(day: Date, lower: Date, upper: Date): Date {
  if (day.getTime() < lower.getTime()) return lower;
  if (day.getTime() > upper.getTime()) return upper;
  return day;
}

/** The earlier and the later of the two bounds. */
export function orderedBounds(firstDate: Date, lastDate: Date): [Date, Date] {
  return firstDate.getTime() <= lastDate.getTime() ? [firstDate, lastDate] : [lastDate, firstDate];
}

/** Whole weeks from the Sunday on or before the 1st to the Saturday on or after the last day. */
export function monthGrid(focused: Date): Date[] {
  const first = new Date(focused.getFullYear(), focused.getMonth(), 1);
  const last = new Date(focused.getFullYear(), focused.getMonth() + 1, 0);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate() + (6 - last.getDay()));
  const days: Date[] = [];
  for (let d = start; d.getTime() <= end.getTime(); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(d);
  }
  return days;
}

export function isBeforeStart(day: Date, firstDate: Date): boolean {
  return compareDays(day, firstDate) < 0;
}

export function isAfterEnd(day: Date, lastDate: Date): boolean {
  return compareDays(day, lastDate) > 0;
}

export function isOutOfRange(day: Date, firstDate: Date, lastDate: Date): boolean {
  return isBeforeStart(day, firstDate) || isAfterEnd(day, lastDate);
}

/** The 1st of the next month, or null when it lies after the last date. */
export function nextMonthStart(focused: Date, lastDate: Date): Date | null {
  const next = new Date(focused.getFullYear(), focused.getMonth() + 1, 1);
  return isAfterEnd(next, lastDate) ? null : next;
}

/** The 1st of the previous month, or null when that whole month lies before the first date. */
export function previousMonthStart(focused: Date, firstDate: Date): Date | null {
  const prev = new Date(focused.getFullYear(), focused.getMonth() - 1, 1);
  const prevLast = new Date(prev.getFullYear(), prev.getMonth() + 1, 0);
  return isBeforeStart(prevLast, firstDate) ? null : prev;
}

/** Month `month` (0-11) of the focused year, or null when it lies outside the range's months. */
export function chooseMonth(focused: Date, month: number, firstDate: Date, lastDate: Date): Date | null {
  const candidate = new Date(focused.getFullYear(), month, 1);
  const lowest = new Date(firstDate.getFullYear(), firstDate.getMonth(), 1);
  const highest = new Date(lastDate.getFullYear(), lastDate.getMonth(), 1);
  if (candidate.getTime() < lowest.getTime() || candidate.getTime() > highest.getTime()) return null;
  return candidate;
}

/** The focused month in year `year`, pulled into the range's months in its first and last years. */
export function chooseYear(focused: Date, year: number, firstDate: Date, lastDate: Date): Date {
  let month = focused.getMonth();
  if (year === firstDate.getFullYear()) month = Math.max(month, firstDate.getMonth());
  if (year === lastDate.getFullYear()) month = Math.min(month, lastDate.getMonth());
  return new Date(year, month, 1);
}

export function yearsBetween(firstDate: Date, lastDate: Date): number[] {
  const years: number[] = [];
  for (let y = firstDate.getFullYear(); y <= lastDate.getFullYear(); y++) years.push(y);
  return years;
}

/** Whether a grid cell joins its left and right neighbours in the same row into one run. */
export function eventRuns(
  grid: readonly Date[],
  index: number,
  event: Event | undefined,
  lookup: ReadonlyMap<string, Event>,
): { left: boolean; right: boolean } {
  if (!event) return { left: false, right: false };
  const column = index % 7;
  const same = (i: number) => lookup.get(dayKey(grid[i]))?.title === event.title;
  return {
    left: column >= 1 && same(index - 1),
    right: column <= 5 && index + 1 < grid.length && same(index + 1),
  };
}
