// Texts of the dashboard: its tabs, the add-phone reminder, the notification list and the
// popup announcements.
export interface DashboardTexts {
  dashboardTabHome: string;
  dashboardTabChat: string;
  dashboardTabNotifications: string;
  dashboardTabSettings: string;
  phoneAlertTitle: string;
  /**
   * The English message says why the number is asked for, naming reminders and alerts. If the
   * number is put to another use, this text has to change too.
   */
  phoneAlertMessage: string;
  phoneAlertFieldLabel: string;
  phoneAlertInvalidNumber: string;
  phoneAlertSave: string;
  phoneAlertClose: string;
  notificationsTitle: string;
  notificationsNew: string;
  /**
   * A single line for an empty list. notificationsEmptyTitle and notificationsEmptyMessage say the
   * same as a pair, heading and explanation, and are meant to be shown together.
   */
  notificationsNotFound: string;
  notificationsEmptyTitle: string;
  notificationsEmptyMessage: string;
  notificationsRefresh: string;
  popupClose: string;
  /**
   * The index counts from 1, because it is read out as a position. A pager that counts from 0 has
   * to add 1 before the call.
   */
  popupPageLabel(index: number, count: number): string;
}

export const enDashboard: DashboardTexts = {
  dashboardTabHome: 'Home',
  dashboardTabChat: 'Chat',
  dashboardTabNotifications: 'Notifications',
  dashboardTabSettings: 'Settings',
  phoneAlertTitle: "Don't miss on reminders & notifications!",
  phoneAlertMessage:
    'Add your Whatsapp phone number to get reminders on daily content & important alerts from your facilitator',
  phoneAlertFieldLabel: 'Enter Phone Number',
  phoneAlertInvalidNumber: 'Invalid phone number',
  phoneAlertSave: 'Save Phone Number',
  phoneAlertClose: 'Close',
  notificationsTitle: 'Notifications',
  notificationsNew: 'New',
  notificationsNotFound: 'No notifications found',
  notificationsEmptyTitle: 'No notifications yet',
  notificationsEmptyMessage: 'You are all caught up. New updates and reminders will appear here.',
  notificationsRefresh: 'Refresh',
  popupClose: 'Close',
  // The first of three popups, passed as 1 and 3, gives "Announcement 1 of 3". Passing the raw
  // index 0 would give "Announcement 0 of 3".
  popupPageLabel: (index, count) => `Announcement ${index} of ${count}`,
};
