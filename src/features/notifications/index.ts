// The notifications' public surface: the only file other folders import.
export { notificationsManifest } from './manifest';
export { NotificationPage } from './view/notification_page';
export { PopupNotificationDialog } from './view/popup_notification_dialog';
export { notificationUnreadCountProvider } from './controller/notification_controller';
export {
  popupNotificationControllerProvider,
  type PopupNotificationController,
  type PopupNotificationState,
} from './controller/popup_notification_controller';
export type { PopupNotificationModel } from './model/popup_notification_model';
