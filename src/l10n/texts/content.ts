// Texts of a program's day: the day screen, its strip, progress card, activity list and rating,
// and the messages of the content engine.
export interface ContentTexts {
  contentEmptyResponse: string;
  contentComponentUnavailable: string;
  contentUnavailable: string;
  contentLearningJourney: string;
  contentTodaysActivities: string;
  contentAccessAnytime: string;
  contentUnlocked: string;
  contentLocked: string;
  /**
   * The English value ends in a space because the time is appended to it by the caller. Trimming
   * it would run the words and the time together.
   */
  contentOpenedAt: string;
  /**
   * Follows the same pattern as contentOpenedAt, including the space at the end. Both put the time
   * last, so a translation has to be worded to suit that order.
   */
  contentOpensAt: string;
  contentPreviousCompleted: string;
  contentCompletePrevious: string;
  contentTodaysProgress: string;
  contentBuildHabit: string;
  contentAppreciateTeam: string;
  contentMark: string;
  contentGoalReminder: string;
  contentGoalReminderSet: string;
  contentView: string;
  contentJoin: string;
  /**
   * Both arguments are numbers, so swapping them still compiles: completed comes first, total
   * second. The method form used here is also satisfied by the arrow functions of the English
   * object, and an implementation must not rely on "this".
   */
  contentGroupProgress(completed: number, total: number): string;
  /**
   * Takes minutes and not seconds or a word count. Any rounding has to be done before the call.
   */
  contentMinRead(minutes: number): string;
  contentNoActivities: string;
  contentRateToday: string;
  contentRateTodayPrompt: string;
  contentAllTasksCompleted: string;
  contentAllTasksCompletedPrompt: string;
  contentCommentOptional: string;
  contentShareThoughts: string;
  contentSubmit: string;
  contentSelectRating: string;
  contentClose: string;
  /**
   * A function and not a fixed suffix, because the noun changes with the number in English and
   * each language has to settle its own plural.
   */
  contentStars(value: number): string;
  // Fallback titles and subtitles of the component kinds
  contentTitleText: string;
  contentTitleMedia: string;
  contentTitleQuestionnaire: string;
  contentTitleTask: string;
  contentTitleResource: string;
  contentTitleMeeting: string;
  contentTitlePoll: string;
  contentTitleReflection: string;
  contentTitleGroupDiscussion: string;
  contentTitleTrueFalse: string;
  contentTitleRating: string;
  contentTitleAudioResponse: string;
  /**
   * Only some kinds have a subtitle here: resource, poll, reflection, group discussion,
   * true/false, rating and audio response. Text, media, questionnaire, task and meeting have a
   * title alone, so code that looks up a subtitle by kind has to allow for none.
   */
  contentSubtitleResource: string;
  contentSubtitlePoll: string;
  contentSubtitleReflection: string;
  contentSubtitleGroupDiscussion: string;
  contentSubtitleTrueFalse: string;
  contentSubtitleRating: string;
  contentSubtitleAudioResponse: string;
  contentMarkedCompleted: string;
  contentListen: string;
  contentListenToText: string;
  /**
   * The minutes are an estimate, which the English wording says with "About". Pass a rounded
   * number, since the text formats nothing.
   */
  contentListenAbout(minutes: number): string;
  contentListenPreparing: string;
  /**
   * The English text promises a wait of up to 30 seconds. It is fixed wording, so it has to be
   * kept in step with how long preparing the audio may really take.
   */
  contentListenFirstTime: string;
  contentListenTryAgain: string;
  contentListenPlay: string;
  contentListenPause: string;
  contentListenReplay: string;
  /**
   * The 10 seconds are part of both the key and the English wording. A player that jumps by
   * another amount needs this text and contentListenForward10 changed with it.
   */
  contentListenBack10: string;
  contentListenForward10: string;
  contentListenSpeed: string;
  /**
   * This and the three texts after it tell apart why listening did not work, and the advice
   * differs. A text that is too long gets no hint to retry, the daily limit points to tomorrow,
   * busy says to try again shortly, and the general failure says to try again.
   */
  contentListenTooLong: string;
  contentListenLimitReached: string;
  contentListenBusy: string;
  contentListenFailed: string;
  contentPlusOne: string;
  /**
   * Lower case in English, so it reads as part of a phrase and not as a heading.
   */
  contentCompletedLabel: string;
  contentBack: string;
  contentOfTheDay: string;
  contentDone: string;
  contentMarkAsCompleteTitle: string;
  contentMarkAsCompleteMessage: string;
  contentMarkComplete: string;
  contentNotYet: string;
  contentNext: string;
  /**
   * Lower case in English, so it can fill the title slot of contentSkipTo: "Skip to next group".
   */
  contentNextGroup: string;
  contentSwipeHint: string;
  contentAllDone: string;
  /**
   * Zero is not treated apart: the English text would read "0 left to go". The caller has to
   * switch to contentAllDone when nothing is left.
   */
  contentLeftToGo(count: number): string;
  /**
   * Reads the same as contentGroupProgress in English but is a key of its own, so a language can
   * word the two differently. The second number is the count of tracked items, which need not
   * equal the number of items shown.
   */
  contentCountCompleted(done: number, tracked: number): string;
  contentBackToActivities: string;
  contentNextTitled(title: string): string;
  contentSkipTo(title: string): string;
  /**
   * Step counts from 1, so a zero-based index needs 1 added before the call. Step and total are
   * both numbers and can be swapped without a type error.
   */
  contentStepLabel(title: string, step: number, total: number, completed: boolean): string;
  contentAnswersFinal: string;
}

/**
 * The ContentTexts annotation makes a missing or misspelled key a compile error, and it also gives
 * the arrow functions below their parameter types. A new text therefore goes into the interface
 * and into each language's object together.
 */
export const enContent: ContentTexts = {
  contentEmptyResponse: 'Empty response',
  contentComponentUnavailable: 'This activity is unavailable.',
  contentUnavailable: 'This content is unavailable.',
  contentLearningJourney: 'Learning Journey',
  contentTodaysActivities: 'Today’s Activities',
  contentAccessAnytime: 'Access Anytime',
  contentUnlocked: 'Unlocked',
  contentLocked: 'Locked',
  contentOpenedAt: 'Opened at ',
  contentOpensAt: 'Opens at ',
  contentPreviousCompleted: 'Previous Content Completed',
  contentCompletePrevious: 'Complete Previous Content',
  contentTodaysProgress: "Today's Progress",
  contentBuildHabit: 'Build Habit',
  contentAppreciateTeam: 'Appreciate your team',
  contentMark: 'Mark',
  contentGoalReminder: 'Goal Reminder',
  contentGoalReminderSet: "You've set a reminder for today",
  contentView: 'View',
  contentJoin: 'Join',
  // For 2 and 5 this gives "2 of 5 completed". A total of 0 gives "0 of 0 completed", so an empty
  // group has to be caught by the caller.
  contentGroupProgress: (completed, total) => `${completed} of ${total} completed`,
  // The abbreviation "min" avoids a plural: 1 gives "1 min read" and 4 gives "4 min read".
  contentMinRead: (minutes) => `${minutes} min read`,
  contentNoActivities: 'No activities for this day yet',
  contentRateToday: 'Rate Today’s Content',
  contentRateTodayPrompt: 'Tell us what you thought about today’s content.',
  contentAllTasksCompleted: 'All tasks completed',
  contentAllTasksCompletedPrompt: 'You have completed all actions for today. How would you like to rate this content?',
  contentCommentOptional: 'Comment (optional)',
  contentShareThoughts: 'Share your thoughts',
  contentSubmit: 'Submit',
  contentSelectRating: 'Please select a rating.',
  contentClose: 'Close',
  // Only exactly 1 takes the singular. 0 gives "0 stars", 4 gives "4 stars" and 4.5 gives "4.5
  // stars".
  contentStars: (value) => (value === 1 ? '1 star' : `${value} stars`),
  contentTitleText: 'Content for the day',
  contentTitleMedia: 'Watch Video / Audio',
  contentTitleQuestionnaire: 'Assessment',
  contentTitleTask: 'Recommended Actions',
  contentTitleResource: 'Additional Resources',
  contentTitleMeeting: 'Virtual Meeting',
  contentTitlePoll: 'Poll',
  contentTitleReflection: 'Reflection Questions',
  contentTitleGroupDiscussion: 'Group Discussion',
  contentTitleTrueFalse: 'True / False',
  contentTitleRating: 'Rating',
  contentTitleAudioResponse: 'Audio Recording',
  contentSubtitleResource: 'Links and files for this session',
  contentSubtitlePoll: 'Share your opinion',
  contentSubtitleReflection: 'Write your personal reflection',
  contentSubtitleGroupDiscussion: 'Share your thoughts with your group',
  contentSubtitleTrueFalse: 'Judge each statement',
  contentSubtitleRating: 'Rate each question',
  contentSubtitleAudioResponse: 'Record your voice response',
  contentMarkedCompleted: 'Content marked as completed',
  contentListen: 'Listen',
  contentListenToText: 'Listen to this text',
  contentListenAbout: (minutes) => `About ${minutes} min`,
  contentListenPreparing: 'Preparing audio…',
  contentListenFirstTime: 'This can take up to 30 seconds the first time.',
  contentListenTryAgain: 'Try again',
  contentListenPlay: 'Play',
  contentListenPause: 'Pause',
  contentListenReplay: 'Replay',
  contentListenBack10: 'Back 10 seconds',
  contentListenForward10: 'Forward 10 seconds',
  contentListenSpeed: 'Playback speed',
  contentListenTooLong: 'This text is too long to listen to.',
  contentListenLimitReached: 'Daily listening limit reached. Please try again tomorrow.',
  contentListenBusy: 'The audio is still being prepared. Please try again shortly.',
  contentListenFailed: "Couldn't play the audio. Please try again.",
  contentPlusOne: '+1',
  contentCompletedLabel: 'completed',
  contentBack: 'Back',
  contentOfTheDay: 'Content of the day',
  contentDone: 'Done',
  contentMarkAsCompleteTitle: 'Mark as complete?',
  contentMarkAsCompleteMessage: "If you've finished this content, you can mark it as complete before leaving.",
  contentMarkComplete: 'Mark Complete',
  contentNotYet: 'Not Yet',
  contentNext: 'Next',
  contentNextGroup: 'next group',
  contentSwipeHint: 'Swipe left or right',
  contentAllDone: 'All done!',
  // The sentence has no noun, so it needs no plural: 1 gives "1 left to go".
  contentLeftToGo: (count) => `${count} left to go`,
  contentCountCompleted: (done, tracked) => `${done} of ${tracked} completed`,
  contentBackToActivities: 'Back to activities',
  // The title is inserted unchanged and not shortened, so a long one has to be cut or wrapped
  // where it is shown.
  contentNextTitled: (title) => `Next: ${title}`,
  contentSkipTo: (title) => `Skip to ${title}`,
  // Joins title, position and state into one sentence that makes sense without the screen around
  // it. "Poll", 3, 7 and true give "Poll, step 3 of 7, completed"; with false the end reads "not
  // completed".
  contentStepLabel: (title, step, total, completed) =>
    `${title}, step ${step} of ${total}, ${completed ? 'completed' : 'not completed'}`,
  contentAnswersFinal: 'Answers are final once submitted',
};
