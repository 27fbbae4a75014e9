/*
 * Draws the notification list with its empty state, and loads it through the controller whenever
 * the page is shown. The controller's state is watched, deferred, and handed to a loadable view
 * that picks between the rows, the empty state and the failure. One reload callback serves both
 * the load on show and the refresh button, so both take the same path through the controller.
 */
import { useCallback, useDeferredValue, useMemo } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { useLoadOnShow } from '@shared/ui/use_load_on_show';
import { LoadableView } from '@shared/widgets/loadable_view';
import { notificationControllerProvider } from '../controller/notification_controller';
import type { NotificationModel } from '../model/notification_model';
import { formatDateText } from '@shared/utils/date_text';
import './notification_page.css';

export function NotificationEmptyState({ onRefresh }: { onRefresh: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-notifications-empty" data-testid="notifications-empty">
      <div className="orb-notifications-empty__icon">
        <IonIcon icon={notificationsOutline} aria-hidden="true" />
      </div>
      <div className="orb-notifications-empty__title">{t.notificationsEmptyTitle}</div>
      <div className="orb-notifications-empty__message">{t.notificationsEmptyMessage}</div>
      <CustomElevatedButton isSecondary width={160} height={46} label={t.notificationsRefresh} onPressed={onRefresh} />
    </div>
  );
}

/**
 * A missing title or message shows as "-", while an empty string stays empty because `??` replaces
 * just null and undefined. The badge needs `readStatus` to be exactly false: a notification
 * without the flag isn't marked as new.
 */
function NotificationRow({ notification }: { notification: NotificationModel }) {
  const t = AppLocalizations.of();
  return (
    <article className="orb-notification-card" data-testid="notification-row">
      <div className="orb-notification-card__head">
        <div className="orb-notification-card__title">{notification.title ?? '-'}</div>
        {notification.readStatus === false && <span className="orb-notification-card__new">{t.notificationsNew}</span>}
      </div>
      <div className="orb-notification-card__message">{notification.message ?? '-'}</div>
      <div className="orb-notification-card__date">{formatDateText(notification.createdAt)}</div>
    </article>
  );
}

/** The dashboard's notification tab; it loads afresh each time it is shown. */
export function NotificationPage() {
  const t = AppLocalizations.of();
  const controller = useNotifier(notificationControllerProvider);
  // Keeps its identity while the controller stays the same. It is a dependency of both the load on
  // show and the memoised body, so a fresh function per render would make both see a change each
  // time.
  const reload = useCallback(() => void controller.loadNotifications(), [controller]);
  useLoadOnShow(reload, [reload]);

  // The store tells of a new state at once; the rows are drawn in a render that gives way to a
  // tap made meanwhile.
  const state = useDeferredValue(useWatch(notificationControllerProvider));
  // The memo is what makes the deferral pay off: in the urgent render `state` is still the old
  // value, so React gets the same element back and can skip the rows. Row keys start with the
  // index, so two notifications with id 7 get "0-7" and "1-7", and missing ids don't collide
  // either.
  const body = useMemo(
    () => (
      <LoadableView
        state={state}
        centreClassName="orb-notifications__center"
        failureTestId="notifications-error"
        isEmpty={(s) => (s.notificationListModel.notifications ?? []).length === 0}
        empty={
          <div className="orb-notifications__center">
            <NotificationEmptyState onRefresh={reload} />
          </div>
        }
      >
        {(s) => (
          <div className="orb-notifications__list">
            {(s.notificationListModel.notifications ?? []).map((n, index) => (
              <NotificationRow key={`${index}-${n.id ?? ''}`} notification={n} />
            ))}
          </div>
        )}
      </LoadableView>
    ),
    [state, reload],
  );

  return (
    <IonPage data-testid="notification-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ion-text-center">{t.notificationsTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
