// What the program list holds for the signed-in user.
import type { FeatureSession } from '@shell/feature_manifest';
import { courseListControllerProvider } from './controller/course_list_controller';
import { invitedProgramsControllerProvider } from './controller/invited_programs_controller';

export const courseSession: FeatureSession = {
  reloadOnLanguageChange: [courseListControllerProvider, invitedProgramsControllerProvider],
};
