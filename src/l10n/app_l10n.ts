import type { AppLocalizations } from './app_localizations';
import { EnTranslations } from './translations/en_translations';
import { HiTranslations } from './translations/hi_translations';

let current: AppLocalizations = EnTranslations;

/** The current translation for code without a view (controllers, the HTTP client, toasts). */
export const AppL10n = {
  get current(): AppLocalizations {
    return current;
  },
  /** Only the locale notifier switches it. */
  setLanguage(code: string): void {
    current = translationFor(code);
  },
};

export function translationFor(code: string | null | undefined): AppLocalizations {
  return code === 'hi' ? HiTranslations : EnTranslations;
}
