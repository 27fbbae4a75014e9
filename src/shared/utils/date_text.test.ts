import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultDateLocale } from './date_locale';
import { formatDateText } from './date_text';

afterEach(() => setDefaultDateLocale('en'));

describe('formatDateText', () => {
  it.each([
    { text: undefined, shown: '-' },
    { text: null, shown: '-' },
    { text: '', shown: '-' },
    { text: 'yesterday', shown: 'yesterday' },
    // A bare date is that calendar day wherever the device is, never the day before.
    { text: '2025-01-05', shown: '05 Jan 2025' },
    // Without a zone the stamp is the local wall clock, whatever the device's zone.
    { text: '2025-03-05T23:30:00', shown: '05 Mar 2025' },
  ])('local: $text → $shown', ({ text, shown }) => {
    expect(formatDateText(text)).toBe(shown);
  });

  it('local: an instant is shown on the local calendar day it falls on', () => {
    const instant = '2025-03-05T23:30:00Z';
    const localDay = new Date(Date.UTC(2025, 2, 5, 23, 30)).getDate();
    expect(formatDateText(instant)).toBe(`${String(localDay).padStart(2, '0')} Mar 2025`);
  });

  it.each([
    [undefined, '-'],
    ['', '-'],
    ['  ', '-'],
    // Never moved into the device's zone: the written day, or with a zone the day of that instant.
    ['2025-01-05T20:00:00Z', '05 Jan 2025'],
    ['2025-01-05T20:00:00-05:00', '06 Jan 2025'],
    ['2025-01-05T23:30:00-05:00', '06 Jan 2025'],
    ['2025-01-06T02:00:00+05:30', '05 Jan 2025'],
    ['2025-01-05T23:30:00', '05 Jan 2025'],
    ['2025-03-30', '30 Mar 2025'],
    ['next week', 'next week'],
  ] as const)('asWritten: %j shows %j', (text, shown) => {
    expect(formatDateText(text, 'asWritten')).toBe(shown);
  });

  it('names the month in the app language', () => {
    setDefaultDateLocale('hi');
    expect(formatDateText('2025-01-05')).toBe('05 जन 2025');
    expect(formatDateText('2025-03-05T10:00:00')).not.toContain('Mar');
  });
});
