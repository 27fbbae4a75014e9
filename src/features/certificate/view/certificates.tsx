import { PlaceholderPage } from '../../../app/router/placeholder_page';

/** The certificate list. */
export function Certificates() {
  return <PlaceholderPage name="Certificates" testId="certificates" />;
}
