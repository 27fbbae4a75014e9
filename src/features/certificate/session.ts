// What the certificates hold for the signed-in user.
import type { FeatureSession } from '@shell/feature_manifest';
import { certificateControllerProvider } from './controller/certificate_controller';

export const certificateSession: FeatureSession = {
  // The certificate titles and reasons come in the user's language.
  reloadOnLanguageChange: [certificateControllerProvider],
};
