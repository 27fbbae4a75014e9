import type { FeatureManifest } from '@shell/feature_manifest';

export const recommendedActionsManifest: FeatureManifest = { name: 'recommended_actions' };
