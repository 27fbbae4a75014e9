// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '@core/navigation/navigation_service';
import { closeAllOverlays, OverlayHost } from '@core/navigation/overlay_host';
import { preferenceStorageProvider } from '@core/providers';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizationsContext } from '@l10n/app_localizations';
import { EnTranslations } from '@l10n/translations/en_translations';
import { HiTranslations } from '@l10n/translations/hi_translations';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { memoryPreferences } from '@testing/test_doubles';
import { languageMetaFor, ProgramLanguageInfo } from './program_language_notice';

/**
 * The language goes in twice, as a stored preference and as the translations in the context: the
 * sheet marks a tile by the app locale while its texts come from the translations, so the two have
 * to agree. The notice only asks for its sheet through showOverlay, which is why OverlayHost is
 * mounted beside it.
 */
async function mount(codes: readonly string[] | undefined, language: 'en' | 'hi') {
  const preferences = await memoryPreferences({ language });
  renderWithContainer(
    <AppLocalizationsContext value={language === 'hi' ? HiTranslations : EnTranslations}>
      <ProgramLanguageInfo supportedLanguages={codes} />
      <OverlayHost />
    </AppLocalizationsContext>,
    { overrides: [preferenceStorageProvider.overrideWithValue(preferences)] },
  );
}

/**
 * The click runs inside an async act so that the overlay's state updates are applied before the
 * dialog is looked up; getByRole throws unless exactly one dialog is found.
 */
async function openSheet(linkText: string): Promise<HTMLElement> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: linkText }));
  });
  return screen.getByRole('dialog');
}

/** Each tile as the participant reads it: native name, subtitle, and whether it is marked current. */
function tiles(sheet: HTMLElement) {
  // The prefix selector finds a tile whatever its code, in document order, so comparing the
  // resulting list also checks the order of the languages.
  return [...sheet.querySelectorAll('[data-testid^="language-tile-"]')].map((tile) => ({
    name: tile.querySelector('.orb-lang-tile__native')?.textContent,
    subtitle: tile.querySelector('.orb-lang-tile__label')?.textContent ?? null,
    current: tile.querySelector('.orb-lang-tile__current') !== null,
  }));
}

beforeEach(() => {
  // Stubbed with a resolved promise, so the sheet's await completes without a real navigation and
  // the calls can be counted.
  vi.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  // Overlays are closed while their host is still mounted, and inside act because closing changes
  // React state; only then is the tree removed. The language is reset because it is set on AppL10n
  // itself and would otherwise reach the next test.
  act(() => closeAllOverlays());
  cleanupRendered();
  AppL10n.setLanguage('en');
  vi.restoreAllMocks();
});

describe('language entries', () => {
  // The label depends on the translations while the native name does not: 'hi' is labelled Hindi
  // in English but हिंदी in Hindi, where both names are then equal.
  it.each([
    { code: 'en', t: EnTranslations, flag: '🇬🇧', label: 'English', nativeName: 'English' },
    { code: 'hi', t: EnTranslations, flag: '🇮🇳', label: 'Hindi', nativeName: 'हिंदी' },
    { code: 'hi', t: HiTranslations, flag: '🇮🇳', label: 'हिंदी', nativeName: 'हिंदी' },
    { code: 'en', t: HiTranslations, flag: '🇬🇧', label: 'English', nativeName: 'English' },
    { code: 'fr', t: EnTranslations, flag: '🌐', label: '', nativeName: 'FR' },
    // Compared exactly: a capitalised or regional code is another language.
    { code: 'HI', t: EnTranslations, flag: '🌐', label: '', nativeName: 'HI' },
    { code: 'en-IN', t: EnTranslations, flag: '🌐', label: '', nativeName: 'EN-IN' },
  ])('$code → $nativeName / "$label"', ({ code, t, ...meta }) => {
    expect(languageMetaFor(code, t)).toEqual(meta);
  });
});

describe('the language notice and its sheet', () => {
  // Undefined and an empty list take the same early return, so not even an empty frame is drawn.
  it.each([{ codes: undefined }, { codes: [] }])('shows nothing for $codes', async ({ codes }) => {
    await mount(codes, 'en');
    expect(screen.queryByTestId('program-language-info')).toBeNull();
  });

  it('names only Hindi in the English app, and its one tile is not the current language', async () => {
    await mount(['hi'], 'en');
    // The exact match also covers the single space between the sentence and the button.
    expect(screen.getByTestId('program-language-info').textContent).toBe(
      'This program is available in हिंदी. Know more',
    );
    const sheet = await openSheet('Know more');
    expect(within(sheet).getByText('Program Languages')).toBeTruthy();
    // The label "Hindi" differs from the native name, so it becomes the subtitle; the locale is
    // 'en', so the tile has no mark.
    expect(tiles(sheet)).toEqual([{ name: 'हिंदी', subtitle: 'Hindi', current: false }]);
  });

  it('marks Hindi as current in the Hindi app, without a subtitle, and opens the language page on request', async () => {
    await mount(['en', 'hi'], 'hi');
    expect(screen.getByTestId('program-language-info').textContent).toContain('English, हिंदी');
    const sheet = await openSheet('और जानें');
    // In the Hindi translations each label equals its native name, which leaves both subtitles
    // out.
    expect(tiles(sheet)).toEqual([
      { name: 'English', subtitle: null, current: false },
      { name: 'हिंदी', subtitle: null, current: true },
    ]);

    // The push comes only after the overlay's promise resolves; the async act lets that
    // continuation run before the checks.
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'भाषा बदलें' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Comparing the whole call list fails on a second push as well as on a wrong route.
    expect(vi.mocked(NavigationService.push).mock.calls).toEqual([['/language']]);
  });
});
