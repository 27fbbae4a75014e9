// The page of a route name that is an app-link path: a spinner while the app-link service
// takes the path. It does not close itself; the navigation the link leads to resets the stack.
import { useEffect } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { AppUrlUtils } from '../../shared/utils/app_url_utils';
import { useContainer } from '../state';
import { deepLinkServiceProvider, parseLink } from './deep_link_service';

export interface DeepLinkRedirectPageProps {
  /** The app-link path that reached the navigator as a route name. */
  routeName: string;
}

export function DeepLinkRedirectPage({ routeName }: DeepLinkRedirectPageProps) {
  const container = useContainer();

  useEffect(() => {
    const resolved = AppUrlUtils.resolveDeepLink(routeName);
    const link = resolved === null ? null : parseLink(resolved);
    if (link !== null) void container.read(deepLinkServiceProvider).handleIncomingUri(link);
  }, [container, routeName]);

  return (
    <IonPage data-testid="deep-link-redirect">
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <IonSpinner />
        </div>
      </IonContent>
    </IonPage>
  );
}
