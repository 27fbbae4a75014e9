// What the conversation screen shows and what its controls do: the room's messages and the rows
// of the list near the view, the live room's typing, banner, reply and sending, the uploads, the
// composer's text, and where the list stands. The live room controller does the work.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useListen, useWatch } from '@core/state';
import { useMountedRef } from '@shared/ui/use_mounted';
import { chatLiveRoomControllerProvider } from '../controller/chat_live_room_controller';
import {
  chatMessagesControllerProvider,
  type ChatMessagesState,
  type ChatMessagesStateSuccess,
} from '../controller/chat_messages_controller';
import type { ChatMessageModel } from '../model/chat_message_model';
import type { ChatRoomModel } from '../model/chat_room_model';
import { openAttachmentSheet } from './attachments/chat_attachment_sheet';
import {
  chatListEntriesAfter,
  replyMessageIdFromExtra,
  typingIndicatorText,
  type ChatListEntry,
} from './state/chat_list_entries';
import { useChatListRows } from './state/chat_list_window';
import { useChatPageNavigation } from './state/chat_page_navigation_state';
import { useChatPagePagination } from './state/chat_page_pagination_state';

export interface ChatPageArgs {
  room: ChatRoomModel;
  initialDraft?: string | null;
  autofocus?: boolean;
}

function isGroupRoomType(roomType: string | undefined): boolean {
  const t = roomType?.trim().toLowerCase() ?? '';
  return t === 'cohort' || t === 'team';
}

/** Whether the send button is offered rather than the microphone. */
export function canSendNow(
  text: string,
  flags: { isUploading: boolean; isSendingText: boolean; isRecording: boolean; hasAttachment: boolean },
): boolean {
  if (flags.isUploading || flags.isSendingText || flags.isRecording) return false;
  return flags.hasAttachment || text.trim() !== '';
}

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export type ChatPageModel = ReturnType<typeof useChatPageModel>;

/** The messages as the list draws them: whether an older page is on its way is not among them. */
export type ListedMessagesState =
  Exclude<ChatMessagesState, ChatMessagesStateSuccess> | Omit<ChatMessagesStateSuccess, 'loadingOlder'>;

/**
 * Whether the list would draw the two states alike: only an older page's coming differs. The
 * spinner follows that on its own, so the page with its rows is not drawn again for it.
 */
function sameListing(prev: ChatMessagesState, next: ChatMessagesState): boolean {
  return (
    prev.kind === 'success' &&
    next.kind === 'success' &&
    prev.messages === next.messages &&
    prev.hasMore === next.hasMore
  );
}

export function useChatPageModel({ room, initialDraft, autofocus = false }: ChatPageArgs) {
  const roomId = room.roomId ?? 0;
  const valid = roomId > 0;
  const messagesProvider = chatMessagesControllerProvider(roomId);
  const controller = useWatch(messagesProvider.notifier);
  const state: ListedMessagesState = useWatch(messagesProvider, sameListing);
  const liveProvider = chatLiveRoomControllerProvider(roomId);
  const live = useWatch(liveProvider);
  const liveRoom = useWatch(liveProvider.notifier);
  const uploads = liveRoom.uploads;
  const upload = useSyncExternalStore(
    useCallback((cb) => uploads.subscribe(cb), [uploads]),
    () => uploads.state,
  );
  const mounted = useMountedRef();
  const [text, setText] = useState(() => initialDraft?.trim() ?? '');
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const messages = state.kind === 'success' ? state.messages : undefined;

  const built = useRef<{ messages: readonly ChatMessageModel[]; entries: readonly ChatListEntry[] }>(undefined);
  const entries = useMemo(() => {
    const list = messages ?? [];
    const made = chatListEntriesAfter(built.current, list);
    built.current = { messages: list, entries: made };
    return made;
  }, [messages]);
  const rowKeys = useMemo(() => entries.map((e) => e.key), [entries]);
  const rows = useChatListRows(listRef);
  const { offsetOf, syncView } = rows;
  const offsetOfMessage = useCallback((messageId: number) => offsetOf(`m${messageId}`), [offsetOf]);
  const { isNearBottom, scrollToBottom, onScroll } = useChatPagePagination({
    listRef,
    controller,
    messages,
    onPositioned: syncView,
    offsetOfMessage,
  });
  const rowOf = useCallback(
    (messageId: number) => listRef.current?.querySelector<HTMLElement>(`[data-message-id="${messageId}"]`) ?? null,
    [],
  );
  const { highlightedMessageId, jumpToMessage } = useChatPageNavigation({
    roomId,
    listRef,
    controller,
    rowOf,
    offsetOfMessage,
  });

  // Told before the new row is drawn, so "near the end" is where the reader was.
  useListen(liveProvider, (next, prev) => {
    if (!prev || !isNearBottom()) return;
    if (next.liveMessages !== prev.liveMessages || next.outbox.length > prev.outbox.length) scrollToBottom();
  });

  useEffect(() => {
    // The draft's cursor goes after its last character.
    const field = inputRef.current;
    if (field) field.setSelectionRange(field.value.length, field.value.length);
  }, []);

  useEffect(() => {
    if (!valid) return;
    let shown = true;
    void liveRoom.open().then(() => {
      if (shown) scrollToBottom({ jump: true });
    });
    return () => {
      shown = false;
    };
  }, [valid, liveRoom, scrollToBottom]);

  useEffect(() => {
    if (valid && autofocus) inputRef.current?.focus();
  }, [valid, autofocus]);

  useEffect(() => {
    const onHide = () => {
      if (document.visibilityState === 'hidden') void uploads.appPaused();
    };
    document.addEventListener('visibilitychange', onHide);
    return () => document.removeEventListener('visibilitychange', onHide);
  }, [uploads]);

  // Made when a reply is first drawn: most pages quote nothing.
  const byId = useMemo(() => {
    let map: Map<number, ChatMessageModel> | undefined;
    return (id: number) => {
      if (!map) {
        map = new Map();
        for (const m of messages ?? []) if (m.messageId !== undefined) map.set(m.messageId, m);
      }
      return map.get(id);
    };
  }, [messages]);

  const quotedOf = useCallback(
    (message: ChatMessageModel) => {
      const replyId = replyMessageIdFromExtra(message.extraData);
      return replyId !== undefined ? byId(replyId) : undefined;
    },
    [byId],
  );
  const onListScroll = useCallback(() => {
    syncView();
    onScroll();
  }, [syncView, onScroll]);
  const retryOutgoing = useCallback((localId: number) => void liveRoom.retry(localId), [liveRoom]);
  const discardOutgoing = useCallback((localId: number) => liveRoom.discard(localId), [liveRoom]);

  const sendMessage = async () => {
    dropFocus();
    if (!(await liveRoom.send(text)) || !mounted.current) return;
    setText('');
    scrollToBottom();
  };

  return {
    valid,
    state,
    /** Followed by the older-page spinner alone. */
    messagesProvider,
    entries,
    rowKeys,
    /** The list's rows and view, drawn by the list alone as it scrolls. */
    rows,
    listRef,
    inputRef,
    onListScroll,
    currentUserId: liveRoom.currentUserId,
    isGroupRoom: isGroupRoomType(room.roomType),
    highlightedMessageId,
    /** The loaded message this one replies to. */
    quotedOf,
    jumpToMessage,
    connectionBanner: live.connectionBanner,
    outbox: live.outbox,
    retryOutgoing,
    discardOutgoing,
    typingText: typingIndicatorText([...live.typists.values()]),
    replyTo: live.replyTo,
    setReplyTo: useCallback((message: ChatMessageModel) => liveRoom.setReplyTo(message), [liveRoom]),
    clearReply: () => liveRoom.clearReply(),
    upload,
    hasAttachment: uploads.hasAttachment,
    removeSelectedFile: () => uploads.removeSelectedFile(),
    cancelUpload: () => uploads.cancelUpload(),
    deleteVoiceDraft: () => void uploads.deleteVoiceDraft(),
    attach: () => void openAttachmentSheet(uploads),
    tapMic: () => void uploads.tapMic(),
    text,
    autofocus,
    onTextChanged: (next: string) => {
      setText(next);
      liveRoom.textChanged(next);
    },
    sendMessage: () => void sendMessage(),
    isBusy: upload.isUploading || live.isSendingText,
    canSend:
      valid &&
      canSendNow(text, {
        isUploading: upload.isUploading,
        isSendingText: live.isSendingText,
        isRecording: upload.isRecording,
        hasAttachment: uploads.hasAttachment,
      }),
  };
}
