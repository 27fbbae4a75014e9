import type { ActivityTexts } from '../activities';
import { enActivities } from '../activities';

// Most activity texts stay English in the Hindi app; only the buttons are translated.
export const hiActivities: ActivityTexts = {
  ...enActivities,
  activityNext: 'अगला',
  ratingSubmit: 'जमा करें',
  reflectionSave: 'सहेजें',
  reflectionUpdate: 'अपडेट करें',
};
