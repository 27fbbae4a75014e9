import { PlaceholderPage } from '../../../app/router/placeholder_page';

/** The list of programs to chat in. */
export function ListProgram() {
  return <PlaceholderPage name="Chat" testId="list-program" />;
}
