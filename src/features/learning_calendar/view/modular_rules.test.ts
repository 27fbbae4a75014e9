/*
 * Checks in tables how module flags become a card state, how read counts become a percent and how
 * a UTC time of day becomes local text. The rules are called directly with plain objects, while
 * the wording goes through the current translation, which has to be loaded before the language is
 * switched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n, loadTranslation } from '@l10n/app_l10n';
import { setDefaultDateLocale } from '@shared/utils/date_locale';
import type { ModularCalendarItem } from '../model/calendar_models';
import { cardStateOf, formatUnlockTime, moduleProgressOf } from './modular_rules';

// Language and date locale outlive a test, so both go back to English or the Hindi cases would
// change later results.
afterEach(() => {
  AppL10n.setLanguage('en');
  setDefaultDateLocale('en');
});

describe('module states and progress', () => {
  it.each([
    [{ contentRead: true, contentAccessible: false }, 'completed'],
    [{ contentRead: false, contentAccessible: true }, 'unlocked'],
    [{ contentAccessible: false }, 'locked'],
    [{}, 'locked'],
  ])('%j is %s', (module, state) => {
    expect(cardStateOf(module)).toBe(state);
  });

  // 1 of 8 is 12.5 and rounds up to 13. An empty list must give 0, not the NaN of 0 / 0.
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [3, 3, 100],
    [0, 0, 0],
  ])('%i of %i read is %i%%', (read, total, percent) => {
    const modules: ModularCalendarItem[] = Array.from({ length: total }, (_, i) => ({ contentRead: i < read }));
    expect(moduleProgressOf(modules)).toMatchObject({ completed: read, total, percent });
  });

  it('says the progress and actions in both languages', async () => {
    expect([
      AppL10n.current.modularProgress(1, 3),
      AppL10n.current.modularActions(1),
      AppL10n.current.modularActions(0),
    ]).toEqual(['1 of 3 completed', '1 action', '0 actions']);
    await loadTranslation('hi');
    AppL10n.setLanguage('hi');
    expect([AppL10n.current.modularProgress(1, 3), AppL10n.current.modularActions(1)]).toEqual([
      '3 में से 1 पूर्ण',
      '1 कार्य',
    ]);
  });
});

describe('unlock time', () => {
  // Sent in UTC and shown in local time: a device in India is five and a half hours ahead.
  const nov3 = () => new Date(2025, 10, 3);
  // 21:05 UTC plus 5:30 is 26:35, hence 02:35 on the next day. Seconds are ignored, and malformed
  // times give undefined.
  it.each([
    ['09:30', '3 Nov, 03:00 PM'],
    ['21:05:59', '4 Nov, 02:35 AM'],
    ['0:00', '3 Nov, 05:30 AM'],
    ['0930', undefined],
    ['9:3x', undefined],
    ['  ', undefined],
    [undefined, undefined],
  ])('%j reads %j', (time, text) => {
    expect(formatUnlockTime(nov3(), time, 'Asia/Kolkata')).toBe(text);
  });

  it('writes Hindi as every other screen does', async () => {
    await loadTranslation('hi');
    AppL10n.setLanguage('hi');
    setDefaultDateLocale('hi');
    expect(formatUnlockTime(nov3(), '09:30', 'Asia/Kolkata')).toBe('3 नव, 03:00 अपराह्न');
  });

  it('has nothing without a date', () => {
    expect(formatUnlockTime(undefined, '09:30')).toBeUndefined();
  });
});
