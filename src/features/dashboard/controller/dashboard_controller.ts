// What the dashboard starts and reloads around its tabs: the first frame's reads, a tab's unread
// count once that tab is left, and the announcements its prompts follow.
import { regDeviceProvider } from '@core/notifications/push_notification_helper';
import type { ProviderContainer } from '@core/state';
import { afterFrame } from '@shared/ui/after_frame';
import { chatUnreadCountProvider } from '@features/chat';
import {
  notificationUnreadCountProvider,
  popupNotificationControllerProvider,
  type PopupNotificationController,
  type PopupNotificationState,
} from '@features/notifications';
import { bottomNavProvider } from './bottom_nav';

export const CHAT_TAB = 1;
export const NOTIFICATION_TAB = 2;

export class DashboardController {
  constructor(private readonly container: ProviderContainer) {}

  /** Once the first frame is drawn: the device registration, both unread counts and the announcements. */
  startFirstFrameWork(): void {
    const container = this.container;
    container.read(regDeviceProvider);
    void container.read(notificationUnreadCountProvider.notifier).refresh();
    void container.read(chatUnreadCountProvider.notifier).refresh();
    void container.read(popupNotificationControllerProvider.notifier).load();
  }

  /** Selects a tab; leaving the chats or the notifications reloads their count once the tap has painted. */
  selectTab(next: number): void {
    const container = this.container;
    const current = container.read(bottomNavProvider);
    if (current === NOTIFICATION_TAB && next !== NOTIFICATION_TAB) {
      afterFrame(() => void container.read(notificationUnreadCountProvider.notifier).refresh());
    }
    if (current === CHAT_TAB && next !== CHAT_TAB) {
      afterFrame(() => void container.read(chatUnreadCountProvider.notifier).refresh());
    }
    container.read(bottomNavProvider.notifier).select(next);
  }

  /** The popup controller as it is now (the language change replaces it). */
  popupController(): PopupNotificationController {
    return this.container.read(popupNotificationControllerProvider.notifier);
  }

  /** Follows the announcements' state until the returned function is called. */
  followPopups(onState: (state: PopupNotificationState) => void): () => void {
    return this.container.listen(popupNotificationControllerProvider, onState);
  }
}
