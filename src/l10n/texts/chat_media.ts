// Texts of the chat composer's photos, files and voice notes.
export interface ChatMediaTexts {
  chatAttach: string;
  chatTakePhoto: string;
  chatChooseFromGallery: string;
  chatChooseFile: string;
  chatRemoveVoiceNoteFirst: string;
  chatUploadFailedRetry: string;
  /**
   * The number goes in as it is, without rounding or clamping, so pass a whole percentage from 0
   * to 100 and not a fraction from 0 to 1.
   */
  chatUploadingPercent: (percent: number) => string;
  /**
   * Carries no number, so it suits an upload whose percentage is not known.
   */
  chatUploading: string;
  chatUploadProgress: string;
  chatRetry: string;
  chatRemoveFile: string;
  chatCancelUpload: string;
  chatRecordVoiceNote: string;
  chatStopRecording: string;
  chatDeleteVoiceNote: string;
  chatMicPermissionRequired: string;
  chatUnableToStartRecording: string;
  chatUnableToStopRecording: string;
  /**
   * The English text names 180 seconds as plain words. A changed recording limit has to be changed
   * in the text by hand.
   */
  chatVoiceNoteTooLong: string;
  /**
   * The 10 MB in the English text is likewise fixed wording and does not follow any constant.
   */
  chatVoiceNoteTooLarge: string;
  chatVoiceUploadFailed: string;
  /**
   * Expects time that is already formatted: "0:07" gives "Recording 0:07". A bare number of
   * seconds does not pass the type check.
   */
  chatRecordingElapsed: (elapsed: string) => string;
  chatVoiceNoteLength: (length: string) => string;
}

export const enChatMedia: ChatMediaTexts = {
  chatAttach: 'Attach',
  chatTakePhoto: 'Take photo',
  chatChooseFromGallery: 'Choose from gallery',
  chatChooseFile: 'Choose file',
  chatRemoveVoiceNoteFirst: 'Remove voice note before selecting files.',
  chatUploadFailedRetry: 'Upload failed. Please retry.',
  chatUploadingPercent: (percent) => `Uploading ${percent}%`,
  chatUploading: 'Uploading...',
  chatUploadProgress: 'Upload progress',
  chatRetry: 'Retry',
  chatRemoveFile: 'Remove file',
  chatCancelUpload: 'Cancel upload',
  chatRecordVoiceNote: 'Record voice note',
  chatStopRecording: 'Stop recording',
  chatDeleteVoiceNote: 'Delete voice note',
  chatMicPermissionRequired: 'Microphone permission is required.',
  chatUnableToStartRecording: 'Unable to start recording. Please try again.',
  chatUnableToStopRecording: 'Unable to stop recording.',
  chatVoiceNoteTooLong: 'Voice note exceeds 180 seconds.',
  chatVoiceNoteTooLarge: 'Voice note exceeds 10 MB limit.',
  chatVoiceUploadFailed: 'Voice upload failed. Please retry.',
  chatRecordingElapsed: (elapsed) => `Recording ${elapsed}`,
  // The brackets belong to the text, so the length is passed without them: "1:05" gives "Voice
  // note (1:05)".
  chatVoiceNoteLength: (length) => `Voice note (${length})`,
};
