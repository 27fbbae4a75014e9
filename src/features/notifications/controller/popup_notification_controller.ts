import {
  LoadableNotifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { announcementsShownAt, type PopupNotificationModel } from '../model/popup_notification_model';
import { popupNotificationRepoProvider } from '../repository/popup_notification_repository';

export type PopupNotificationStateLoading = LoadableLoading;
export interface PopupNotificationStateSuccess {
  readonly kind: 'success';
  /** Never empty. */
  readonly notifications: readonly PopupNotificationModel[];
}
export type PopupNotificationStateError = LoadableError<'message'>;
export type PopupNotificationState = Loadable<PopupNotificationStateSuccess, 'message'>;

export class PopupNotificationController extends LoadableNotifier<PopupNotificationStateSuccess, 'message'> {
  protected readonly failureField = 'message';
  private shown = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** Whether the announcements were shown in this run. */
  get isShown(): boolean {
    return this.shown;
  }

  markShown(): void {
    this.shown = true;
  }

  /** Loads the announcements and keeps those whose window holds the current moment. */
  load(): Promise<void> {
    return this.loadFrom(
      () => this.ref.read(popupNotificationRepoProvider).fetchPopupNotifications(),
      (reply) => {
        const current = announcementsShownAt(reply?.notifications ?? [], this.now());
        return current.length === 0
          ? this.failure(AppL10n.current.notificationsNotFound)
          : { kind: 'success', notifications: Object.freeze(current) };
      },
      { announce: true },
    );
  }
}

// Kept for the whole run, so that its shown mark outlives any one dashboard.
export const popupNotificationControllerProvider = notifierProvider(() => new PopupNotificationController(), {
  keepAlive: true,
});
