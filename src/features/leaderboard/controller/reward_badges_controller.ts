/*
 * Loads the reward badge configurations of one program into the shared loading, success or error
 * state, and narrows the inherited `fetch` so that it takes no options.
 */
import { notifierProvider } from '@core/state';
import type { RewardBadgesModel } from '../model/reward_badges_model';
import type { LeaderboardRepository } from '../repository/leaderboard_repository';
import {
  PointsController,
  type PointsState,
  type PointsStateError,
  type PointsStateLoading,
  type PointsStateSuccess,
} from './points_controller';

export type RewardBadgesStateLoading = PointsStateLoading;
export type RewardBadgesStateSuccess = PointsStateSuccess<RewardBadgesModel>;
export type RewardBadgesStateError = PointsStateError;
export type RewardBadgesState = PointsState<RewardBadgesModel>;

export class RewardBadgesController extends PointsController<RewardBadgesModel> {
  protected read(repository: LeaderboardRepository, programId: number) {
    return repository.getRewardBadges(programId);
  }

  /** Always from the loading view: the rewards page has no quiet reload. */
  override fetch(): Promise<void> {
    // Called without an argument, the base method falls back to `showLoading = true`, so a reload
    // replaces the badges on screen with the loading state.
    return super.fetch();
  }
}

export const rewardBadgesControllerProvider = notifierProvider.family(
  (programId: number) => new RewardBadgesController(programId),
  { name: 'rewardBadgesControllerProvider' },
);
