// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const ListProgram = lazyIonicPage(() => import('./view/list_program').then((m) => m.ListProgram));

export const ChatPageMain = lazyIonicPage(() => import('./view/chat_page_main').then((m) => m.ChatPageMain));
