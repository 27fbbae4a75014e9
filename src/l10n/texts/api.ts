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

export const hiApi: ApiTexts = {
  connectionSendTimeout: 'कनेक्शन भेजने का समय समाप्त हो गया',
  connectionReceiveTimeout: 'कनेक्शन प्राप्त करने का समय समाप्त हो गया',
  noInternetConnection: 'इंटरनेट कनेक्शन नहीं है',
  sessionExpired: 'सत्र समाप्त हो गया है। कृपया फिर से लॉग इन करें।',
  somethingWentWrong: 'कुछ गलत हो गया',
  unexpectedServerError: (status) => `सर्वर में अनपेक्षित त्रुटि (${status})`,
  programViewOnly: 'यह प्रोग्राम मेंटर्स और फैसिलिटेटर्स के लिए केवल देखने हेतु है। केवल देखने की अनुमति है।',
};
