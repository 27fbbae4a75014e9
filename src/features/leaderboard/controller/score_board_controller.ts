/*
 * Keeps the score board of one program as a loading, success or error state, with the inherited
 * `fetch` driving the repository call defined here.
 */
import { notifierProvider } from '@core/state';
import type { ScoreBoardModel } from '../model/score_board_model';
import type { LeaderboardRepository } from '../repository/leaderboard_repository';
import {
  PointsController,
  type PointsState,
  type PointsStateError,
  type PointsStateLoading,
  type PointsStateSuccess,
} from './points_controller';

/**
 * Loading and error carry no score board, so code must check `kind` for 'success' before it uses
 * `data`.
 */
export type ScoreBoardStateLoading = PointsStateLoading;
export type ScoreBoardStateSuccess = PointsStateSuccess<ScoreBoardModel>;
export type ScoreBoardStateError = PointsStateError;
export type ScoreBoardState = PointsState<ScoreBoardModel>;

export class ScoreBoardController extends PointsController<ScoreBoardModel> {
  protected read(repository: LeaderboardRepository, programId: number) {
    return repository.getScoreBoard(programId);
  }
}

export const scoreBoardControllerProvider = notifierProvider.family(
  (programId: number) => new ScoreBoardController(programId),
  { name: 'scoreBoardControllerProvider' },
);
