import type { FeatureManifest } from '@app/feature_manifest';

export const webviewManifest: FeatureManifest = { name: 'webview' };
