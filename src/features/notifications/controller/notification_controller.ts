import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import type { NotificationListModel } from '../model/notification_model';
import { notificationRepoProvider } from '../repository/notification_repository';

export interface NotificationStateLoading {
  readonly kind: 'loading';
}
export interface NotificationStateSuccess {
  readonly kind: 'success';
  readonly notificationListModel: NotificationListModel;
}
export interface NotificationStateError {
  readonly kind: 'error';
  readonly message: string;
}
export type NotificationState = NotificationStateLoading | NotificationStateSuccess | NotificationStateError;

export class NotificationController extends Notifier<NotificationState> {
  build(): NotificationState {
    return { kind: 'loading' };
  }

  async loadNotifications(): Promise<void> {
    this.state = { kind: 'loading' };
    try {
      const list = await this.ref.read(notificationRepoProvider).listNotifications();
      if (!this.mounted) return;
      this.state =
        list === null
          ? { kind: 'error', message: AppL10n.current.notificationsNotFound }
          : { kind: 'success', notificationListModel: list };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      this.state = { kind: 'error', message };
      Alert.showToast(message);
    }
  }
}

// Lives while the notification tab is shown.
export const notificationControllerProvider = notifierProvider(() => new NotificationController());

/** The number of unread notifications behind the tab's mark. */
export class NotificationUnreadCount extends Notifier<number> {
  build(): number {
    return 0;
  }

  async refresh(): Promise<void> {
    try {
      const count = await this.ref.read(notificationRepoProvider).fetchUnreadCount();
      if (this.mounted) this.state = count;
    } catch (e) {
      Alert.showToast(messageOf(e));
    }
  }
}

export const notificationUnreadCountProvider = notifierProvider(() => new NotificationUnreadCount());
