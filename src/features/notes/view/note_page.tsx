import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface NotePageProps {
  programId?: number | null;
  openJournal: boolean;
}

/** The participant's notes in a program. */
export function NotePage({ programId, openJournal }: NotePageProps) {
  return <PlaceholderPage name="NotePage" testId="note-page" values={{ programId, openJournal }} />;
}
