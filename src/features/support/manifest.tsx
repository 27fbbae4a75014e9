/*
 * Registers the feature by name alone, with no routes declared.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const supportManifest: FeatureManifest = { name: 'support' };
