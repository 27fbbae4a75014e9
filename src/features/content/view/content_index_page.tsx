import { PlaceholderPage } from '../../../app/router/placeholder_page';
import type { Program } from '@features/course';

export interface ContentIndexPageProps {
  contentId: number;
  program: Program;
  /** Shows the strip of the program's days or modules above the content. */
  showHeader?: boolean;
}

/** One day or module of a program. */
export function ContentIndexPage({ contentId, program, showHeader = true }: ContentIndexPageProps) {
  return (
    <PlaceholderPage
      name="ContentIndexPage"
      testId="content-index-page"
      values={{ contentId, programId: program.programId ?? null, showHeader }}
    />
  );
}
