// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { NotePageProps } from './view/note_page';

export const NotePage = lazyIonicPage(() => import('./view/note_page').then((m) => m.NotePage));
// The editor brings the rich-text editor with it: a chunk of its own, loaded on the first open.
export const CreateNote = lazyIonicPage(() => import('./view/create_note').then((m) => m.CreateNote));

/** Opens the notes of a program, or its journal; resolves when they are closed. */
export function openNotes(args: NotePageProps): Promise<unknown> {
  return NavigationService.push(page(() => <NotePage {...args} />));
}
