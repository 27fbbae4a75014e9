import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { parseLocalTimestamp } from '@shared/utils/date_time';
import { Alert } from '@shared/widgets/alert';
import {
  copyChatRoomModel,
  createChatRoomListModel,
  type ChatRoomListModel,
  type ChatRoomModel,
} from '../model/chat_room_model';
import { chatRepoProvider } from '../repository/chat_repository';

export type ChatRoomsState = ChatRoomsStateLoading | ChatRoomsStateSuccess | ChatRoomsStateError;
export interface ChatRoomsStateLoading {
  readonly kind: 'loading';
}
export interface ChatRoomsStateSuccess {
  readonly kind: 'success';
  readonly data: ChatRoomListModel;
}
export interface ChatRoomsStateError {
  readonly kind: 'error';
  readonly message: string;
}

export interface IncomingSocketMessage {
  readonly roomId: number;
  readonly content?: string;
  readonly createdAt?: string;
  readonly currentUserId?: number;
  readonly messageType?: string;
  readonly senderId?: number;
}

/** The preview of a message without text, by its type. */
export function fallbackPreviewFromMessageType(messageType: string | undefined): string {
  const t = AppL10n.current;
  switch (messageType?.trim().toLowerCase()) {
    case 'image':
      return t.chatPhoto;
    case 'audio':
    case 'voice':
      return t.chatVoiceMessage;
    case 'file':
      return t.chatDocument;
    default:
      return t.chatAttachment;
  }
}

/** Milliseconds of a room's last message time; 0 when absent or unreadable (a zone-less time is local). */
export function epochMillis(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return 0;
  return parseLocalTimestamp(trimmed)?.getTime() ?? 0;
}

/** Newest first. */
export function sortRoomsByLatest(rooms: readonly ChatRoomModel[]): ChatRoomModel[] {
  return [...rooms].sort((a, b) => epochMillis(b.lastMessageAt) - epochMillis(a.lastMessageAt));
}

/** The rooms of the open program chat, kept current by the socket's events. */
export class ChatRoomsController extends Notifier<ChatRoomsState> {
  build(): ChatRoomsState {
    return { kind: 'loading' };
  }

  /** Never fails; overlapping loads are not held back, the last to finish wins. */
  async loadRooms(programId?: number, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this.state = { kind: 'loading' };
    try {
      const answer = await this.ref.read(chatRepoProvider).listRooms(programId);
      if (!this.mounted) return;
      this.state = answer
        ? { kind: 'success', data: answer }
        : { kind: 'error', message: AppL10n.current.chatNoRoomsFound };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      this.state = { kind: 'error', message };
      Alert.showToast(message);
    }
  }

  /** A live message: its room's preview, time and unread count, and its place at the top. */
  applyIncomingSocketMessage(m: IncomingSocketMessage): boolean {
    const rooms = this.loadedRooms();
    if (!rooms) return false;
    const now = new Date().toISOString();
    const own = m.senderId !== undefined && m.currentUserId !== undefined && m.senderId === m.currentUserId;
    const content = m.content?.trim() ?? '';
    let found = false;
    const next = rooms.map((room) => {
      if (room.roomId !== m.roomId) return room;
      found = true;
      return copyChatRoomModel(room, {
        unreadCount: (room.unreadCount ?? 0) + (own ? 0 : 1),
        lastMessage: content !== '' ? content : fallbackPreviewFromMessageType(m.messageType),
        lastMessageAt: m.createdAt?.trim() ? m.createdAt : now,
      });
    });
    if (!found) return false;
    this.state = { kind: 'success', data: createChatRoomListModel(sortRoomsByLatest(next)) };
    return true;
  }

  /** The room was read: its unread count is 0, nothing else moves. */
  applyRoomMarkedRead(roomId: number): boolean {
    const rooms = this.loadedRooms();
    if (!rooms || !rooms.some((r) => r.roomId === roomId)) return false;
    const next = rooms.map((r) => (r.roomId === roomId ? copyChatRoomModel(r, { unreadCount: 0 }) : r));
    this.state = { kind: 'success', data: createChatRoomListModel(next) };
    return true;
  }

  private loadedRooms(): readonly ChatRoomModel[] | undefined {
    const s = this.state;
    if (s.kind !== 'success' || !s.data.rooms || s.data.rooms.length === 0) return undefined;
    return s.data.rooms;
  }
}

export const chatRoomsControllerProvider = notifierProvider(() => new ChatRoomsController());
