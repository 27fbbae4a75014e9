import type { AppLocalizations } from './app_localizations';
import type { FeatureTexts } from './translations/en_features';
import { enFirstScreen } from './translations/en_first_screen';

// The first screen's English ships with it and the features' English with the features' chunk,
// which arrives before any route is built; the Hindi table is a chunk of its own, loaded before
// the first view when it is the stored language and soon after the first frame otherwise.
// One object, completed in place, so that what holds it already sees the features' texts.
const english = { ...enFirstScreen } as AppLocalizations;
let language = 'en';
let current: AppLocalizations = english;
let hindi: AppLocalizations | null = null;
let hindiLoad: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** The current translation for code without a view (controllers, the HTTP client, toasts). */
export const AppL10n = {
  get current(): AppLocalizations {
    return current;
  },
  /** Only the locale notifier switches it. */
  setLanguage(code: string): void {
    language = code;
    current = translationFor(code);
    if (code === 'hi' && hindi === null) void loadTranslation(code);
  },
  /** Told when a translation that was asked for before it had loaded arrives. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The features' chunk hands in their English texts as it loads. */
export function installFeatureTexts(texts: FeatureTexts): void {
  Object.assign(english, texts);
}

/** Makes the translation of `code` available; never fails (English stands in meanwhile). */
export function loadTranslation(code: string | null | undefined): Promise<void> {
  if (code !== 'hi' || hindi !== null) return Promise.resolve();
  hindiLoad ??= import('./translations/hi_translations').then(
    ({ HiTranslations }) => {
      hindi = HiTranslations;
      if (language === 'hi') current = hindi;
      for (const listener of [...listeners]) listener();
    },
    () => {
      // A later switch tries again.
      hindiLoad = null;
    },
  );
  return hindiLoad;
}

export function translationFor(code: string | null | undefined): AppLocalizations {
  return code === 'hi' ? (hindi ?? english) : english;
}
