// Texts of the activity pages: true/false, poll, rating scale and reflection.
export interface ActivityTexts {
  activityNext: string;
  /**
   * A function, so each language decides where the two numbers go; in English 3 and 10 give '3 of
   * 10 answered'.
   */
  trueFalseAnswered(answered: number, total: number): string;
  trueFalseAnswersFinal: string;
  trueFalseTrue: string;
  trueFalseFalse: string;
  trueFalseSaveFailed: string;
  trueFalseAlreadyAnswered: string;
  pollTitle: string;
  pollShareOpinion: string;
  pollResultsAfterVote: string;
  pollTotalVotes(total: number): string;
  pollVotes(count: number): string;
  pollVote: string;
  pollYouVoted: string;
  pollAlreadyVoted: string;
  pollVoteFailed: string;
  ratingTitle: string;
  ratingSubmit: string;
  ratingSaveFailed: string;
  ratingSubmitted: string;
  reflectionTitle: string;
  reflectionPrivate: string;
  reflectionHint: string;
  reflectionMinimum(minimum: number): string;
  /**
   * The text so far comes first and the limit second: 120 and 5000 give '120 / 5000'. Both are
   * numbers, so swapped arguments would still compile.
   */
  reflectionCounter(count: number, max: number): string;
  reflectionSave: string;
  reflectionUpdate: string;
  reflectionSaved: string;
  /**
   * The limit is part of the wording here, while reflectionCounter receives its maximum from the
   * caller. A change of the limit has to reach this text in each language too.
   */
  reflectionTooLong: string;
  reflectionSaveFailed: string;
}

/**
 * The export name has to start with 'en' and a capital letter, since the translation test finds
 * the area tables by that pattern. The interface type makes a forgotten text a compile error.
 */
export const enActivities: ActivityTexts = {
  activityNext: 'Next',
  trueFalseAnswered: (answered, total) => `${answered} of ${total} answered`,
  trueFalseAnswersFinal: 'Answers are final once submitted',
  trueFalseTrue: 'True',
  trueFalseFalse: 'False',
  trueFalseSaveFailed: 'Could not save your answer',
  trueFalseAlreadyAnswered: 'You have already answered this statement',
  pollTitle: 'Poll',
  pollShareOpinion: 'Share your opinion',
  pollResultsAfterVote: 'Results appear after you vote',
  pollTotalVotes: (total) => `${total} total votes`,
  pollVotes: (count) => `${count} votes`,
  pollVote: 'Vote',
  pollYouVoted: 'You voted',
  pollAlreadyVoted: 'You have already voted on this poll',
  pollVoteFailed: 'Could not record your vote',
  ratingTitle: 'Rate each question',
  ratingSubmit: 'Submit',
  ratingSaveFailed: 'Could not save your rating',
  ratingSubmitted: 'Rating submitted',
  reflectionTitle: 'Write your personal reflection',
  reflectionPrivate: 'Your reflections are private to you',
  reflectionHint: 'Write your response…',
  // The number is inserted as given, so 20 reads 'Minimum 20 characters'; this text checks nothing
  // itself.
  reflectionMinimum: (minimum) => `Minimum ${minimum} characters`,
  reflectionCounter: (count, max) => `${count} / ${max}`,
  reflectionSave: 'Save',
  reflectionUpdate: 'Update',
  reflectionSaved: 'Reflection saved',
  reflectionTooLong: 'Maximum 5000 characters',
  reflectionSaveFailed: 'Could not save your response',
};
