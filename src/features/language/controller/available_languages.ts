/*
 * Supplies the languages to choose from, starting at loading and moving to data once the
 * repository has answered. The reply is narrowed to the supported codes; a failed request, or a
 * reply with nothing usable, gives the full supported list instead, so the data state is not left
 * empty.
 */
import { Notifier, notifierProvider } from '@core/state';
import { errorLog } from '@shared/utils/error_log';
import { createLanguageModel, SUPPORTED_LANGUAGE_CODES, type LanguageModel } from '../model/language_model';
import { languageRepositoryProvider } from '../repository/language_repository';

export type AvailableLanguagesState = AvailableLanguagesLoading | AvailableLanguagesData;
export interface AvailableLanguagesLoading {
  readonly kind: 'loading';
}
export interface AvailableLanguagesData {
  readonly kind: 'data';
  readonly languages: readonly LanguageModel[];
}

/**
 * These records carry only a code; name and native name stay unset.
 */
export function _allSupportedFallback(): LanguageModel[] {
  return SUPPORTED_LANGUAGE_CODES.map((languageCode) => createLanguageModel({ languageCode }));
}

/** The server's list narrowed to the languages we have translations for, in our order. */
export function narrowToSupported(models: readonly LanguageModel[]): LanguageModel[] {
  const byCode = new Map<string, LanguageModel>();
  // Of two entries with the same code, the later one wins.
  for (const model of models) byCode.set(model.languageCode, model);
  const kept = SUPPORTED_LANGUAGE_CODES.flatMap((code) => {
    const model = byCode.get(code);
    return model ? [model] : [];
  });
  return kept.length > 0 ? kept : _allSupportedFallback();
}

/** The languages offered on the language page; never ends in an error. */
export class AvailableLanguages extends Notifier<AvailableLanguagesState> {
  build(): AvailableLanguagesState {
    // Not awaited, because build has to return its loading state at once. Fetch failures are
    // caught inside, so they do not surface as unhandled rejections.
    void this.availableLanguages();
    return { kind: 'loading' };
  }

  private async availableLanguages(): Promise<void> {
    let languages: LanguageModel[];
    try {
      languages = narrowToSupported(await this.ref.read(languageRepositoryProvider).fetchLanguages());
    } catch (e) {
      errorLog(`Failed to fetch enabled languages: ${String(e)}`);
      languages = _allSupportedFallback();
    }
    // The notifier may have been disposed while the request ran, and its state must not be set
    // after that.
    if (this.mounted) this.state = { kind: 'data', languages };
  }
}

export const availableLanguagesProvider = notifierProvider(() => new AvailableLanguages());
