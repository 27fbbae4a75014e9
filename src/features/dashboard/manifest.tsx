import type { FeatureManifest } from '@app/feature_manifest';
import { RouteNames } from '@app/navigation/route_names';
import { Dashboard } from './pages';

export const dashboardManifest: FeatureManifest = {
  name: 'dashboard',
  routes: { [RouteNames.dashboard]: () => <Dashboard /> },
  linkDestinations: () => import('./links').then((m) => m.dashboardLinks),
};
