/*
 * Registers the task component kind with the shell as a feature.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { taskKind } from './task_kind';

export const recommendedActionsManifest: FeatureManifest = {
  name: 'recommended_actions',
  componentKinds: [taskKind],
};
