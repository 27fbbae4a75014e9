/*
 * Registers the language route: without arguments it shows the plain selection page, with a valid
 * next route it passes that on to the page, and anything else is reported as wrong arguments.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { wrongArguments } from '@core/navigation/route_arguments';
import { RouteNames } from '@core/navigation/route_names';
import { isLanguageNextRoute } from '@features/splash';
import { LanguageSelectionPage } from './pages';

export const languageManifest: FeatureManifest = {
  name: 'language',
  routes: {
    [RouteNames.language]: (args, name) => {
      if (args === undefined || args === null) return <LanguageSelectionPage />;
      if (!isLanguageNextRoute(args)) wrongArguments(name, 'a next route or nothing');
      return <LanguageSelectionPage nextRoute={args} />;
    },
  },
};
