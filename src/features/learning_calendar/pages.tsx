// The feature's pages, each loaded on first use as a chunk of its own.
import type { Program } from '@core/models/programs_model';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const CalendarView = lazyIonicPage(() => import('./view/calendar_view').then((m) => m.CalendarView));

export const ModularList = lazyIonicPage(() => import('./view/modular_list').then((m) => m.ModularList));

/** Opens a program's learning calendar; resolves when it is closed. */
export function openCalendar(program: Program): Promise<unknown> {
  return NavigationService.push(page(() => <CalendarView program={program} />));
}

/** Opens a program's module list; resolves when it is closed. */
export function openModularList(program: Program): Promise<unknown> {
  return NavigationService.push(page(() => <ModularList program={program} />));
}
