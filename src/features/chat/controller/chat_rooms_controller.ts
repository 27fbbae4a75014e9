// The chat home's rooms, and what keeps them current while the home is shown: the socket's
// events move the rooms' previews and unread counts, bursts of triggers cause one quiet reload,
// and others' messages one short sound.
import { preferenceStorageProvider } from '@core/providers';
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { sounds, type SoundEffectPlayer } from '@platform/sounds';
import { parseLocalTimestamp } from '@shared/utils/date_time';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import notificationSoundUrl from '../../../../assets/audio/notification.wav';
import {
  copyChatRoomModel,
  createChatRoomListModel,
  type ChatRoomListModel,
  type ChatRoomModel,
} from '../model/chat_room_model';
import type { ChatSocketEvent } from '../model/chat_socket_event';
import { chatRepoProvider } from '../repository/chat_repository';
import { chatSocketServiceProvider } from '../services/chat_socket_service';

export const ROOMS_REFRESH_DELAY_MS = 200;
export const MESSAGE_SOUND_DELAY_MS = 300;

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

/** The shown home's live side; a new one each time the home opens. */
interface HomeLive {
  readonly currentUserId: number | undefined;
  readonly player: SoundEffectPlayer;
  soundPrepared: boolean;
  off?: () => void;
}

/** The rooms of the open program chat, kept current by the socket's events. */
export class ChatRoomsController extends Notifier<ChatRoomsState> {
  private programId: number | undefined;
  /** Rooms asked for before the home was drawn; the home's first load takes them. */
  private early:
    { programId: number | undefined; answer: Promise<ChatRoomListModel | undefined>; listed: boolean } | undefined;
  private live: HomeLive | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private soundTimer: ReturnType<typeof setTimeout> | undefined;

  build(): ChatRoomsState {
    this.ref.onDispose(() => this.stopLive());
    return { kind: 'loading' };
  }

  /** The home was drawn: its rooms load, and the socket connects and keeps them current. */
  async open(programId: number | undefined): Promise<void> {
    this.stopLive();
    this.programId = programId;
    const socket = this.ref.read(chatSocketServiceProvider);
    const live: HomeLive = {
      currentUserId: this.ref.read(preferenceStorageProvider).authUser.data?.userId,
      player: sounds.player(),
      soundPrepared: false,
    };
    this.live = live;
    void this.loadRooms(programId);
    live.off = socket.events.listen((event) => {
      if (this.live === live) this.onEvent(live, event);
    });
    await socket.connect();
    if (this.live === live) this.scheduleRoomsRefresh();
  }

  /** The home closed: nothing of it runs afterwards, and the socket closes without reconnecting. */
  close(): void {
    this.stopLive();
    void this.ref.read(chatSocketServiceProvider).disconnect();
  }

  /**
   * Asks for the rooms while the home's page is still on its way, so that its first load finds
   * them asked for; a later load of the same program takes the answer once.
   */
  prefetch(programId: number | undefined): Promise<ChatRoomListModel | undefined> {
    const answer = this.ref.read(chatRepoProvider).listRooms(programId);
    const early = { programId, answer, listed: false };
    this.early = early;
    return answer.then(
      (rooms) => {
        // Listed at once, so that the home's first frame already shows them.
        if (rooms && this.mounted && this.early === early) {
          this.state = { kind: 'success', data: rooms };
          early.listed = true;
        }
        return rooms;
      },
      () => undefined,
    );
  }

  /** Reloads the open program's rooms without the loading state. */
  refresh(): Promise<void> {
    return this.loadRooms(this.programId, { showLoading: false });
  }

  /** Never fails; overlapping loads are not held back, the last to finish wins. */
  async loadRooms(programId?: number, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const early = this.early && this.early.programId === programId ? this.early : undefined;
    this.early = undefined;
    if (early?.listed) return;
    if (showLoading) this.state = { kind: 'loading' };
    try {
      const answer = await (early?.answer ?? this.ref.read(chatRepoProvider).listRooms(programId));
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

  private stopLive(): void {
    clearTimeout(this.soundTimer);
    clearTimeout(this.refreshTimer);
    const live = this.live;
    this.live = undefined;
    live?.player.dispose();
    live?.off?.();
  }

  private onEvent(live: HomeLive, event: ChatSocketEvent): void {
    switch (event.type) {
      case 'connected':
        this.scheduleRoomsRefresh();
        return;
      case 'message':
        if (event.roomId !== undefined) {
          this.applyIncomingSocketMessage({
            roomId: event.roomId,
            content: event.content,
            createdAt: event.createdAt,
            messageType: event.messageType,
            senderId: event.senderId,
            currentUserId: live.currentUserId,
          });
        }
        // Any room the socket reports, in this program or not, is worth a sound.
        if (event.senderId !== undefined && event.senderId !== live.currentUserId) this.scheduleSound(live);
        return;
      case 'mark_read':
      case 'read':
        if (event.roomId !== undefined) this.applyRoomMarkedRead(event.roomId);
        return;
      case 'error':
        logger.debug('ChatPageMain', `Socket event error: ${event.message ?? ''}`);
        return;
      default:
        return;
    }
  }

  private scheduleRoomsRefresh(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      if (this.live) void this.refresh();
    }, ROOMS_REFRESH_DELAY_MS);
  }

  private scheduleSound(live: HomeLive): void {
    clearTimeout(this.soundTimer);
    this.soundTimer = setTimeout(() => void this.playMessageSound(live), MESSAGE_SOUND_DELAY_MS);
  }

  /** The short sound of others' messages, or the alert when it cannot play. */
  private async playMessageSound(live: HomeLive): Promise<void> {
    if (!live.soundPrepared) {
      try {
        await live.player.prepare(notificationSoundUrl);
        live.soundPrepared = true;
      } catch (e) {
        logger.debug('ChatPageMain', `notification sound prepare failed: ${String(e)}`);
      }
    }
    if (this.live !== live) return;
    if (!live.soundPrepared) return this.playAlert();
    try {
      await live.player.play(1.0);
    } catch (e) {
      logger.debug('ChatPageMain', `notification sound failed: ${String(e)}`);
      await this.playAlert();
    }
  }

  private async playAlert(): Promise<void> {
    try {
      await sounds.alert.play();
    } catch {
      // The alert is the last resort; a device without one stays silent.
    }
  }

  private loadedRooms(): readonly ChatRoomModel[] | undefined {
    const s = this.state;
    if (s.kind !== 'success' || !s.data.rooms || s.data.rooms.length === 0) return undefined;
    return s.data.rooms;
  }
}

export const chatRoomsControllerProvider = notifierProvider(() => new ChatRoomsController());
