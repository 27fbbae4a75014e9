// Texts of the shared views: connection and error views, dialogs, buttons, images, files,
// resource labels, the in-app web page and the month calendar.
export interface SharedTexts {
  noInternetTitle: string;
  noInternetDialogMessage: string;
  noInternetWidgetMessage: string;
  tryAgain: string;
  dismiss: string;
  reload: string;
  loading: string;
  loadingEllipsis: string;
  /** Shown when a caller of the confirmation dialog gives no cancel label: English in both languages. */
  confirmDialogDefaultCancel: string;
  close: string;
  zoomLevel(percent: number): string;
  unableToLoadImage: string;
  /** The name of a picture that opens larger when tapped. */
  openPicture(of: string): string;
  unableToDownloadFile: string;
  resourceFile: string;
  resourceVideo: string;
  resourceAudio: string;
  resourcePdf: string;
  resourceLink: string;
  resourceFileLabel: string;
  unableToOpenLink: string;
  openInBrowser: string;
  /** A browser that refused the new tab of a PDF. */
  pdfTabRefusedTitle: string;
  pdfTabRefusedMessage: string;
  /** The month calendar names months and weekdays in English in both languages. */
  calendarMonthNames: readonly string[];
  calendarWeekdayNames: readonly string[];
  previousMonth: string;
  nextMonth: string;
}

export const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const englishWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const enShared: SharedTexts = {
  noInternetTitle: 'No Internet Connection',
  noInternetDialogMessage: 'Please check your Wi-Fi or mobile data\nand try again.',
  noInternetWidgetMessage: 'Please check your connection and tap "Try Again" to reload.',
  tryAgain: 'Try Again',
  dismiss: 'Dismiss',
  reload: 'Reload',
  loading: 'Loading',
  loadingEllipsis: 'Loading...',
  confirmDialogDefaultCancel: 'Cancel',
  close: 'Close',
  zoomLevel: (percent) => `${percent}%`,
  unableToLoadImage: 'Unable to load image',
  openPicture: (of) => (of === '' ? 'Open picture' : `Open picture: ${of}`),
  unableToDownloadFile: 'Unable to download file',
  resourceFile: 'Resource file',
  resourceVideo: 'Video',
  resourceAudio: 'Audio',
  resourcePdf: 'PDF',
  resourceLink: 'Link',
  resourceFileLabel: 'File',
  unableToOpenLink: 'Unable to open this link right now.',
  openInBrowser: 'Open in browser',
  pdfTabRefusedTitle: 'Could not open the PDF',
  pdfTabRefusedMessage: 'Your browser did not open a new tab for this document. Allow pop-ups for this app, then try again.',
  calendarMonthNames: englishMonths,
  calendarWeekdayNames: englishWeekdays,
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
};
