/*
 * Names the feature and defers importing its session until asked.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const workbookManifest: FeatureManifest = {
  name: 'workbook',
  session: () => import('./session').then((m) => m.workbookSession),
};
