/*
 * Supplies the Hindi wording for the dashboard tabs, the phone number prompt, the notification
 * list and the announcement popup.
 */
import type { DashboardTexts } from '../dashboard';

export const hiDashboard: DashboardTexts = {
  dashboardTabHome: 'होम',
  dashboardTabChat: 'चैट',
  dashboardTabNotifications: 'सूचनाएँ',
  dashboardTabSettings: 'सेटिंग्स',
  phoneAlertTitle: 'रिमाइंडर और सूचनाएँ न चूकें!',
  phoneAlertMessage: 'दैनिक सामग्री के रिमाइंडर और अपने फैसिलिटेटर से ज़रूरी सूचनाएँ पाने के लिए अपना WhatsApp फ़ोन नंबर जोड़ें',
  phoneAlertFieldLabel: 'फ़ोन नंबर दर्ज करें',
  phoneAlertInvalidNumber: 'अमान्य फ़ोन नंबर',
  phoneAlertSave: 'फ़ोन नंबर सहेजें',
  phoneAlertClose: 'बंद करें',
  notificationsTitle: 'सूचनाएँ',
  notificationsNew: 'नया',
  notificationsNotFound: 'कोई सूचना नहीं मिली',
  notificationsEmptyTitle: 'अभी कोई सूचना नहीं',
  notificationsEmptyMessage: 'आप पूरी तरह अपडेट हैं। नए अपडेट और रिमाइंडर यहाँ दिखाई देंगे।',
  notificationsRefresh: 'रीफ़्रेश करें',
  popupClose: 'बंद करें',
  // The index is printed without adding one, so it has to count from 1: the first of three
  // announcements is (1, 3) and reads "घोषणा 1 / 3".
  popupPageLabel: (index, count) => `घोषणा ${index} / ${count}`,
};
