import type { FeatureManifest } from '@app/feature_manifest';
import { RouteNames } from '@app/navigation/route_names';
import { SplashPage } from './pages';

export const splashManifest: FeatureManifest = {
  name: 'splash',
  routes: { [RouteNames.splash]: () => <SplashPage /> },
};
