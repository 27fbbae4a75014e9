/*
 * Checks the translations from both sides: views that read them from a React context, and code
 * without a view that reads AppL10n.current. A container with in-memory preferences drives the
 * locale notifier, which in turn switches the current translation. Other cases compare the tables
 * themselves for missing, repeated or misplaced texts. The on-demand cases import fresh modules,
 * because the current language and the loaded Hindi table are module-level state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { appLocaleProvider, preferenceStorageProvider } from '@core/providers';
import { ProviderContainer } from '../core/state';
import { PreferenceStorageService } from '../core/storage/preference_storage_service';
import { currentDateLocale, setDefaultDateLocale } from '../shared/utils/date_locale';
import { enGB } from 'date-fns/locale/en-GB';
import { AppL10n } from './app_l10n';
import { AppLocalizations, AppLocalizationsContext } from './app_localizations';
import { EnTranslations } from './translations/en_translations';
import { HiTranslations } from './translations/hi_translations';
import { MemoryPreferencesBackend } from '../testing/platform_fakes';

function Title() {
  return <>{AppLocalizations.of().notificationTitle}</>;
}

/**
 * With no argument the backend holds no language entry at all, which is how a first start looks,
 * instead of an entry holding undefined.
 */
async function localeContainer(language?: string) {
  const prefs = await PreferenceStorageService.open(
    new MemoryPreferencesBackend(language === undefined ? {} : { language }),
  );
  return new ProviderContainer({ overrides: [preferenceStorageProvider.overrideWithValue(prefs)] });
}

// The language and the date locale outlive a test, so both go back to English before the next one.
afterEach(() => {
  AppL10n.setLanguage('en');
  setDefaultDateLocale('en');
});

describe('translations', () => {
  it('gives English to a view with no localisation scope above it', () => {
    // Hindi is current here, yet the view shows English: without a scope, of() asks for 'en' and
    // ignores the current language.
    AppL10n.setLanguage('hi');
    expect(renderToStaticMarkup(<Title />)).toBe('Notification');
  });

  it('gives a view the translation of its scope', () => {
    expect(
      renderToStaticMarkup(
        <AppLocalizationsContext value={HiTranslations}>
          <Title />
        </AppLocalizationsContext>,
      ),
    ).toBe('सूचना');
  });

  it('switches code without a view to Hindi through the locale notifier', async () => {
    const c = await localeContainer();
    c.read(appLocaleProvider);
    // English is compared by content, since app_l10n assembles its object from several tables.
    // Hindi can be compared by identity below, because the loaded table itself becomes current.
    expect(AppL10n.current).toEqual(EnTranslations);
    c.read(appLocaleProvider.notifier).update('hi');
    expect(AppL10n.current).toBe(HiTranslations);
    expect(AppL10n.current.joinedOn('3 May 2024')).toBe('3 May 2024 को शामिल हुए');
    c.dispose();
  });

  it('falls back to English for a stored language it does not have, keeping the code as the locale', async () => {
    // Starting from Hindi makes the check meaningful: English can only be current afterwards if
    // reading the provider switched it.
    AppL10n.setLanguage('hi');
    const c = await localeContainer('fr');
    expect(c.read(appLocaleProvider).languageCode).toBe('fr');
    expect(AppL10n.current).toEqual(EnTranslations);
    expect(currentDateLocale()).toBe(enGB);
    c.dispose();
  });

  it.each([
    ['notificationTitle', (t: AppLocalizations) => t.notificationTitle, 'Notification', 'सूचना'],
    [
      'noRouteDefinedFor',
      (t: AppLocalizations) => t.noRouteDefinedFor('/x'),
      'No route defined for /x',
      '/x के लिए कोई रूट परिभाषित नहीं है',
    ],
    ['joinedOn', (t: AppLocalizations) => t.joinedOn('D'), 'Joined on D', 'D को शामिल हुए'],
    ['shareTitle', (t: AppLocalizations) => t.shareTitle('T'), 'Share T', 'T साझा करें'],
    [
      'addEmailToShare',
      (t: AppLocalizations) => t.addEmailToShare('T'),
      'Add Email to Share T',
      'T साझा करने के लिए ईमेल जोड़ें',
    ],
  ])('%s puts the value where each language wants it', (_name, text, en, hindi) => {
    expect(text(EnTranslations)).toBe(en);
    expect(text(HiTranslations)).toBe(hindi);
  });

  it('has no text name in two areas (a later area would silently replace the earlier text)', () => {
    // The pattern does not descend into subfolders, so the Hindi tables in texts/hi stay out of
    // the count.
    const areas = import.meta.glob<Record<string, unknown>>('./texts/*.ts', { eager: true });
    const owners = new Map<string, string[]>();
    for (const [file, mod] of Object.entries(areas)) {
      for (const [exported, table] of Object.entries(mod)) {
        // Only objects exported under a name like enChat count as text tables; other exports are
        // skipped.
        if (!/^en[A-Z]/.test(exported) || typeof table !== 'object' || table === null) continue;
        // Collects the files that define each name; a name with two files is a clash.
        for (const name of Object.keys(table)) owners.set(name, [...(owners.get(name) ?? []), file]);
      }
    }
    const clashes = [...owners].filter(([, files]) => files.length > 1);
    expect(clashes).toEqual([]);
    // With no clashes, equal counts mean that no area was left out when the English tables were
    // joined. The next check then requires Hindi to have the same names, in whatever order.
    expect(Object.keys(EnTranslations).length).toBe(owners.size);
    expect(Object.keys(HiTranslations).sort()).toEqual(Object.keys(EnTranslations).sort());
  });
});

describe('the Hindi table, loaded on demand', () => {
  // A fresh module: the shared one already has the table (the test set-up loads it).
  async function freshL10n() {
    vi.resetModules();
    return import('./app_l10n');
  }

  it.each([
    ['stays on Hindi', ['hi'], 'सूचना'],
    ['was switched back to English meanwhile', ['hi', 'en'], 'Notification'],
  ])('shows English until it arrives, then the language that %s', async (_case, switches, after) => {
    const { AppL10n: l10n, loadTranslation, translationFor } = await freshL10n();
    let told = 0;
    l10n.subscribe(() => (told += 1));
    // Switching to 'hi' already starts the load, and the explicit loadTranslation below joins that
    // same promise, so listeners hear of one arrival, not two.
    for (const code of switches) l10n.setLanguage(code);
    expect(l10n.current.notificationTitle).toBe('Notification');
    expect(translationFor('hi').notificationTitle).toBe('Notification');
    await loadTranslation('hi');
    // Listeners are told even when the user is back on English, because the table's arrival
    // triggers the call, not a change of language.
    expect(told).toBe(1);
    expect(l10n.current.notificationTitle).toBe(after);
    expect(translationFor('hi').notificationTitle).toBe('सूचना');
    // The table is already there, so this resolves at once and tells nobody.
    await loadTranslation('hi');
    expect(told).toBe(1);
  });
});

describe('wording shared across screens', () => {
  it.each([
    ['en', EnTranslations, 'You are a Mentor / Facilitator'],
    ['hi', HiTranslations, 'आप मेंटर / फ़ैसिलिटेटर हैं'],
  ] as const)(
    "%s: one name for the learning journey, and the mentor strip in the language's word order",
    (_, t, strip) => {
      expect(t.courseLearningJourney).toBe(t.hubLearningJourney);
      expect(t.courseViewLearningJourney).toContain(t.hubLearningJourney);
      // The strip's pieces in the order the program card draws them.
      const drawn = [t.courseYouAreA, t.courseMentorFacilitator, t.courseYouAreAfter].join(' ');
      // A language may leave a piece blank, as its word order needs; trimming and folding the
      // blanks keeps the joined strip comparable.
      expect(drawn.trim().replace(/\s+/g, ' ')).toBe(strip);
    },
  );
});
