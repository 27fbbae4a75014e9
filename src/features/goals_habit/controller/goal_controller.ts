import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { goalListModelToString, type GoalListModel } from '../model/goal_model';
import { goalRepoProvider, type GoalFields } from '../repository/goal_repository';
import { writeThenReload } from './write_then_reload';

export interface GoalStateLoading {
  readonly kind: 'loading';
}
export interface GoalStateSuccess {
  readonly kind: 'success';
  readonly goalListModel: GoalListModel;
}
export interface GoalStateError {
  readonly kind: 'error';
  readonly error: string;
}
export type GoalState = GoalStateLoading | GoalStateSuccess | GoalStateError;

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
export class GoalController extends Notifier<GoalState> {
  build(): GoalState {
    return { kind: 'loading' };
  }

  /** Keeps what is on screen until the list arrives. */
  async getGoalList(programId: number): Promise<void> {
    try {
      const list = await this.ref.read(goalRepoProvider).listGoals(programId);
      if (!this.mounted) return;
      this.state =
        list === null
          ? { kind: 'error', error: AppL10n.current.goalsNotFound }
          : { kind: 'success', goalListModel: list };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      this.state = { kind: 'error', error: message };
      Alert.showToast(message);
    }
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
