// When the dashboard opens its two prompts: the add-phone reminder and the popup
// announcements. The page supplies the screen (mounted, on top, next frame, dialogs); the
// decisions and their bookkeeping live here so that they can be driven with a fake clock.
import type { AuthUser } from '@core/models/auth_user';
import type { PreferenceStorageService } from '@core/storage/preference_storage_service';
import type {
  PopupNotificationController,
  PopupNotificationModel,
  PopupNotificationState,
} from '@features/notifications';

export const PHONE_ALERT_MAX_DISMISSALS = 3;
export const PHONE_ALERT_INTERVAL_MS = 172_800 * 1000;
export const HOME_TAB = 0;

/** The stored user has a mobile number (blanks only count as none). */
export function hasPhoneNumber(user: AuthUser): boolean {
  return (user.data?.mobileNumber ?? '').trim() !== '';
}

/** Whether the reminder may show now, judged by the stored dismissals alone. */
export function phoneAlertAllowed(preferences: PreferenceStorageService, now: Date): boolean {
  if (preferences.phoneAlertDismissCount >= PHONE_ALERT_MAX_DISMISSALS) return false;
  const last = preferences.phoneAlertDismissedAt;
  return last === undefined || now.getTime() - last.getTime() >= PHONE_ALERT_INTERVAL_MS;
}

export interface DashboardPromptsHost {
  preferences: PreferenceStorageService;
  /** The popup controller as it is now (the language change replaces it). */
  popupController(): PopupNotificationController;
  isMounted(): boolean;
  /** The dashboard is the top page and nothing covers it. */
  isOnTop(): boolean;
  afterNextFrame(callback: () => void): void;
  showPopup(announcements: readonly PopupNotificationModel[]): void;
  /** True when a number was saved, false when closed, undefined when dismissed by back. */
  showPhoneAlert(): Promise<boolean | undefined>;
  now(): Date;
}

/** The state of one dashboard's prompts. */
export class DashboardPrompts {
  private popupShown = false;
  private popupPending = false;
  private popupScheduled = false;
  private lastPopupState: PopupNotificationState | undefined;
  private lastTabIndex: number | undefined;
  // From scheduling the reminder until it closes.
  private phoneAlertActive = false;

  constructor(private readonly host: DashboardPromptsHost) {}

  /** Each new state of the announcements. */
  onPopupState(state: PopupNotificationState): void {
    this.lastPopupState = state;
    this.maybeSchedulePopup(state);
  }

  /** After every build of the dashboard. */
  onBuilt(tabIndex: number, hasPhone: boolean): void {
    if (tabIndex !== this.lastTabIndex) {
      this.lastTabIndex = tabIndex;
      this.maybeShowPhoneAlert(hasPhone, tabIndex);
    }
    // A covered dashboard is built again once it is on top, so an owed popup shows then.
    if (this.popupPending && this.lastPopupState) this.maybeSchedulePopup(this.lastPopupState);
  }

  private maybeSchedulePopup(state: PopupNotificationState): void {
    const host = this.host;
    if (host.popupController().isShown || this.popupShown || state.kind !== 'success') return;
    if (state.notifications.length === 0 || !host.isMounted()) return;
    if (!host.isOnTop()) {
      this.popupPending = true;
      return;
    }
    if (this.popupScheduled) return;
    this.popupPending = false;
    this.popupScheduled = true;
    host.afterNextFrame(() => {
      this.popupScheduled = false;
      if (!host.isMounted()) return;
      if (!host.isOnTop()) {
        this.popupPending = true;
        return;
      }
      this.popupShown = true;
      host.popupController().markShown();
      host.showPopup(Object.freeze([...state.notifications]));
    });
  }

  private maybeShowPhoneAlert(hasPhone: boolean, tabIndex: number): void {
    const host = this.host;
    if (hasPhone) return;
    const count = host.preferences.phoneAlertDismissCount;
    if (!phoneAlertAllowed(host.preferences, host.now())) return;
    if (tabIndex !== HOME_TAB || this.phoneAlertActive) return;
    this.phoneAlertActive = true;
    host.afterNextFrame(() => {
      if (!host.isMounted()) {
        this.phoneAlertActive = false;
        return;
      }
      void host.showPhoneAlert().then((saved) => {
        this.phoneAlertActive = false;
        if (!host.isMounted()) return;
        host.preferences.phoneAlertDismissCount = saved === true ? PHONE_ALERT_MAX_DISMISSALS : count + 1;
        host.preferences.phoneAlertDismissedAt = host.now();
      });
    });
  }
}
