import { PlaceholderPage } from '@app/router/placeholder_page';
import type { Program } from '@features/course';

export interface ContentGroupPageProps {
  programId: number;
  contentId: number;
  /** The group to page through; absent: the day's loose components. */
  groupId?: number;
  /** Loose components only: the position to open on. */
  sourceIndex?: number;
  program?: Program;
}

/** The group viewer over a day's components (built later). */
export function ContentGroupPage({ programId, contentId, groupId, sourceIndex }: ContentGroupPageProps) {
  return (
    <PlaceholderPage
      name="ContentGroupPage"
      testId="content-group-page"
      values={{ programId, contentId, groupId, sourceIndex }}
    />
  );
}
