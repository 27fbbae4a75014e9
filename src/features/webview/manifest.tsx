/*
 * Declares the feature to the shell by its name alone.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const webviewManifest: FeatureManifest = { name: 'webview' };
