/*
 * Gives the shell this feature's manifest, which holds just its name.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const settingsManifest: FeatureManifest = { name: 'settings' };
