/*
 * Registers the dashboard's route, the reads that prepare it and its links with the shell; the
 * reads and links are imported only when their functions are called.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { RouteNames } from '@core/navigation/route_names';
import { Dashboard } from './pages';

export const dashboardManifest: FeatureManifest = {
  name: 'dashboard',
  routes: { [RouteNames.dashboard]: () => <Dashboard /> },
  prepareRoutes: {
    [RouteNames.dashboard]: (container) => import('./home_reads').then((m) => m.startHomeTabReads(container)),
  },
  linkDestinations: () => import('./links').then((m) => m.dashboardLinks),
};
