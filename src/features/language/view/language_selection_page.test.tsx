// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type NavigatorState } from '@core/navigation/navigation_service';
import { appLocaleProvider, preferenceStorageProvider } from '@core/providers';
import { ProviderContainer } from '@core/state';
import type { PreferenceStorageService } from '@core/storage/preference_storage_service';
import { AppL10n } from '@l10n/app_l10n';
import { setHaptics } from '@platform/haptics';
import { LanguageController, languageControllerProvider } from '../controller/language_controller';
import { createLanguageModel, type LanguageModel } from '../model/language_model';
import { languageRepositoryProvider, type LanguageRepository } from '../repository/language_repository';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { catchToasts, installNavigator, memoryPreferences } from '@testing/test_doubles';
import { LanguageSelectionPage } from './language_selection_page';
import { FakeHaptics } from '@testing/platform_fakes';

/** Records the saves instead of sending them; answers with `result`. */
class ScriptedLanguageController extends LanguageController {
  /**
   * Pairs of code and previous language, in the order of the calls.
   */
  saves: Array<[string, string]> = [];
  /**
   * A test sets this to false before tapping Done to play a refused save.
   */
  result = true;

  /**
   * The real method is not called, so nothing here writes preferences or the locale: such changes
   * seen in these tests are the page's own doing.
   */
  override async change(code: string, previous: string): Promise<boolean> {
    this.saves.push([code, previous]);
    return this.result;
  }
}

/**
 * The container, preferences and controller are filled by renderPage, so the helpers below work
 * only after it has run. The navigator, toasts and haptics are set up before each test.
 */
let container: ProviderContainer;
let preferences: PreferenceStorageService;
let controller: ScriptedLanguageController;
let navigator: NavigatorState;
let toasts: string[];
let restoreHaptics: () => void;

/**
 * Renders the page over in-memory preferences, the scripted controller and a repository with a
 * fixed answer. Without options nothing is stored, English and Hindi are offered, and there is no
 * next route.
 */
async function renderPage(options: { offered?: LanguageModel[]; stored?: string; nextRoute?: boolean } = {}) {
  preferences = await memoryPreferences(options.stored ? { language: options.stored } : {});
  controller = new ScriptedLanguageController();
  const offered = options.offered ?? [
    createLanguageModel({ languageCode: 'en' }),
    createLanguageModel({ languageCode: 'hi' }),
  ];
  container = new ProviderContainer({
    overrides: [
      preferenceStorageProvider.overrideWithValue(preferences),
      languageControllerProvider.overrideWith(() => controller),
      languageRepositoryProvider.overrideWithValue({
        // The cast is needed because a class with a private field does not accept a plain object
        // as its type.
        fetchLanguages: async () => offered,
      } as unknown as LanguageRepository),
    ],
  });
  // Builds the locale provider before the page renders, not during it.
  container.read(appLocaleProvider);
  const view = renderWithContainer(
    <LanguageSelectionPage nextRoute={options.nextRoute ? { routeName: '/login' } : undefined} />,
    { providers: container },
  );
  // An empty async act lets the language fetch resolve and the page draw its result, so the tests
  // start from the offered list.
  await act(async () => {});
  return view;
}

const locale = () => container.read(appLocaleProvider).languageCode;
/**
 * Matches part of the button's name, so the card may carry other text beside the language.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * The async act also lets promises started by the tap settle, such as the save, before the next
 * check.
 */
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

beforeEach(() => {
  // The language page lies on top of the login page, so closing it leaves only '/login'.
  navigator = installNavigator(['/login', '/language']);
  toasts = catchToasts().toasts;
  restoreHaptics = setHaptics(new FakeHaptics());
});

// Unmounting comes first, because a page left without saving restores its language at that moment
// and should still find the fakes. The text language is shared by the whole file, so it is set
// back to English for the next test.
afterEach(() => {
  cleanupRendered();
  NavigationService.navigatorKey.current = null;
  restoreHaptics();
  vi.restoreAllMocks();
  AppL10n.setLanguage('en');
});

describe('LanguageSelectionPage', () => {
  it('previews a tapped language at once and undoes it when left without saving', async () => {
    const view = await renderPage();
    await click(card('हिंदी'));
    expect(locale()).toBe('hi');
    expect(preferences.language).toBe('hi');
    // The preview is stored, but the mark for a made choice is left to the save.
    expect(preferences.languageSelected).toBe(false);

    view.unmount();
    expect(locale()).toBe('en');
    expect(preferences.language).toBe('en');
    // The undo does not go through the controller: no save is recorded for it.
    expect(controller.saves).toEqual([]);
  });

  it('saves with the language it opened with, closes itself and keeps the choice', async () => {
    const view = await renderPage();
    await click(card('हिंदी'));
    await click(screen.getByRole('button', { name: 'Done' }));
    // The second value is the language at opening, although the preview has stored 'hi' by now.
    // With 'hi' as the previous language, the real controller would see no change and skip
    // refreshing the content.
    expect(controller.saves).toEqual([['hi', 'en']]);
    expect(navigator.entries.map((e) => e.route.settings?.name)).toEqual(['/login']);
    view.unmount();
    // A successful save ends the preview, so unmounting no longer brings English back.
    expect(locale()).toBe('hi');
  });

  it('restores the first language and says so when the save fails', async () => {
    await renderPage();
    // Set after renderPage, which creates a new controller for each call.
    controller.result = false;
    await click(card('हिंदी'));
    await click(screen.getByRole('button', { name: 'Done' }));
    expect(locale()).toBe('en');
    expect(card('English').getAttribute('aria-pressed')).toBe('true');
    expect(toasts).toEqual(['Something went wrong. Please try again.']);
    // Both entries are still there: the page stays open after a failed save.
    expect(navigator.entries).toHaveLength(2);
  });

  it('on first start continues to the destination and undoes nothing', async () => {
    const view = await renderPage({ nextRoute: true });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await click(card('हिंदी'));
    await click(screen.getByRole('button', { name: 'Get Started' }));
    expect(controller.saves).toEqual([['hi', 'en']]);
    // The destination is the only entry left, so there is no way back to the language page.
    expect(navigator.entries.map((e) => e.route.settings)).toEqual([{ name: '/login', arguments: undefined }]);
    view.unmount();
    expect(locale()).toBe('hi');
  });

  it('starts with English for a stored language it does not know', async () => {
    await renderPage({ stored: 'fr' });
    expect(card('English').getAttribute('aria-pressed')).toBe('true');
    await click(screen.getByRole('button', { name: 'Done' }));
    // The unknown 'fr' is not passed on as the previous language; English takes its place on both
    // sides, so the save counts as unchanged.
    expect(controller.saves).toEqual([['en', 'en']]);
  });

  it('moves the selection to what the server offers without changing the language', async () => {
    await renderPage({ offered: [createLanguageModel({ languageCode: 'hi' })] });
    expect(screen.queryByRole('button', { name: /English/ })).toBeNull();
    expect(card('हिंदी').getAttribute('aria-pressed')).toBe('true');
    // Only the pressed card has moved; the locale waits for a tap.
    expect(locale()).toBe('en');
  });
});
