import { PlaceholderPage } from '../../../app/router/placeholder_page';

export function SplashPage() {
  return <PlaceholderPage name="SplashPage" testId="splash-page" />;
}
