// What goals and habits hold for the signed-in user: lists and help the server sends in the user's language.
import type { FeatureSession } from '@shell/feature_manifest';
import { goalControllerProvider } from './controller/goal_controller';
import { habitControllerProvider } from './controller/habit_controller';
import { helpContentControllerProvider } from './controller/help_content_controller';
import { templateControllerProvider } from './controller/template_controller';

export const goalsHabitSession: FeatureSession = {
  reloadOnLanguageChange: [
    goalControllerProvider,
    habitControllerProvider,
    helpContentControllerProvider,
    templateControllerProvider,
  ],
};
