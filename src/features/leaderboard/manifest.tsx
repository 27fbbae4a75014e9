import type { FeatureManifest } from '@app/feature_manifest';
import { page } from '@app/navigation/navigation_service';
import { LeaderBoard } from './pages';

export const leaderboardManifest: FeatureManifest = {
  name: 'leaderboard',
  linkDestinations: { leaderBoard: (target) => page(() => <LeaderBoard programId={target.programId} />) },
};
