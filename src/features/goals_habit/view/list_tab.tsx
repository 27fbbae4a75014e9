// The goals and habits tabs' scrolling body under its "+" button.
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { ExpandableFab, type ExpandableFabProps } from './expandable_fab';
import './list_views.css';

/**
 * The button is a sibling after `IonContent`, not a child of it, so it stays in place while the
 * children scroll.
 */
export function RecordListTab({
  testId,
  fab,
  children,
}: {
  testId: string;
  fab: ExpandableFabProps;
  children: ReactNode;
}) {
  return (
    <>
      <IonContent className="orb-gh-tab" data-testid={testId}>
        {children}
      </IonContent>
      <ExpandableFab {...fab} />
    </>
  );
}
