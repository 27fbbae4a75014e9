// Texts of goals and habits: their screen, pages, cards, forms, templates, progress sheets,
// help and progress sharing by e-mail.
export interface GoalsHabitTexts {
  goalsHabitTitle: string;
  goalsTab: string;
  habitsTab: string;
  goalsNotFound: string;
  goalCreateNew: string;
  goalUseTemplate: string;
  goalCreateTitle: string;
  goalMyGoal: string;
  goalAccomplishPrompt: string;
  goalTitleHint: string;
  goalsDescription: string;
  goalImportancePrompt: string;
  goalStepPrompt: string;
  goalTargetDate: string;
  goalTargetDatePrompt: string;
  goalsNotifyMe: string;
  goalSetReminder: string;
  goalRemarks: string;
  goalRemarksPrompt: string;
  goalsSave: string;
  goalsMarkProgress: string;
  goalsSaveProgress: string;
  /**
   * Confirms saved progress in general terms, while habitProgressMarked is the confirmation for
   * habits. They are separate keys with different English wording.
   */
  goalProgressSaved: string;
  habitsNotFound: string;
  habitCreateNew: string;
  habitUseTemplate: string;
  habitCreateTitle: string;
  habitEditTitle: string;
  habitNameHint: string;
  habitSelectDate: string;
  habitStartDate: string;
  habitEndDate: string;
  /**
   * This and habitDateOk are the two buttons of the date choice. They are ordinary texts here, so
   * the dialog can follow the app's language and not the device's.
   */
  habitDateCancel: string;
  habitDateOk: string;
  habitFrequency: string;
  habitFrequencyHint: string;
  habitShareToTrainer: string;
  /**
   * States a rule to the user: once progress is marked, the days of the week are fixed. The text
   * enforces nothing, so the form has to lock the field as well.
   */
  habitFrequencyLocked: string;
  /**
   * The days are declared from Sunday on, the same order as the numbers of Date.getDay, where
   * Sunday is 0 and Saturday is 6. The keys carry no number, so a lookup by weekday has to list
   * them in that order itself.
   */
  habitSunday: string;
  habitMonday: string;
  habitTuesday: string;
  habitWednesday: string;
  habitThursday: string;
  habitFriday: string;
  habitSaturday: string;
  habitMarkHelp: string;
  habitMarkedDone: string;
  habitMissed: string;
  habitMarkToday: string;
  /**
   * The wording for an empty selection. habitSelectedCount does not switch to it by itself and
   * would say "0 selected", so the caller chooses between the two.
   */
  habitNoDatesSelected: string;
  habitSelectedCount: (count: number) => string;
  habitWeek: string;
  /**
   * The English value has a space on both sides and joins the first and last day of a week, as in
   * "3 May" + " to " + "9 May". Without the spaces the dates would run into the word.
   */
  habitWeekTo: string;
  habitPreviousWeek: string;
  habitNextWeek: string;
  /**
   * This and the two texts after it answer three different refusals: the chosen day is not in the
   * habit's schedule, it lies in the future, or no date was chosen. Showing the right one tells
   * the user what to change.
   */
  habitSelectScheduledDay: string;
  habitFutureDates: string;
  habitSelectDateToMark: string;
  habitProgressMarked: string;
  /**
   * The English text asks the user to try again, so it fits a failed save and not one of the
   * refusals above, which a retry would not cure.
   */
  habitMarkFailed: string;
  goalsClose: string;
  goalTemplatesTitle: string;
  habitTemplatesTitle: string;
  templatesNotFound: string;
  /**
   * The title and subtitle form one block for an empty list, and the subtitle in English points to
   * the two ways to begin, from scratch or from a template. goalsNotFound is a single line without
   * that advice.
   */
  goalsEmptyTitle: string;
  goalsEmptySubtitle: string;
  goalReminderOn: string;
  goalNoReminder: string;
  goalShareTitle: string;
  goalShareToChat: string;
  goalShareToChatSubtitle: string;
  goalShareByEmail: string;
  goalShareByEmailSubtitle: string;
  /**
   * Lower case in English, so it can stand inside a sentence where a goal's title would otherwise
   * go.
   */
  goalThisGoal: string;
  goalShareChatSheetTitle: string;
  goalShareToChatButton: string;
  /**
   * A placeholder for a goal without a target date. It is plain text, so it can be passed to
   * goalShareMessage, whose date argument is a string and cannot be left out.
   */
  goalNoDate: string;
  /** The cohort chat message of a goal's share. */
  goalShareMessage: (subject: string, targetDate: string, progress: string) => string;
  habitsEmptyTitle: string;
  habitsEmptySubtitle: string;
  helpSupportTitle: string;
  helpNoSupportContent: string;
  helpVideoPlay: string;
  helpVideoPause: string;
  helpVideoPosition: string;
  /**
   * goalEntity and habitEntity are capitalised singular nouns in English and can be passed as the
   * label of the shareProgress functions. The functions that use the label in mid-sentence lower
   * its case themselves.
   */
  goalEntity: string;
  habitEntity: string;
  /**
   * Takes the noun as a parameter, so one text serves both goals and habits. The label should
   * already be in the user's language, since the function only inserts it.
   */
  shareProgressTitle: (typeLabel: string) => string;
  shareProgressAddEmail: (typeLabel: string) => string;
  shareProgressListHeading: (typeLabel: string) => string;
  shareProgressEmptyTitle: string;
  /**
   * Takes the label although the title above it does not, because only the subtitle names what is
   * being shared.
   */
  shareProgressEmptySubtitle: (typeLabel: string) => string;
  shareProgressRetry: string;
  shareProgressDelete: string;
  shareProgressOptions: string;
  shareProgressSheetTitle: (entityLabel: string) => string;
  shareProgressEnterName: string;
  shareProgressEnterEmail: string;
  shareProgressShareNow: string;
  shareProgressRecipientAdded: string;
  shareProgressRecipientRemoved: string;
}

/**
 * The type annotation ties these keys to GoalsHabitTexts, so a forgotten text fails at compile
 * time and does not show up as an empty label. Several values hold spaces at their ends on
 * purpose, so do not trim them.
 */
export const enGoalsHabit: GoalsHabitTexts = {
  goalsHabitTitle: 'Goals & Habits',
  goalsTab: 'Goals',
  habitsTab: 'Habits',
  goalsNotFound: 'No goals found',
  goalCreateNew: 'Create New Goal',
  goalUseTemplate: 'Use Goal Template',
  goalCreateTitle: 'Create Goal',
  goalMyGoal: 'My Goal',
  goalAccomplishPrompt: 'What do you want to accomplish ?',
  goalTitleHint: 'Title',
  goalsDescription: 'Description',
  goalImportancePrompt: 'Why is this goal important to you?',
  goalStepPrompt: 'What step will you take to achieve goal ?',
  goalTargetDate: 'Target Date',
  goalTargetDatePrompt: 'By when do you want to achieve this goal ?',
  goalsNotifyMe: 'Notify Me',
  goalSetReminder: 'Set Reminder',
  goalRemarks: 'Remarks',
  goalRemarksPrompt: 'What resources/people would help you achieve this goal ?',
  goalsSave: 'Save',
  goalsMarkProgress: 'Mark Progress',
  goalsSaveProgress: 'Save Progress',
  goalProgressSaved: 'Progress saved successfully.',
  habitsNotFound: 'No habits found',
  habitCreateNew: 'Create New Habit',
  habitUseTemplate: 'Use Habit Template',
  habitCreateTitle: 'Create Habit',
  habitEditTitle: 'Edit Habit',
  habitNameHint: 'Habit Name',
  habitSelectDate: 'Select Date',
  habitStartDate: 'Start date',
  habitEndDate: 'End date',
  habitDateCancel: 'Cancel',
  habitDateOk: 'OK',
  habitFrequency: 'Frequency',
  habitFrequencyHint: 'Select the days of the week on which you want to practice this habit',
  habitShareToTrainer: 'Share habit to trainer',
  habitFrequencyLocked: 'Frequency cannot be changed after progress is marked',
  habitSunday: 'Sunday',
  habitMonday: 'Monday',
  habitTuesday: 'Tuesday',
  habitWednesday: 'Wednesday',
  habitThursday: 'Thursday',
  habitFriday: 'Friday',
  habitSaturday: 'Saturday',
  habitMarkHelp: 'Tap on a day below to mark its progress. You may also update progress of the days missed ',
  habitMarkedDone: 'Marked Done',
  habitMissed: 'Missed',
  habitMarkToday: "Mark Today's Progress",
  habitNoDatesSelected: 'No dates selected',
  // Leaves out the noun, so no plural is needed: 1 gives "1 selected" and 3 gives "3 selected".
  habitSelectedCount: (count) => `${count} selected`,
  habitWeek: 'Week',
  habitWeekTo: ' to ',
  habitPreviousWeek: 'Previous week',
  habitNextWeek: 'Next week',
  habitSelectScheduledDay: 'Please select a scheduled day',
  habitFutureDates: 'Future dates cannot be marked',
  habitSelectDateToMark: 'Please select a date to mark progress',
  habitProgressMarked: 'Progress has been marked successfully.',
  habitMarkFailed: 'Unable to mark progress right now. Please try again.',
  goalsClose: 'Close',
  goalTemplatesTitle: 'Goal Templates',
  habitTemplatesTitle: 'Habit Templates',
  templatesNotFound: 'No templates found',
  goalsEmptyTitle: 'No goals added yet',
  goalsEmptySubtitle: 'Start from scratch or choose a template to quickly set up your goals.',
  goalReminderOn: 'Reminder On',
  goalNoReminder: 'No Reminder',
  goalShareTitle: 'Share Goal',
  goalShareToChat: 'Share this Goal to Chat',
  goalShareToChatSubtitle: 'Share in cohort chat',
  goalShareByEmail: 'Share Goal Progress to Email',
  goalShareByEmailSubtitle: 'Manage recipients and share by email',
  goalThisGoal: 'this goal',
  goalShareChatSheetTitle: 'Share Goal to Cohort Chat',
  goalShareToChatButton: 'Share to Chat',
  goalNoDate: '-',
  // Builds a plain-text message of eight lines, where each empty string in the array becomes a
  // blank line between paragraphs. The percent sign is added here, so progress is passed as "40"
  // and not "40%", which would show as "40%%". All three arguments are strings, so their order is
  // not checked: subject, date, progress. Quotation marks around the subject also come from the
  // text.
  goalShareMessage: (subject, targetDate, progress) =>
    [
      'Hello team 👋',
      '',
      `I wanted to share my progress update on "${subject}".`,
      '',
      `🎯 Target Date: ${targetDate}`,
      `📈 Current Progress: ${progress}%`,
      '',
      "I am staying consistent and committed to completing this goal. Let's keep moving forward together 💪",
    ].join('\n'),
  habitsEmptyTitle: 'No habit added yet',
  habitsEmptySubtitle: 'Create a habit from scratch or select a template to start building consistency.',
  helpSupportTitle: 'Support',
  helpNoSupportContent: 'No support content available',
  helpVideoPlay: 'Play',
  helpVideoPause: 'Pause',
  helpVideoPosition: 'Video position',
  goalEntity: 'Goal',
  habitEntity: 'Habit',
  // Keeps the label's capital because it belongs to a title: "Goal" gives "Share Goal".
  shareProgressTitle: (typeLabel) => `Share ${typeLabel}`,
  shareProgressAddEmail: (typeLabel) => `Add Email to Share ${typeLabel}`,
  // Lowers the label because it falls in mid-sentence: "Habit" gives "share your habit with the
  // below recipients". A label passed in lower case already is left as it is.
  shareProgressListHeading: (typeLabel) =>
    `You have chosen to share your ${typeLabel.toLowerCase()} with the below recipients`,
  shareProgressEmptyTitle: 'Accountability drives progress',
  // Lowers the label as the list heading does, and holds a fixed line break before "move forward".
  // The break shows only where the component keeps newlines, and it stays at that spot whatever
  // the screen's width.
  shareProgressEmptySubtitle: (typeLabel) =>
    `Share your ${typeLabel.toLowerCase()} with a mentor, manager, or colleague and keep them updated as you\nmove forward`,
  shareProgressRetry: 'Retry',
  shareProgressDelete: 'Delete',
  shareProgressOptions: 'More options',
  // Unlike the list heading, it leaves the label's case alone, so "Goal" gives "Share this Goal".
  shareProgressSheetTitle: (entityLabel) => `Share this ${entityLabel}`,
  shareProgressEnterName: 'Enter Name',
  shareProgressEnterEmail: 'Enter Email Address',
  shareProgressShareNow: 'Share Now',
  shareProgressRecipientAdded: 'Recipient added successfully',
  shareProgressRecipientRemoved: 'Recipient removed',
};
