// Texts of a day's recommended actions: the task cards, their actions, the proof sheet and the
// sheet that prepares a chat message.
export interface TasksTexts {
  taskTypeProofOfWork: string;
  taskTypeProofOfAction: string;
  taskTypeProofOfIntent: string;
  taskTypeGeneral: string;
  taskCompletedToast: string;
  taskPageTitle: string;
  /**
   * Written as a property holding a function, not as a method. Under TypeScript's strict function
   * types the parameters of such a property are checked more tightly than those of a method.
   */
  taskPoints: (count: number) => string;
  taskNeedHelp: string;
  taskDownload: string;
  /**
   * Worded for a link that is absent; taskDownloadCannotOpen is worded for a link that exists but
   * does not open.
   */
  taskDownloadUnavailable: string;
  taskDownloadCannotOpen: string;
  taskMarkAsCompleted: string;
  taskCompleted: string;
  taskUploadRequiredTitle: string;
  taskUploadRequiredMessage: string;
  taskOk: string;
  taskConfirmTitle: string;
  taskConfirmMessage: string;
  taskConfirmAction: string;
  taskCancel: string;
  /**
   * Starts in lower case because it reads as part of a sentence: given to taskHelpMessage as the
   * title, it yields: regarding "this task".
   */
  taskFallbackTitle: string;
  taskShareSheetTitle: string;
  taskShareButton: string;
  /**
   * Both arguments are strings, so swapping title and date would still compile. The date arrives
   * already formatted.
   */
  taskShareMessage: (title: string, date: string) => string;
  taskHelpSheetTitle: string;
  taskHelpButton: string;
  taskHelpMessage: (title: string) => string;
  taskEmptyTitle: string;
  taskEmptyMessage: string;
  taskAllDoneTitle: string;
  taskAllDoneMessage: string;
  taskClose: string;
  taskActionJournal: string;
  taskActionHabit: string;
  taskActionDiscuss: string;
  taskActionSubmit: string;
  taskActionWorkbook: string;
  taskSubmitFiles: string;
  taskUploadAttachments: string;
  taskAddFiles: string;
  taskUpload: string;
  taskAddOneFile: string;
  /**
   * Expects a percentage, not a fraction: 50 gives "50%", but 0.5 would give "0.5%".
   */
  taskPercent: (percent: number) => string;
  taskView: string;
  taskDelete: string;
  shareChatMessageLabel: string;
  shareChatMessageHint: string;
}

/**
 * Stands on both sides of the title in taskShareMessage and taskHelpMessage, so a change here
 * alters the two messages together.
 */
const QUOTE = '"';

/**
 * Nearly all keys start with "task"; the two that start with "shareChatMessage" do not, so take
 * care that no other group spread into enFeatures uses those names.
 */
export const enTasks: TasksTexts = {
  taskTypeProofOfWork: 'Proof of Work',
  taskTypeProofOfAction: 'Proof of Action',
  taskTypeProofOfIntent: 'Proof of Intent',
  taskTypeGeneral: 'General',
  taskCompletedToast: 'Task completed',
  taskPageTitle: 'Recommended Actions',
  taskPoints: (count) => `${count} Points`,
  taskNeedHelp: 'Need Help',
  taskDownload: 'Download',
  taskDownloadUnavailable: 'Download link not available',
  taskDownloadCannotOpen: 'Unable to open download link',
  taskMarkAsCompleted: 'Mark As Completed',
  taskCompleted: 'Completed',
  taskUploadRequiredTitle: 'Upload required',
  taskUploadRequiredMessage: 'Please upload at least one file before marking complete.',
  taskOk: 'OK',
  taskConfirmTitle: 'Mark as complete?',
  taskConfirmMessage: 'Once you mark this action complete, it will be counted toward your progress.',
  taskConfirmAction: 'Mark Complete',
  taskCancel: 'Cancel',
  taskFallbackTitle: 'this task',
  taskShareSheetTitle: 'Share to Cohort Chat',
  taskShareButton: 'Share to Chat',
  taskShareMessage: (title, date) => `Hi everyone, I have completed ${QUOTE}${title}${QUOTE} on ${date} ✅`,
  taskHelpSheetTitle: 'Ask Facilitator',
  taskHelpButton: 'Ask Chat with Facilitator',
  taskHelpMessage: (title) =>
    `Hello, I need clarification regarding ${QUOTE}${title}${QUOTE}. Could you please guide me?`,
  taskEmptyTitle: 'No recommended actions available',
  taskEmptyMessage: 'Recommended actions for this content will appear here once they are available.',
  taskAllDoneTitle: 'All tasks completed',
  taskAllDoneMessage: 'Great work. You have completed all recommended actions for this content.',
  taskClose: 'Close',
  taskActionJournal: 'Journal',
  taskActionHabit: 'Habit',
  taskActionDiscuss: 'Discuss',
  taskActionSubmit: 'Submit',
  taskActionWorkbook: 'Workbook',
  taskSubmitFiles: 'Submit Files',
  taskUploadAttachments: 'Upload Attachments',
  taskAddFiles: 'Add Files',
  taskUpload: 'Upload',
  taskAddOneFile: 'Please add at least one file.',
  // Does no rounding, so 33.3 gives "33.3%"; a caller wanting whole numbers rounds first.
  taskPercent: (percent) => `${percent}%`,
  taskView: 'View',
  taskDelete: 'Delete',
  shareChatMessageLabel: 'Message',
  shareChatMessageHint: 'Enter message',
};
