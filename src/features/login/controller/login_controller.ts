import { RouteNames } from '@core/navigation/route_names';
import { NavigationService } from '@core/navigation/navigation_service';
import { appLocaleProvider, preferenceStorageProvider, secureStorageProvider } from '@core/providers';
import { NetworkException, RepositoryException, messageOf } from '@core/api/exceptions';
import { emptyAuthUser, type AuthUser } from '@core/models/auth_user';
import type { CommonDataModel } from '@core/models/common_data_model';
import { regDeviceProvider } from '@core/notifications/push_notification_helper';
import { Notifier, notifierProvider, type ProviderContainer } from '@core/state';
import { usableToken } from '@core/storage/app_secure_storage_service';
import { AppL10n } from '@l10n/app_l10n';
import {
  GOOGLE_SIGN_IN_CANCELED,
  GoogleSignInError,
  PlatformError,
  googleClientId,
  googleSignIn,
} from '@platform/google_sign_in';
import { errorLog } from '@shared/utils/error_log';
import { logger } from '@shared/utils/logger';
import { SingleFlight } from '@shared/utils/single_flight';
import { Alert } from '@shared/widgets/alert';
import { participantLanguageRepositoryProvider } from '@core/repository/participant_language_repository';
import { authRepoProvider, type JsonBody } from '../repository/auth_repository';

export type LoginState = LoginStateIdle | LoginStateLoading | LoginStateSuccess | LoginStateError;
export interface LoginStateIdle {
  readonly kind: 'idle';
}
export interface LoginStateLoading {
  readonly kind: 'loading';
}
export interface LoginStateSuccess {
  readonly kind: 'success';
}
export interface LoginStateError {
  readonly kind: 'error';
  readonly error: string;
}

const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(['en', 'hi']);

/** Whether a sign-in answer holds the two tokens a session needs. */
function hasSession(reply: CommonDataModel | null): boolean {
  return usableToken(reply?.accessToken) !== undefined && usableToken(reply?.refreshToken) !== undefined;
}

/** The text shown for a failed Google sign-in; the first matching row wins. */
export function _friendlyAuthError(error: unknown): string {
  const t = AppL10n.current;
  if (error instanceof GoogleSignInError) {
    return error.code === GOOGLE_SIGN_IN_CANCELED ? t.signInCancelled : t.googleSignInFailed;
  }
  if (error instanceof PlatformError) {
    if (error.code === 'sign_in_cancelled' || error.code === 'canceled') return t.signInCancelled;
    if (error.code === 'network_error') return t.signInNoInternet;
    return t.signInFailed;
  }
  if (error instanceof RepositoryException || error instanceof NetworkException) return error.message;
  return t.somethingWentWrongTryAgain;
}

/** Turns a verified code or a Google identity into a signed-in participant and routes on. */
export class LoginController extends Notifier<LoginState> {
  build(): LoginState {
    return { kind: 'idle' };
  }

  private get repository() {
    return this.ref.read(authRepoProvider);
  }

  // A second tap on the Google button while its sign-in runs is ignored.
  private readonly googleSignIn = new SingleFlight();

  // Every code entered is verified as it comes; only the latest one speaks for the page, and the
  // first verification that signs in ends it for every answer still on its way.
  private codesSent = 0;
  private answersDropped = 0;
  private finishing = false;

  private fail(text: string): void {
    this.state = { kind: 'error', error: text };
    Alert.showToast(text);
  }

  async verifyOtp(body: JsonBody): Promise<void> {
    if (this.finishing) return;
    const code = ++this.codesSent;
    // The refusal on screen was about a code that has now been replaced.
    if (this.state.kind === 'error') Alert.dismiss(this.state.error);
    this.state = { kind: 'loading' };
    let reply: CommonDataModel | null;
    try {
      reply = await this.repository.verifyOtp(body);
      if (!hasSession(reply)) throw new RepositoryException(AppL10n.current.somethingWentWrongTryAgain);
    } catch (e) {
      if (!this.mounted || code <= this.answersDropped || code !== this.codesSent) return;
      this.fail(messageOf(e));
      return;
    }
    if (!this.mounted || code <= this.answersDropped || this.finishing) return;
    this.answersDropped = this.codesSent;
    this.finishing = true;
    try {
      await this._handleAuthSuccess(reply);
    } catch (e) {
      if (this.mounted) this.fail(messageOf(e));
    } finally {
      this.finishing = false;
    }
  }

  async signInWithGoogle(): Promise<void> {
    await this.googleSignIn.run(() => this.runGoogleSignIn());
  }

  private async runGoogleSignIn(): Promise<void> {
    this.state = { kind: 'loading' };
    try {
      // Signing out first makes the account chooser show every time.
      await googleSignIn.initialize(googleClientId());
      await googleSignIn.signOut();
      const account = await googleSignIn.authenticate();
      if (!this.mounted) return;
      const idToken = account.idToken ?? '';
      logger.debug('GoogleAuth', `idToken present: ${idToken !== ''}`);
      if (idToken === '') return this.fail(AppL10n.current.googleSignInFailed);
      const body = { provider: 'google', id_token: idToken };
      logger.debug('GoogleAuth', `verify payload: ${Object.keys(body).join(', ')}`);
      const reply = await this.repository.verifySocial(body);
      if (!this.mounted) return;
      await this._handleAuthSuccess(reply);
    } catch (e) {
      if (!this.mounted) return;
      this.fail(_friendlyAuthError(e));
    }
  }

  /**
   * Fetches the profile, aligns the language and replaces the stack with the form or the
   * dashboard. Fails when the profile cannot be fetched or read, so that the sign-in reports it.
   */
  async getUserData(): Promise<void> {
    try {
      const user = await this.repository.getUser();
      if (!this.mounted) return;
      if (user === null) throw new RepositoryException(AppL10n.current.somethingWentWrongTryAgain);
      await this._reconcileLanguage(user);
      if (!this.mounted) return;
      const data = user?.data;
      if (!data?.firstName) {
        void NavigationService.pushReplacementAll(RouteNames.userForm, {
          email: data?.email ?? null,
          first_name: null,
          last_name: null,
        });
        return;
      }
      const preferences = this.ref.read(preferenceStorageProvider);
      preferences.authUser = user as AuthUser;
      preferences.loggedIn = true;
      void NavigationService.pushReplacementAll(RouteNames.dashboard);
    } catch (e) {
      logger.debug('Login', `profile fetch failed: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }

  /** Re-reads the profile into the preferences; failures are ignored. */
  async refreshUserData(): Promise<void> {
    try {
      const user = await this.repository.getUser();
      if (!this.mounted || user === null) return;
      const preferences = this.ref.read(preferenceStorageProvider);
      preferences.authUser = user;
      preferences.loggedIn = true;
    } catch {
      // Callers go on with the record they have.
    }
  }

  /** Fails, with nothing of the session kept, when the answer holds no tokens or the profile does not follow. */
  private async _handleAuthSuccess(reply: CommonDataModel | null): Promise<void> {
    const secureStorage = this.ref.read(secureStorageProvider);
    // An old refresh token must never survive a new sign-in.
    await secureStorage.deleteAll();
    if (!this.mounted) return;
    const accessToken = usableToken(reply?.accessToken);
    const refreshToken = usableToken(reply?.refreshToken);
    if (accessToken === undefined || refreshToken === undefined) {
      logger.debug('Login', 'sign-in answered without tokens');
      throw new RepositoryException(AppL10n.current.somethingWentWrongTryAgain);
    }
    secureStorage.accessToken = accessToken;
    secureStorage.refreshToken = refreshToken;
    await this.syncDeviceToken();
    if (!this.mounted) return;
    const refreshing = this.refreshUserData();
    try {
      await this.getUserData();
    } catch (e) {
      // Half a sign-in is none: the participant stays on the page and may try again.
      await refreshing;
      const preferences = this.ref.read(preferenceStorageProvider);
      preferences.loggedIn = false;
      preferences.authUser = emptyAuthUser;
      await secureStorage.deleteAll();
      throw e;
    }
    if (this.mounted) this.state = { kind: 'success' };
  }

  private async syncDeviceToken(): Promise<void> {
    try {
      await this.ref.read(regDeviceProvider.notifier).syncNow();
    } catch (e) {
      // The registration retries by itself; the sign-in goes on.
      logger.debug('Login', `device token sync failed: ${messageOf(e)}`);
    }
  }

  private async _reconcileLanguage(user: AuthUser | null): Promise<void> {
    const preferences = this.ref.read(preferenceStorageProvider);
    try {
      if (preferences.languagePendingSync) {
        await this.ref.read(participantLanguageRepositoryProvider).updateLanguage(preferences.language);
        preferences.languagePendingSync = false;
        return;
      }
      const preferred = user?.data?.preferredLanguage;
      if (preferred !== undefined && SUPPORTED_LANGUAGES.has(preferred) && preferred !== preferences.language) {
        this.ref.read(appLocaleProvider.notifier).update(preferred);
      }
    } catch (e) {
      errorLog(`Failed to reconcile language: ${String(e)}`);
    }
  }
}

export const loginControllerProvider = notifierProvider(() => new LoginController());

/**
 * `refreshUserData` for callers outside the sign-in pages. The controller is discarded when
 * nothing watches it and then drops its result, so it is held for the length of the call.
 * Never fails.
 */
export async function refreshStoredUser(container: ProviderContainer): Promise<void> {
  let release: (() => void) | undefined;
  try {
    release = container.listen(loginControllerProvider, () => {});
    await container.read(loginControllerProvider.notifier).refreshUserData();
  } catch (e) {
    logger.debug('Login', `user refresh failed: ${messageOf(e)}`);
  } finally {
    release?.();
  }
}
