// What a program's day holds for the signed-in user: the day's content is sent in the user's
// language, so a language change reloads it.
import type { FeatureSession } from '@shell/feature_manifest';
import { builderContentControllerProvider } from './controller/builder_content_controller';

export const contentSession: FeatureSession = {
  reloadOnLanguageChange: [builderContentControllerProvider],
};
