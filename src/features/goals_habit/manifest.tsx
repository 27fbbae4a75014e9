import type { FeatureManifest } from '@app/feature_manifest';
import { page } from '@app/navigation/navigation_service';
import { GoalsHabit } from './pages';

export const goalsHabitManifest: FeatureManifest = {
  name: 'goals_habit',
  linkDestinations: {
    goalsHabit: (target) => page(() => <GoalsHabit initialTab={target.initialTab} programId={target.programId} />),
  },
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
};
