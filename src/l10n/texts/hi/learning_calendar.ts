/*
 * Supplies the Hindi message for an empty learning calendar response.
 */
import type { LearningCalendarTexts } from '../learning_calendar';

export const hiLearningCalendar: LearningCalendarTexts = {
  calendarEmptyResponse: 'खाली प्रतिक्रिया',
};
