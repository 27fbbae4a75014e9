// The four reads of the points API share one life: loading until the first answer, then the
// record or the message of its failure. A result that arrives after the screen let go is dropped.
import { messageOf } from '@core/api/exceptions';
import { Notifier } from '@core/state';
import { leaderboardRepoProvider, type LeaderboardRepository } from '../repository/leaderboard_repository';

export interface PointsStateLoading {
  readonly kind: 'loading';
}
export interface PointsStateSuccess<T> {
  readonly kind: 'success';
  readonly data: T;
}
export interface PointsStateError {
  readonly kind: 'error';
  readonly message: string;
}
export type PointsState<T> = PointsStateLoading | PointsStateSuccess<T> | PointsStateError;

export abstract class PointsController<T> extends Notifier<PointsState<T>> {
  constructor(readonly programId: number) {
    super();
  }

  build(): PointsState<T> {
    return { kind: 'loading' };
  }

  protected abstract read(repository: LeaderboardRepository, programId: number): Promise<T>;

  /** With `showLoading` off the current state stays on screen until the answer is in. Never throws. */
  async fetch({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    if (showLoading) this.state = { kind: 'loading' };
    try {
      const data = await this.read(this.ref.read(leaderboardRepoProvider), this.programId);
      if (!this.mounted) return;
      this.state = { kind: 'success', data };
    } catch (e) {
      if (!this.mounted) return;
      this.state = { kind: 'error', message: messageOf(e) };
    }
  }
}
