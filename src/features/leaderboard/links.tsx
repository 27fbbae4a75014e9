// Where the feature's app links and push messages lead; loaded when a link first needs it.
import type { DeepLinkDestinations } from '@core/deep_links/deep_link_destinations';
import { page } from '@core/navigation/navigation_service';
import { LeaderBoard } from './pages';

export const leaderboardLinks: Partial<DeepLinkDestinations> = {
  leaderBoard: (target) => page(() => <LeaderBoard programId={target.programId} />),
};
