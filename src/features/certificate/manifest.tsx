/*
 * Describes the certificates feature to the shell, loading its parts through dynamic imports when
 * called.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const certificateManifest: FeatureManifest = {
  name: 'certificate',
  linkDestinations: () => import('./links').then((m) => m.certificateLinks),
  session: () => import('./session').then((m) => m.certificateSession),
};
