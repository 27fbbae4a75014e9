// Texts of the chat.
export interface ChatTexts {
  chatNoProgramsFound: string;
  chatNoRoomsFound: string;
  chatPhoto: string;
  chatVoiceMessage: string;
  chatDocument: string;
  chatAttachment: string;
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
}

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
};
