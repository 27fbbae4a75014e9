import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface MaintenancePageProps {
  title: string;
  message: string;
}

export function MaintenancePage({ title, message }: MaintenancePageProps) {
  return <PlaceholderPage name="MaintenancePage" values={{ title, message }} />;
}
