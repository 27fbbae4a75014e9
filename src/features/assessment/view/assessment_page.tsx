import { PlaceholderPage } from '@app/router/placeholder_page';
import type { ComponentSource } from '@features/content';

export interface AssessmentPageProps {
  /** The questionnaire component. */
  source: ComponentSource;
}

/** The multiple-choice assessment of one questionnaire component. */
export function AssessmentPage({ source }: AssessmentPageProps) {
  return (
    <PlaceholderPage
      name="AssessmentPage"
      testId="assessment-page"
      values={{ programId: source.programId, contentId: source.contentId, componentId: source.componentId }}
    />
  );
}
