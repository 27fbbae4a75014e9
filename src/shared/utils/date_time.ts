// The one place where server dates and time stamps become Date values. `new Date(text)` reads a
// bare "yyyy-MM-dd" as UTC midnight, which is the previous day west of Greenwich, and its
// handling of zone-less stamps differs between engines; everything goes through here instead.

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface StampParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  hasTime: boolean;
  /** Minutes east of UTC, or null when the stamp names no zone. */
  offsetMinutes: number | null;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function splitStamp(text: string | null | undefined): StampParts | null {
  if (typeof text !== 'string') return null;
  const m = STAMP.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  // Servers send microseconds; only the first three digits fit a Date.
  const millisecond = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  const zone = m[8];
  if (zone) {
    if (zone.toUpperCase() === 'Z') {
      offsetMinutes = 0;
    } else {
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (hours > 23 || minutes > 59 || (digits.length !== 2 && digits.length !== 4)) return null;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
  }
  return { year, month, day, hour, minute, second, millisecond, hasTime: m[4] !== undefined, offsetMinutes };
}

function localDate(p: StampParts): Date {
  const d = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
  // Years 0-99 are mapped to 1900-1999 by the Date constructor.
  if (p.year < 100) d.setFullYear(p.year);
  return d;
}

function utcDate(p: StampParts, offsetMinutes: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return new Date(d.getTime() - offsetMinutes * 60_000);
}

function parseStamp(text: string | null | undefined, zoneLessAsUtc: boolean): Date | null {
  const p = splitStamp(text);
  if (!p) return null;
  if (!p.hasTime && p.offsetMinutes === null) return localDate(p);
  if (p.offsetMinutes !== null) return utcDate(p, p.offsetMinutes);
  return zoneLessAsUtc ? utcDate(p, 0) : localDate(p);
}

/**
 * A bare calendar date "yyyy-MM-dd" as local midnight of that day. A full time stamp gives its
 * local calendar day. Null when the text is not a valid date.
 */
export function parseDate(text: string | null | undefined): Date | null {
  const stamp = parseUtcTimestamp(text);
  return stamp ? startOfLocalDay(stamp) : null;
}

/** A server time stamp; one without a zone is read as UTC. A bare date is local midnight. */
export function parseUtcTimestamp(text: string | null | undefined): Date | null {
  return parseStamp(text, true);
}

/** A server time stamp; one without a zone is read as local wall-clock time. A bare date is local midnight. */
export function parseLocalTimestamp(text: string | null | undefined): Date | null {
  return parseStamp(text, false);
}

/** The local calendar date in the server's form yyyy-MM-dd. */
export function formatYmd(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/**
 * The wall clock of `timeZone` at `instant` as a local date, for formatting; undefined for a zone
 * the platform does not know.
 */
export function wallClockIn(instant: Date, timeZone: string): Date | undefined {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    }).formatToParts(instant);
  } catch {
    return undefined;
  }
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour') % 24,
    field('minute'),
    field('second'),
    instant.getMilliseconds(),
  );
}

/** Local midnight of the same calendar day. */
export function startOfLocalDay(date: Date): Date {
  const d = new Date(date.getTime());
  d.setHours(0, 0, 0, 0);
  return d;
}

/** True when both fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The same wall-clock time `days` calendar days later (earlier when negative). Adding 24-hour
 * steps instead would land on the wrong day next to a daylight-saving change.
 */
export function addLocalDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}
