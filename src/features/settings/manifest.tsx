import type { FeatureManifest } from '@app/feature_manifest';

export const settingsManifest: FeatureManifest = { name: 'settings' };
