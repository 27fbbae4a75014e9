// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const NotePage = lazyIonicPage(() => import('./view/note_page').then((m) => m.NotePage));
// The editor brings the rich-text editor with it: a chunk of its own, loaded on the first open.
export const CreateNote = lazyIonicPage(() => import('./view/create_note').then((m) => m.CreateNote));
