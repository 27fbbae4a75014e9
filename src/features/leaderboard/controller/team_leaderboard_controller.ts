/*
 * Supplies the team leaderboard of one program to the shared fetch cycle, which stores the answer
 * as success or the failure as a message.
 */
import { notifierProvider } from '@core/state';
import type { TeamLeaderboardModel } from '../model/team_leaderboard_model';
import type { LeaderboardRepository } from '../repository/leaderboard_repository';
import {
  PointsController,
  type PointsState,
  type PointsStateError,
  type PointsStateLoading,
  type PointsStateSuccess,
} from './points_controller';

export type TeamLeaderboardStateLoading = PointsStateLoading;
export type TeamLeaderboardStateSuccess = PointsStateSuccess<TeamLeaderboardModel>;
export type TeamLeaderboardStateError = PointsStateError;
export type TeamLeaderboardState = PointsState<TeamLeaderboardModel>;

export class TeamLeaderboardController extends PointsController<TeamLeaderboardModel> {
  /**
   * Reached through the inherited `fetch`, not from pages. It catches nothing itself, since a
   * rejected promise becomes the error state there.
   */
  protected read(repository: LeaderboardRepository, programId: number) {
    return repository.getTeamLeaderboard(programId);
  }
}

export const teamLeaderboardControllerProvider = notifierProvider.family(
  (programId: number) => new TeamLeaderboardController(programId),
  { name: 'teamLeaderboardControllerProvider' },
);
