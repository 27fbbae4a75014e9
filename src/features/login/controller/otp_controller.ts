/*
 * Runs the request for a sign-in code and publishes its progress as state. `sendOtp` goes through
 * a single flight into `send`, which moves the state from loading to success or error and shows a
 * toast for either outcome. The login page listens for the success state to open the code page.
 */
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { SingleFlight } from '@shared/utils/single_flight';
import { Alert } from '@shared/widgets/alert';
import { authRepoProvider, type JsonBody } from '../repository/auth_repository';

export type OtpState = OtpStateIdle | OtpStateLoading | OtpStateSuccess | OtpStateError;
export interface OtpStateIdle {
  readonly kind: 'idle';
}
export interface OtpStateLoading {
  readonly kind: 'loading';
}
export interface OtpStateSuccess {
  readonly kind: 'success';
}
export interface OtpStateError {
  readonly kind: 'error';
  readonly error: string;
}

/** Asks the server to e-mail a one-time code. */
export class OtpController extends Notifier<OtpState> {
  build(): OtpState {
    return { kind: 'idle' };
  }

  /**
   * Holds one request at a time, so a second tap while one runs does not ask for another code.
   */
  private readonly request = new SingleFlight();

  async sendOtp(body: JsonBody): Promise<void> {
    await this.request.run(() => this.send(body));
  }

  private async send(body: JsonBody): Promise<void> {
    this.state = { kind: 'loading' };
    let failure: string;
    try {
      const reply = await this.ref.read(authRepoProvider).sendOtp(body);
      if (reply !== null) {
        // A blank message counts as none: "  " trims to an empty text, so the localized one is
        // shown instead. Otherwise the reply's text is shown as it came.
        const message = reply.message?.trim() ? reply.message : AppL10n.current.otpRequested;
        Alert.showToast(message);
        if (this.mounted) this.state = { kind: 'success' };
        return;
      }
      // No body means no word that a code went out; the participant may ask again.
      failure = AppL10n.current.somethingWentWrongTryAgain;
    } catch (e) {
      failure = messageOf(e);
    }
    // The toast stands outside the `mounted` check, so the failure is told even after the page has
    // gone; the state is touched only while mounted.
    Alert.showToast(failure);
    if (this.mounted) this.state = { kind: 'error', error: failure };
  }
}

export const otpControllerProvider = notifierProvider(() => new OtpController());
