// Knowledge cards arrive in the user's language.
import type { FeatureSession } from '@shell/feature_manifest';
import { knowledgeCardControllerProvider } from './controller/knowledge_card_controller';

export const knowledgeCardSession: FeatureSession = {
  reloadOnLanguageChange: [knowledgeCardControllerProvider],
};
