/*
 * Checks the app-wide providers in a real container whose preference store is backed by memory.
 * containerWith() seeds the stored values and overrides preferenceStorageProvider, and the tests
 * then read, listen to or update the providers built on it. The locale provider also switches the
 * translation and date locale outside the container, so these are put back to English after each
 * test along with the container's disposal.
 */
import { enGB } from 'date-fns/locale/en-GB';
import { hi } from 'date-fns/locale/hi';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './state';
import { AppSecureStorageService } from './storage/app_secure_storage_service';
import { PreferenceStorageService } from './storage/preference_storage_service';
import { AppL10n } from '@l10n/app_l10n';
import { EnTranslations } from '@l10n/translations/en_translations';
import { HiTranslations } from '@l10n/translations/hi_translations';
import type { PreferenceValue } from '@platform/preferences';
import { currentDateLocale, setDefaultDateLocale } from '@shared/utils/date_locale';
import {
  appLocaleProvider,
  appThemeModeProvider,
  preferenceStorageProvider,
  ratingPromptDismissedIdsProvider,
  secureStorageProvider,
} from './providers';
import { MemoryPreferencesBackend } from '@testing/platform_fakes';

let container: ProviderContainer | undefined;

/**
 * Returns the store beside the container, so that a test can see what a provider wrote or change a
 * value behind its back.
 */
async function containerWith(stored: Record<string, PreferenceValue> = {}) {
  const prefs = await PreferenceStorageService.open(new MemoryPreferencesBackend(stored));
  container = new ProviderContainer({ overrides: [preferenceStorageProvider.overrideWithValue(prefs)] });
  return { c: container, prefs };
}

/**
 * A zero timeout runs after all pending microtasks, which gives the container's deferred dispose
 * check time to finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  container?.dispose();
  container = undefined;
  AppL10n.setLanguage('en');
  setDefaultDateLocale('en');
});

describe('preferenceStorageProvider', () => {
  it('fails on first use without the start-up override', () => {
    // Built without containerWith(), since that helper supplies the very override whose absence is
    // tested.
    container = new ProviderContainer();
    expect(() => container!.read(preferenceStorageProvider)).toThrow(/not implemented/i);
  });

  it('gives every reader the one instance it was given', async () => {
    const { c, prefs } = await containerWith();
    expect(c.read(preferenceStorageProvider)).toBe(prefs);
    expect(c.read(preferenceStorageProvider)).toBe(prefs);
  });
});

describe('lifetimes', () => {
  it('drops the secure store when nobody watches it, and keeps the locale and dismissed set', async () => {
    const { c } = await containerWith();
    const offs = [
      c.listen(secureStorageProvider, () => {}),
      c.listen(appLocaleProvider, () => {}),
      c.listen(ratingPromptDismissedIdsProvider, () => {}),
      c.listen(appThemeModeProvider, () => {}),
    ];
    expect(c.read(secureStorageProvider)).toBeInstanceOf(AppSecureStorageService);
    // With the last listeners gone, only the two keepAlive providers may survive the tick.
    // exists() is used for the check because a read would create the dropped ones again.
    offs.forEach((off) => off());
    await tick();
    expect(c.exists(secureStorageProvider)).toBe(false);
    expect(c.exists(appThemeModeProvider)).toBe(false);
    expect(c.exists(appLocaleProvider)).toBe(true);
    expect(c.exists(ratingPromptDismissedIdsProvider)).toBe(true);
  });
});

describe('appThemeModeProvider', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // 1 and 2 fix the mode, and other values follow the platform: 3 gives dark on a dark platform
  // and light on a light one. The empty store gives dark on a light platform, so an unset theme
  // reads as 2.
  it.each([
    [{ theme: 1 }, true, 'light'],
    [{ theme: 2 }, false, 'dark'],
    [{}, false, 'dark'],
    [{ theme: 3 }, true, 'dark'],
    [{ theme: 3 }, false, 'light'],
    [{ theme: 0 }, true, 'dark'],
  ] as const)('stored %o with a dark platform %s gives %s', async (stored, platformDark, mode) => {
    // Matches only for the exact dark-scheme query, so asking for anything else would count as not
    // dark.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-color-scheme: dark)' && platformDark,
    }));
    const { c } = await containerWith(stored);
    expect(c.read(appThemeModeProvider)).toBe(mode);
  });

  it('is light for a value of its own where the platform has no brightness query', async () => {
    // No matchMedia is stubbed here. The provider tests for the function before calling it and
    // takes its absence as not dark.
    const { c } = await containerWith({ theme: 3 });
    expect(c.read(appThemeModeProvider)).toBe('light');
  });
});

describe('appLocaleProvider', () => {
  it('starts from English when nothing is stored', async () => {
    // Starting from Hindi shows that building the provider itself sets English, not that it was
    // left over.
    AppL10n.setLanguage('hi');
    const { c } = await containerWith();
    expect(c.read(appLocaleProvider)).toEqual({ languageCode: 'en' });
    expect(AppL10n.current).toEqual(EnTranslations);
    expect(currentDateLocale()).toBe(enGB);
  });

  it('update stores the code and switches translation and date locale before it publishes', async () => {
    const { c, prefs } = await containerWith();
    const seen: Array<{ code: string; translation: unknown; dateLocale: unknown }> = [];
    // The globals are captured inside the listener, at the moment of publishing. Had the state
    // been set before the switch, the entry would hold the English translation and date locale.
    c.listen(appLocaleProvider, (locale) =>
      seen.push({ code: locale.languageCode, translation: AppL10n.current, dateLocale: currentDateLocale() }),
    );
    c.read(appLocaleProvider.notifier).update('hi');
    expect(prefs.language).toBe('hi');
    expect(seen).toEqual([{ code: 'hi', translation: HiTranslations, dateLocale: hi }]);
    expect(AppL10n.current.notificationTitle).toBe('सूचना');
  });

  it('reads the preference once: a later direct write does not change it', async () => {
    const { c, prefs } = await containerWith({ language: 'hi' });
    expect(c.read(appLocaleProvider).languageCode).toBe('hi');
    // This write bypasses update(). The provider read the preference without watching it, so
    // neither the locale nor the translation follows.
    prefs.language = 'en';
    expect(c.read(appLocaleProvider).languageCode).toBe('hi');
    expect(AppL10n.current).toBe(HiTranslations);
  });
});

describe('ratingPromptDismissedIdsProvider', () => {
  it('holds an id once however often it is dismissed, and tells watchers every time', async () => {
    const { c } = await containerWith();
    const heard: number[][] = [];
    // Each set is copied into an array as it is heard. Listening does not report the initial empty
    // set, so only the two dismissals are recorded.
    c.listen(ratingPromptDismissedIdsProvider, (ids) => heard.push([...ids]));
    expect(c.read(ratingPromptDismissedIdsProvider).size).toBe(0);
    const notifier = c.read(ratingPromptDismissedIdsProvider.notifier);
    expect([...notifier.dismiss(7)]).toEqual([7]);
    // The id is already present, but dismiss() publishes a new set all the same. The content stays
    // [7] and watchers hear it a second time.
    notifier.dismiss(7);
    expect([...c.read(ratingPromptDismissedIdsProvider)]).toEqual([7]);
    expect(heard).toEqual([[7], [7]]);
  });
});
