// One room's conversation: the messages with older pages on demand, live messages, typing and
// read marks, and the text composer. The host supplies the app bar and the background.
import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, send } from 'ionicons/icons';
import { preferenceStorageProvider } from '@app/providers';
import { useContainer, useWatch } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { chatMessagesControllerProvider } from '../controller/chat_messages_controller';
import type { ChatMessageModel } from '../model/chat_message_model';
import type { ChatRoomModel } from '../model/chat_room_model';
import { chatSocketServiceProvider } from '../services/chat_socket_service';
import { buildChatListEntries, replyMessageIdFromExtra } from './state/chat_list_entries';
import { useChatPagePagination } from './state/chat_page_pagination_state';
import { useChatPageSocket } from './state/chat_page_socket_state';
import { useChatPageUploads } from './state/chat_page_upload_state';
import { AttachmentPreview } from './attachments/attachment_preview';
import { openAttachmentSheet } from './attachments/chat_attachment_sheet';
import { ChatMicButton } from './voice/chat_mic_button';
import { RecordingBanner } from './voice/recording_banner';
import { VoiceDraftPreview } from './voice/voice_draft_preview';
import { DateSeparator, MessageTile, TypingIndicator } from './widgets/chat_message_views';
import './chat_page.css';

export const MAX_MESSAGE_LENGTH = 2000;

export interface ChatPageProps {
  room: ChatRoomModel;
  /** Reloads the host's rooms quietly. */
  onRefresh: () => Promise<void>;
  initialDraft?: string | null;
  autofocus?: boolean;
}

function isGroupRoomType(roomType: string | undefined): boolean {
  const t = roomType?.trim().toLowerCase() ?? '';
  return t === 'cohort' || t === 'team';
}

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
  const [isSendingText, setSendingText] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const messages = state.kind === 'success' ? state.messages : undefined;
  const { isNearBottom, scrollToBottom, onScroll } = useChatPagePagination({ listRef, controller, messages });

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
  const entries = useMemo(() => buildChatListEntries(messages ?? []), [messages]);

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const next = e.target.value.slice(0, MAX_MESSAGE_LENGTH);
    setText(next);
    live.onTextChanged(next);
  };

  const sendMessage = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (!valid || upload.isUploading || isSendingText) return;
    if (uploads.hasAttachment) {
      if (await uploads.send(text.trim(), undefined)) {
        setText('');
        scrollToBottom();
      }
      return;
    }
    await sendText();
  };

  const sendText = async () => {
    const content = text.trim();
    if (!valid || content === '' || isSendingText) return;
    setSendingText(true);
    await live.sendTyping(false);
    const sent = (await socketService?.sendMessage(roomId, content)) ?? false;
    setSendingText(false);
    if (sent) {
      setText('');
      live.setConnectionBanner(undefined);
    } else {
      // The text stays in the composer for another try.
      live.setConnectionBanner(AppL10n.current.chatUnableToSend);
    }
  };

  const l10n = AppL10n.current;
  const isBusy = upload.isUploading || isSendingText;
  const canSend = valid && !isBusy && !upload.isRecording && (uploads.hasAttachment || text.trim() !== '');
  return (
    <div className="chat-page" data-testid="chat-page">
      <div className="chat-page-messages">{messageArea()}</div>
      {live.connectionBanner && (
        <div className="chat-page-banner" role="status">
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
        onRetry={() => void sendMessage()}
      />
      <VoiceDraftPreview
        draft={upload.voiceDraft}
        isUploading={upload.isUploading}
        progress={upload.uploadProgress}
        error={upload.uploadError}
        onDelete={() => void uploads.deleteVoiceDraft()}
        onCancel={() => uploads.cancelUpload()}
        onRetry={() => void sendMessage()}
      />
      <RecordingBanner
        isRecording={upload.isRecording}
        durationMs={upload.recordDurationMs}
        levels={upload.liveLevels}
      />
      <TypingIndicator text={live.typingText} />
      <div className="chat-input-bar">
        <IonButton
          fill="clear"
          disabled={isBusy}
          aria-label={l10n.chatAttach}
          onClick={() => void openAttachmentSheet(uploads)}
        >
          <IonIcon slot="icon-only" icon={addCircleOutline} />
        </IonButton>
        <textarea
          ref={inputRef}
          className="chat-input"
          rows={1}
          value={text}
          maxLength={MAX_MESSAGE_LENGTH}
          placeholder={l10n.chatTypeAMessage}
          aria-label={l10n.chatTypeAMessage}
          onChange={onChange}
        />
        {canSend ? (
          <IonButton fill="clear" aria-label={l10n.chatSend} onClick={() => void sendMessage()}>
            <IonIcon slot="icon-only" icon={send} />
          </IonButton>
        ) : (
          <ChatMicButton
            isRecording={upload.isRecording}
            isBusy={isBusy}
            hasAttachment={uploads.hasAttachment}
            onTap={() => void uploads.tapMic()}
          />
        )}
      </div>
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
      <div className="chat-page-list" ref={listRef} onScroll={onScroll} data-testid="chat-message-list">
        {state.hasMore && <div className="chat-page-older">{state.loadingOlder && <CustomLoadingProgress />}</div>}
        {entries.map((entry, i) =>
          entry.kind === 'date' ? (
            <DateSeparator key={`date-${i}-${entry.dateLabel}`} label={entry.dateLabel} />
          ) : (
            <MessageTile
              key={entry.message.messageId ?? `local-${i}`}
              message={entry.message}
              isMine={
                currentUserId !== undefined &&
                entry.message.senderId !== undefined &&
                entry.message.senderId === currentUserId
              }
              isGroupRoom={isGroupRoom}
              isFirstInGroup={entry.isFirstInGroup}
              isLastInGroup={entry.isLastInGroup}
              isHighlighted={false}
              onReply={() => undefined}
              replyToMessageId={replyMessageIdFromExtra(entry.message.extraData)}
              findMessage={(id) => byId.get(id)}
              onJumpToMessage={() => undefined}
            />
          ),
        )}
      </div>
    );
  }
}
