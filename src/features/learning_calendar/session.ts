// The months and modules are sent in the user's language, so a language change reloads them.
import type { FeatureSession } from '@shell/feature_manifest';
import {
  calendarControllerProvider,
  calenderControllerProvider,
  modularCalendarControllerProvider,
} from './controller/calendar_controller';

export const learningCalendarSession: FeatureSession = {
  reloadOnLanguageChange: [calendarControllerProvider, calenderControllerProvider, modularCalendarControllerProvider],
};
