/*
 * Sends the completed profile and, once the server answers, brings the stored user up to date.
 * `updateUserData` passes through a single flight into `send`, which first writes the typed names
 * into the preferences and then has `refreshStoredUser` read the whole profile back. A null answer
 * or an exception ends in the error state with a toast.
 */
import { preferenceStorageProvider } from '@core/providers';
import { messageOf } from '@core/api/exceptions';
import { copyAuthUser, copyUserData, createUserData } from '@core/models/auth_user';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { SingleFlight } from '@shared/utils/single_flight';
import { Alert } from '@shared/widgets/alert';
import { authRepoProvider, type JsonBody } from '../repository/auth_repository';
import { refreshStoredUser } from './login_controller';

export type SignUpState = SignUpStateIdle | SignUpStateLoading | SignUpStateSuccess | SignUpStateError;
export interface SignUpStateIdle {
  readonly kind: 'idle';
}
export interface SignUpStateLoading {
  readonly kind: 'loading';
}
export interface SignUpStateSuccess {
  readonly kind: 'success';
}
export interface SignUpStateError {
  readonly kind: 'error';
  readonly error: string;
}

/** Sends the completed profile and updates the stored user. */
export class SignUpController extends Notifier<SignUpState> {
  build(): SignUpState {
    return { kind: 'idle' };
  }

  private readonly update = new SingleFlight();

  async updateUserData(body: JsonBody): Promise<void> {
    await this.update.run(() => this.send(body));
  }

  private async send(body: JsonBody): Promise<void> {
    this.state = { kind: 'loading' };
    let failure: string;
    try {
      const reply = await this.ref.read(authRepoProvider).updateUser(body);
      if (reply !== null) {
        // Written before the refresh because `refreshStoredUser` swallows its failures: if the
        // profile cannot be read back, the preferences still hold the names just sent.
        this.storeNames(body);
        if (!this.mounted) return;
        // On success this replaces the stored record with the server's and sets `loggedIn`. It
        // never throws, so the success state follows even when the read-back fails.
        await refreshStoredUser(this.ref.container);
        if (this.mounted) this.state = { kind: 'success' };
        return;
      }
      // Without an answer the form cannot know the profile was taken; let the user send again.
      failure = AppL10n.current.somethingWentWrongTryAgain;
    } catch (e) {
      failure = messageOf(e);
    }
    if (this.mounted) this.state = { kind: 'error', error: failure };
    Alert.showToast(failure);
  }

  private storeNames(body: JsonBody): void {
    const preferences = this.ref.read(preferenceStorageProvider);
    const stored = preferences.authUser;
    // Builds on the stored data, or on a newly created record when there is none. A key missing
    // from the body becomes an empty text, and " Asha " is stored as "Asha".
    const data = copyUserData(stored.data ?? createUserData({}), {
      firstName: (body.first_name ?? '').trim(),
      lastName: (body.last_name ?? '').trim(),
      mobileNumber: (body.mobile_number ?? '').trim(),
    });
    preferences.authUser = copyAuthUser(stored, { data });
  }
}

export const signUpControllerProvider = notifierProvider(() => new SignUpController());
