/*
 * Supplies the Hindi wording for the workbook list, with separate texts for its empty state.
 */
import type { WorkbooksTexts } from '../workbooks';

export const hiWorkbooks: WorkbooksTexts = {
  workbooksTitle: 'वर्क बुक',
  workbooksNoneFound: 'कोई वर्कबुक नहीं मिली',
  workbooksEmptyTitle: 'कोई वर्कबुक उपलब्ध नहीं है',
  workbooksEmptyMessage: 'आपके ट्रेनर द्वारा साझा की गई वर्कबुक उपलब्ध होने पर यहाँ दिखाई देंगी।',
};
