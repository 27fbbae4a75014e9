// The date and time texts of the day screen and its components. Unlock and meeting times come
// as a local calendar day plus a UTC time of day; they are shown in local time, or in the
// program's own zone where a program names one.
import { formatDate, formatDay } from '@shared/utils/date_text';
import { parseLocalTimestamp, parseUtcTimestamp, wallClockIn } from '@shared/utils/date_time';

/** A server date or time stamp (one without a zone is local time), or null. */
export function parseBuilderDate(text: string | null | undefined): Date | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : parseLocalTimestamp(trimmed);
}

const WHOLE = /^[+-]?\d+$/;

/**
 * The UTC instant of `time` ("HH:mm", seconds ignored) on the calendar day of `day`. Values out
 * of the clock's range carry over (25:70 is 02:10 the next day). Null for a time that does not read.
 */
export function composeBuilderUtcDateTimeOn(day: Date, time: string | null | undefined): Date | null {
  const parts = (time ?? '').trim().split(':');
  if (parts.length < 2 || !WHOLE.test(parts[0]) || !WHOLE.test(parts[1])) return null;
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), Number(parts[0]), Number(parts[1])));
}

/** "hh:mm a" of a local time, with the current language's day-half marker. */
const formatLocal = (instant: Date) => formatDate(instant, 'hh:mm a');

/** `time` on `day` in the device's local time, "hh:mm a". */
export function formatBuilderUtcTimeOn(day: Date, time: string | null | undefined): string | null {
  const instant = composeBuilderUtcDateTimeOn(day, time);
  return instant ? formatLocal(instant) : null;
}

/** A server time stamp (one without a zone is UTC) as the local day and time; unreadable text as it came. */
export function formatBuilderStamp(text: string): string {
  const instant = parseUtcTimestamp(text.trim());
  return instant ? `${formatDay(instant)}, ${formatLocal(instant)}` : text;
}

export function formatBuilderUtcDateTime(
  date: string | null | undefined,
  time: string | null | undefined,
): string | null {
  const day = parseBuilderDate(date);
  return day ? formatBuilderUtcTimeOn(day, time) : null;
}

function deviceZoneLabel(instant: Date): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(instant);
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

/**
 * The time of `instant` and the zone it is shown in: the program's zone when the platform knows
 * it (daylight saving included), else the device's own time under the device's zone label, so a
 * time is never labelled with a zone it was not converted to.
 */
export function localizedTimeAndZone(instant: Date, zoneName?: string | null): { time: string; zone: string } {
  const zone = (zoneName ?? '').trim();
  const clock = zone === '' ? undefined : wallClockIn(instant, zone);
  if (clock) return { time: formatLocal(clock), zone };
  return { time: formatLocal(instant), zone: deviceZoneLabel(instant) };
}
