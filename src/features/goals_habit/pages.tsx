// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { GoalsHabitProps } from './view/goals_habit';

export const GoalsHabit = lazyIonicPage(() => import('./view/goals_habit').then((m) => m.GoalsHabit));

/** Opens the goals and habits of a program on one of their tabs; resolves when they are closed. */
export function openGoalsHabit(args: GoalsHabitProps): Promise<unknown> {
  return NavigationService.push(page(() => <GoalsHabit {...args} />));
}
