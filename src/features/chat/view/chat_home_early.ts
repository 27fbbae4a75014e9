// The chat home's first reads, asked for before its page is drawn: the rooms, and then the newest
// page of the room its first tab shows. Each is held for the page to take, or for a while.
import type { ProviderContainer } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { chatMessagesControllerProvider } from '../controller/chat_messages_controller';
import { chatRoomsControllerProvider } from '../controller/chat_rooms_controller';
import type { ChatRoomModel } from '../model/chat_room_model';
import type { ChatPageMainProps } from './chat_page_main';
import { buildChatTabs, normalizedProgramRole, resolveInitialTabIndex } from './chat_page_main_tabs';

/** How long an answer asked for ahead is kept for a page that has not taken it. */
const EARLY_ANSWER_KEPT_MS = 10_000;

export function askForChatHomeEarly(container: ProviderContainer, props: ChatPageMainProps): void {
  const releaseRooms = container.listen(chatRoomsControllerProvider, () => {});
  const programId = props.programId ?? undefined;
  void container
    .read(chatRoomsControllerProvider.notifier)
    .prefetch(programId)
    .then((answer) => {
      const roomId = answer?.rooms && firstRoomId(answer.rooms, props);
      if (roomId === undefined) return;
      const messages = chatMessagesControllerProvider(roomId);
      const releaseMessages = container.listen(messages, () => {});
      void container
        .read(messages.notifier)
        .prefetch()
        .finally(() => setTimeout(releaseMessages, EARLY_ANSWER_KEPT_MS));
    })
    .finally(() => setTimeout(releaseRooms, EARLY_ANSWER_KEPT_MS));
}

/** The room the home's first tab shows; none while the role waits on the program list. */
function firstRoomId(rooms: readonly ChatRoomModel[], props: ChatPageMainProps): number | undefined {
  const role = normalizedProgramRole(undefined, props.programRole);
  if (role === '') return undefined;
  const tabs = buildChatTabs(
    {
      rooms,
      role,
      initialTabIndex: props.initialTabIndex,
      initialDraft: props.initialDraft,
      autofocus: props.autofocus,
      facilitatorOnly: props.facilitatorOnly,
    },
    AppL10n.current,
  );
  if (tabs.length === 0) return undefined;
  const index = resolveInitialTabIndex(tabs, props.initialTabIndex, props.initialRoomType, props.initialRoomId);
  const roomId = tabs[index]?.room?.roomId;
  return roomId !== undefined && roomId > 0 ? roomId : undefined;
}
