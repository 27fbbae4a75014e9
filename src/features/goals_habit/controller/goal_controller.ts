import {
  LoadableNotifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { countingLook, WriteOnce } from '@core/api/write_once';
import { AppL10n } from '@l10n/app_l10n';
import { goalListModelToString, type GoalListModel } from '../model/goal_model';
import { goalRepoProvider, goalsLike, type GoalFields } from '../repository/goal_repository';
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
  // The program whose list the state holds: a create counts from it rather than reading again.
  private listedProgram: number | undefined;

  /** Keeps what is on screen until the list arrives. */
  getGoalList(programId: number): Promise<void> {
    return this.loadFrom(
      () => this.ref.read(goalRepoProvider).listGoals(programId),
      (list) => {
        if (list === null) return this.failure(AppL10n.current.goalsNotFound);
        this.listedProgram = programId;
        return { kind: 'success', goalListModel: list };
      },
      { showLoading: false, announce: true },
    );
  }

  /** `once` is the form's: a goal whose answer was lost is looked for before it is sent again. */
  createGoal(programId: number, fields: GoalFields, once = new WriteOnce()): Promise<boolean> {
    const repo = this.ref.read(goalRepoProvider);
    const shown = this.state.kind === 'success' && this.listedProgram === programId ? this.state.goalListModel : null;
    return writeThenReload(
      this,
      () =>
        once.send(
          JSON.stringify([programId, fields]),
          countingLook(() => repo.countGoals(programId, fields), shown ? goalsLike(shown, fields) : undefined),
          (arrived) => repo.createGoal(programId, fields, arrived),
        ),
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
