// Texts of a program's workbooks.
export interface WorkbooksTexts {
  workbooksTitle: string;
  workbooksNoneFound: string;
  workbooksEmptyTitle: string;
  workbooksEmptyMessage: string;
}

/**
 * Each key carries the "workbooks" prefix because enFeatures spreads this table beside others,
 * where a repeated key would be overwritten.
 */
export const enWorkbooks: WorkbooksTexts = {
  workbooksTitle: 'Work Book',
  workbooksNoneFound: 'No workbooks found',
  workbooksEmptyTitle: 'No workbooks available',
  workbooksEmptyMessage: 'Workbooks shared by your trainer will appear here once they are available.',
};
