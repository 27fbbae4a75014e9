// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const CalendarView = lazyIonicPage(() => import('./view/calendar_view').then((m) => m.CalendarView));

export const ModularList = lazyIonicPage(() => import('./view/modular_list').then((m) => m.ModularList));
