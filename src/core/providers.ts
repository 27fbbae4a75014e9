import { Notifier, notifierProvider, provider } from './state';
import { AppSecureStorageService } from './storage/app_secure_storage_service';
import type { PreferenceStorageService } from './storage/preference_storage_service';
import { AppL10n } from '@l10n/app_l10n';
import { setDefaultDateLocale } from '@shared/utils/date_locale';

/** The store opened at start-up; a container without that override fails on first use. */
export const preferenceStorageProvider = provider<PreferenceStorageService>(
  () => {
    throw new Error('Not implemented: preferenceStorageProvider must be overridden at start-up');
  },
  { keepAlive: true },
);

// Every instance addresses the same entries, so a fresh one after disposal is harmless.
export const secureStorageProvider = provider(() => new AppSecureStorageService());

export type ThemeMode = 'light' | 'dark';

function platformIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

export class AppThemeMode extends Notifier<ThemeMode> {
  build(): ThemeMode {
    const stored = this.ref.watch(preferenceStorageProvider).theme;
    if (stored === 1) return 'light';
    if (stored === 2) return 'dark';
    // Any other stored value takes the platform's brightness as it is now.
    return platformIsDark() ? 'dark' : 'light';
  }
}

export const appThemeModeProvider = notifierProvider(() => new AppThemeMode());

/** A locale by language code only (no country). */
export interface AppLocale {
  readonly languageCode: string;
}

function applyLanguage(code: string): AppLocale {
  AppL10n.setLanguage(code);
  setDefaultDateLocale(code);
  // A new object each time, so watchers hear even a repeated choice.
  return Object.freeze({ languageCode: code });
}

/** The current locale; the one place that switches the translation and the formatting locale. */
class _AppLocaleNotifier extends Notifier<AppLocale> {
  build(): AppLocale {
    // Read, not watched: the locale changes only through update().
    return applyLanguage(this.ref.read(preferenceStorageProvider).language);
  }

  update(code: string): void {
    this.ref.read(preferenceStorageProvider).language = code;
    // Switch before publishing so that rebuilt views already find the new AppL10n.current.
    this.state = applyLanguage(code);
  }
}

export { _AppLocaleNotifier as AppLocaleNotifier };

export const appLocaleProvider = notifierProvider(() => new _AppLocaleNotifier(), { keepAlive: true });

/** Content ids whose completion-rating prompt was dismissed while the process runs. */
class _RatingPromptDismissedNotifier extends Notifier<ReadonlySet<number>> {
  build(): ReadonlySet<number> {
    return new Set<number>();
  }

  dismiss(contentId: number): ReadonlySet<number> {
    // Always a new set: watchers are told even when the id was already in it.
    const next = new Set(this.state);
    next.add(contentId);
    this.state = next;
    return next;
  }
}

export { _RatingPromptDismissedNotifier as RatingPromptDismissedNotifier };

export const ratingPromptDismissedIdsProvider = notifierProvider(() => new _RatingPromptDismissedNotifier(), {
  keepAlive: true,
});
