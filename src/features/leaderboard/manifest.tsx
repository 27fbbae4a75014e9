/*
 * Describes the leaderboard feature to the shell, with links and session behind dynamic imports
 * that run when called.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const leaderboardManifest: FeatureManifest = {
  name: 'leaderboard',
  linkDestinations: () => import('./links').then((m) => m.leaderboardLinks),
  session: () => import('./session').then((m) => m.leaderboardSession),
};
