// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { appContainer } from '@core/state';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { ChatPageMainProps } from './view/chat_page_main';

export const ListProgram = lazyIonicPage(() => import('./view/list_program').then((m) => m.ListProgram));

export const ChatPageMain = lazyIonicPage(() => import('./view/chat_page_main').then((m) => m.ChatPageMain));

/** How long rooms asked for ahead are kept for a home that has not taken them. */
const EARLY_ROOMS_KEPT_MS = 10_000;

// The rooms are asked for with the tap, while the page's code loads and its entry plays: the
// conversation waits on them. They are held until the home takes them, or for a while.
function askForRoomsEarly(programId: number | undefined): void {
  void import('./controller/chat_rooms_controller').then(({ chatRoomsControllerProvider }) => {
    const container = appContainer();
    const release = container.listen(chatRoomsControllerProvider, () => {});
    void container
      .read(chatRoomsControllerProvider.notifier)
      .prefetch(programId)
      .finally(() => setTimeout(release, EARLY_ROOMS_KEPT_MS));
  });
}

/** Opens the chat rooms of a program (or of all the user's programs); resolves when they are closed. */
export function openChatHome(args: ChatPageMainProps): Promise<unknown> {
  askForRoomsEarly(args.programId ?? undefined);
  return NavigationService.push(page(() => <ChatPageMain {...args} />));
}
