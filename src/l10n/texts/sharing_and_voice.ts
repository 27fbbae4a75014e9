// Texts of the group discussion, the meeting and resource sheets and the spoken answer.
export interface SharingAndVoiceTexts {
  discussionTitle: string;
  discussionPostedNote: string;
  discussionShareWithGroup: string;
  /**
   * The two numbers come in the order shared, total. Both are plain numbers, so the compiler
   * cannot notice them swapped: (2, 3) reads "Sharing 2 of 3…".
   */
  discussionSharingCount(shared: number, total: number): string;
  discussionHint: string;
  discussionMinimum(minimum: number): string;
  /**
   * The current length comes first and the limit second: 12 and 500 give "12 / 500". Nothing is
   * clamped here, so a count above the limit is shown as it is.
   */
  discussionCounter(count: number, max: number): string;
  discussionSharing: string;
  discussionShareFailed: string;
  discussionShared: string;
  discussionConfirmTitle: string;
  discussionConfirmMessage: string;
  discussionCancel: string;
  discussionSharedWithCohort: string;
  discussionAlreadyShared: string;
  discussionNoCohortChat: string;

  sheetVirtualMeeting: string;
  sheetSelectMeeting: string;
  /**
   * A function rather than a fixed string, so that each language can choose its own plural form
   * from the count.
   */
  sheetMeetingCount(count: number): string;
  sheetMeetingHint: string;
  sheetAdditionalResources: string;
  sheetResourceCount(count: number): string;
  sheetResourceHint: string;
  sheetResourceFile: string;
  sheetOpen: string;
  sheetClose: string;
  sheetNoMeetingLink: string;
  sheetNoResources: string;
  sheetRetry: string;

  spokenRecordPrompt: string;
  /**
   * Takes text that is ready to show. The date or time must be formatted by the caller, because
   * the entry only puts a word in front of it.
   */
  spokenRecordedAt(submittedAt: string): string;
  /**
   * The limit is a string, so any unit has to be in it already: "2 min" gives "Up to 2 min".
   */
  spokenUpTo(limit: string): string;
  spokenReRecord: string;
  spokenUploading: string;
  spokenSubmit: string;
  spokenMicPermission: string;
  spokenStartFailed: string;
  spokenAudioFailed: string;
  spokenSubmitted: string;
  spokenUploadFailed: string;
  spokenReplaceTitle: string;
  spokenReplaceMessage: string;
  spokenCancel: string;
  spokenTapToRecord: string;
  spokenRecording: string;
  spokenPaused: string;
  /**
   * The position is printed as passed, so it has to count from 1: the first of three prompts needs
   * (1, 3), and an array index must be raised by one.
   */
  spokenPromptOf(position: number, total: number): string;
  spokenStartLabel: string;
  spokenPauseLabel: string;
  spokenStopLabel: string;
  spokenResumeLabel: string;
  spokenPlayLabel: string;
  spokenPausePlaybackLabel: string;
  spokenUploadLabel: string;
}

/**
 * Several of these entries, such as discussionMinimum, sheetMeetingCount and spokenUploading, are
 * listed in hindi_coverage.test.ts as the same in both languages. Rewording one of them here must
 * keep the Hindi entry equal, or that test fails.
 */
export const enSharingAndVoice: SharingAndVoiceTexts = {
  discussionTitle: 'Share your thoughts with your group',
  discussionPostedNote: "Your answers are posted to your cohort chat and can't be edited",
  discussionShareWithGroup: 'Share with group',
  discussionSharingCount: (shared, total) => `Sharing ${shared} of ${total}…`,
  discussionHint: 'Share your thoughts…',
  discussionMinimum: (minimum) => `Minimum ${minimum} characters`,
  discussionCounter: (count, max) => `${count} / ${max}`,
  discussionSharing: 'Sharing…',
  discussionShareFailed: 'Could not share your answer',
  discussionShared: 'Shared',
  discussionConfirmTitle: 'Share with your group?',
  discussionConfirmMessage: "Your answers will be posted to your cohort chat and can't be edited afterwards.",
  discussionCancel: 'Cancel',
  discussionSharedWithCohort: 'Shared with your cohort',
  discussionAlreadyShared: 'You have already shared an answer to this question',
  discussionNoCohortChat: 'No cohort chat is available to share your answer. Nothing was saved.',

  sheetVirtualMeeting: 'Virtual Meeting',
  sheetSelectMeeting: 'Select a meeting',
  // Only exactly 1 takes the singular; 0 falls to the plural and gives "0 meetings".
  sheetMeetingCount: (count) => (count === 1 ? '1 meeting' : `${count} meetings`),
  sheetMeetingHint: 'Tap a meeting to join.',
  sheetAdditionalResources: 'Additional Resources',
  // Same rule as sheetMeetingCount: 1 gives "1 resource", while 0 and 4 give "0 resources" and "4
  // resources".
  sheetResourceCount: (count) => (count === 1 ? '1 resource' : `${count} resources`),
  sheetResourceHint: 'Tap to open.',
  sheetResourceFile: 'Resource file',
  sheetOpen: 'OPEN',
  sheetClose: 'Close',
  sheetNoMeetingLink: 'No meeting link available yet',
  sheetNoResources: 'No resources available',
  sheetRetry: 'Retry',

  spokenRecordPrompt: 'Record your voice response',
  spokenRecordedAt: (submittedAt) => `Recorded ${submittedAt}`,
  spokenUpTo: (limit) => `Up to ${limit}`,
  spokenReRecord: 'Re-record',
  spokenUploading: 'Uploading…',
  spokenSubmit: 'Submit',
  spokenMicPermission: 'Microphone permission is required.',
  spokenStartFailed: 'Could not start recording.',
  spokenAudioFailed: 'Audio failed to load',
  spokenSubmitted: 'Recording submitted',
  spokenUploadFailed: 'Upload failed. Your recording is saved — try again.',
  spokenReplaceTitle: 'Re-record this answer?',
  spokenReplaceMessage: 'Replace your submitted recording with a new one?',
  spokenCancel: 'Cancel',
  spokenTapToRecord: 'Tap to record',
  spokenRecording: 'Recording…',
  spokenPaused: 'Paused',
  // Gives "2 of 5" for (2, 5), with no check that the position lies within the total.
  spokenPromptOf: (position, total) => `${position} of ${total}`,
  spokenStartLabel: 'Start recording',
  spokenPauseLabel: 'Pause recording',
  spokenStopLabel: 'Stop recording',
  spokenResumeLabel: 'Resume recording',
  spokenPlayLabel: 'Play',
  spokenPausePlaybackLabel: 'Pause',
  spokenUploadLabel: 'Uploading',
};
