import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface OtpPageProps {
  email: string;
}

export function OtpPage({ email }: OtpPageProps) {
  return <PlaceholderPage name="OtpPage" values={{ email }} />;
}
