// The bar above the composer naming the message being replied to.
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import type { ChatMessageModel } from '../../model/chat_message_model';
import { attachmentUrl, extraOf } from '../utils/message_extra';
import { messageSummaryOf, messageTypeIconOf, senderNameOf } from './chat_message_views';
import './chat_input_bar.css';

/**
 * Renders nothing without a message, so the parent can keep the bar mounted. The close button only
 * calls onClear; the bar disappears once the parent stops passing the message.
 */
export function ReplyPreviewBar({ message, onClear }: { message?: ChatMessageModel; onClear: () => void }) {
  const t = AppLocalizations.of();
  if (!message) return null;
  // The type is compared in lower case, so "IMAGE" also counts as an image. Any other type, or a
  // missing one, gives an empty string without looking at the attachment, and the type icon is
  // drawn. An image whose URL comes back empty falls back to the icon too.
  const thumb = (message.messageType ?? '').toLowerCase() === 'image' ? attachmentUrl(extraOf(message)) : '';
  return (
    <div className="chat-reply-bar" data-testid="reply-preview-bar">
      <span className="chat-reply-bar-line" />
      {thumb !== '' ? (
        <span className="chat-reply-thumb">
          <CachedNetworkImage url={thumb} width={36} height={36} />
        </span>
      ) : (
        <IonIcon className="chat-reply-icon" icon={messageTypeIconOf(message)} aria-hidden="true" />
      )}
      <span className="chat-reply-texts">
        <span className="chat-reply-name">{senderNameOf(message)}</span>
        <span className="chat-reply-line">{messageSummaryOf(message)}</span>
      </span>
      <button type="button" className="chat-reply-close" aria-label={t.chatCancelReply} onClick={onClear}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
