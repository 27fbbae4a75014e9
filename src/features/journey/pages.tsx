// The feature's pages, each loaded on first use as a chunk of its own.
import type { Program } from '@core/models/programs_model';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const JourneyView = lazyIonicPage(() => import('./view/journey_view').then((m) => m.JourneyView));

/** Opens a program's journey map; resolves when it is closed. */
export function openJourney(program: Program): Promise<unknown> {
  return NavigationService.push(page(() => <JourneyView program={program} />));
}
