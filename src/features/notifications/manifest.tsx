/*
 * Names the feature and imports its session module only on demand.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const notificationsManifest: FeatureManifest = {
  name: 'notifications',
  session: () => import('./session').then((m) => m.notificationsSession),
};
