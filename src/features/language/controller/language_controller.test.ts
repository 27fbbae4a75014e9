/*
 * Tests saving a language and the list of offered languages in a started container with a test
 * server. The first group calls change signed in or signed out and checks the request, the
 * preferences, the locale and whether localised content was discarded. The second gives the server
 * different replies and compares the codes that come out. Both groups share `t`, which their own
 * beforeEach starts and the common afterEach closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFeatures } from '@app/features';
import { appLocaleProvider } from '@core/providers';
import { AppL10n } from '@l10n/app_l10n';
import { popupNotificationControllerProvider } from '@features/notifications/controller/popup_notification_controller';
import { startContainerTestBed, type StartedContainerTestBed } from '@testing/service_test_bed';
import { LANGUAGES_PATH } from '../repository/language_repository';
import { availableLanguagesProvider } from './available_languages';
import { languageControllerProvider } from './language_controller';

// The feature list hands the session end and the language refresh what each feature holds.
installFeatures();

/**
 * Spelled out here, so a changed path in the code makes the request checks fail.
 */
const LANGUAGE_PATH = '/participant/me/language';
let t: StartedContainerTestBed;
afterEach(() => t.close());

describe('LanguageController.change', () => {
  const change = (code: string, previous: string) =>
    t.container.read(languageControllerProvider.notifier).change(code, previous);

  /** Whether the localised content was discarded (a fresh instance is built on the next read). */
  function watchInvalidation() {
    // Remembers the current notifier, so this must run before the change. A discarded provider
    // builds a new notifier on the next read, and a different instance therefore proves the
    // invalidation. The popup notifier stands in for the localised content as a whole.
    const before = t.container.read(popupNotificationControllerProvider.notifier);
    return () => t.container.read(popupNotificationControllerProvider.notifier) !== before;
  }

  beforeEach(async () => {
    t = await startContainerTestBed({ preferences: { language: 'en' } });
  });

  // An unchanged language is still sent to the server, but the content is refreshed only when the
  // code differs from the previous one.
  it.each([
    { code: 'hi', previous: 'en', invalidated: true },
    { code: 'en', previous: 'en', invalidated: false },
  ])(
    'signed in: sends $code first, also when unchanged ($previous before)',
    async ({ code, previous, invalidated }) => {
      await t.bed.signIn();
      // Taken after the sign-in, so that only what change itself does can count.
      const wasInvalidated = watchInvalidation();
      expect(await change(code, previous)).toBe(true);
      expect(t.sent(LANGUAGE_PATH)).toEqual([{ language_code: code }]);
      expect(t.bed.preferences.language).toBe(code);
      expect(t.bed.preferences.languageSelected).toBe(true);
      // False in both rows: the server already has the language, so nothing is left for a sign-in
      // to send.
      expect(t.bed.preferences.languagePendingSync).toBe(false);
      expect(wasInvalidated()).toBe(invalidated);
    },
  );

  it('signed in and refused: changes nothing at all', async () => {
    await t.bed.signIn();
    // The refusal makes the update throw, and change returns before it touches the preferences,
    // the locale or the content. The checks below go through these one by one.
    t.bed.server.faults.add({ path: LANGUAGE_PATH, status: 500, body: { detail: 'down' } });
    const wasInvalidated = watchInvalidation();
    expect(await change('hi', 'en')).toBe(false);
    expect(t.bed.preferences.language).toBe('en');
    expect(t.bed.preferences.languageSelected).toBe(false);
    expect(t.bed.preferences.languagePendingSync).toBe(false);
    expect(t.container.read(appLocaleProvider).languageCode).toBe('en');
    expect(AppL10n.current.done).toBe('Done');
    expect(wasInvalidated()).toBe(false);
  });

  // Both rows mark the language as selected, but only a real change is marked for sending: hi
  // after en is pending, en after en is not.
  it.each([
    { code: 'hi', previous: 'en', pending: true, invalidated: true },
    { code: 'en', previous: 'en', pending: false, invalidated: false },
  ])(
    'signed out, $previous → $code: no request, pending sync $pending',
    async ({ code, previous, pending, invalidated }) => {
      const wasInvalidated = watchInvalidation();
      expect(await change(code, previous)).toBe(true);
      expect(t.sent(LANGUAGE_PATH)).toEqual([]);
      expect(t.bed.preferences.languagePendingSync).toBe(pending);
      expect(t.bed.preferences.languageSelected).toBe(true);
      expect(t.bed.preferences.language).toBe(code);
      expect(wasInvalidated()).toBe(invalidated);
    },
  );

  it('switches every text at once', async () => {
    await change('hi', 'en');
    expect(t.container.read(appLocaleProvider).languageCode).toBe('hi');
    expect(AppL10n.current.chooseYourLanguage).toBe('अपनी भाषा चुनें');
  });

  it('treats an unreadable token store as signed out', async () => {
    await t.bed.signIn();
    // The failing read leaves the token empty in change, which then takes the signed-out path in
    // spite of the sign-in: no request, and the change marked as pending.
    t.bed.tokenStore.failNextWith('-1');
    expect(await change('hi', 'en')).toBe(true);
    expect(t.sent(LANGUAGE_PATH)).toEqual([]);
    expect(t.bed.preferences.languagePendingSync).toBe(true);
  });
});

describe('availableLanguagesProvider', () => {
  beforeEach(async () => {
    t = await startContainerTestBed();
  });

  // Waits until loading is over and returns the offered codes. The provider is not kept alive by
  // itself, so the empty listener holds it while the wait polls; the finally block lets go of it
  // even when the wait times out.
  async function offered() {
    const release = t.container.listen(availableLanguagesProvider, () => {});
    try {
      await vi.waitFor(() => expect(t.container.read(availableLanguagesProvider).kind).not.toBe('loading'), 2000);
      const state = t.container.read(availableLanguagesProvider);
      return state.kind === 'data' ? state.languages.map((l) => l.languageCode) : null;
    } finally {
      release();
    }
  }

  it('offers the service list in our order', async () => {
    expect(await offered()).toEqual(['en', 'hi']);
  });

  // The entry without a code brings both languages although "hi" beside it is valid: parsing
  // throws, the whole read fails and the fallback is used. A null list or a reply that is no
  // object fails nothing; it reads as an empty list, which narrowing replaces with the same
  // fallback.
  it.each([
    {
      why: 'our order, not the server order; other codes dropped',
      body: { languages: [{ language_code: 'hi' }, { language_code: 'en' }, { language_code: 'fr' }] },
      codes: ['en', 'hi'],
    },
    { why: 'only Hindi offered', body: { languages: [{ language_code: 'hi', name: 'Hindi' }] }, codes: ['hi'] },
    { why: 'an empty list', body: { languages: [] }, codes: ['en', 'hi'] },
    { why: 'only other codes', body: { languages: [{ language_code: 'fr' }] }, codes: ['en', 'hi'] },
    {
      why: 'an entry without a code',
      body: { languages: [{ language_code: 'hi' }, { name: 'English' }] },
      codes: ['en', 'hi'],
    },
    { why: 'no list', body: { languages: null }, codes: ['en', 'hi'] },
    { why: 'a reply that is not an object', body: ['en'], codes: ['en', 'hi'] },
  ])('$why → $codes', async ({ body, codes }) => {
    // With status 200 the request succeeds and only its body is replaced.
    t.bed.server.faults.add({ path: LANGUAGES_PATH, status: 200, body });
    expect(await offered()).toEqual(codes);
  });

  it('falls back to both languages when the service fails', async () => {
    // Here the request itself fails, so the fallback comes from the catch block and not from
    // narrowing.
    t.bed.server.faults.add({ path: LANGUAGES_PATH, status: 404, body: { detail: 'no' } });
    expect(await offered()).toEqual(['en', 'hi']);
  });
});
