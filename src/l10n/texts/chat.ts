// Texts of the chat.
export interface ChatTexts {
  chatNoProgramsFound: string;
  chatNoRoomsFound: string;
  chatPhoto: string;
  chatVoiceMessage: string;
  chatDocument: string;
  chatAttachment: string;
  /**
   * Four outcomes of an upload that did not finish. In English only the time-out and the network
   * error ask the user to retry; the other two merely state what happened.
   */
  chatUploadCancelled: string;
  chatUploadTimedOut: string;
  chatUploadNetworkError: string;
  chatUploadFailed: string;
  chatToday: string;
  chatYesterday: string;
  chatUser: string;
  chatOpenAttachment: string;
  chatImage: string;
  chatMessage: string;
  chatMessageNotAvailable: string;
  chatFile: string;
  chatUnableToPlayVoice: string;
  chatPlayVoice: string;
  chatPauseVoice: string;
  chatPlaybackSpeed: string;
  chatNoMessagesYet: string;
  chatConnectionIssue: string;
  chatSomeone: string;
  /**
   * The three typing texts cover one, two and more people. The caller counts the typists and picks
   * the form, as none of the functions checks its arguments.
   */
  chatIsTyping: (name: string) => string;
  chatTwoAreTyping: (first: string, second: string) => string;
  /**
   * The number is how many people remain after the two named ones, not the total: with five
   * typing, the caller passes two names and 3, which reads 'A, B + 3 others are typing...'.
   */
  chatManyAreTyping: (first: string, second: string, others: number) => string;
  chatTypeAMessage: string;
  chatSend: string;
  /**
   * This text, like chatReconnecting and chatConnectionIssue, tells the user that a new attempt is
   * under way, so it fits only while one is. chatSignInAgain is for the case where the user has to
   * act.
   */
  chatUnableToSend: string;
  chatReconnecting: string;
  chatCancelReply: string;
  /** A sent text the service has not confirmed yet. */
  chatSending: string;
  /** A sent text the service never confirmed. */
  chatNotSent: string;
  /** The chat socket refused the token, a refreshed one too. */
  chatSignInAgain: string;
  /** Drops a text that was never sent. */
  chatDiscardUnsent: string;
}

/**
 * The finished table must also be joined into the English and Hindi translations; the translation
 * test compares the number of names and fails for an area left out.
 */
export const enChat: ChatTexts = {
  chatNoProgramsFound: 'No programs found',
  chatNoRoomsFound: 'No rooms found',
  chatPhoto: 'Photo',
  chatVoiceMessage: 'Voice message',
  chatDocument: 'Document',
  chatAttachment: 'Attachment',
  chatUploadCancelled: 'Upload cancelled',
  chatUploadTimedOut: 'Upload timed out. Please retry.',
  chatUploadNetworkError: 'Network error while uploading. Please retry.',
  chatUploadFailed: 'Failed to upload file',
  chatToday: 'Today',
  chatYesterday: 'Yesterday',
  chatUser: 'User',
  chatOpenAttachment: 'Open attachment',
  chatImage: 'Image',
  chatMessage: 'Message',
  chatMessageNotAvailable: 'Message not available',
  chatFile: 'File',
  chatUnableToPlayVoice: 'Unable to play voice message',
  chatPlayVoice: 'Play voice message',
  chatPauseVoice: 'Pause voice message',
  chatPlaybackSpeed: 'Playback speed',
  chatNoMessagesYet: 'No messages yet',
  chatConnectionIssue: 'Chat connection issue. Retrying...',
  chatSomeone: 'Someone',
  chatIsTyping: (name) => `${name} is typing...`,
  chatTwoAreTyping: (first, second) => `${first} and ${second} are typing...`,
  chatManyAreTyping: (first, second, others) => `${first}, ${second} + ${others} others are typing...`,
  chatTypeAMessage: 'Type a message',
  chatSend: 'Send',
  chatUnableToSend: 'Unable to send message. Reconnecting chat...',
  chatReconnecting: 'Reconnecting chat...',
  chatCancelReply: 'Cancel reply',
  chatSending: 'Sending...',
  chatNotSent: 'Not sent',
  chatSignInAgain: 'Chat is offline. Please sign in again to reconnect.',
  chatDiscardUnsent: 'Discard',
};
