import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface UserFormProps {
  email?: string;
  firstName?: string;
  lastName?: string;
}

export function UserForm({ email, firstName, lastName }: UserFormProps) {
  return <PlaceholderPage name="UserForm" values={{ email, firstName, lastName }} />;
}
