import type { FeatureManifest } from '@app/feature_manifest';

export const notificationsManifest: FeatureManifest = {
  name: 'notifications',
  session: () => import('./session').then((m) => m.notificationsSession),
};
