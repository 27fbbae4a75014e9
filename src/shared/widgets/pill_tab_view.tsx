import type { ReactNode } from 'react';
import { useRef } from 'react';
import { IonHeader, IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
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
 * tab's page. A clearly sideways swipe on the page moves to the neighbouring tab.
 */
export function PillTabView<T extends string>({ tabs, selected, onSelect, children }: PillTabViewProps<T>) {
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const index = tabs.findIndex((tab) => tab.value === selected);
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
      <div
        className="orb-pill-tab-view"
        onTouchStart={(e) => {
          const touch = e.touches[0];
          swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = swipeStart.current;
          const touch = e.changedTouches[0];
          swipeStart.current = null;
          if (!start || !touch) return;
          const dx = touch.clientX - start.x;
          // Anything but a clearly sideways swipe is a scroll or a pull.
          if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(touch.clientY - start.y)) return;
          const next = tabs[index + (dx < 0 ? 1 : -1)];
          if (next) onSelect(next.value);
        }}
      >
        {children}
      </div>
    </>
  );
}
