import {
  LoadableNotifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { goalListModelToString, type GoalListModel } from '../model/goal_model';
import { goalRepoProvider, type GoalFields } from '../repository/goal_repository';
import { writeThenReload } from './write_then_reload';

export type GoalStateLoading = LoadableLoading;
export interface GoalStateSuccess {
  readonly kind: 'success';
  readonly goalListModel: GoalListModel;
}
export type GoalStateError = LoadableError;
export type GoalState = Loadable<GoalStateSuccess>;

export function goalStateToString(s: GoalState): string {
  switch (s.kind) {
    case 'loading':
      return 'GoalState.loading()';
    case 'success':
      return `GoalState.success(goalListModel: ${goalListModelToString(s.goalListModel)})`;
    case 'error':
      return `GoalState.error(error: ${s.error})`;
  }
}

/** The goals of the program loaded last; the form and the progress sheet write through it. */
export class GoalController extends LoadableNotifier<GoalStateSuccess> {
  protected readonly failureField = 'error';

  /** Keeps what is on screen until the list arrives. */
  getGoalList(programId: number): Promise<void> {
    return this.loadFrom(
      () => this.ref.read(goalRepoProvider).listGoals(programId),
      (list) =>
        list === null ? this.failure(AppL10n.current.goalsNotFound) : { kind: 'success', goalListModel: list },
      { showLoading: false, announce: true },
    );
  }

  createGoal(programId: number, fields: GoalFields): Promise<boolean> {
    return writeThenReload(
      this,
      () => this.ref.read(goalRepoProvider).createGoal(programId, fields),
      () => this.getGoalList(programId),
    );
  }

  updateGoal(goalId: number, programId: number, fields: GoalFields): Promise<boolean> {
    return writeThenReload(
      this,
      () => this.ref.read(goalRepoProvider).updateGoal(goalId, fields),
      () => this.getGoalList(programId),
    );
  }

  markGoalProgress(goalId: number, programId: number, progress: number): Promise<boolean> {
    return writeThenReload(
      this,
      () => this.ref.read(goalRepoProvider).markGoalProgress(goalId, progress),
      () => this.getGoalList(programId),
    );
  }
}

export const goalControllerProvider = notifierProvider(() => new GoalController(), { name: 'goalControllerProvider' });
