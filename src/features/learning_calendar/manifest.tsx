import type { FeatureManifest } from '@app/feature_manifest';
import { page } from '@app/navigation/navigation_service';
import { CalendarView } from './pages';

export const learningCalendarManifest: FeatureManifest = {
  name: 'learning_calendar',
  linkDestinations: { calendarView: () => page(() => <CalendarView program={null} />) },
};
