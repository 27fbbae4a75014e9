/*
 * Checks how a program's date text reads on the fact sheet, including text that is no date, an
 * absent value and a change of language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultDateLocale } from '../../../shared/utils/date_locale';
import { formatProgramDate } from './about_course';

// The date locale is shared by the whole module, so the Hindi case would leak into later ones
// without this.
afterEach(() => setDefaultDateLocale('en'));

describe('program dates on the fact sheet', () => {
  it.each([
    // A bare date is that calendar day wherever the device is, never the day before.
    { text: '2025-01-05', shown: '05 Jan 2025' },
    { text: '2025-01-05T23:30:00', shown: '05 Jan 2025' },
    { text: 'next spring', shown: 'next spring' },
    { text: '', shown: '-' },
    { text: undefined, shown: '-' },
  ])('$text shows $shown', ({ text, shown }) => {
    expect(formatProgramDate(text)).toBe(shown);
  });

  it('names the month in Hindi when the app runs in Hindi', () => {
    setDefaultDateLocale('hi');
    expect(formatProgramDate('2025-01-05')).toBe('05 जन 2025');
  });
});
