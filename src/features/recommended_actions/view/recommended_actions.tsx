import { PlaceholderPage } from '@app/router/placeholder_page';
import type { Program } from '@features/course';
import type { ComponentSource } from '@features/content';

export interface RecommendedActionsProps {
  /** The task component. */
  source: ComponentSource;
  program?: Program;
}

/** The recommended actions of one task component. */
export function RecommendedActions({ source, program }: RecommendedActionsProps) {
  return (
    <PlaceholderPage
      name="RecommendedActions"
      testId="recommended-actions"
      values={{
        programId: program?.programId ?? source.programId,
        contentId: source.contentId,
        componentId: source.componentId,
      }}
    />
  );
}
