// Texts of the assessment: the question flow, its empty view, the score page with its bands,
// the review and the result card.
export interface AssessmentTexts {
  /**
   * Position first, total second: 2 and 5 give 'Assessment 2 of 5'. The position is printed
   * unchanged, so a caller counting from zero has to add one.
   */
  assessmentProgress: (number: number, count: number) => string;
  /**
   * Reads the same as activityNext in English but is an entry of its own, so either wording can
   * change without touching the other.
   */
  assessmentNext: string;
  assessmentSubmit: string;
  assessmentEmptyTitle: string;
  assessmentEmptyMessage: string;
  assessmentRefresh: string;
  assessmentScoreTitle: string;
  assessmentYourScore: string;
  assessmentReviewYourAnswers: string;
  assessmentClose: string;
  assessmentReviewProgress: (number: number, count: number) => string;
  assessmentReviewTitle: string;
  assessmentNoAnswers: string;
  assessmentViewScore: string;
  assessmentCorrect: string;
  assessmentIncorrect: string;
  /**
   * From here on the texts come in pairs, a headline and a message for each of five score bands
   * from zero to excellent. No limits are kept here; the code that shows a score picks the band
   * and should take both texts from the same one.
   */
  scoreZeroHeadline: string;
  scoreZeroMessage: string;
  scoreLowHeadline: string;
  scoreLowMessage: string;
  scoreMidHeadline: string;
  scoreMidMessage: string;
  scoreHighHeadline: string;
  scoreHighMessage: string;
  scoreExcellentHeadline: string;
  scoreExcellentMessage: string;
}

/**
 * These names end up in one object with the texts of the other areas, where a repeated name would
 * replace the earlier text. The assessment and score prefixes keep them apart.
 */
export const enAssessment: AssessmentTexts = {
  assessmentProgress: (number, count) => `Assessment ${number} of ${count}`,
  assessmentNext: 'Next',
  assessmentSubmit: 'Submit',
  assessmentEmptyTitle: 'No assessment available',
  assessmentEmptyMessage: 'This content has no assessment questions right now. Please check again later.',
  assessmentRefresh: 'Refresh',
  assessmentScoreTitle: 'Assessment Score',
  assessmentYourScore: 'Your Score',
  assessmentReviewYourAnswers: 'Review Your Answers',
  assessmentClose: 'Close',
  // The line break is part of the text: 2 and 5 give 'Review', then '2 of 5' on the next line.
  // HTML folds it into a blank unless the element's style preserves line breaks.
  assessmentReviewProgress: (number, count) => `Review \n ${number} of ${count}`,
  assessmentReviewTitle: 'Review Answers',
  assessmentNoAnswers: 'No answers to review',
  assessmentViewScore: 'View score',
  assessmentCorrect: 'Correct',
  assessmentIncorrect: 'Incorrect',
  scoreZeroHeadline: 'Every Journey Starts with One Step',
  scoreZeroMessage:
    'Thanks for starting. Review the material and you will see a clear improvement on the next attempt.',
  scoreLowHeadline: "You're Building Momentum Now",
  scoreLowMessage: 'Every attempt builds mastery. Review the material and try again.',
  scoreMidHeadline: 'Solid Start',
  scoreMidMessage: "You're building momentum. Revisit key topics to level up.",
  scoreHighHeadline: 'Well Done',
  scoreHighMessage: 'Strong progress. A little refinement will push you further.',
  scoreExcellentHeadline: 'Outstanding Work',
  scoreExcellentMessage: 'Excellent performance. Keep the streak going with the next content.',
};
