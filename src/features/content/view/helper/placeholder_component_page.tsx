// Stand-ins for the component pages not built yet; each names itself as its page will be named.
import { PlaceholderPage } from '@app/router/placeholder_page';
import type { ComponentSource } from '../../model/builder/component_source';

export function componentPlaceholder(name: string, testId: string) {
  return function ComponentPlaceholder({ source }: { source: ComponentSource }) {
    return (
      <PlaceholderPage
        name={name}
        testId={testId}
        values={{ programId: source.programId, contentId: source.contentId, componentId: source.componentId }}
      />
    );
  };
}
