// What the goals, habits and help tabs share: their centred loading row and message, and the
// list tab's scrolling body under its "+" button.
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { ExpandableFab, type ExpandableFabProps } from './expandable_fab';
import './list_views.css';

export function CentredLoading() {
  return (
    <div className="orb-gh-centre">
      <CustomLoadingProgress />
    </div>
  );
}

/** A failure's message in place of the list; the tabs offer no retry. */
export function CentredMessage({ text }: { text: string }) {
  return <div className="orb-gh-centre">{text}</div>;
}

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
