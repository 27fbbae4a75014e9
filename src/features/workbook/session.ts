// Workbooks arrive in the user's language.
import type { FeatureSession } from '@shell/feature_manifest';
import { workbookControllerProvider } from './controller/workbook_controller';

export const workbookSession: FeatureSession = {
  reloadOnLanguageChange: [workbookControllerProvider],
};
