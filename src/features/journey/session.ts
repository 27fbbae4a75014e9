// The journey's titles come from the server in the user's language: a language change reloads them.
import type { FeatureSession } from '@shell/feature_manifest';
import { journeyControllerProvider } from './controller/journey_controller';

export const journeySession: FeatureSession = {
  reloadOnLanguageChange: [journeyControllerProvider],
};
