import { PlaceholderPage } from '../../../app/router/placeholder_page';

export function LoginPage() {
  return <PlaceholderPage name="LoginPage" />;
}
