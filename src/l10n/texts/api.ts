// Texts of the HTTP stack: the messages of its typed errors and the view-only refusal.
export interface ApiTexts {
  connectionSendTimeout: string;
  connectionReceiveTimeout: string;
  noInternetConnection: string;
  sessionExpired: string;
  somethingWentWrong: string;
  unexpectedServerError(status: number): string;
  programViewOnly: string;
}

export const enApi: ApiTexts = {
  connectionSendTimeout: 'Connection send timeout',
  connectionReceiveTimeout: 'Connection receive timeout',
  noInternetConnection: 'No internet connection',
  sessionExpired: 'Session expired. Please log in again.',
  somethingWentWrong: 'Something went wrong',
  unexpectedServerError: (status) => `Unexpected server error (${status})`,
  programViewOnly: 'This program is view-only for mentors and facilitators. Only viewing is allowed.',
};
