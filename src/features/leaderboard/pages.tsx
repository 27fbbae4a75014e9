// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const LeaderBoard = lazyIonicPage(() => import('./view/leader_board').then((m) => m.LeaderBoard));

export const ScoreBoard = lazyIonicPage(() => import('./view/score_board').then((m) => m.ScoreBoard));

export const RewardsPage = lazyIonicPage(() => import('./view/rewards_page').then((m) => m.RewardsPage));
