import type { FeatureManifest } from '@app/feature_manifest';

export const knowledgeCardManifest: FeatureManifest = { name: 'knowledge_card' };
