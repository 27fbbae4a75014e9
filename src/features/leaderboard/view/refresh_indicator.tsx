// Pull-to-refresh that the page holding it can also start from outside, showing the same spinner.
import { useImperativeHandle, useState, type Ref } from 'react';
import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useMountedRef } from '@shared/ui/use_mounted';

export interface RefreshIndicatorHandle {
  /** Shows the spinner and runs the refresh, as a pull would. */
  show(): Promise<void>;
}

export function RefreshIndicator({
  onRefresh,
  handle,
}: {
  onRefresh: () => Promise<void>;
  /** Set only while the indicator is on screen; a page without it refreshes nothing. */
  handle?: Ref<RefreshIndicatorHandle | null>;
}) {
  const mounted = useMountedRef();
  const [showing, setShowing] = useState(false);
  useImperativeHandle(
    handle,
    () => ({
      async show() {
        setShowing(true);
        try {
          await onRefresh();
        } finally {
          if (mounted.current) setShowing(false);
        }
      },
    }),
    [mounted, onRefresh],
  );
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          void onRefresh().finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {showing && (
        <div className="orb-lb-refreshing" data-testid="refresh-spinner">
          <IonSpinner name="circular" />
        </div>
      )}
    </>
  );
}
