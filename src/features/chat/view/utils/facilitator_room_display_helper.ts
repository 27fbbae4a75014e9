// How a mentor's direct room is named and previewed in the list of direct rooms.
import { AppL10n } from '@l10n/app_l10n';
import type { ChatRoomModel } from '../../model/chat_room_model';

export type RoomPreviewIcon = 'image' | 'video' | 'audio' | 'file' | 'link';

export interface RoomPreviewMeta {
  readonly text: string;
  readonly icon?: RoomPreviewIcon;
  /** The user's own message: shown after "You:". */
  readonly isMine: boolean;
}

/**
 * Kept in lower case because resolveDisplayName compares it with the lower-cased name; a capital
 * here would never match.
 */
const ROOM_NAME_SUFFIX = ' - facilitator chat';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic'];
const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4v', 'webm', 'mkv', 'avi'];
const AUDIO_EXTENSIONS = ['m4a', 'aac', 'mp3', 'ogg', 'wav', 'webm'];
const FILE_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'csv', 'zip', 'rar'];

/** The extension of an address's last path segment, lower-cased; none for anything else. */
function urlExtension(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  // Dropping empty segments makes a closing slash harmless: "/a/b.pdf/" still ends in "b.pdf". An
  // address without a path leaves no segment, so the result is undefined.
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const last = segments.at(-1);
  if (!last || !last.includes('.')) return undefined;
  // The text after the last dot counts, so "notes.v2.PDF" gives "pdf". A name ending in a dot
  // gives an empty text, which is in none of the lists.
  return last.slice(last.lastIndexOf('.') + 1).toLowerCase();
}

export const FacilitatorRoomDisplayHelper = {
  // The reference's name wins over the room's own, and blank names count as missing. From the
  // room's name the suffix is cut whatever its case: "Asha - Facilitator Chat" becomes "Asha".
  resolveDisplayName(room: ChatRoomModel): string {
    const referenceName = room.referenceDetails?.name?.trim() ?? '';
    if (referenceName !== '') return referenceName;
    const name = room.name?.trim() ?? '';
    if (name === '') return AppL10n.current.chatFacilitatorChat;
    if (name.toLowerCase().endsWith(ROOM_NAME_SUFFIX)) {
      const person = name.slice(0, -ROOM_NAME_SUFFIX.length).trim();
      if (person !== '') return person;
    }
    return name;
  },

  buildPreviewMeta(room: ChatRoomModel): RoomPreviewMeta {
    const t = AppL10n.current;
    let text = (room.lastMessage ?? '')
      .replace(/\r\n|\r|\n/g, ' ')
      .trim()
      .replace(/\s+/g, ' ')
      .trim();
    if (text !== '') {
      let isMine = false;
      if (text.toLowerCase().startsWith('you:')) {
        text = text.slice(4).trim();
        isMine = true;
        if (text === '') return { text: t.chatMessage, isMine };
      }
      const lower = text.toLowerCase();
      const ext = urlExtension(text);
      const has = (...words: string[]) => words.some((w) => lower.includes(w));
      const isExt = (list: readonly string[]) => ext !== undefined && list.includes(ext);
      // Words are looked for anywhere in the text and the first kind that matches wins, so the
      // order of these tests decides: "photo of the document" is labelled as a photo.
      if (has('photo', 'image', '📷') || isExt(IMAGE_EXTENSIONS)) return { text: t.chatPhoto, icon: 'image', isMine };
      if (has('video') || isExt(VIDEO_EXTENSIONS)) return { text: t.chatVideo, icon: 'video', isMine };
      if (has('voice', 'audio') || isExt(AUDIO_EXTENSIONS)) return { text: t.chatVoiceMessage, icon: 'audio', isMine };
      if (has('document', 'file') || isExt(FILE_EXTENSIONS)) return { text: t.chatDocument, icon: 'file', isMine };
      // Reached by addresses that matched no kind above; they are labelled as a link rather than
      // printed.
      if (lower.startsWith('http://') || lower.startsWith('https://')) {
        return { text: t.chatAttachment, icon: 'link', isMine };
      }
      return { text, isMine };
    }
    // A time without a text means that something was sent, so it is shown as an attachment; with
    // neither, the room counts as having no messages.
    if ((room.lastMessageAt?.trim() ?? '') !== '') return { text: t.chatAttachment, icon: 'link', isMine: false };
    return { text: t.chatNoMessagesYet, isMine: false };
  },
};
