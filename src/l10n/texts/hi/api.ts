/*
 * Supplies the Hindi wording for failed connections, an expired session, server errors and
 * view-only programs, as one object that has to match the shape of ApiTexts.
 */
import type { ApiTexts } from '../api';

/**
 * Spreads no English object in first, so a key added to ApiTexts and not translated here is a
 * compile error, not a silent English fallback.
 */
export const hiApi: ApiTexts = {
  connectionSendTimeout: 'कनेक्शन भेजने का समय समाप्त हो गया',
  connectionReceiveTimeout: 'कनेक्शन प्राप्त करने का समय समाप्त हो गया',
  noInternetConnection: 'इंटरनेट कनेक्शन नहीं है',
  sessionExpired: 'सत्र समाप्त हो गया है। कृपया फिर से लॉग इन करें।',
  somethingWentWrong: 'कुछ गलत हो गया',
  // The status is kept in brackets after the sentence, so 500 ends it with "(500)".
  unexpectedServerError: (status) => `सर्वर में अनपेक्षित त्रुटि (${status})`,
  programViewOnly: 'यह प्रोग्राम मेंटर्स और फैसिलिटेटर्स के लिए केवल देखने हेतु है। केवल देखने की अनुमति है।',
};
