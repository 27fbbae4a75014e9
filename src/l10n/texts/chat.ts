// Texts of the chat.
export interface ChatTexts {
  chatNoProgramsFound: string;
}

export const enChat: ChatTexts = {
  chatNoProgramsFound: 'No programs found',
};
