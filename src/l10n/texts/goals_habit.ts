// Texts of goals and habits: their forms, templates and progress sheets.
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
  habitDateCancel: string;
  habitDateOk: string;
  habitFrequency: string;
  habitFrequencyHint: string;
  habitShareToTrainer: string;
  habitFrequencyLocked: string;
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
  habitNoDatesSelected: string;
  habitSelectedCount: (count: number) => string;
  habitWeek: string;
  habitWeekTo: string;
  habitPreviousWeek: string;
  habitNextWeek: string;
  habitSelectScheduledDay: string;
  habitFutureDates: string;
  habitSelectDateToMark: string;
  habitProgressMarked: string;
  habitMarkFailed: string;
  goalsClose: string;
  goalTemplatesTitle: string;
  habitTemplatesTitle: string;
  templatesNotFound: string;
}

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
};
