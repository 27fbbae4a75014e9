// Texts of a program's learning calendar and module list.
export interface LearningCalendarTexts {
  calendarEmptyResponse: string;
}

export const enLearningCalendar: LearningCalendarTexts = {
  calendarEmptyResponse: 'Empty response',
};
