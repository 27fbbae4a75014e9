// Texts of a program's details hub, its language notice and fact sheet, course feedback and
// support tickets.
export interface HubTexts {
  hubLearningJourney: string;
  hubScoreboard: string;
  hubLeaderboard: string;
  hubDiscussion: string;
  hubGoalsHabits: string;
  hubResources: string;
  hubSupport: string;
  hubWorkBook: string;
  hubKnowledgeCard: string;
  hubNotes: string;
  hubCourseDetails: string;
  hubCourseFeedback: string;
  /**
   * The exit texts form one sequence: this names the action, the next two ask the question and
   * state the loss of access, and hubExit names the confirming choice. Keep the consequence in the
   * message if the wording changes.
   */
  hubExitCourse: string;
  hubExitCourseTitle: string;
  hubExitCourseMessage: string;
  hubExit: string;
  hubContentNotAvailable: string;
  /**
   * This promises that content falls back to English when the selected language is missing.
   * languageSheetFallback makes the same promise, so a change to the fallback behaviour has to
   * reach both texts.
   */
  hubContentNotAvailableMessage: string;
  hubContinue: string;
  hubBack: string;

  /**
   * Takes one ready-made string rather than a list, so the caller joins the language names and
   * chooses the separator. At least one name is needed for the sentence to make sense.
   */
  languageInfoAvailableIn(names: string): string;
  languageInfoKnowMore: string;
  languageSheetTitle: string;
  languageSheetSubtitle: string;
  languageSheetHowToSwitch: string;
  /**
   * The steps quote labels from the interface. The English ones mention Settings and Language,
   * which are also the values of settingsTitle and settingsLanguage, so renaming those labels
   * means updating the steps too.
   */
  languageSheetStep1: string;
  languageSheetStep2: string;
  languageSheetStep3: string;
  languageSheetFallback: string;
  languageSheetChangeLanguage: string;
  languageSheetCurrent: string;
  /**
   * Language names are translated texts here, so each app language can word them in its own way.
   */
  languageLabelEnglish: string;
  languageLabelHindi: string;

  aboutCourseOverview: string;
  aboutCompany: string;
  aboutFacilitator: string;
  aboutProgramId: string;
  aboutSchedule: string;
  aboutStartDate: string;
  aboutEndDate: string;

  /**
   * The label lands inside the sentence, so it should be a short noun without closing punctuation.
   */
  feedbackAlreadySubmittedFor(label: string): string;
  feedbackThanks: string;
  feedbackTrainer: string;
  feedbackProgram: string;
  feedbackHeading: string;
  feedbackIntro: string;
  feedbackFor: string;
  /**
   * Unlike feedbackAlreadySubmittedFor, this also points the user to the other feedback option, so
   * it fits only where another option can still be chosen.
   */
  feedbackSubmittedBanner(label: string): string;
  feedbackYours: string;
  feedbackShareExperience: string;
  feedbackRating: string;
  feedbackSubmit: string;
  feedbackSubmitted: string;
  feedbackSelectRating: string;
  /**
   * A function rather than a fixed suffix, because the wording changes with the number of stars.
   */
  feedbackStar(n: number): string;

  supportTitle: string;
  supportTicketSubmitted: string;
  supportHeading: string;
  supportIntro: string;
  supportTicketDetails: string;
  supportFieldTitle: string;
  supportFieldDescription: string;
  /**
   * This wording asks for a choice, while supportAssignedTo states one already made, so the two
   * are not interchangeable.
   */
  supportAssignTo: string;
  supportAssignedTo: string;
  supportFacilitator: string;
  supportVantrelTeam: string;
  supportAttachmentOptional: string;
  supportUploadHint: string;
  supportRemoveAttachment: string;
  supportSubmit: string;
  /**
   * These three texts are for a submission whose outcome is unknown: the ticket may have been
   * stored even though no reply arrived. The user decides because a second send could create a
   * duplicate. They would mislead after a definite rejection.
   */
  supportSendAgainTitle: string;
  supportSendAgainMessage: string;
  supportSendAgain: string;
}

/**
 * The type annotation makes the compiler demand each key and gives the arrow functions their
 * parameter types, which is why names, label and n carry none of their own. None of the functions
 * uses this, so they can be passed around detached from the object.
 */
export const enHub: HubTexts = {
  hubLearningJourney: 'Learning Journey',
  hubScoreboard: 'Scoreboard',
  hubLeaderboard: 'Leaderboard',
  hubDiscussion: 'Discussion',
  hubGoalsHabits: 'Goals & Habits',
  hubResources: 'Resources',
  hubSupport: 'Support',
  hubWorkBook: 'Work Book',
  hubKnowledgeCard: 'Knowledge Card',
  hubNotes: 'Notes',
  hubCourseDetails: 'Course Details',
  hubCourseFeedback: 'Course Feedback',
  hubExitCourse: 'Exit Course',
  hubExitCourseTitle: 'Exit course?',
  hubExitCourseMessage: 'You will lose access to this course content.',
  hubExit: 'Exit',
  hubContentNotAvailable: 'Content Not Available',
  hubContentNotAvailableMessage:
    "This program's content isn't available in your selected language yet. It will be shown in English instead.",
  hubContinue: 'Continue',
  hubBack: 'Back',

  // Only the final full stop is added: "English, Hindi" becomes "This program is available in
  // English, Hindi."
  languageInfoAvailableIn: (names) => `This program is available in ${names}.`,
  languageInfoKnowMore: 'Know more',
  languageSheetTitle: 'Program Languages',
  languageSheetSubtitle: "Learn in the language you're most comfortable with.",
  languageSheetHowToSwitch: 'How to switch language',
  languageSheetStep1: 'Open the Settings tab from the bottom menu.',
  languageSheetStep2: 'Tap Language to open the language picker.',
  languageSheetStep3: 'Pick your preferred language and tap Done.',
  languageSheetFallback:
    "If this program doesn't support your selected language, its content will be shown in English.",
  languageSheetChangeLanguage: 'Change Language',
  languageSheetCurrent: 'Current',
  languageLabelEnglish: 'English',
  languageLabelHindi: 'Hindi',

  aboutCourseOverview: 'Course Overview',
  aboutCompany: 'Company',
  aboutFacilitator: 'Facilitator',
  aboutProgramId: 'Program ID',
  aboutSchedule: 'Schedule',
  aboutStartDate: 'Start Date',
  aboutEndDate: 'End Date',

  feedbackAlreadySubmittedFor: (label) => `You have already submitted feedback for ${label}.`,
  feedbackThanks: 'Thanks for your feedback!',
  feedbackTrainer: 'Trainer',
  feedbackProgram: 'Program',
  feedbackHeading: 'We value your feedback',
  feedbackIntro: 'Your rating and comments help improve both the program and the trainer experience.',
  feedbackFor: 'Feedback for',
  // With the label "Program" the first sentence reads "You already submitted Program feedback."
  // The label's capitals are kept as passed.
  feedbackSubmittedBanner: (label) =>
    `You already submitted ${label} feedback. Switch to the other option to share more.`,
  feedbackYours: 'Your feedback',
  feedbackShareExperience: 'Share your experience',
  feedbackRating: 'Rating',
  feedbackSubmit: 'Submit Feedback',
  feedbackSubmitted: 'Submitted',
  feedbackSelectRating: 'Please select a rating.',
  // Only exactly 1 takes the singular: 1 gives "1 star", 3 gives "3 stars", and 0 also takes the
  // plural, "0 stars".
  feedbackStar: (n) => (n === 1 ? '1 star' : `${n} stars`),

  supportTitle: 'Support Ticket',
  supportTicketSubmitted: 'Ticket submitted successfully',
  supportHeading: 'We’re here to help',
  supportIntro: 'Share the issue you’re facing and we’ll respond as quickly as possible.',
  supportTicketDetails: 'Ticket details',
  supportFieldTitle: 'Title',
  supportFieldDescription: 'Description',
  supportAssignTo: 'Assign to',
  supportAssignedTo: 'Assigned To',
  supportFacilitator: 'Facilitator',
  supportVantrelTeam: 'Vantrel Team',
  supportAttachmentOptional: 'Attachment (optional)',
  supportUploadHint: 'Upload a screenshot or document',
  supportRemoveAttachment: 'Remove attachment',
  supportSubmit: 'Submit Ticket',
  supportSendAgainTitle: 'Send it again?',
  supportSendAgainMessage:
    'The last try may have reached us although no answer came back. Sending it again could store it twice.',
  supportSendAgain: 'Send Again',
};
