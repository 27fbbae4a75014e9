/*
 * Loads the individual leaderboard of one program: the base class runs the fetch and holds the
 * loading, success or error state, while the subclass supplies the repository call and the type of
 * the data.
 */
import { notifierProvider } from '@core/state';
import type { IndividualLeaderboardModel } from '../model/individual_leaderboard_model';
import type { LeaderboardRepository } from '../repository/leaderboard_repository';
import {
  PointsController,
  type PointsState,
  type PointsStateError,
  type PointsStateLoading,
  type PointsStateSuccess,
} from './points_controller';

export type IndividualLeaderboardStateLoading = PointsStateLoading;
export type IndividualLeaderboardStateSuccess = PointsStateSuccess<IndividualLeaderboardModel>;
export type IndividualLeaderboardStateError = PointsStateError;
export type IndividualLeaderboardState = PointsState<IndividualLeaderboardModel>;

export class IndividualLeaderboardController extends PointsController<IndividualLeaderboardModel> {
  protected read(repository: LeaderboardRepository, programId: number) {
    return repository.getIndividualLeaderboard(programId);
  }
}

/**
 * The program id is the family's argument, so two programs have separate controllers and states,
 * and `fetch` needs no id from its caller.
 */
export const individualLeaderboardControllerProvider = notifierProvider.family(
  (programId: number) => new IndividualLeaderboardController(programId),
  { name: 'individualLeaderboardControllerProvider' },
);
