// Texts of the chat.
export interface ChatTexts {
  chatNoProgramsFound: string;
}

export const enChat: ChatTexts = {
  chatNoProgramsFound: 'No programs found',
};

export const hiChat: ChatTexts = {
  chatNoProgramsFound: 'कोई प्रोग्राम नहीं मिला',
};
