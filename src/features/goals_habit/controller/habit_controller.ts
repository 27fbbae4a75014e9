import { messageOf } from '@core/api/exceptions';
import {
  LoadableNotifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { habitListModelToString, type HabitListModel } from '../model/habit_model';
import { habitRepoProvider, type HabitFields } from '../repository/habit_repository';
import { writeThenReload } from './write_then_reload';

export type HabitStateLoading = LoadableLoading;
export interface HabitStateSuccess {
  readonly kind: 'success';
  readonly habitListModel: HabitListModel;
}
export type HabitStateError = LoadableError;
export type HabitState = Loadable<HabitStateSuccess>;

export function habitStateToString(s: HabitState): string {
  switch (s.kind) {
    case 'loading':
      return 'HabitState.loading()';
    case 'success':
      return `HabitState.success(habitListModel: ${habitListModelToString(s.habitListModel)})`;
    case 'error':
      return `HabitState.error(error: ${s.error})`;
  }
}

/** The habits of the program loaded last; the form and the progress sheet write through it. */
export class HabitController extends LoadableNotifier<HabitStateSuccess> {
  protected readonly failureField = 'error';

  /** Keeps what is on screen until the list arrives. */
  getHabitList(programId: number): Promise<void> {
    return this.loadFrom(
      () => this.ref.read(habitRepoProvider).listHabits(programId),
      (list) =>
        list === null ? this.failure(AppL10n.current.habitsNotFound) : { kind: 'success', habitListModel: list },
      { showLoading: false, announce: true },
    );
  }

  createHabit(programId: number, fields: HabitFields): Promise<boolean> {
    return writeThenReload(
      this,
      () => this.ref.read(habitRepoProvider).createHabit(programId, fields),
      () => this.getHabitList(programId),
    );
  }

  updateHabit(habitId: number, programId: number, fields: HabitFields): Promise<boolean> {
    return writeThenReload(
      this,
      () => this.ref.read(habitRepoProvider).updateHabit(habitId, fields),
      () => this.getHabitList(programId),
    );
  }

  /** Marks the days done and reloads; a failure shows its toast and reaches the caller. */
  async markHabitComplete(habitId: number, programId: number, scheduledDates: readonly string[]): Promise<void> {
    try {
      await this.ref.read(habitRepoProvider).markHabitComplete(habitId, scheduledDates);
    } catch (e) {
      Alert.showToast(messageOf(e));
      throw e;
    }
    if (this.mounted) await this.getHabitList(programId);
  }
}

export const habitControllerProvider = notifierProvider(() => new HabitController(), {
  name: 'habitControllerProvider',
});
