import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface ResourcePageMainProps {
  programId?: number | null;
}

/** The resources of a program and the participant's submissions. */
export function ResourcePageMain({ programId }: ResourcePageMainProps) {
  return <PlaceholderPage name="ResourcePageMain" testId="resource-page-main" values={{ programId }} />;
}
