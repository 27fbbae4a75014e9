// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { LeaderBoardProps } from './view/leader_board';
import type { ScoreBoardProps } from './view/score_board';

export const LeaderBoard = lazyIonicPage(() => import('./view/leader_board').then((m) => m.LeaderBoard));

export const ScoreBoard = lazyIonicPage(() => import('./view/score_board').then((m) => m.ScoreBoard));

export const RewardsPage = lazyIonicPage(() => import('./view/rewards_page').then((m) => m.RewardsPage));

/** Opens the ranking of a program's learners; resolves when it is closed. */
export function openLeaderBoard(args: LeaderBoardProps): Promise<unknown> {
  return NavigationService.push(page(() => <LeaderBoard {...args} />));
}

/** Opens the scores of a program's cohorts; resolves when they are closed. */
export function openScoreBoard(args: ScoreBoardProps): Promise<unknown> {
  return NavigationService.push(page(() => <ScoreBoard {...args} />));
}
