/*
 * Pins down how server text becomes a Date under the UTC and the local reading, and how a Date is
 * written back as yyyy-MM-dd. Expected instants are built from numeric fields, not parsed from
 * text, so the rows hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatYmd, parseDate, parseLocalTimestamp, parseUtcTimestamp } from './date_time';

/**
 * Takes months as 1 to 12, like the stamps, and returns milliseconds because toBe compares Date
 * objects by identity.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => Date.UTC(y, mo - 1, d, h, mi, s, ms);

describe('server dates and time stamps', () => {
  // The two readings part only when a time has no zone. An offset is subtracted: 10:20:30+05:30 is
  // 04:50:30 UTC.
  it.each([
    // text, UTC reading, local reading
    ['2025-03-07', local(2025, 3, 7), local(2025, 3, 7)],
    ['2025-03-07T10:20:30', utc(2025, 3, 7, 10, 20, 30), local(2025, 3, 7, 10, 20, 30)],
    ['2025-03-07 10:20:30', utc(2025, 3, 7, 10, 20, 30), local(2025, 3, 7, 10, 20, 30)],
    ['2025-03-07T10:20', utc(2025, 3, 7, 10, 20), local(2025, 3, 7, 10, 20)],
    ['2025-03-07T10:20:30.123456', utc(2025, 3, 7, 10, 20, 30, 123), local(2025, 3, 7, 10, 20, 30, 123)],
    ['2025-03-07T10:20:30.5', utc(2025, 3, 7, 10, 20, 30, 500), local(2025, 3, 7, 10, 20, 30, 500)],
    ['2025-03-07T10:20:30Z', utc(2025, 3, 7, 10, 20, 30), utc(2025, 3, 7, 10, 20, 30)],
    ['2025-03-07t10:20:30z', utc(2025, 3, 7, 10, 20, 30), utc(2025, 3, 7, 10, 20, 30)],
    ['2025-03-07T10:20:30+05:30', utc(2025, 3, 7, 4, 50, 30), utc(2025, 3, 7, 4, 50, 30)],
    ['2025-03-07T01:00:00-0800', utc(2025, 3, 7, 9), utc(2025, 3, 7, 9)],
    ['2025-03-07T10:20:30+00', utc(2025, 3, 7, 10, 20, 30), utc(2025, 3, 7, 10, 20, 30)],
    [' 2025-03-07 ', local(2025, 3, 7), local(2025, 3, 7)],
  ])('%j', (text, utcReading, localReading) => {
    expect(parseUtcTimestamp(text)?.getTime()).toBe(utcReading);
    expect(parseLocalTimestamp(text)?.getTime()).toBe(localReading);
  });

  // Impossible fields are refused instead of rolling over, as Date would do by turning 2025-04-31
  // into 1 May.
  it.each([
    ['2025-02-29'],
    ['2025-13-01'],
    ['2025-00-10'],
    ['2025-04-31'],
    ['2025-03-07T24:00:00'],
    ['2025-03-07T10:60'],
    ['2025-03-07T10:20:30+5'],
    ['07/03/2025'],
    ['2025-3-7'],
    ['not a date'],
    [''],
    [null],
    [undefined],
  ])('%j is refused', (text) => {
    expect(parseUtcTimestamp(text)).toBeNull();
    expect(parseLocalTimestamp(text)).toBeNull();
    expect(parseDate(text)).toBeNull();
  });

  it('a bare date is that calendar day wherever the device is', () => {
    const d = parseDate('2025-03-07')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 7, 0]);
    expect(formatYmd(d)).toBe('2025-03-07');
  });

  // Passes the day check because day 0 of March 2024 is 29 February; in 2025 it is the 28th.
  it('2024-02-29 exists', () => {
    expect(formatYmd(parseDate('2024-02-29')!)).toBe('2024-02-29');
  });

  // Local fields are used, so 23:59 keeps its day, and year 987 is padded to four digits.
  it.each([
    [new Date(2025, 0, 5, 23, 59), '2025-01-05'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
    [new Date(987, 5, 1), '0987-06-01'],
  ])('formatYmd(%s) → %s', (date, text) => {
    expect(formatYmd(date)).toBe(text);
  });
});
