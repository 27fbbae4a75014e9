import { use, type ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { RouteContext, routeHandlesBack } from '@core/navigation/route_observer';
import { AppLocalizations } from '../../l10n/app_localizations';

/** The app bar of the program pages: a back arrow, an optional title and optional actions at the end. */
export function PageAppBar({ title, actions }: { title?: ReactNode; actions?: ReactNode }) {
  const t = AppLocalizations.of();
  const route = use(RouteContext);
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            aria-label={t.hubBack}
            onClick={() => {
              // The arrow is the page's back action, as the system's back is: the page may take it.
              if (route && routeHandlesBack(route)) return;
              if (NavigationService.canPop()) NavigationService.pop();
            }}
          >
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {title ? <IonTitle>{title}</IonTitle> : null}
        {actions ? (
          <IonButtons slot="end">{actions}</IonButtons>
        ) : title ? (
          // The back button's twin, unseen, so that the title is centred on the screen.
          <IonButtons slot="end" aria-hidden="true" style={{ visibility: 'hidden' }}>
            <IonButton tabIndex={-1} disabled>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}
