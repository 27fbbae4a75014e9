// The chat home of one program: its rooms as tabs by the user's role, the conversation of the
// tab in view (only that one is mounted), a mentor's list of direct rooms, and the rooms'
// previews and unread counts kept live over the socket.
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useContainer, useWatch } from '@core/state';
import { programsRepoProvider } from '@core/repository/programs_repository';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { useMountedRef } from '@shared/ui/use_mounted';
import { logger } from '@shared/utils/logger';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { PillTabView } from '@shared/widgets/pill_tab_view';
import { chatRoomsControllerProvider } from '../controller/chat_rooms_controller';
import type { ChatRoomModel } from '../model/chat_room_model';
import { ChatPage } from './chat_page';
import {
  buildChatTabs,
  findLinkedMentorRoom,
  isMentorProgram,
  normalizedProgramRole,
  resolveInitialTabIndex,
  resolveProgramRole,
  type ChatTabData,
} from './chat_page_main_tabs';
import { DirectRoomChatPage } from './direct_room_chat_page';
import { FacilitatorRoomListView } from './facilitator_room_list_view';
import { RoomUnavailableView } from './room_unavailable_view';
import { ChatRoomHelper } from './utils/chat_room_helper';
import { FacilitatorRoomDisplayHelper } from './utils/facilitator_room_display_helper';
import './chat_page_main.css';

export interface ChatPageMainProps {
  /** Without it, the rooms of all the user's programs. */
  programId?: number | null;
  /** Blank or absent shows "Discussions". */
  title?: string | null;
  /** The user's role in the program; read from the program list when absent. */
  programRole?: string | null;
  /** By the participant's layout: 0 cohort, 1 team, 2 facilitator; a given room type selects its own tab instead. */
  initialTabIndex: number;
  initialRoomType?: string | null;
  /** With room type "facilitator", the direct room a mentor is taken into. */
  initialRoomId?: number | null;
  /** Put into the composer of the tab of `initialTabIndex`; nothing is sent until the user sends it. */
  initialDraft?: string | null;
  /** Focuses the composer of the tab of `initialTabIndex`. */
  autofocus: boolean;
  /** The program's chat is its facilitator room alone. */
  facilitatorOnly: boolean;
}

export function ChatPageMain(props: ChatPageMainProps) {
  const { programId, programRole, initialTabIndex, initialRoomType, initialRoomId } = props;
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const state = useWatch(chatRoomsControllerProvider);
  const rooms = useWatch(chatRoomsControllerProvider.notifier);
  const [resolvedRole, setResolvedRole] = useState<string | undefined>();
  const role = normalizedProgramRole(resolvedRole, programRole);
  const [selection, setSelection] = useState<{ count: number; index: number } | null>(null);
  // The prepared draft and focus are for the first tab shown; a return to it starts plain.
  const [draftSpent, setDraftSpent] = useState(false);
  const mentorRoomHandled = useRef(false);

  const refresh = () => rooms.refresh();

  // Asked for at once, not after the page's first frame: the conversation waits on the rooms,
  // then on its first page.
  useEffect(() => {
    let shown = true;
    void resolveProgramRole(programRole, programId, () => container.read(programsRepoProvider).listPrograms()).then(
      (found) => {
        const trimmed = found?.trim() ?? '';
        if (shown && trimmed !== '') setResolvedRole((current) => (current === trimmed ? current : trimmed));
      },
    );
    void rooms.open(programId ?? undefined);
    return () => {
      shown = false;
      rooms.close();
    };
  }, [container, rooms, programId, programRole]);

  const answer = state.kind === 'success' ? state.data : undefined;
  const listed = useMemo(() => (answer ? (answer.rooms ?? []) : undefined), [answer]);
  const tabs = useMemo(
    () =>
      listed
        ? buildChatTabs(
            {
              rooms: listed,
              role,
              initialTabIndex,
              initialDraft: draftSpent ? undefined : props.initialDraft,
              autofocus: !draftSpent && props.autofocus,
              facilitatorOnly: props.facilitatorOnly,
            },
            t,
          )
        : [],
    [listed, role, initialTabIndex, draftSpent, props.initialDraft, props.autofocus, props.facilitatorOnly, t],
  );

  let active = selection?.index ?? 0;
  if (tabs.length > 0 && selection?.count !== tabs.length) {
    active = resolveInitialTabIndex(tabs, initialTabIndex, initialRoomType, initialRoomId);
    setSelection({ count: tabs.length, index: active });
  }
  const selectTab = (index: number) => {
    if (index < 0 || index >= tabs.length || index === active) return;
    setDraftSpent(true);
    setSelection({ count: tabs.length, index });
  };

  const openDirectRoom = async (room: ChatRoomModel) => {
    const displayName = FacilitatorRoomDisplayHelper.resolveDisplayName(room);
    await NavigationService.push(page(() => <DirectRoomChatPage room={room} displayName={displayName} />));
    if (mounted.current) await refresh();
  };

  // A link to a mentor's direct room opens it once, on the first answer that can hold it.
  const openLinkedMentorRoom = useEffectEvent((rooms: readonly ChatRoomModel[]) => {
    if (mentorRoomHandled.current || !isMentorProgram(role)) return;
    if (initialRoomType?.trim().toLowerCase() !== 'facilitator' || initialRoomId == null) return;
    mentorRoomHandled.current = true;
    const room = findLinkedMentorRoom(ChatRoomHelper.roomsByType(rooms), initialRoomId);
    if (!room) {
      logger.debug('ChatPageMain', `Mentor notification room not found for roomId=${initialRoomId}`);
      return;
    }
    logger.debug('ChatPageMain', `Opening mentor participant room for roomId=${initialRoomId}`);
    return afterFrame(() => {
      if (mounted.current) void openDirectRoom(room);
    });
  });
  // Tried on each answer and role; the flag keeps it to one opening.
  useEffect(() => (listed ? openLinkedMentorRoom(listed) : undefined), [listed, role]);

  const title = props.title?.trim() || t.chatDiscussions;
  let body;
  switch (state.kind) {
    case 'loading':
      body = (
        <div className="orb-chat-home__centre">
          <CustomLoadingProgress />
        </div>
      );
      break;
    case 'error':
      body = (
        <IonContent className="orb-chat-home__pullable">
          <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="orb-chat-home__message" data-testid="chat-home-error">
            {state.message}
          </div>
        </IonContent>
      );
      break;
    case 'success': {
      const content = tabs[active] && (
        <TabContent tab={tabs[active]} onOpenRoom={(room) => void openDirectRoom(room)} onRefresh={refresh} />
      );
      body =
        tabs.length >= 2 ? (
          <PillTabView
            tabs={tabs.map((tab, i) => ({ value: String(i), label: tab.label }))}
            selected={String(active)}
            onSelect={(value) => selectTab(Number(value))}
          >
            {content}
          </PillTabView>
        ) : (
          <div className="orb-chat-home__tab">{content}</div>
        );
      break;
    }
  }

  return (
    <IonPage className="orb-chat-home" data-testid="chat-page-main">
      <PageAppBar title={title} />
      <div className="orb-chat-home__body">{body}</div>
    </IonPage>
  );
}

function TabContent({
  tab,
  onOpenRoom,
  onRefresh,
}: {
  tab: ChatTabData;
  onOpenRoom: (room: ChatRoomModel) => void;
  onRefresh: () => Promise<void>;
}) {
  if (tab.isFacilitatorList) {
    return <FacilitatorRoomListView rooms={tab.facilitatorRooms} onOpenRoom={onOpenRoom} onRefresh={onRefresh} />;
  }
  if (!tab.room) return <RoomUnavailableView message={tab.unavailableText} />;
  return (
    <ChatPage
      key={tab.room.roomId}
      room={tab.room}
      initialDraft={tab.initialDraft}
      autofocus={tab.autofocus}
    />
  );
}
