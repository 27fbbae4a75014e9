// The program card and the hub open a program's learning mode the same way.
import { openJourney } from '@features/journey';
import { openCalendar, openModularList } from '@features/learning_calendar';
import type { Program } from '@core/models/programs_model';
import { learningModeOf } from './course_details_rules';

/** Opens the learning-mode page that the program's type calls for; resolves when it is closed. */
export function openLearningMode(program: Program): Promise<unknown> {
  switch (learningModeOf(program.type)) {
    case 'calendar':
      return openCalendar(program);
    case 'journey':
      return openJourney(program);
    case 'modular':
      return openModularList(program);
  }
}
