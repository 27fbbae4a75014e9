/*
 * Renders one tappable row for a direct chat room. The room supplies the picture, the time, the
 * preview and the unread count, while the caller passes the name to show and the handler for a
 * tap. The row holds no state of its own: preview and time wording come from helpers, and the row
 * itself only picks the unread styling and the glyph.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline, documentTextOutline, imageOutline, micOutline, videocamOutline } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import type { ChatRoomModel } from '../../model/chat_room_model';
import { ChatDateUtils } from '../utils/chat_date_utils';
import { FacilitatorRoomDisplayHelper, type RoomPreviewIcon } from '../utils/facilitator_room_display_helper';
import { RoomAvatar } from './room_avatar';

/**
 * The Record type demands an entry for each preview icon, so a new icon kind fails to compile here
 * until it has a glyph.
 */
const previewIcons: Record<RoomPreviewIcon, string> = {
  image: imageOutline,
  video: videocamOutline,
  audio: micOutline,
  file: documentTextOutline,
  link: attachOutline,
};

export interface FacilitatorChatListTileProps {
  room: ChatRoomModel;
  /**
   * Used as the label and also by the avatar, which takes its letter from this name when the room
   * has no picture.
   */
  displayName: string;
  onTap: () => void;
}

/** One direct room: who, when, the last message and the unread count. */
export function FacilitatorChatListTile({ room, displayName, onTap }: FacilitatorChatListTileProps) {
  const t = AppLocalizations.of();
  const preview = FacilitatorRoomDisplayHelper.buildPreviewMeta(room);
  // A missing count is taken as 0, which hides the badge and keeps the plain time style; a count
  // of 3 shows both.
  const unread = room.unreadCount ?? 0;
  const hasUnread = unread > 0;
  return (
    <button type="button" className="orb-room-tile" data-testid="direct-room-tile" onClick={onTap}>
      <RoomAvatar name={displayName} picture={room.referenceDetails?.profilePic} size={56} />
      <span className="orb-room-tile__text">
        <span className="orb-room-tile__line">
          <span className="orb-room-tile__name">{displayName}</span>
          <span className={hasUnread ? 'orb-room-tile__time orb-room-tile__time--unread' : 'orb-room-tile__time'}>
            {ChatDateUtils.formatRoomTimestamp(room.lastMessageAt)}
          </span>
        </span>
        <span className="orb-room-tile__line">
          <span className="orb-room-tile__preview" data-testid="direct-room-preview">
            {preview.isMine && <span className="orb-room-tile__you">{t.chatYou}</span>}
            {preview.icon && (
              <IonIcon className="orb-room-tile__icon" icon={previewIcons[preview.icon]} aria-hidden="true" />
            )}
            <span className="orb-room-tile__preview-text">{preview.text}</span>
          </span>
          {hasUnread && (
            <span className="orb-room-tile__badge" aria-label={t.chatUnreadMessages(unread)}>
              {unread}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
