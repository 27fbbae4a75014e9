import { appLocaleProvider, preferenceStorageProvider, secureStorageProvider } from '@core/providers';
import { Notifier, notifierProvider } from '@core/state';
import { errorLog } from '@shared/utils/error_log';
import { refreshLocalizedContent } from '@shell/session/localized_content';
import { participantLanguageRepositoryProvider } from '@core/repository/participant_language_repository';

/** Saves a language choice; holds no state of its own. */
export class LanguageController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Signed in: the server hears first, and a refusal changes nothing. Signed out: a real change
   * is marked for the sign-in to send. Then the choice is stored and the locale switched.
   */
  async change(code: string, previous: string): Promise<boolean> {
    let token = '';
    try {
      token = await this.ref.read(secureStorageProvider).getAccessToken();
    } catch (e) {
      // An unreadable store counts as nobody signed in, as everywhere else.
      errorLog(`Failed to read access token: ${String(e)}`);
    }
    const preferences = this.ref.read(preferenceStorageProvider);
    if (token.trim() !== '') {
      try {
        await this.ref.read(participantLanguageRepositoryProvider).updateLanguage(code);
      } catch (e) {
        errorLog(`Failed to sync language: ${String(e)}`);
        return false;
      }
    } else if (code !== previous) {
      preferences.languagePendingSync = true;
    }
    preferences.languageSelected = true;
    this.ref.read(appLocaleProvider.notifier).update(code);
    if (code !== previous) await refreshLocalizedContent(this.ref.container);
    return true;
  }
}

export const languageControllerProvider = notifierProvider(() => new LanguageController(), { keepAlive: true });
