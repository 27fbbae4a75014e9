// Texts of the learning library's resources and the participant's submissions.
export interface ResourcesTexts {
  /**
   * A short "nothing found" message, kept apart from resourcesEmptyTitle and
   * resourcesEmptyMessage, which explain an empty list at more length.
   */
  resourcesNoneFound: string;
  /**
   * Says the email will follow shortly, not that it has arrived, so it suits a request that has
   * been accepted but not yet delivered.
   */
  resourcesShareSent: string;
  submissionSent: string;
  submissionFileDeleted: string;
  resourcesTitle: string;
  resourcesSubmissionTab: string;
  resourcesView: string;
  resourcesSendToEmail: string;
  resourcesDownload: string;
  /**
   * Explains why one resource cannot be emailed. It describes the resource rather than a failed
   * attempt, so it does not suggest trying again.
   */
  resourcesNotEmailable: string;
  /**
   * The English question and message name the registered address as the destination, so they fit
   * only a send to that address, not to one typed in by the user.
   */
  resourcesSendTitle: string;
  resourcesSendMessage: string;
  resourcesSend: string;
  resourcesCancel: string;
  resourcesEmptyTitle: string;
  resourcesEmptyMessage: string;
  resourcesMoreActions: string;
  submissionsEmptyTitle: string;
  submissionsEmptyMessage: string;
  submissionsCreate: string;
  /**
   * Separate from submissionsEmptyTitle, so a failed load does not tell participants that they
   * have submitted nothing.
   */
  submissionsLoadFailed: string;
  submissionsFormTitle: string;
  submissionsSubject: string;
  submissionsMessage: string;
  submissionsUploadAttachments: string;
  submissionsAddFiles: string;
  submissionsSubmit: string;
  /**
   * Asks for at least one attachment, a different condition from submissionsFieldRequired, which
   * concerns an empty input.
   */
  submissionsAddOneFile: string;
  submissionsRemoveFile: string;
  /**
   * Names no field, so the same text can stand beside different inputs.
   */
  submissionsFieldRequired: string;
  /** The in-app web page when its page did not load. */
  webPageLoadFailed: string;
  /**
   * The label for retrying after webPageLoadFailed.
   */
  webPageTryAgain: string;
}

/**
 * Some strings use a typographic apostrophe, as in "We’ll". Code or tests that compare these texts
 * must use the same character, not the plain one.
 */
export const enResources: ResourcesTexts = {
  resourcesNoneFound: 'No resources found',
  resourcesShareSent: 'We’ll send this resource to your registered email shortly.',
  submissionSent: 'Submission sent successfully.',
  submissionFileDeleted: 'File deleted.',
  resourcesTitle: 'Resources',
  resourcesSubmissionTab: 'Submission',
  resourcesView: 'View',
  resourcesSendToEmail: 'Send to my email',
  resourcesDownload: 'Download',
  resourcesNotEmailable: 'This resource cannot be sent by email',
  resourcesSendTitle: 'Send to registered email?',
  resourcesSendMessage: 'We will send this resource to the email address registered with your account.',
  resourcesSend: 'Send',
  resourcesCancel: 'Cancel',
  resourcesEmptyTitle: 'No resources available',
  resourcesEmptyMessage: 'Resources shared by your trainer will appear here once they are available.',
  resourcesMoreActions: 'More actions',
  submissionsEmptyTitle: 'No submissions available',
  submissionsEmptyMessage: 'Your submitted files and messages will appear here once you create a submission.',
  submissionsCreate: 'Create Submission',
  submissionsLoadFailed: 'Unable to load submissions',
  submissionsFormTitle: 'Submissions',
  submissionsSubject: 'Subject',
  submissionsMessage: 'Message',
  submissionsUploadAttachments: 'Upload Attachments',
  submissionsAddFiles: 'Add Files',
  submissionsSubmit: 'Submit',
  submissionsAddOneFile: 'Please add at least one file.',
  submissionsRemoveFile: 'Remove file',
  submissionsFieldRequired: 'This field cannot be empty.',
  webPageLoadFailed: 'This page could not be loaded.',
  webPageTryAgain: 'Try again',
};
