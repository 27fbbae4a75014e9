// What the leaderboards hold for the signed-in user: the reward badges come in the user's language.
import type { FeatureSession } from '@shell/feature_manifest';
import { rewardBadgesControllerProvider } from './controller/reward_badges_controller';

export const leaderboardSession: FeatureSession = {
  reloadOnLanguageChange: [rewardBadgesControllerProvider],
};
