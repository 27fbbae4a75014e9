import { PlaceholderPage } from '@app/router/placeholder_page';
import type { ComponentSource } from '../model/builder/component_source';

export interface ContentHtmlProps {
  source: ComponentSource;
  title?: string;
  isCompleted?: boolean;
}

/** The text page of a text component (its reading view is built later). */
export function ContentHtml({ source, title, isCompleted }: ContentHtmlProps) {
  return (
    <PlaceholderPage
      name="ContentHtml"
      testId="content-html"
      values={{ componentId: source.componentId, contentId: source.contentId, title, isCompleted }}
    />
  );
}
