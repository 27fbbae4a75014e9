import type { FeatureManifest } from '@shell/feature_manifest';

export const resourceManifest: FeatureManifest = {
  name: 'resource',
  viewOnlyEntities: [
    // A resource is written to only by sharing it.
    {
      itemPath: '/participant/resources/share/',
      list: { path: '/participant/resources/list/', key: 'resources' },
    },
  ],
};
