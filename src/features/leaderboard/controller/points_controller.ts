// The four reads of the points API share one life: loading until the first answer, then the
// record or the message of its failure. A result that arrives after the screen let go is dropped.
import { LoadableNotifier, type Loadable, type LoadableError, type LoadableLoading } from '@core/state';
import { leaderboardRepoProvider, type LeaderboardRepository } from '../repository/leaderboard_repository';

export type PointsStateLoading = LoadableLoading;
export interface PointsStateSuccess<T> {
  readonly kind: 'success';
  readonly data: T;
}
export type PointsStateError = LoadableError<'message'>;
export type PointsState<T> = Loadable<PointsStateSuccess<T>, 'message'>;

export abstract class PointsController<T> extends LoadableNotifier<PointsStateSuccess<T>, 'message'> {
  protected readonly failureField = 'message';

  constructor(readonly programId: number) {
    super();
  }

  protected abstract read(repository: LeaderboardRepository, programId: number): Promise<T>;

  /** With `showLoading` off the current state stays on screen until the answer is in. Never throws. */
  fetch({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    return this.loadFrom(
      () => this.read(this.ref.read(leaderboardRepoProvider), this.programId),
      (data) => ({ kind: 'success', data }),
      { showLoading },
    );
  }
}
