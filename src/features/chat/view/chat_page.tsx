// One room's conversation: the messages with older pages on demand, live messages, typing and
// read marks, jumps to quoted messages, and the composer. The host supplies the app bar and the
// background.
import { memo } from 'react';
import { useWatch } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import type { ChatMessageModel } from '../model/chat_message_model';
import { AttachmentPreview } from './attachments/attachment_preview';
import { replyMessageIdFromExtra } from './state/chat_list_entries';
import { useChatListSpan } from './state/chat_list_window';
import { useChatPageModel, type ChatPageArgs, type ChatPageModel } from './use_chat_page_model';
import { RecordingBanner } from './voice/recording_banner';
import { VoiceDraftPreview } from './voice/voice_draft_preview';
import { ChatInputBar } from './widgets/chat_input_bar';
import { DateSeparator, MessageTile, OutgoingMessageTile, TypingIndicator } from './widgets/chat_message_views';
import { ReplyPreviewBar } from './widgets/reply_preview_bar';
import './chat_page.css';

/**
 * Draws a conversation from a single model: one hook builds it, and the view below lays it out
 * without state of its own. The message area shows a spinner, an error, an empty text or the list,
 * depending on the model. The list draws only a span of its entries between two spacers, followed
 * by the messages still in the outbox. List and rows are memoised, so the values and callbacks
 * passed down must keep their identity between draws for that to save work. User actions travel
 * back up through the model's callbacks.
 */
export type ChatPageProps = ChatPageArgs;

/**
 * The model is spread into the view's props, so the view gets a new props object on each draw and
 * redraws with this component. The savings start further down, at the memoised list.
 */
export function ChatPage(props: ChatPageProps) {
  return <ChatPageView {...useChatPageModel(props)} />;
}

/**
 * These props are compared one by one with the previous ones to decide whether a row redraws. That
 * is why the quoted message arrives already looked up, and why onReply takes the message as an
 * argument: one function can serve all rows, where a closure made per row in the list would differ
 * on each draw.
 */
interface MessageRowProps {
  message: ChatMessageModel;
  timeLabel: string;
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

/**
 * Built once and shown while an older page loads (a spinner built for every page costs a frame);
 * it follows the room on its own, so asking for a page draws nothing else.
 */
function OlderPageProgress({ provider }: { provider: ChatPageModel['messagesProvider'] }) {
  // Watching the provider here keeps the loading flag out of the list's props. In any state other
  // than success the row stays hidden too.
  const state = useWatch(provider);
  return (
    <div className="chat-page-older-progress" hidden={!(state.kind === 'success' && state.loadingOlder)}>
      <CustomLoadingProgress />
    </div>
  );
}

// Rows redraw only when their own message, place or highlight changes, not for every page.
const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  const { message, isFirstInGroup, isLastInGroup } = props;
  // The row holds just the one quoted message, so the lookup it hands to the tile answers for this
  // id and gives undefined for any other.
  const replyId = replyMessageIdFromExtra(message.extraData);
  const { onReply, quoted } = props;
  return (
    <MessageTile
      message={message}
      timeLabel={props.timeLabel}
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

/**
 * The list takes single fields instead of the whole model, so a change elsewhere, such as typed
 * text, leaves these props equal and the list undrawn.
 */
type MessageListProps = Pick<
  ChatPageModel,
  | 'rows'
  | 'listRef'
  | 'entries'
  | 'rowKeys'
  | 'messagesProvider'
  | 'onListScroll'
  | 'currentUserId'
  | 'isGroupRoom'
  | 'highlightedMessageId'
  | 'quotedOf'
  | 'outbox'
  | 'retryOutgoing'
  | 'discardOutgoing'
> & {
  /**
   * Comes from the success state, not from the model directly. Passing this flag alone means that
   * a state differing only in its loading flag does not change this prop.
   */
  hasMore: boolean;
  onReply: ChatPageModel['setReplyTo'];
  onJumpToMessage: ChatPageModel['jumpToMessage'];
};

// The list draws itself again as it scrolls to other rows; the page around it stays as it is.
const MessageList = memo(function MessageList(props: MessageListProps) {
  // The highlight is tested against undefined before ids are compared; otherwise, with nothing
  // highlighted, each message without an id would match.
  const { rows, entries, highlightedMessageId } = props;
  // The end is exclusive: with first 20 and end 45, entries 20 to 44 are drawn, 25 in all. The
  // spacers above and below take the heights given for the rest, and each drawn row is handed to
  // the observer under its key. Outbox messages lie outside this span and are all drawn.
  const span = useChatListSpan(props.listRef, rows, props.rowKeys);
  // Every row built is laid out at once: the window holds only the rows near the view, so
  // putting off the layout of the few out of sight costs more (a visibility watch per row,
  // a second layout as each comes near) than it saves.
  return (
    <div
      className="chat-page-list"
      tabIndex={0}
      ref={props.listRef}
      onScroll={props.onListScroll}
      data-testid="chat-message-list"
    >
      {props.hasMore && (
        <div className="chat-page-older">
          <OlderPageProgress provider={props.messagesProvider} />
        </div>
      )}
      <div ref={rows.topSpaceRef} style={{ height: span.topSpace }} />
      {entries.slice(span.first, span.end).map((entry) => (
        <div key={entry.key} ref={rows.observeRow} className="chat-page-row" data-row-key={entry.key}>
          {entry.kind === 'date' ? (
            <DateSeparator label={entry.dateLabel} />
          ) : (
            <MessageRow
              message={entry.message}
              timeLabel={entry.timeLabel}
              isFirstInGroup={entry.isFirstInGroup}
              isLastInGroup={entry.isLastInGroup}
              currentUserId={props.currentUserId}
              isGroupRoom={props.isGroupRoom}
              isHighlighted={highlightedMessageId !== undefined && entry.message.messageId === highlightedMessageId}
              quoted={props.quotedOf(entry.message)}
              onReply={props.onReply}
              onJumpToMessage={props.onJumpToMessage}
            />
          )}
        </div>
      ))}
      <div style={{ height: span.bottomSpace }} />
      {props.outbox.map((o) => (
        <OutgoingMessageTile
          key={`out-${o.localId}`}
          content={o.content}
          failed={o.state === 'failed'}
          onRetry={() => props.retryOutgoing(o.localId)}
          onDiscard={() => props.discardOutgoing(o.localId)}
        />
      ))}
    </div>
  );
});

/**
 * Both previews read the same progress and error, and each is handed its own item: the selected
 * file or the voice draft. Their retry is the same sendMessage as the composer's send button, so a
 * retry sends whatever the model holds at that moment. Cancelling is shared in the same way, but
 * removing is separate for each.
 */
export function ChatPageView(model: ChatPageModel) {
  const { state, upload } = model;
  const l10n = AppL10n.current;
  return (
    <div className="chat-page" data-testid="chat-page">
      <div className="chat-page-messages">{messageArea()}</div>
      {model.connectionBanner && (
        <div className="chat-page-banner" role="status" data-testid="chat-connection-banner">
          {model.connectionBanner}
        </div>
      )}
      <AttachmentPreview
        file={upload.selectedFile}
        isUploading={upload.isUploading}
        progress={upload.uploadProgress}
        error={upload.uploadError}
        onRemove={model.removeSelectedFile}
        onCancel={model.cancelUpload}
        onRetry={model.sendMessage}
      />
      <ReplyPreviewBar message={model.replyTo} onClear={model.clearReply} />
      <VoiceDraftPreview
        draft={upload.voiceDraft}
        isUploading={upload.isUploading}
        progress={upload.uploadProgress}
        error={upload.uploadError}
        onDelete={model.deleteVoiceDraft}
        onCancel={model.cancelUpload}
        onRetry={model.sendMessage}
      />
      <RecordingBanner
        isRecording={upload.isRecording}
        durationMs={upload.recordDurationMs}
        levels={upload.liveLevels}
      />
      <TypingIndicator text={model.typingText} />
      <ChatInputBar
        value={model.text}
        inputRef={model.inputRef}
        autofocus={model.autofocus}
        onChanged={model.onTextChanged}
        onSend={model.sendMessage}
        isBusy={model.isBusy}
        onAttach={model.attach}
        onMicTap={model.tapMic}
        isRecording={upload.isRecording}
        canSend={model.canSend}
        hasAttachment={model.hasAttachment}
      />
    </div>
  );

  // The order of the checks matters. A model that is not valid shows the spinner whatever its
  // state says. Once loading and error are ruled out, the state is known to carry messages and
  // hasMore, which the code below reads.
  function messageArea() {
    if (!model.valid || state.kind === 'loading') {
      return (
        <div className="chat-page-centre">
          <CustomLoadingProgress />
        </div>
      );
    }
    // An error takes the place of the whole list, so outbox messages are not shown while it lasts.
    if (state.kind === 'error') return <div className="chat-page-centre chat-page-error">{state.message}</div>;
    // The empty text needs both to be empty. With no messages and one in the outbox, the list is
    // drawn, so the first message sent in a new room is visible while it is on its way, or can be
    // retried if it failed.
    if (state.messages.length === 0 && model.outbox.length === 0) {
      return <div className="chat-page-centre">{l10n.chatNoMessagesYet}</div>;
    }
    return (
      <MessageList
        rows={model.rows}
        listRef={model.listRef}
        entries={model.entries}
        rowKeys={model.rowKeys}
        hasMore={state.hasMore}
        messagesProvider={model.messagesProvider}
        onListScroll={model.onListScroll}
        currentUserId={model.currentUserId}
        isGroupRoom={model.isGroupRoom}
        highlightedMessageId={model.highlightedMessageId}
        quotedOf={model.quotedOf}
        onReply={model.setReplyTo}
        onJumpToMessage={model.jumpToMessage}
        outbox={model.outbox}
        retryOutgoing={model.retryOutgoing}
        discardOutgoing={model.discardOutgoing}
      />
    );
  }
}
