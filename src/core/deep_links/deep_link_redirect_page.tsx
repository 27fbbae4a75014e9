import { PlaceholderPage } from '../../app/router/placeholder_page';

export interface DeepLinkRedirectPageProps {
  /** The app-link path that reached the navigator as a route name. */
  routeName: string;
}

export function DeepLinkRedirectPage({ routeName }: DeepLinkRedirectPageProps) {
  return <PlaceholderPage name="DeepLinkRedirectPage" values={{ routeName }} />;
}
