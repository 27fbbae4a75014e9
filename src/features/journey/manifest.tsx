import type { FeatureManifest } from '@shell/feature_manifest';

export const journeyManifest: FeatureManifest = {
  name: 'journey',
  session: () => import('./session').then((m) => m.journeySession),
};
