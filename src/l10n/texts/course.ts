// Texts of the home tab: the greeting, the program cards, invitations, public programs,
// joining by access code and the answers of the program endpoints.
export interface CourseTexts {
  /**
   * The English value carries its own spaces, two in front and one after the comma, so the user's
   * name can follow directly. Trimming it would join the comma and the name.
   */
  courseGreeting: string;
  courseEmptyTitle: string;
  courseEmptyMessage: string;
  courseRefresh: string;
  courseLearningJourney: string;
  courseDiscussions: string;
  courseViewTodaysAction: string;
  courseViewLearningJourney: string;
  courseLearningEngagement: string;
  courseLearningEffectiveness: string;
  courseInvitedStrip: string;
  /**
   * Opens a sentence that is split around the role: this text, then the role, then
   * courseYouAreAfter. The English value has a space on both sides, so the parts are joined
   * without adding any.
   */
  courseYouAreA: string;
  /** After the role in the mentor strip (Hindi puts the verb last). */
  courseYouAreAfter: string;
  courseMentorFacilitator: string;
  courseJoinToAccess: string;
  courseJoinProgram: string;
  /**
   * The English value starts with a space, which keeps it apart from whatever is drawn in front of
   * it.
   */
  courseJoining: string;
  /**
   * A label without a name, for places where the name is shown separately. courseInvitedByBanner
   * builds the name into a whole sentence instead, so that a language can put it where its grammar
   * needs it.
   */
  courseInvitedBy: string;
  courseInvitedByBanner(name: string): string;
  courseAboutProgram: string;
  courseProgramDetails: string;
  courseFacilitator: string;
  courseCompany: string;
  courseStartDate: string;
  courseEndDate: string;
  courseProgramId: string;
  courseEnrollmentComplete: string;
  courseEnrollmentMessage: string;
  courseDone: string;
  courseRetryFreePrograms: string;
  /**
   * The English value begins with two spaces, as does courseJoinWithAccessCode. They are part of
   * the label's spacing, so removing them shifts the text on screen.
   */
  courseJoinGeneralPrograms: string;
  courseJoinThisProgram: string;
  /**
   * One of two confirmations of a join. courseJoinedProgram is worded differently in English, so
   * merging the two keys would change what the user reads in one of the places.
   */
  courseProgramJoined: string;
  courseJoinWithAccessCode: string;
  courseEnterAccessCode: string;
  courseSubmit: string;
  /**
   * The English text covers a program that was not found, while courseJoinNoAnswer is for a join
   * answer that came back without a body. Keeping them apart stops an empty answer from being
   * reported as a wrong code.
   */
  courseProgramNotFound: string;
  courseJoinedProgram: string;
  courseExitRequestSent: string;
  /** A program list answer without a body. */
  courseListNoAnswer: string;
  /** A join answer without a body. */
  courseJoinNoAnswer: string;
}

/**
 * Leading and trailing spaces in these values are deliberate parts of the strings. A formatter or
 * translation tool that trims them changes how the pieces join on screen.
 */
export const enCourse: CourseTexts = {
  courseGreeting: '  Hi, ',
  courseEmptyTitle: 'No courses available',
  courseEmptyMessage: 'You are not enrolled in any courses yet. Enter an access code or refresh to check again.',
  courseRefresh: 'Refresh',
  courseLearningJourney: 'Learning Journey',
  courseDiscussions: 'Discussions',
  courseViewTodaysAction: "View Today's Action",
  courseViewLearningJourney: 'View Learning Journey',
  courseLearningEngagement: 'Learning Engagement',
  courseLearningEffectiveness: 'Learning Effectiveness',
  courseInvitedStrip: 'You have been invited',
  courseYouAreA: ' You are a ',
  courseYouAreAfter: '',
  courseMentorFacilitator: 'Mentor / Facilitator',
  courseJoinToAccess: 'Please join the program to access its content.',
  courseJoinProgram: 'Join Program',
  courseJoining: ' Joining…',
  courseInvitedBy: 'Invited by',
  // The name is inserted unchanged: "Asha" gives "You have been invited by Asha". An empty name
  // would leave the sentence without its end, so check for one before the call.
  courseInvitedByBanner: (name) => `You have been invited by ${name}`,
  courseAboutProgram: 'About this Program',
  courseProgramDetails: 'Program Details',
  courseFacilitator: 'Facilitator',
  courseCompany: 'Company',
  courseStartDate: 'Start Date',
  courseEndDate: 'End Date',
  courseProgramId: 'Program ID',
  courseEnrollmentComplete: 'Enrollment complete',
  courseEnrollmentMessage:
    'You are now enrolled in your course. Your learning journey is ready to explore and start making progress.',
  courseDone: 'Done',
  courseRetryFreePrograms: 'Retry free programs',
  courseJoinGeneralPrograms: '  Join General Programs',
  courseJoinThisProgram: 'Join this Program',
  courseProgramJoined: 'Program joined successfully',
  courseJoinWithAccessCode: '  Join Programs With Access Code',
  courseEnterAccessCode: 'Enter Access Code',
  courseSubmit: 'Submit',
  courseProgramNotFound: 'Program not found. Please try again.',
  courseJoinedProgram: 'Joined program',
  courseExitRequestSent: 'Exit request sent',
  courseListNoAnswer: 'Could not load your programs. Please try again.',
  courseJoinNoAnswer: 'Could not join the program. Please try again.',
};
