// What the notifications hold for the signed-in user.
import type { FeatureSession } from '@shell/feature_manifest';
import { notificationControllerProvider, notificationUnreadCountProvider } from './controller/notification_controller';
import { popupNotificationControllerProvider } from './controller/popup_notification_controller';

export const notificationsSession: FeatureSession = {
  forgetOnSignOut: [notificationControllerProvider, notificationUnreadCountProvider],
  reloadOnLanguageChange: [popupNotificationControllerProvider],
  keepAcrossReload: (container) => {
    // Announcements show once per run of the app, also across a change of user or language.
    const shown =
      container.exists(popupNotificationControllerProvider) &&
      container.read(popupNotificationControllerProvider.notifier).isShown;
    return () => {
      if (shown) container.read(popupNotificationControllerProvider.notifier).markShown();
    };
  },
};
