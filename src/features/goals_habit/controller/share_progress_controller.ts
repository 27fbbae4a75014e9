import { messageOf } from '@core/api/exceptions';
import { WriteOnce } from '@core/api/write_once';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import type { ShareProgressRecipientModel } from '../model/share_progress_model';
import { shareProgressRepositoryProvider } from '../repository/share_progress_repository';

export interface ShareProgressState {
  /** A list request is running. */
  readonly isLoading: boolean;
  /** An add request is running. */
  readonly isSubmitting: boolean;
  /** The recipient being removed. */
  readonly deletingId?: number;
  /** In the server's order. */
  readonly recipients: readonly ShareProgressRecipientModel[];
  /** The last failure's message. */
  readonly errorMessage?: string;
}

export const initialShareProgressState: ShareProgressState = {
  isLoading: true,
  isSubmitting: false,
  recipients: [],
};

export interface ShareProgressChanges {
  readonly isLoading?: boolean;
  readonly isSubmitting?: boolean;
  readonly deletingId?: number;
  readonly recipients?: readonly ShareProgressRecipientModel[];
  readonly errorMessage?: string;
  /** Drops the deleting id, even one given here. */
  readonly clearDeletingId?: boolean;
  /** Drops the error message, even one given here. */
  readonly clearError?: boolean;
}

export function copyShareProgressState(s: ShareProgressState, c: ShareProgressChanges): ShareProgressState {
  const deletingId = c.clearDeletingId ? undefined : (c.deletingId ?? s.deletingId);
  const errorMessage = c.clearError ? undefined : (c.errorMessage ?? s.errorMessage);
  return {
    isLoading: c.isLoading ?? s.isLoading,
    isSubmitting: c.isSubmitting ?? s.isSubmitting,
    recipients: c.recipients ?? s.recipients,
    ...(deletingId === undefined ? {} : { deletingId }),
    ...(errorMessage === undefined ? {} : { errorMessage }),
  };
}

export interface ShareProgressKey {
  /** The goal's or the habit's id. */
  readonly entityId: number;
  /** "goal" or "habit". */
  readonly type: string;
}

/** The e-mail recipients of one goal or habit, for the sharing screen and its add sheet. */
export class ShareProgressController extends Notifier<ShareProgressState> {
  // An address whose send failed may have been added; its next send looks at the list first.
  private readonly once = new WriteOnce();

  readonly entityId: number;
  readonly type: string;

  constructor(key: ShareProgressKey) {
    super();
    this.entityId = key.entityId;
    this.type = key.type;
  }

  build(): ShareProgressState {
    queueMicrotask(() => void this.loadRecipients());
    return initialShareProgressState;
  }

  private update(changes: ShareProgressChanges): void {
    this.state = copyShareProgressState(this.state, changes);
  }

  /** Keeps the list on screen while it reloads; a failure waits in the state without a toast. */
  async loadRecipients(): Promise<void> {
    if (!this.mounted) return;
    this.update({ isLoading: true, clearError: true });
    try {
      const recipients = await this.ref
        .read(shareProgressRepositoryProvider)
        .listSharedEmails(this.entityId, this.type);
      if (!this.mounted) return;
      this.update({ isLoading: false, recipients });
    } catch (e) {
      if (!this.mounted) return;
      this.update({ isLoading: false, errorMessage: messageOf(e) });
    }
  }

  /** True once the server took the recipient; the list is then read again. */
  async addRecipient(email: string, name: string): Promise<boolean> {
    if (!this.mounted) return false;
    this.update({ isSubmitting: true, clearError: true });
    try {
      const repo = this.ref.read(shareProgressRepositoryProvider);
      // One address is one recipient, so it arrived when the list holds it.
      const listed = async () =>
        (await repo.listSharedEmails(this.entityId, this.type)).some(
          (r) => r.email.toLowerCase() === email.toLowerCase(),
        );
      await this.once.send(
        JSON.stringify([email, name]),
        async () => listed,
        (arrived) => repo.addSharedEmail(email, this.entityId, name, this.type, arrived),
      );
    } catch (e) {
      if (!this.mounted) return false;
      const message = messageOf(e);
      this.update({ isSubmitting: false, errorMessage: message });
      Alert.showToast(message);
      return false;
    }
    if (!this.mounted) return false;
    await this.loadRecipients();
    if (!this.mounted) return false;
    this.update({ isSubmitting: false });
    Alert.showToast(AppL10n.current.shareProgressRecipientAdded);
    return true;
  }

  /** Removes the row once the server has; the list is not read again. */
  async deleteRecipient(recipientId: number): Promise<void> {
    // An id that could not be read addresses nothing on the server.
    if (!this.mounted || recipientId === 0) return;
    this.update({ deletingId: recipientId, clearError: true });
    try {
      await this.ref.read(shareProgressRepositoryProvider).deleteSharedEmail(recipientId, this.type);
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      this.update({ clearDeletingId: true, errorMessage: message });
      Alert.showToast(message);
      return;
    }
    if (!this.mounted) return;
    this.update({
      recipients: this.state.recipients.filter((r) => r.id !== recipientId),
      clearDeletingId: true,
    });
    Alert.showToast(AppL10n.current.shareProgressRecipientRemoved);
  }
}

export const shareProgressControllerProvider = notifierProvider.family(
  (key: ShareProgressKey) => new ShareProgressController(key),
  { name: 'shareProgressControllerProvider' },
);
