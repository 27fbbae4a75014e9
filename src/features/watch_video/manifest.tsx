import type { FeatureManifest } from '@app/feature_manifest';

export const watchVideoManifest: FeatureManifest = { name: 'watch_video' };
