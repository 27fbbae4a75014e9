import { enActivities, type ActivityTexts } from '../activities';

export const hiActivities: ActivityTexts = {
  // The pages' own texts stay English in both languages; only the buttons are translated.
  ...enActivities,
  activityNext: 'अगला',
  ratingSubmit: 'जमा करें',
  reflectionSave: 'सहेजें',
  reflectionUpdate: 'अपडेट करें',
};
