import { describe, expect, it } from 'vitest';
import { formatBuilderStamp, formatBuilderUtcDateTime, localizedTimeAndZone } from './builder_date_time';

// The suite runs in New York: UTC−5 until daylight saving starts on 8 March 2026, UTC−4 after.
describe('times in the device zone', () => {
  it.each([
    { date: '2026-03-10', time: '09:05', shown: '05:05 AM' },
    { date: '2026-03-07', time: '09:05', shown: '04:05 AM' },
    { date: '2026-03-10', time: '18:30', shown: '02:30 PM' },
    { date: '2026-03-10', time: '16:00', shown: '12:00 PM' },
    { date: '2026-03-10', time: '04:00', shown: '12:00 AM' },
    // Early in the UTC day is the evening before in New York.
    { date: '2026-03-10', time: '02:30', shown: '10:30 PM' },
  ])('shows $time UTC on $date as $shown', ({ date, time, shown }) => {
    expect(formatBuilderUtcDateTime(date, time)).toBe(shown);
  });

  it.each(['Mars/Olympus_Mons', '', '   ', null, undefined])(
    'shows device time under the device zone for %j',
    (zone) => {
      expect(localizedTimeAndZone(new Date(Date.UTC(2026, 0, 15, 4, 0)), zone)).toEqual({
        time: '11:00 PM',
        zone: 'EST',
      });
      expect(localizedTimeAndZone(new Date(Date.UTC(2026, 6, 15, 4, 0)), zone)).toEqual({
        time: '12:00 AM',
        zone: 'EDT',
      });
    },
  );
});

describe('formatBuilderStamp', () => {
  it.each([
    // Early on 27 December in UTC is the evening before in New York.
    { text: '2026-12-27T03:12:53.883Z', shown: '26 Dec 2026, 10:12 PM' },
    { text: '2026-12-27T03:12:53', shown: '26 Dec 2026, 10:12 PM' },
    { text: '2026-07-01T16:05:00Z', shown: '01 Jul 2026, 12:05 PM' },
    { text: 'yesterday', shown: 'yesterday' },
  ])('shows $text as $shown', ({ text, shown }) => {
    expect(formatBuilderStamp(text)).toBe(shown);
  });
});
