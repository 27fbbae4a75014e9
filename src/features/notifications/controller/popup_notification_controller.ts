import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { announcementsShownAt, type PopupNotificationModel } from '../model/popup_notification_model';
import { popupNotificationRepoProvider } from '../repository/popup_notification_repository';

export interface PopupNotificationStateLoading {
  readonly kind: 'loading';
}
export interface PopupNotificationStateSuccess {
  readonly kind: 'success';
  /** Never empty. */
  readonly notifications: readonly PopupNotificationModel[];
}
export interface PopupNotificationStateError {
  readonly kind: 'error';
  readonly message: string;
}
export type PopupNotificationState =
  PopupNotificationStateLoading | PopupNotificationStateSuccess | PopupNotificationStateError;

export class PopupNotificationController extends Notifier<PopupNotificationState> {
  private shown = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  build(): PopupNotificationState {
    return { kind: 'loading' };
  }

  /** Whether the announcements were shown in this run. */
  get isShown(): boolean {
    return this.shown;
  }

  markShown(): void {
    this.shown = true;
  }

  /** Loads the announcements and keeps those whose window holds the current moment. */
  async load(): Promise<void> {
    this.state = { kind: 'loading' };
    try {
      const reply = await this.ref.read(popupNotificationRepoProvider).fetchPopupNotifications();
      if (!this.mounted) return;
      const current = announcementsShownAt(reply?.notifications ?? [], this.now());
      this.state =
        current.length === 0
          ? { kind: 'error', message: AppL10n.current.notificationsNotFound }
          : { kind: 'success', notifications: Object.freeze(current) };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      this.state = { kind: 'error', message };
      Alert.showToast(message);
    }
  }
}

// Kept for the whole run, so that its shown mark outlives any one dashboard.
export const popupNotificationControllerProvider = notifierProvider(() => new PopupNotificationController(), {
  keepAlive: true,
});
