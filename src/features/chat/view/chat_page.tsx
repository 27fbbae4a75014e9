// One room's conversation: the messages with older pages on demand, live messages, typing and
// read marks, jumps to quoted messages, and the composer. The host supplies the app bar and the
// background.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { preferenceStorageProvider } from '@core/providers';
import { useContainer, useWatch } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { chatMessagesControllerProvider } from '../controller/chat_messages_controller';
import type { ChatMessageModel } from '../model/chat_message_model';
import type { ChatRoomModel } from '../model/chat_room_model';
import { chatSocketServiceProvider } from '../services/chat_socket_service';
import { buildChatListEntries, replyMessageIdFromExtra, type ChatListEntry } from './state/chat_list_entries';
import { useChatListWindow } from './state/chat_list_window';
import { useChatPageNavigation } from './state/chat_page_navigation_state';
import { useChatPagePagination } from './state/chat_page_pagination_state';
import { useChatPageReply } from './state/chat_page_reply_state';
import { useChatPageSend } from './state/chat_page_send_state';
import { useChatPageSocket } from './state/chat_page_socket_state';
import { useChatPageUploads } from './state/chat_page_upload_state';
import { AttachmentPreview } from './attachments/attachment_preview';
import { openAttachmentSheet } from './attachments/chat_attachment_sheet';
import { RecordingBanner } from './voice/recording_banner';
import { VoiceDraftPreview } from './voice/voice_draft_preview';
import { ChatInputBar } from './widgets/chat_input_bar';
import { DateSeparator, MessageTile, TypingIndicator } from './widgets/chat_message_views';
import { ReplyPreviewBar } from './widgets/reply_preview_bar';
import './chat_page.css';

export interface ChatPageProps {
  room: ChatRoomModel;
  /** Reloads the host's rooms quietly. */
  onRefresh: () => Promise<void>;
  initialDraft?: string | null;
  autofocus?: boolean;
}

/** A row's key: its message's id, or for a day label the id of the day's first message. */
function rowKeyOf(entries: readonly ChatListEntry[], i: number): string {
  const entry = entries[i];
  if (entry.kind === 'message')
    return entry.message.messageId !== undefined ? `m${entry.message.messageId}` : `local-${i}`;
  const next = entries[i + 1];
  return next?.kind === 'message' && next.message.messageId !== undefined ? `d${next.message.messageId}` : `date-${i}`;
}

function isGroupRoomType(roomType: string | undefined): boolean {
  const t = roomType?.trim().toLowerCase() ?? '';
  return t === 'cohort' || t === 'team';
}

interface MessageRowProps {
  message: ChatMessageModel;
  isFirstInGroup: boolean;
  isLastInGroup: boolean;
  currentUserId: number | undefined;
  isGroupRoom: boolean;
  isHighlighted: boolean;
  /** The loaded message this one replies to. */
  quoted: ChatMessageModel | undefined;
  onReply: (message: ChatMessageModel) => void;
  onJumpToMessage: (messageId: number) => Promise<void>;
}

// Rows redraw only when their own message, place or highlight changes, not for every page.
const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  const { message, isFirstInGroup, isLastInGroup } = props;
  const replyId = replyMessageIdFromExtra(message.extraData);
  const { onReply, quoted } = props;
  return (
    <MessageTile
      message={message}
      isMine={
        props.currentUserId !== undefined && message.senderId !== undefined && message.senderId === props.currentUserId
      }
      isGroupRoom={props.isGroupRoom}
      isFirstInGroup={isFirstInGroup}
      isLastInGroup={isLastInGroup}
      isHighlighted={props.isHighlighted}
      onReply={() => onReply(message)}
      replyToMessageId={replyId}
      findMessage={(id) => (id === replyId ? quoted : undefined)}
      onJumpToMessage={props.onJumpToMessage}
    />
  );
});

export function ChatPage({ room, onRefresh, initialDraft, autofocus = false }: ChatPageProps) {
  const container = useContainer();
  const roomId = room.roomId ?? 0;
  const valid = roomId > 0;
  const isGroupRoom = isGroupRoomType(room.roomType);
  const provider = chatMessagesControllerProvider(roomId);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  const [socketService] = useState(() => container.read(chatSocketServiceProvider));
  const [currentUserId] = useState(() => container.read(preferenceStorageProvider).authUser.data?.userId);
  const [text, setText] = useState(() => initialDraft?.trim() ?? '');
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const messages = state.kind === 'success' ? state.messages : undefined;

  const entries = useMemo(() => buildChatListEntries(messages ?? []), [messages]);
  const rowKeys = useMemo(() => entries.map((_, i) => rowKeyOf(entries, i)), [entries]);
  const rows = useChatListWindow(listRef, rowKeys);
  const { isNearBottom, scrollToBottom, onScroll } = useChatPagePagination({
    listRef,
    controller,
    messages,
    onPositioned: rows.syncView,
  });
  const rowOf = useCallback(
    (messageId: number) => listRef.current?.querySelector<HTMLElement>(`[data-message-id="${messageId}"]`) ?? null,
    [],
  );
  const { offsetOf } = rows;
  const offsetOfMessage = useCallback((messageId: number) => offsetOf(`m${messageId}`), [offsetOf]);
  const { highlightedMessageId, jumpToMessage } = useChatPageNavigation({
    roomId,
    listRef,
    controller,
    rowOf,
    offsetOfMessage,
  });
  const { replyTo, setReplyTo, clearReply } = useChatPageReply();
  const live = useChatPageSocket({
    roomId,
    socketService,
    currentUserId,
    controller,
    onRefresh,
    isNearBottom,
    scrollToBottom,
  });
  const { uploads, state: upload } = useChatPageUploads({ roomId, currentUserId, controller });
  const send = useChatPageSend({
    roomId,
    socketService,
    text,
    setText,
    replyTo,
    clearReply,
    sendTyping: live.sendTyping,
    setConnectionBanner: live.setConnectionBanner,
    scrollToBottom,
    isUploading: upload.isUploading,
    isRecording: upload.isRecording,
    hasAttachment: uploads.hasAttachment,
    sendAttachment: (content, replyToMessageId) => uploads.send(content, replyToMessageId),
  });

  useEffect(() => {
    // The draft's cursor goes after its last character.
    const field = inputRef.current;
    if (field) field.setSelectionRange(field.value.length, field.value.length);
  }, []);

  useEffect(() => {
    if (!valid) return;
    let shown = true;
    void controller.fetchMessages({ reset: true }).then(async () => {
      if (!shown) return;
      scrollToBottom({ jump: true });
      const s = controller.state;
      const newest = s.kind === 'success' ? s.messages[s.messages.length - 1] : undefined;
      if (socketService && newest?.messageId !== undefined) await socketService.markRead(roomId, newest.messageId);
    });
    if (autofocus) inputRef.current?.focus();
    return () => {
      shown = false;
    };
  }, [valid, roomId, controller, socketService, scrollToBottom, autofocus]);

  const byId = useMemo(() => {
    const map = new Map<number, ChatMessageModel>();
    for (const m of messages ?? []) if (m.messageId !== undefined) map.set(m.messageId, m);
    return map;
  }, [messages]);

  const onTextChanged = (next: string) => {
    setText(next);
    live.onTextChanged(next);
  };

  const l10n = AppL10n.current;
  return (
    <div className="chat-page" data-testid="chat-page">
      <div className="chat-page-messages">{messageArea()}</div>
      {live.connectionBanner && (
        <div className="chat-page-banner" role="status" data-testid="chat-connection-banner">
          {live.connectionBanner}
        </div>
      )}
      <AttachmentPreview
        file={upload.selectedFile}
        isUploading={upload.isUploading}
        progress={upload.uploadProgress}
        error={upload.uploadError}
        onRemove={() => uploads.removeSelectedFile()}
        onCancel={() => uploads.cancelUpload()}
        onRetry={() => void send.sendMessage()}
      />
      <ReplyPreviewBar message={replyTo} onClear={clearReply} />
      <VoiceDraftPreview
        draft={upload.voiceDraft}
        isUploading={upload.isUploading}
        progress={upload.uploadProgress}
        error={upload.uploadError}
        onDelete={() => void uploads.deleteVoiceDraft()}
        onCancel={() => uploads.cancelUpload()}
        onRetry={() => void send.sendMessage()}
      />
      <RecordingBanner
        isRecording={upload.isRecording}
        durationMs={upload.recordDurationMs}
        levels={upload.liveLevels}
      />
      <TypingIndicator text={live.typingText} />
      <ChatInputBar
        value={text}
        inputRef={inputRef}
        autofocus={autofocus}
        onChanged={onTextChanged}
        onSend={() => void send.sendMessage()}
        isBusy={upload.isUploading || send.isSendingText}
        onAttach={() => void openAttachmentSheet(uploads)}
        onMicTap={() => void uploads.tapMic()}
        isRecording={upload.isRecording}
        canSend={valid && send.canSend}
        hasAttachment={uploads.hasAttachment}
      />
    </div>
  );

  function messageArea() {
    if (!valid || state.kind === 'loading') {
      return (
        <div className="chat-page-centre">
          <CustomLoadingProgress />
        </div>
      );
    }
    if (state.kind === 'error') return <div className="chat-page-centre chat-page-error">{state.message}</div>;
    if (state.messages.length === 0) return <div className="chat-page-centre">{l10n.chatNoMessagesYet}</div>;
    return (
      <div
        className="chat-page-list"
        ref={listRef}
        onScroll={() => {
          rows.syncView();
          onScroll();
        }}
        data-testid="chat-message-list"
      >
        {state.hasMore && <div className="chat-page-older">{state.loadingOlder && <CustomLoadingProgress />}</div>}
        <div ref={rows.topSpaceRef} style={{ height: rows.span.topSpace }} />
        {entries.slice(rows.span.first, rows.span.end).map((entry, at) => {
          const key = rowKeys[rows.span.first + at];
          if (entry.kind === 'date') {
            return (
              <div key={key} className="chat-page-row" data-row-key={key}>
                <DateSeparator label={entry.dateLabel} />
              </div>
            );
          }
          const id = entry.message.messageId;
          const replyId = replyMessageIdFromExtra(entry.message.extraData);
          return (
            <div key={key} className="chat-page-row" data-row-key={key}>
              <MessageRow
                message={entry.message}
                isFirstInGroup={entry.isFirstInGroup}
                isLastInGroup={entry.isLastInGroup}
                currentUserId={currentUserId}
                isGroupRoom={isGroupRoom}
                isHighlighted={id !== undefined && id === highlightedMessageId}
                quoted={replyId !== undefined ? byId.get(replyId) : undefined}
                onReply={setReplyTo}
                onJumpToMessage={jumpToMessage}
              />
            </div>
          );
        })}
        <div style={{ height: rows.span.bottomSpace }} />
      </div>
    );
  }
}
