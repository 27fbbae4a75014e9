import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface WorkbookProps {
  programId: number;
}

/** The workbooks of a program. */
export function Workbook({ programId }: WorkbookProps) {
  return <PlaceholderPage name="Workbook" testId="workbook" values={{ programId }} />;
}
