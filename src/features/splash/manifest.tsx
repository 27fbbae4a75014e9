/*
 * Maps the splash route name to a builder that renders the lazily loaded page.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { RouteNames } from '@core/navigation/route_names';
import { SplashPage } from './pages';

export const splashManifest: FeatureManifest = {
  name: 'splash',
  routes: { [RouteNames.splash]: () => <SplashPage /> },
};
