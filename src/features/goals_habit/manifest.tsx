/*
 * Describes the goals and habits feature to the shell as plain data; the link and session code sit
 * behind dynamic imports, so reading the manifest does not load them.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const goalsHabitManifest: FeatureManifest = {
  name: 'goals_habit',
  linkDestinations: () => import('./links').then((m) => m.goalsHabitLinks),
  viewOnlyEntities: [
    {
      itemPath: '/participant/goals/',
      list: { path: '/participant/goals/list-goals/', key: 'goals' },
      shareType: 'goal',
    },
    {
      itemPath: '/participant/habits/',
      list: { path: '/participant/habits/list-habits/', key: 'habits' },
      shareType: 'habit',
    },
  ],
  session: () => import('./session').then((m) => m.goalsHabitSession),
};
