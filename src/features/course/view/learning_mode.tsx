// The program card and the hub open a program's learning mode the same way.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { JourneyView } from '@features/journey';
import { CalendarView, ModularList } from '@features/learning_calendar';
import type { Program } from '@core/models/programs_model';
import { learningModeOf } from './course_details_rules';

/** Opens the learning-mode page that the program's type calls for; resolves when it is closed. */
export function openLearningMode(program: Program): Promise<unknown> {
  switch (learningModeOf(program.type)) {
    case 'calendar':
      return NavigationService.push(page(() => <CalendarView program={program} />));
    case 'journey':
      return NavigationService.push(page(() => <JourneyView program={program} />));
    case 'modular':
      return NavigationService.push(page(() => <ModularList program={program} />));
  }
}
