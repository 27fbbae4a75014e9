import type { FeatureManifest } from '@app/feature_manifest';

export const journeyManifest: FeatureManifest = { name: 'journey' };
