import { PlaceholderPage } from '../../../app/router/placeholder_page';

export function Dashboard() {
  return <PlaceholderPage name="Dashboard" />;
}
