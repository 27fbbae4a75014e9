/*
 * Holds the state behind the notification tab: the list as loading, success or error, and
 * separately the number of unread notifications. Both ask the notification repository only when
 * told to, not when built. A failed list load becomes the error state and a toast, whereas a
 * failed count refresh raises a toast and leaves the last number standing.
 */
import { messageOf } from '@core/api/exceptions';
import {
  LoadableNotifier,
  Notifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import type { NotificationListModel } from '../model/notification_model';
import { notificationRepoProvider } from '../repository/notification_repository';

export type NotificationStateLoading = LoadableLoading;
export interface NotificationStateSuccess {
  readonly kind: 'success';
  readonly notificationListModel: NotificationListModel;
}
export type NotificationStateError = LoadableError<'message'>;
export type NotificationState = Loadable<NotificationStateSuccess, 'message'>;

export class NotificationController extends LoadableNotifier<NotificationStateSuccess, 'message'> {
  protected readonly failureField = 'message';

  loadNotifications(): Promise<void> {
    // A null list means an empty reply body and ends in an error state without a toast; only a
    // thrown failure is announced.
    return this.loadFrom(
      () => this.ref.read(notificationRepoProvider).listNotifications(),
      (list) =>
        list === null
          ? this.failure(AppL10n.current.notificationsNotFound)
          : { kind: 'success', notificationListModel: list },
      { announce: true },
    );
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
      // The provider may have been dropped while the request ran, so a late count is discarded.
      if (this.mounted) this.state = count;
    } catch (e) {
      Alert.showToast(messageOf(e));
    }
  }
}

export const notificationUnreadCountProvider = notifierProvider(() => new NotificationUnreadCount());
