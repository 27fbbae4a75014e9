/*
 * Supplies the Hindi message for a chat program list without entries.
 */
import type { ChatTexts } from '../chat';

export const hiChat: ChatTexts = {
  chatNoProgramsFound: 'कोई प्रोग्राम नहीं मिला',
};
