import type { FeatureManifest } from '@shell/feature_manifest';

export const assessmentManifest: FeatureManifest = { name: 'assessment' };
