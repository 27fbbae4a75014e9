import type { FeatureManifest } from '@app/feature_manifest';

export const assessmentManifest: FeatureManifest = { name: 'assessment' };
