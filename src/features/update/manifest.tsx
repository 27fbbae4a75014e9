/*
 * Registers the forced-update route and turns loose navigation arguments into complete page props.
 * An absent text becomes an empty string, which the page answers with a default text, a hidden
 * version line or a disabled button.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { argumentMap, optionalText } from '@core/navigation/route_arguments';
import { RouteNames } from '@core/navigation/route_names';
import { ForceUpdatePage } from './pages';

export const updateManifest: FeatureManifest = {
  name: 'update',
  routes: {
    // `isForce` must be the boolean true itself; without it the page can be left.
    [RouteNames.forceUpdate]: (args, name) => {
      const map = argumentMap(args);
      optionalText(name, map, 'minVersion');
      return (
        <ForceUpdatePage
          title={optionalText(name, map, 'title') ?? ''}
          message={optionalText(name, map, 'message') ?? ''}
          storeUrl={optionalText(name, map, 'storeUrl') ?? ''}
          currentVersion={optionalText(name, map, 'currentVersion') ?? ''}
          latestVersion={optionalText(name, map, 'latestVersion') ?? ''}
          isForce={map?.isForce === true}
        />
      );
    },
  },
};
