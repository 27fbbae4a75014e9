import type { FeatureManifest } from '@shell/feature_manifest';
import { RouteNames } from '@shell/navigation/route_names';
import { SplashPage } from './pages';

export const splashManifest: FeatureManifest = {
  name: 'splash',
  routes: { [RouteNames.splash]: () => <SplashPage /> },
};
