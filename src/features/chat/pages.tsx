// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { appContainer } from '@core/state';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import { logger } from '@shared/utils/logger';
import type { ChatPageMainProps } from './view/chat_page_main';

export const ListProgram = lazyIonicPage(() => import('./view/list_program').then((m) => m.ListProgram));

export const ChatPageMain = lazyIonicPage(() => import('./view/chat_page_main').then((m) => m.ChatPageMain));

/** Opens the chat rooms of a program (or of all the user's programs); resolves when they are closed. */
export function openChatHome(args: ChatPageMainProps): Promise<unknown> {
  // With the tap, while the page's code loads and its entry plays: the conversation waits on them.
  // Only a head start: when it cannot be had, the home asks for itself.
  void import('./view/chat_home_early')
    .then((m) => m.askForChatHomeEarly(appContainer(), args))
    .catch((e: unknown) => logger.debug('Chat', `no early read: ${String(e)}`));
  return NavigationService.push(page(() => <ChatPageMain {...args} />));
}
