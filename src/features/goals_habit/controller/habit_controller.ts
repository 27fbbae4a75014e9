import { messageOf } from '@core/api/exceptions';
import {
  LoadableNotifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { countingLook, WriteOnce } from '@core/api/write_once';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { habitListModelToString, type HabitListModel } from '../model/habit_model';
import { habitRepoProvider, habitsLike, type HabitFields } from '../repository/habit_repository';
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
  // The program whose list the state holds: a create counts from it rather than reading again.
  private listedProgram: number | undefined;

  /** Keeps what is on screen until the list arrives. */
  getHabitList(programId: number): Promise<void> {
    return this.loadFrom(
      () => this.ref.read(habitRepoProvider).listHabits(programId),
      (list) => {
        if (list === null) return this.failure(AppL10n.current.habitsNotFound);
        this.listedProgram = programId;
        return { kind: 'success', habitListModel: list };
      },
      { showLoading: false, announce: true },
    );
  }

  /** `once` is the form's: a habit whose answer was lost is looked for before it is sent again. */
  createHabit(programId: number, fields: HabitFields, once = new WriteOnce()): Promise<boolean> {
    const repo = this.ref.read(habitRepoProvider);
    const shown = this.state.kind === 'success' && this.listedProgram === programId ? this.state.habitListModel : null;
    return writeThenReload(
      this,
      () =>
        once.send(
          JSON.stringify([programId, fields]),
          countingLook(() => repo.countHabits(programId, fields), shown ? habitsLike(shown, fields) : undefined),
          (arrived) => repo.createHabit(programId, fields, arrived),
        ),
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
