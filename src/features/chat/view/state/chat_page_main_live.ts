// The chat home's live side: the socket's events keep the rooms' previews and unread counts
// current, bursts of triggers cause one quiet reload, and others' messages one short sound.
import { logger } from '@shared/utils/logger';
import type { AlertSound, SoundEffectPlayer } from '@platform/sounds';
import notificationSoundUrl from '../../../../../assets/audio/notification.wav';
import type { ChatRoomsController } from '../../controller/chat_rooms_controller';
import type { ChatSocketEvent } from '../../model/chat_socket_event';
import type { ChatSocketService } from '../../services/chat_socket_service';

/**
 * Listens to the chat socket from start until dispose and turns its events into room updates, a
 * delayed rooms reload and a delayed sound. Message and read events go straight to the rooms
 * controller; a connection and a message from someone else each restart a timer, so only the last
 * trigger of a burst takes effect. The shown flag goes false in dispose and is not set again, so a
 * closed instance cannot be restarted.
 */
export const ROOMS_REFRESH_DELAY_MS = 200;
export const MESSAGE_SOUND_DELAY_MS = 300;

export interface ChatPageMainLiveDeps {
  readonly socket: ChatSocketService | undefined;
  /**
   * Called anew at each use, so a late timer reaches whichever controller the function returns at
   * that moment.
   */
  readonly rooms: () => Pick<ChatRoomsController, 'loadRooms' | 'applyIncomingSocketMessage' | 'applyRoomMarkedRead'>;
  readonly programId: number | undefined;
  /**
   * While this is undefined, a message with a known sender counts as someone else's and sounds.
   */
  readonly currentUserId: number | undefined;
  readonly createPlayer: () => SoundEffectPlayer;
  readonly alert: AlertSound;
}

export class ChatPageMainLive {
  private shown = true;
  private unsubscribe: (() => void) | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private soundTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly player: SoundEffectPlayer;
  /**
   * Set only once prepare succeeds, so after a failure the next sound tries to prepare again.
   */
  private soundPrepared = false;

  constructor(private readonly deps: ChatPageMainLiveDeps) {
    this.player = deps.createPlayer();
  }

  async start(): Promise<void> {
    const socket = this.deps.socket;
    if (!socket || !this.shown) return;
    this.unsubscribe?.();
    // Listening comes before connecting, so an event sent while the connection opens is not
    // missed. A connected event and the refresh after connect share one timer and, within 200 ms
    // of each other, cause one reload.
    this.unsubscribe = socket.events.listen((event) => this.onEvent(event));
    await socket.connect();
    if (this.shown) this.scheduleRoomsRefresh();
  }

  /** The page closed: nothing of it runs afterwards, and the socket closes without reconnecting. */
  dispose(): void {
    // Goes first, so a pending connect or sound preparation finds the page closed when it resumes.
    this.shown = false;
    clearTimeout(this.soundTimer);
    clearTimeout(this.refreshTimer);
    this.player.dispose();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    void this.deps.socket?.disconnect();
  }

  private onEvent(event: ChatSocketEvent): void {
    if (!this.shown) return;
    switch (event.type) {
      case 'connected':
        this.scheduleRoomsRefresh();
        return;
      case 'message':
        if (event.roomId !== undefined) {
          this.deps.rooms().applyIncomingSocketMessage({
            roomId: event.roomId,
            content: event.content,
            createdAt: event.createdAt,
            messageType: event.messageType,
            senderId: event.senderId,
            currentUserId: this.deps.currentUserId,
          });
        }
        // Any room the socket reports, in this program or not, is worth a sound.
        if (event.senderId !== undefined && event.senderId !== this.deps.currentUserId) this.scheduleSound();
        return;
      case 'mark_read':
      case 'read':
        if (event.roomId !== undefined) this.deps.rooms().applyRoomMarkedRead(event.roomId);
        return;
      case 'error':
        logger.debug('ChatPageMain', `Socket event error: ${event.message ?? ''}`);
        return;
      default:
        return;
    }
  }

  private scheduleRoomsRefresh(): void {
    // Triggers at 0 and 150 ms give one reload at 350 ms, because the second cancels the first.
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      if (this.shown) void this.deps.rooms().loadRooms(this.deps.programId, { showLoading: false });
    }, ROOMS_REFRESH_DELAY_MS);
  }

  private scheduleSound(): void {
    // Messages at 0, 100 and 200 ms give one sound, at 500 ms.
    clearTimeout(this.soundTimer);
    this.soundTimer = setTimeout(() => void this.playSound(), MESSAGE_SOUND_DELAY_MS);
  }

  private async playSound(): Promise<void> {
    if (!this.soundPrepared) {
      try {
        await this.player.prepare(notificationSoundUrl);
        this.soundPrepared = true;
      } catch (e) {
        logger.debug('ChatPageMain', `notification sound prepare failed: ${String(e)}`);
      }
    }
    // The page may have closed while the sound was being prepared.
    if (!this.shown) return;
    if (!this.soundPrepared) return this.playAlert();
    try {
      await this.player.play(1.0);
    } catch (e) {
      logger.debug('ChatPageMain', `notification sound failed: ${String(e)}`);
      await this.playAlert();
    }
  }

  private async playAlert(): Promise<void> {
    try {
      await this.deps.alert.play();
    } catch {
      // The alert is the last resort; a device without one stays silent.
    }
  }
}
