/*
 * Names the feature for the shell and imports its session on demand.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const knowledgeCardManifest: FeatureManifest = {
  name: 'knowledge_card',
  session: () => import('./session').then((m) => m.knowledgeCardSession),
};
