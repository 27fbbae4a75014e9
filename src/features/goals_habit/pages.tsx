// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const GoalsHabit = lazyIonicPage(() => import('./view/goals_habit').then((m) => m.GoalsHabit));
