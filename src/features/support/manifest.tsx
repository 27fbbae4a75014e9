import type { FeatureManifest } from '@app/feature_manifest';

export const supportManifest: FeatureManifest = { name: 'support' };
