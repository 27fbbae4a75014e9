/*
 * Sends a support ticket through the repository and tracks the attempt as a state the form can
 * watch. A call moves the state to loading, then to success or error, while the returned boolean
 * tells the caller directly how it ended. Failures are caught here, so callers get false and not a
 * rejected promise.
 */
import { messageOf } from '@core/api/exceptions';
import type { ArrivalCheck } from '@core/api/write_once';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import type { PickedFile } from '@platform/file_picker';
import { Alert } from '@shared/widgets/alert';
import { supportTicketRepoProvider } from '../repository/support_ticket_repository';

export interface SupportTicketStateIdle {
  readonly kind: 'idle';
}
export interface SupportTicketStateLoading {
  readonly kind: 'loading';
}
export interface SupportTicketStateSuccess {
  readonly kind: 'success';
}
export interface SupportTicketStateError {
  readonly kind: 'error';
  readonly message: string;
}
/**
 * The kind field tells the variants apart; only the error variant carries a message.
 */
export type SupportTicketState =
  SupportTicketStateIdle | SupportTicketStateLoading | SupportTicketStateSuccess | SupportTicketStateError;

export class SupportTicketController extends Notifier<SupportTicketState> {
  build(): SupportTicketState {
    return { kind: 'idle' };
  }

  /** True when the server took the ticket; a failure ends in a toast with its message. */
  async createTicket(
    title: string,
    body: string,
    assignedTo: string,
    programId: number,
    attachment?: PickedFile | null,
    arrived?: ArrivalCheck,
  ): Promise<boolean> {
    this.state = { kind: 'loading' };
    try {
      await this.ref
        .read(supportTicketRepoProvider)
        .createTicket(title, body, assignedTo, programId, attachment, arrived);
    } catch (e) {
      const message = messageOf(e);
      // The controller may be disposed while the request runs, so the state is set only if it is
      // still mounted. The toast appears either way.
      if (this.mounted) this.state = { kind: 'error', message };
      Alert.showToast(message);
      return false;
    }
    if (this.mounted) this.state = { kind: 'success' };
    Alert.showToast(AppL10n.current.supportTicketSubmitted);
    return true;
  }
}

export const supportTicketControllerProvider = notifierProvider(() => new SupportTicketController());
