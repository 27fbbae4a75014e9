import type { FeatureManifest } from '@shell/feature_manifest';

export const watchVideoManifest: FeatureManifest = { name: 'watch_video' };
