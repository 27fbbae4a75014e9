import type { FeatureManifest } from '@app/feature_manifest';

export const recommendedActionsManifest: FeatureManifest = { name: 'recommended_actions' };
