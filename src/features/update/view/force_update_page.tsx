import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface ForceUpdatePageProps {
  title: string;
  message: string;
  storeUrl: string;
  currentVersion: string;
  latestVersion: string;
  isForce: boolean;
}

export function ForceUpdatePage(props: ForceUpdatePageProps) {
  return <PlaceholderPage name="ForceUpdatePage" values={{ ...props }} />;
}
