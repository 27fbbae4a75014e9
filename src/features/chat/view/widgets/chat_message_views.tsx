// The rows of a conversation: day labels, message bubbles with their sender, quoted reply and
// body, and the typing line. Message text is always shown as text, never as markup.
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  attachOutline,
  chatbubbleOutline,
  imageOutline,
  micOutline,
  timeOutline,
} from 'ionicons/icons';
import { openInWebView } from '@features/webview';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import type { ChatMessageModel } from '../../model/chat_message_model';
import { ChatUserColorUtils } from '../utils/chat_user_color_utils';
import { emojiOnlyCount, emojiOnlyFontSize } from '../utils/emoji_only';
import {
  attachmentUrl,
  displayName,
  durationSecondsOf,
  extraOf,
  messageBodyKind,
  realReader,
  senderProfilePic,
  waveformOf,
} from '../utils/message_extra';
import { AudioMessageTile } from './audio_message_tile';
import './chat_message.css';

/**
 * Compared with the average speed from press to release, not with the speed at the end of the
 * movement.
 */
const REPLY_FLING_PX_PER_S = 260;
const LONG_PRESS_MS = 500;

/**
 * Expects lo not to exceed hi; if it did, hi would win whatever v is.
 */
function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** The sender's name, else role, else "User". */
export function senderNameOf(message: ChatMessageModel): string {
  // A name of only spaces counts as missing, so " " with the role "facilitator" gives
  // "facilitator".
  const name = message.senderName?.trim() ?? '';
  if (name !== '') return name;
  const role = message.senderRole?.trim() ?? '';
  return role !== '' ? role : AppL10n.current.chatUser;
}

export function senderColorOf(message: ChatMessageModel): string {
  // Passes the raw name and role, not the result of senderNameOf, so the fallback "User" plays no
  // part in the colour.
  return ChatUserColorUtils.senderNameColor(message.senderId, message.senderName, message.senderRole);
}

/** The icon of the message's kind, for the places that quote it. */
export function messageTypeIconOf(message: ChatMessageModel): string {
  // A missing type counts as text and the case is ignored. Text and unknown types share the
  // default icon.
  switch ((message.messageType ?? 'text').toLowerCase()) {
    case 'image':
      return imageOutline;
    case 'audio':
      return micOutline;
    case 'file':
      return attachOutline;
    default:
      return chatbubbleOutline;
  }
}

/** The message's text, or the name of its kind when it has none. */
export function messageSummaryOf(message: ChatMessageModel): string {
  // Content comes before the kind, so a photo with a caption is quoted by its caption and only one
  // without reads "Photo".
  const content = message.content?.trim() ?? '';
  if (content !== '') return content;
  const t = AppL10n.current;
  switch ((message.messageType ?? 'text').toLowerCase()) {
    case 'image':
      return t.chatPhoto;
    case 'audio':
      return t.chatVoiceMessage;
    case 'file':
      return t.chatFile;
    default:
      return t.chatMessage;
  }
}

/** Width and height of a picture 220 wide, by its announced size. */
export function imageBox(width?: number, height?: number): { width: number; height: number } {
  // An unusual shape is held between 1:2 and 2:1. When a side is missing, zero or negative, the
  // ratio is 1.375, which gives a height of 160.
  const ratio =
    width !== undefined && height !== undefined && width > 0 && height > 0 ? clamp(width / height, 0.5, 2) : 1.375;
  // The height has its own limits on top of the ratio's. A 400 by 100 picture is held to ratio 2,
  // giving 110, and raised to 120; a 100 by 400 one is held to 0.5, giving 440, and cut to 260.
  return { width: 220, height: clamp(220 / ratio, 120, 260) };
}

/** Height of a quoted picture's 44-wide thumbnail. */
export function quoteThumbHeight(width?: number, height?: number): number {
  // Both sides must be known and above zero before they are divided; otherwise the thumbnail gets
  // a fixed middle height.
  if (width === undefined || height === undefined || width <= 0 || height <= 0) return 32;
  // A 300 by 200 picture has ratio 1.5 and a height of about 29. At ratio 1.8 the 24.4 is raised
  // to 26, and at 0.6 the 73.3 is cut to 40.
  return clamp(44 / clamp(width / height, 0.6, 1.8), 26, 40);
}

export function DateSeparator({ label }: { label: string }) {
  return (
    <div className="chat-date-separator" role="separator">
      <span>{label}</span>
    </div>
  );
}

export function TypingIndicator({ text }: { text?: string | null }) {
  // Blank text leaves no element at all, so no empty line takes up room in the conversation.
  if (!text || text.trim() === '') return null;
  return (
    <div className="chat-typing" aria-live="polite">
      {text}
    </div>
  );
}

export function SenderAvatar({ profilePic, name, color }: { profilePic?: string; name: string; color: string }) {
  // The picture wins over the letter when its address is not blank. The colour is used for the
  // letter only.
  if (profilePic && profilePic.trim() !== '') {
    return (
      <span className="chat-avatar chat-avatar-picture" data-testid="sender-avatar">
        <CachedNetworkImage url={profilePic} width={30} height={30} alt={name} />
      </span>
    );
  }
  // A blank name has no first character, so the letter falls back to "U".
  const letter = name.trim().charAt(0).toUpperCase() || 'U';
  return (
    <span className="chat-avatar chat-avatar-letter" style={{ color }} data-testid="sender-avatar" aria-label={name}>
      {letter}
    </span>
  );
}

export function QuotedPreviewInBubble({ message, onTap }: { message?: ChatMessageModel; onTap: () => void }) {
  const t = AppLocalizations.of();
  // A deleted message is treated like one that is not loaded: its words, sender and picture are
  // all withheld. Every value below that reads the message has to go through this check, except
  // for the kind and the extra data, which are used only when it holds.
  const available = message !== undefined && message.isDeleted !== true;
  const kind = (message?.messageType ?? 'text').toLowerCase();
  const title = available ? senderNameOf(message) : t.chatMessage;
  const line = available ? messageSummaryOf(message) : t.chatMessageNotAvailable;
  const icon = available ? messageTypeIconOf(message) : chatbubbleOutline;
  const extra = extraOf(message);
  // An empty address means no thumbnail. This goes by the announced type, while the message's own
  // bubble goes by messageBodyKind, so a picture sent as "file" is quoted without a thumbnail.
  const thumb = available && kind === 'image' ? attachmentUrl(extra) : '';
  return (
    <button type="button" className="chat-quote" onClick={onTap} data-testid="quoted-preview">
      <span className="chat-quote-bar" />
      <IonIcon className="chat-quote-icon" icon={icon} aria-hidden="true" />
      <span className="chat-quote-texts">
        <span
          className="chat-quote-title"
          style={{ color: available ? senderColorOf(message) : 'var(--app-color-primary)' }}
        >
          {title}
        </span>
        <span className="chat-quote-line">{line}</span>
      </span>
      {thumb !== '' && (
        <span className="chat-quote-thumb" data-testid="quote-thumb">
          <CachedNetworkImage
            url={thumb}
            width={44}
            height={quoteThumbHeight(realReader(extra.width), realReader(extra.height))}
          />
        </span>
      )}
    </button>
  );
}

export function ImageMessage({
  url,
  caption,
  width,
  height,
}: {
  url: string;
  caption: string;
  width?: number;
  height?: number;
}) {
  const t = AppLocalizations.of();
  // The height is set from the announced size, on both the button and the picture, so the bubble
  // has its final height before the picture has loaded.
  const box = imageBox(width, height);
  return (
    <>
      <button
        type="button"
        className="chat-image"
        style={{ height: box.height }}
        onClick={() => void openInWebView(url, t.chatImage)}
        aria-label={t.chatImage}
        data-testid="image-message"
      >
        <CachedNetworkImage url={url} width={box.width} height={box.height} alt={caption} />
      </button>
      {caption !== '' && <p className="chat-text chat-caption">{caption}</p>}
    </>
  );
}

export function MessageContent({ message }: { message: ChatMessageModel }) {
  const t = AppLocalizations.of();
  const extra = extraOf(message);
  // Trimmed once for all kinds: it is the whole body of a text and the caption of an image or
  // file, where an empty string means no caption.
  const text = message.content?.trim() ?? '';
  const url = attachmentUrl(extra);
  // The kind is worked out from the message and not taken from messageType alone: a "file" with a
  // .png address is drawn as an image, and one whose address is not http(s) as text. There is no
  // default case, so a new kind needs its own case here to be drawn.
  switch (messageBodyKind(message)) {
    case 'audio':
      return <AudioMessageTile url={url} durationSeconds={durationSecondsOf(extra)} waveform={waveformOf(extra)} />;
    case 'image':
      return (
        <ImageMessage url={url} caption={text} width={realReader(extra.width)} height={realReader(extra.height)} />
      );
    case 'file': {
      const name = displayName(extra);
      return (
        <>
          <button
            type="button"
            className="chat-file-card"
            onClick={() => void openInWebView(url, name || t.chatAttachment)}
            data-testid="file-card"
          >
            <IonIcon icon={attachOutline} aria-hidden="true" />
            <span className="chat-file-name">{name || t.chatOpenAttachment}</span>
          </button>
          {text !== '' && <p className="chat-text chat-caption">{text}</p>}
        </>
      );
    }
    case 'text': {
      // A count of zero leaves the style to the stylesheet. Otherwise the text is only emoji and
      // its size follows their number, 44px for one and 36px for two, with a tight line height so
      // that the bubble does not grow more than the glyphs need.
      const count = emojiOnlyCount(text);
      const style: CSSProperties | undefined = count
        ? { fontSize: emojiOnlyFontSize(count), lineHeight: 1.05, letterSpacing: 0 }
        : undefined;
      return (
        <p className="chat-text" style={style} data-testid="message-text">
          {text === '' ? '-' : text}
        </p>
      );
    }
  }
}

export interface MessageTileProps {
  message: ChatMessageModel;
  /** The message's "hh:mm a", made once per message by the list. */
  timeLabel: string;
  isMine: boolean;
  /** A cohort or team room. */
  isGroupRoom: boolean;
  /**
   * First and last are both true for a message that stands alone. First brings the sender's name
   * and avatar, and both shape the corners.
   */
  isFirstInGroup: boolean;
  isLastInGroup: boolean;
  isHighlighted: boolean;
  onReply: () => void;
  /**
   * Left undefined when the message is no reply. The tile quotes by this id alone and does not
   * look for one in the message.
   */
  replyToMessageId?: number;
  /**
   * Called while the tile is drawn, so it should be a quick lookup. On undefined the quote reads
   * "Message not available".
   */
  findMessage: (messageId: number) => ChatMessageModel | undefined;
  /**
   * The tile does not wait for a returned promise, so failures have to be handled by whoever
   * passes this in.
   */
  onJumpToMessage: (messageId: number) => Promise<void> | void;
}

/** The bubble's corner radii (top left, top right, bottom right, bottom left). */
export function bubbleRadius(isMine: boolean, first: boolean, last: boolean): string {
  // Only the side the bubble belongs to changes: right for own messages, left for others. Its top
  // corner is 16px on the first of a group and its bottom corner 4px on the last; in between both
  // are 6px. An own message in the middle gives "16px 6px 6px 16px".
  return isMine ? `16px ${first ? 16 : 6}px ${last ? 4 : 6}px 16px` : `${first ? 16 : 6}px 16px 16px ${last ? 4 : 6}px`;
}

/** Long press or a quick swipe to the right asks to reply. */
function useReplyGestures(onReply: () => void) {
  // Null while no press is under way, and also once a long press has asked to reply. Kept in a ref
  // so that it outlives a redraw of the tile without causing one.
  const start = useRef<{ x: number; y: number; at: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY, at: e.timeStamp };
      // Stops a timer still running from an earlier press, for instance of a second finger, so
      // that no more than one is ever waiting.
      cancelPress();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        // Forgets the start before asking, so that the release which follows finds none and cannot
        // ask a second time as a swipe.
        start.current = null;
        onReply();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      // More than 8px from the start is a movement and not a press. Only the timer stops; the
      // start is kept, because the movement may still end as a swipe.
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 8) cancelPress();
    },
    onPointerUp: (e: PointerEvent) => {
      cancelPress();
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      // Event times are in milliseconds. At least one is assumed, so that two events with the same
      // time do not divide by zero.
      const seconds = Math.max(e.timeStamp - s.at, 1) / 1000;
      // The movement must go right, more sideways than up or down, and fast enough: 110px in 200
      // ms is 550px per second and asks to reply, while 60px in 300 ms is 200 and does not.
      if (dx > 0 && Math.abs(dx) > Math.abs(dy) && dx / seconds > REPLY_FLING_PX_PER_S) onReply();
    },
    // The browser sends this when it takes the pointer over, for example to scroll the list. No
    // release follows, so both gestures are dropped here.
    onPointerCancel: () => {
      cancelPress();
      start.current = null;
    },
  };
}

export function MessageTile(props: MessageTileProps) {
  const { message, isMine, isGroupRoom, isFirstInGroup, isLastInGroup, isHighlighted, replyToMessageId } = props;
  const gestures = useReplyGestures(props.onReply);
  const name = senderNameOf(message);
  const color = senderColorOf(message);
  // The column is there for every message of another person in a group room, but holds an avatar
  // only on the first of a group; the later ones keep it empty.
  const showAvatarColumn = !isMine && isGroupRoom;
  // The flags that are false leave false in the array, and the filter drops them before the names
  // are joined.
  const rowClass = ['chat-row', isMine && 'mine', isFirstInGroup && 'first', isLastInGroup && 'last']
    .filter(Boolean)
    .join(' ');
  const bubbleClass = ['chat-bubble', isMine && 'mine', isHighlighted && 'highlighted'].filter(Boolean).join(' ');
  return (
    <div className={rowClass} {...gestures} data-testid="message-tile" data-message-id={message.messageId}>
      {showAvatarColumn && (
        <div className="chat-avatar-column">
          {isFirstInGroup && <SenderAvatar profilePic={senderProfilePic(message)} name={name} color={color} />}
        </div>
      )}
      <div
        className={bubbleClass}
        style={{ borderRadius: bubbleRadius(isMine, isFirstInGroup, isLastInGroup) }}
        data-testid="message-bubble"
      >
        {!isMine && isFirstInGroup && (
          <span className="chat-sender-name" style={{ color }}>
            {name}
          </span>
        )}
        {replyToMessageId !== undefined && (
          <QuotedPreviewInBubble
            message={props.findMessage(replyToMessageId)}
            onTap={() => void props.onJumpToMessage(replyToMessageId)}
          />
        )}
        <MessageContent message={message} />
        <span className="chat-time">{props.timeLabel}</span>
      </div>
    </div>
  );
}

export interface OutgoingMessageTileProps {
  content: string;
  /**
   * False means still being sent. Retry and discard are offered only when this is true, so neither
   * callback can run while a send is pending.
   */
  failed: boolean;
  onRetry: () => void;
  onDiscard: () => void;
}

/** A text of the user's that the service has not confirmed: greyed with a clock, or failed with "Retry". */
export function OutgoingMessageTile({ content, failed, onRetry, onDiscard }: OutgoingMessageTileProps) {
  const t = AppLocalizations.of();
  // The row has no message id and no reply gestures, unlike a confirmed message. It always stands
  // as a group of its own, so its corners are "16px 16px 4px 16px". While pending, the clock icon
  // is hidden from screen readers and the label around it tells the state instead.
  return (
    <div className="chat-row mine first last" data-testid="outgoing-message" data-state={failed ? 'failed' : 'pending'}>
      {failed && (
        <>
          <button type="button" className="chat-outgoing-retry" onClick={onDiscard}>
            {t.chatDiscardUnsent}
          </button>
          <button type="button" className="chat-outgoing-retry" onClick={onRetry}>
            {t.chatRetry}
          </button>
        </>
      )}
      <div
        className={`chat-bubble mine chat-outgoing ${failed ? 'failed' : 'pending'}`}
        style={{ borderRadius: bubbleRadius(true, true, true) }}
      >
        <p className="chat-text">{content}</p>
        {failed ? (
          <span className="chat-time chat-outgoing-state">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            {t.chatNotSent}
          </span>
        ) : (
          <span className="chat-time chat-outgoing-state" role="img" aria-label={t.chatSending}>
            <IonIcon icon={timeOutline} aria-hidden="true" />
          </span>
        )}
      </div>
    </div>
  );
}
