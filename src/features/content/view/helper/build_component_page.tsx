// Which page shows a component in the viewer: its kind's page from the registry, keyed by its
// component so that two components of one kind never share a page's state, and framed as every
// activity page is; a kind without a page gets the card that opens its sheet.
import type { ReactNode } from 'react';
import { FramedActivityPage } from '@shell/activity/activity_frame';
import type { ComponentKind, ComponentPageProps } from '@shell/activity/component_kinds';
import { PagelessSheetCard } from '../group/group_sheet_cards';

export function buildComponentPage({
  kind,
  ...props
}: Omit<ComponentPageProps, 'frame'> & { kind: ComponentKind }): ReactNode {
  const key = `page-${kind.name}-${props.source.componentId}`;
  if (!kind.page) return <PagelessSheetCard key={key} kind={kind} {...props} />;
  return <FramedActivityPage<ComponentPageProps> key={key} page={kind.page} {...props} />;
}
