/*
 * Checks the date text for absent, unreadable, zoneless and zoned stamps, and that the month
 * follows the app language. The default locale is shared between tests, so it goes back to English
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultDateLocale } from '../../../shared/utils/date_locale';
import { formatNotificationDate } from './notification_date';

afterEach(() => setDefaultDateLocale('en'));

describe('formatNotificationDate', () => {
  it.each([
    { text: undefined, shown: '-' },
    { text: '', shown: '-' },
    { text: 'yesterday', shown: 'yesterday' },
    // Without a zone the stamp is the local wall clock, whatever the device's zone.
    { text: '2025-03-05T23:30:00', shown: '05 Mar 2025' },
  ])('$text → $shown', ({ text, shown }) => {
    expect(formatNotificationDate(text)).toBe(shown);
  });

  it('an instant is shown on the local calendar day it falls on', () => {
    const instant = '2025-03-05T23:30:00Z';
    // Months count from 0 here, so 2 is March. The day depends on the device: 5 in UTC, 6 at
    // UTC+5:30, where 23:30 becomes 05:00.
    const localDay = new Date(Date.UTC(2025, 2, 5, 23, 30)).getDate();
    expect(formatNotificationDate(instant)).toBe(`${String(localDay).padStart(2, '0')} Mar 2025`);
  });

  it('uses the app language for the month', () => {
    setDefaultDateLocale('hi');
    expect(formatNotificationDate('2025-03-05T10:00:00')).not.toContain('Mar');
  });
});
