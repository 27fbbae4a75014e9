/*
 * Registers the maintenance route and builds its page from the route's arguments. A missing title
 * or message becomes '', which the page replaces with its default text.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { argumentMap, optionalText } from '@core/navigation/route_arguments';
import { RouteNames } from '@core/navigation/route_names';
import { MaintenancePage } from './pages';

export const maintenanceManifest: FeatureManifest = {
  name: 'maintenance',
  routes: {
    [RouteNames.maintenance]: (args, name) => {
      const map = argumentMap(args);
      return (
        <MaintenancePage
          title={optionalText(name, map, 'title') ?? ''}
          message={optionalText(name, map, 'message') ?? ''}
        />
      );
    },
  },
};
