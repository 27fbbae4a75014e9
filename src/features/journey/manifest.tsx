import type { FeatureManifest } from '@app/feature_manifest';

export const journeyManifest: FeatureManifest = {
  name: 'journey',
  session: () => import('./session').then((m) => m.journeySession),
};
