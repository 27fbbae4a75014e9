/*
 * Checks the conversions whose results do not depend on the zone of the device: composing a UTC
 * instant from a calendar day and a time, reading server dates, and showing an instant in a named
 * zone. Expected values are therefore UTC strings, dates built from local parts, or wall-clock
 * times of the named zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultDateLocale } from '@shared/utils/date_locale';
import {
  composeBuilderUtcDateTimeOn,
  formatBuilderUtcDateTime,
  localizedTimeAndZone,
  parseBuilderDate,
} from './builder_date_time';

// The locale is shared module state, and the Hindi test would otherwise change the AM and PM texts
// of later tests.
afterEach(() => setDefaultDateLocale('en'));

// The times shown in the device's own zone are checked in builder_date_time.tz.test.ts.
describe('composeBuilderUtcDateTimeOn', () => {
  // Months count from 0, so 2 is March. The composer reads the local year, month and day, which
  // gives 10 March in any device zone.
  const march10 = new Date(2026, 2, 10);
  // 25:70 carries over: 25 hours is 01:00 the next day, and 70 minutes more make 02:10. Spaces
  // around the text are trimmed, but one before the colon fails the digit check.
  it.each([
    { time: '09:05', expected: '2026-03-10T09:05:00.000Z' },
    { time: ' 18:30:45 ', expected: '2026-03-10T18:30:00.000Z' },
    { time: '25:70', expected: '2026-03-11T02:10:00.000Z' },
    { time: '9', expected: null },
    { time: '09:x5', expected: null },
    { time: '09 :05', expected: null },
    { time: null, expected: null },
  ])('puts $time on the local day as UTC: $expected', ({ time, expected }) => {
    expect(composeBuilderUtcDateTimeOn(march10, time)?.toISOString() ?? null).toBe(expected);
  });
});

describe('parseBuilderDate and formatBuilderUtcDateTime', () => {
  it('reads a bare date as local midnight and gives null for blank or bad text', () => {
    expect(parseBuilderDate('2026-03-10')).toEqual(new Date(2026, 2, 10));
    expect(parseBuilderDate('  ')).toBeNull();
    expect(parseBuilderDate('tomorrow')).toBeNull();
    expect(formatBuilderUtcDateTime('tomorrow', '09:00')).toBeNull();
  });
});

describe('localizedTimeAndZone', () => {
  // 04:00 UTC is 09:30 in Kolkata, 5 h 30 min ahead, and 23:00 of the evening before in New York
  // in winter.
  const winter = new Date(Date.UTC(2026, 0, 15, 4, 0));
  const summer = new Date(Date.UTC(2026, 6, 15, 4, 0));
  it.each([
    { at: winter, zone: 'Asia/Kolkata', time: '09:30 AM' },
    { at: winter, zone: ' Asia/Calcutta ', time: '09:30 AM', label: 'Asia/Calcutta' },
    { at: winter, zone: 'Asia/Dubai', time: '08:00 AM' },
    { at: winter, zone: 'Asia/Singapore', time: '12:00 PM' },
    { at: winter, zone: 'Asia/Kathmandu', time: '09:45 AM' },
    // Daylight saving: New York is 5 h behind in winter, 4 h in summer; London 0 and 1 h.
    { at: winter, zone: 'America/New_York', time: '11:00 PM' },
    { at: summer, zone: 'America/New_York', time: '12:00 AM' },
    { at: winter, zone: 'Europe/London', time: '04:00 AM' },
    { at: summer, zone: 'Europe/London', time: '05:00 AM' },
  ])('converts $at to $zone as $time', ({ at, zone, time, label }) => {
    // `label` is given where the returned zone differs from the input, here by the trimmed spaces.
    expect(localizedTimeAndZone(at, zone)).toEqual({ time, zone: label ?? zone });
  });

  it('uses the Hindi day-half marker under Hindi', () => {
    setDefaultDateLocale('hi');
    expect(localizedTimeAndZone(winter, 'Asia/Kolkata').time).toMatch(/^09:30 \S+$/);
    expect(localizedTimeAndZone(winter, 'Asia/Kolkata').time).not.toContain('AM');
  });
});
