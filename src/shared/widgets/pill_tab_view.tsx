import type { ReactNode } from 'react';
import { IonHeader, IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { useSideSwipe } from '../ui/side_swipe';
import './pill_tab_view.css';

export interface PillTab<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface PillTabViewProps<T extends string> {
  tabs: readonly PillTab<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** The selected tab's page; the others are not built. */
  children: ReactNode;
}

/**
 * Tabs of equal width under the app bar, the selected one a filled pill, over the selected
 * tab's page. A clearly sideways swipe on the page moves to the neighbouring tab, unless it
 * starts on an element with a sideways gesture of its own.
 */
export function PillTabView<T extends string>({ tabs, selected, onSelect, children }: PillTabViewProps<T>) {
  const index = tabs.findIndex((tab) => tab.value === selected);
  const swipe = useSideSwipe((direction) => {
    const next = tabs[index + direction];
    if (next) onSelect(next.value);
  });
  return (
    <>
      <IonHeader className="orb-pill-tabs-header">
        <IonToolbar className="orb-pill-tabs-toolbar">
          <IonSegment
            className="orb-pill-tabs"
            value={selected}
            onIonChange={(e) => {
              const tab = tabs.find((t) => t.value === e.detail.value);
              if (tab) onSelect(tab.value);
            }}
          >
            {tabs.map((tab) => (
              <IonSegmentButton key={tab.value} value={tab.value}>
                <IonLabel>{tab.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <div className="orb-pill-tab-view" {...swipe}>
        {children}
      </div>
    </>
  );
}
