import { format, type Locale } from 'date-fns';
import { currentDateLocale } from './date_locale';
import { parseLocalTimestamp, parseUtcTimestamp } from './date_time';

/**
 * How a server date becomes a calendar day: `local` shows a stamp with a zone on the device's
 * day of that instant and one without as local wall-clock time; `asWritten` shows the day the
 * server wrote, never moved into the device's zone.
 */
export type DateTextReading = 'local' | 'asWritten';

/**
 * A server date as "dd MMM yyyy" in the app language. "-" when absent or empty (for `asWritten`
 * also when blank); a text that is no date is shown as it came.
 */
export function formatDateText(text: string | null | undefined, reading: DateTextReading = 'local'): string {
  if (text === undefined || text === null) return '-';
  const source = reading === 'asWritten' ? text.trim() : text;
  if (source === '') return '-';
  const date = reading === 'asWritten' ? writtenDay(source) : parseLocalTimestamp(source);
  return date === null ? text : formatDay(date);
}

/**
 * The app's one way of writing a date or a time: a date-fns pattern ("d MMM, hh:mm a") in the app
 * language, so that every screen writes the same moment the same way.
 */
export function formatDate(date: Date, pattern: string, locale: Locale = currentDateLocale()): string {
  return format(date, pattern, { locale });
}

/** A day as "dd MMM yyyy" in the app language. */
export function formatDay(date: Date): string {
  return formatDate(date, 'dd MMM yyyy');
}

// A zone after the time: "Z", "+05:30", "-0500", "+05".
const ZONE = /[T ]\d.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** The day as written; a stamp with a zone gives the day of its instant in UTC. */
function writtenDay(text: string): Date | null {
  const instant = parseUtcTimestamp(text);
  if (instant === null) return null;
  if (ZONE.test(text)) return new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}
