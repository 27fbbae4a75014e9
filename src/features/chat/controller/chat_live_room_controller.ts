// One shown room's live side: the socket's messages, typing and errors for it, the user's own
// typing, read marks, the message the next send replies to, the one send action (the waiting
// attachment, or else the text over the socket) and the short sound of a sent message.
import { preferenceStorageProvider } from '@core/providers';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { haptics } from '@platform/haptics';
import { createAudioRecorder } from '@platform/recorder';
import { sounds, type SoundEffect } from '@platform/sounds';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import popSoundUrl from '../../../../assets/audio/chat_send_pop.wav';
import type { ChatMessageModel } from '../model/chat_message_model';
import { chatMessageFromSocketEvent, type ChatSocketEvent } from '../model/chat_socket_event';
import { chatRepoProvider } from '../repository/chat_repository';
import { chatSocketServiceProvider, type ChatSocketService } from '../services/chat_socket_service';
import { chatMessagesControllerProvider, type ChatMessagesController } from './chat_messages_controller';
import { chatRoomsControllerProvider } from './chat_rooms_controller';
import { chatUnsentTextsProvider, type ChatUnsentTexts, type OutgoingText } from './chat_unsent_texts';
import { ChatUploadController, chatRunningUploadsProvider } from './chat_upload_controller';

export const OWN_TYPING_IDLE_MS = 2_000;
export const REMOTE_TYPING_EXPIRY_MS = 5_000;
/** A sent text whose echo has not come by then is failed, and the connection given up. */
export const SEND_CONFIRM_MS = 5_000;
/** Pages read after a reconnect to reach the newest message listed; a longer gap reloads. */
export const CATCH_UP_MAX_PAGES = 5;
/** A failed read-back is tried again after 1 s, then twice as long each time, up to this. */
export const CATCH_UP_MAX_DELAY_MS = 30_000;

export interface ChatLiveRoomState {
  readonly connectionBanner?: string;
  /** The others typing now: user id to the name shown. */
  readonly typists: ReadonlyMap<number, string>;
  readonly replyTo?: ChatMessageModel;
  readonly isSendingText: boolean;
  /** How many live messages were listed; the view follows the end when it grows. */
  readonly liveMessages: number;
  /** Sent texts not confirmed yet, oldest first; they are drawn after the messages. */
  readonly outbox: readonly OutgoingText[];
}

function nonBlank(text: string | undefined): string | undefined {
  const t = text?.trim() ?? '';
  return t === '' ? undefined : t;
}

/** The longest error text of the service that the banner's one line shows as it is. */
export const BANNER_TEXT_MAX = 100;

/**
 * The service's error words when they read as a notice: one short line. A longer or multi-line
 * text is more likely a dump (a stack trace) than words for a person.
 */
function bannerText(message: string | undefined): string | undefined {
  const text = nonBlank(message);
  if (text === undefined || text.length > BANNER_TEXT_MAX || /[\r\n\u2028\u2029]/.test(text)) return undefined;
  return text;
}

/** Alive while a page shows the room; its end stops the subscription, the timers and the typing. */
export class ChatLiveRoomController extends Notifier<ChatLiveRoomState> {
  /** The room's photos, files and voice notes, for as long as the room is shown. */
  uploads!: ChatUploadController;
  currentUserId: number | undefined;
  private socket!: ChatSocketService;
  private unsent!: ChatUnsentTexts;
  private sound!: SoundEffect;
  private typingSent = false;
  private sending = false;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly remoteTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly confirmTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextLocalId = 1;
  // The read-back running now, which a "Retry" waits for; true when it read the gap.
  private catchingUp: Promise<boolean> | undefined;
  private catchUpTimer: ReturnType<typeof setTimeout> | undefined;
  private catchUpDelayMs = 1_000;
  // The socket opened while the first page was on its way: that page may predate what came since.
  private catchUpAfterPage = false;
  // As the socket last told: a read-back is tried again only while it is open.
  private socketOpen = false;
  // Messages that confirmed a sent text: each confirms one, however often it is read.
  private readonly confirmedBy = new Set<number>();
  private soundAsked = false;
  private readMarkWaiting = false;

  constructor(readonly roomId: number) {
    super();
  }

  build(): ChatLiveRoomState {
    this.socket = this.ref.read(chatSocketServiceProvider);
    this.currentUserId = this.ref.read(preferenceStorageProvider).authUser.data?.userId;
    this.uploads = new ChatUploadController({
      roomId: this.roomId,
      currentUserId: this.currentUserId,
      repository: () => this.ref.read(chatRepoProvider),
      appendMessage: (m) => this.messages().appendIncomingMessage(m),
      newestMessageId: () => this.messages().newestMessageId,
      listed: () => this.loaded(),
      recorder: createAudioRecorder(),
      running: this.ref.read(chatRunningUploadsProvider),
    });
    // Readied when the user starts a message, not with the room: setting up the audio output
    // would hold the room's first screen.
    this.sound = sounds.effect(popSoundUrl);
    if (this.roomId > 0) {
      this.ref.onDispose(this.socket.events.listen((event) => void this.onEvent(event)));
      this.ref.onDispose(this.socket.connection.listen((open) => this.onConnection(open)));
      this.ref.onDispose(
        this.socket.authRefused.listen(() => {
          if (this.mounted) this.update({ connectionBanner: AppL10n.current.chatSignInAgain });
        }),
      );
    }
    this.unsent = this.ref.read(chatUnsentTextsProvider);
    // Kept from an earlier page: whether they went out is unknown until the room is read.
    const kept = (this.roomId > 0 ? this.unsent.of(this.roomId) : []).map((o): OutgoingText => ({
      ...o,
      localId: this.nextLocalId++,
      state: 'failed',
    }));
    this.ref.onDispose(() => {
      clearTimeout(this.idleTimer);
      clearTimeout(this.catchUpTimer);
      for (const timer of [...this.remoteTimers.values(), ...this.confirmTimers.values()]) clearTimeout(timer);
      this.remoteTimers.clear();
      this.confirmTimers.clear();
      void this.sendTyping(false);
      this.sound.dispose();
      void this.uploads.dispose();
    });
    return { typists: new Map(), isSendingText: false, liveMessages: 0, outbox: kept };
  }

  /** Loads the room's newest page afresh and marks its newest message read. */
  async open(): Promise<void> {
    if (this.roomId <= 0) return;
    const messages = this.messages();
    // A page asked for before the socket opened misses nothing: the opening's catch-up reads
    // past it.
    await messages.fetchMessages({ reset: true, takeEarly: !this.socket.isConnected });
    if (!this.mounted) return;
    // A text kept from an earlier page may have reached the service after all.
    for (const m of this.loaded()) this.confirmOutgoing(m);
    if (this.catchUpAfterPage) {
      this.catchUpAfterPage = false;
      void this.catchUp();
    }
    const newest = this.loaded().at(-1);
    if (newest?.messageId === undefined) return;
    // A page taken before the socket opened is marked read once it has.
    this.readMarkWaiting = !(await this.socket.markRead(this.roomId, newest.messageId));
  }

  /** The composer's text changed: typing goes out once, and off after a pause or when blank. */
  textChanged(text: string): void {
    if (!this.soundAsked) void this.prepareSound();
    if (text.trim() === '') {
      void this.sendTyping(false);
      return;
    }
    if (!this.typingSent) void this.sendTyping(true);
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => void this.sendTyping(false), OWN_TYPING_IDLE_MS);
  }

  setReplyTo(message: ChatMessageModel): void {
    this.update({ replyTo: message });
    void haptics.selectionClick();
  }

  clearReply(): void {
    if (!this.state.replyTo) return;
    this.update({ replyTo: undefined });
    void haptics.selectionClick();
  }

  /**
   * Sends the waiting voice draft or file with the text, or else the text over the socket, as
   * a reply when one is chosen; true when it went out and the composer may be emptied.
   */
  async send(text: string): Promise<boolean> {
    if (this.roomId <= 0 || this.uploads.state.isUploading || this.sending) return false;
    const content = text.trim();
    const attachment = this.uploads.hasAttachment;
    if (!attachment && content === '') return false;
    const replyTo = this.state.replyTo;
    const sent = attachment
      ? await this.uploads.send(content, replyTo?.messageId)
      : await this.sendText(content, replyTo);
    if (!sent || !this.mounted) return false;
    this.clearReply();
    if (!attachment) void haptics.lightImpact();
    void this.playMessageSound();
    return true;
  }

  /**
   * A text handed to the socket waits in the outbox, drawn greyed, until the service's echo (or
   * a later read of the room) has it; the socket saying it wrote the frame proves nothing.
   */
  private async sendText(content: string, replyTo: ChatMessageModel | undefined): Promise<boolean> {
    await this.sendTyping(false);
    this.sending = true;
    this.update({ isSendingText: true });
    const outgoing: OutgoingText = {
      localId: this.nextLocalId++,
      content,
      replyTo,
      state: 'pending',
      afterId: this.messages().newestMessageId,
      createdAt: new Date().toISOString(),
    };
    this.update({ outbox: [...this.state.outbox, outgoing] });
    const written = await this.write(outgoing);
    this.sending = false;
    if (!this.mounted) return false;
    this.update({ isSendingText: false });
    if (written) return true;
    // Not written: the text and the reply stay in the composer for another try.
    this.update({ outbox: this.state.outbox.filter((o) => o.localId !== outgoing.localId) });
    this.unableToSend();
    return false;
  }

  /**
   * Sends a failed text again, once the room read back shows the service does not have it (its
   * echo may be all that was lost); it then waits for its echo as at first.
   */
  async retry(localId: number): Promise<void> {
    const outgoing = this.state.outbox.find((o) => o.localId === localId);
    if (!outgoing || outgoing.state !== 'failed') return;
    this.setOutgoing(localId, 'pending');
    const read = await this.catchUp();
    if (!this.mounted) return;
    // The read found it stored.
    if (!this.state.outbox.some((o) => o.localId === localId)) return;
    if (!read) {
      this.setOutgoing(localId, 'failed');
      this.unableToSend();
      return;
    }
    if (!(await this.write(outgoing)) && this.mounted) {
      this.setOutgoing(localId, 'failed');
      this.unableToSend();
    }
  }

  private async write(outgoing: OutgoingText): Promise<boolean> {
    const replyId = outgoing.replyTo?.messageId;
    const written = await this.socket.sendMessage(
      this.roomId,
      outgoing.content,
      replyId !== undefined ? { reply_to_message_id: replyId } : null,
    );
    if (written && this.mounted) {
      clearTimeout(this.confirmTimers.get(outgoing.localId));
      this.confirmTimers.set(
        outgoing.localId,
        setTimeout(() => this.unconfirmed(outgoing.localId), SEND_CONFIRM_MS),
      );
    }
    return written;
  }

  /** Drops a text that was not sent; it is not offered again. */
  discard(localId: number): void {
    const outgoing = this.state.outbox.find((o) => o.localId === localId);
    if (!outgoing || outgoing.state !== 'failed') return;
    this.update({ outbox: this.state.outbox.filter((o) => o !== outgoing) });
  }

  /** No echo in time: the connection only looks open, so it is replaced. */
  private unconfirmed(localId: number): void {
    this.confirmTimers.delete(localId);
    if (!this.mounted) return;
    logger.debug('ChatPage', `send not confirmed in ${SEND_CONFIRM_MS} ms; reconnecting`);
    this.setOutgoing(localId, 'failed');
    this.socket.reconnectNow();
  }

  private unableToSend(): void {
    // Text has no other channel than the socket.
    Alert.showToast(AppL10n.current.chatUnableToSend);
    this.update({ connectionBanner: AppL10n.current.chatReconnecting });
    void this.socket.connect();
  }

  private setOutgoing(localId: number, state: OutgoingText['state']): void {
    if (state === 'failed') {
      clearTimeout(this.confirmTimers.get(localId));
      this.confirmTimers.delete(localId);
    }
    this.update({ outbox: this.state.outbox.map((o) => (o.localId === localId ? { ...o, state } : o)) });
  }

  /**
   * The service has the message: the oldest sent text it can be the echo of leaves the outbox.
   * A message confirms one text only, so two texts of the same words need two messages.
   */
  private confirmOutgoing(message: ChatMessageModel): void {
    if (message.senderId === undefined || message.senderId !== this.currentUserId) return;
    const id = message.messageId;
    if (id !== undefined && this.confirmedBy.has(id)) return;
    const match = this.state.outbox.find(
      (o) =>
        o.content === (message.content ?? '').trim() &&
        (o.afterId === undefined || (id !== undefined && id > o.afterId)),
    );
    if (!match) return;
    if (id !== undefined) this.confirmedBy.add(id);
    clearTimeout(this.confirmTimers.get(match.localId));
    this.confirmTimers.delete(match.localId);
    this.update({ outbox: this.state.outbox.filter((o) => o !== match) });
  }

  private onConnection(open: boolean): void {
    if (!this.mounted) return;
    this.socketOpen = open;
    if (open) {
      void this.catchUp().then(() => this.markWaitingRead());
      return;
    }
    clearTimeout(this.catchUpTimer);
    // A text on its way when the connection ended has no echo to wait for.
    for (const o of this.state.outbox) if (o.state === 'pending') this.setOutgoing(o.localId, 'failed');
  }

  /** The newest message listed is marked read, when the room's opening could not. */
  private async markWaitingRead(): Promise<void> {
    const newest = this.messages().newestMessageId;
    if (!this.mounted || !this.readMarkWaiting || newest === undefined) return;
    this.readMarkWaiting = !(await this.socket.markRead(this.roomId, newest));
  }

  /**
   * After a reconnect: reads the room back to the newest message listed, so that what was
   * posted while the socket was down is listed too (and sent texts the service has are
   * confirmed). A gap longer than a few pages loads the newest page afresh.
   */
  private catchUp(): Promise<boolean> {
    if (this.catchingUp) return this.catchingUp;
    const messages = this.messages();
    // The page on its way may have been made before what came since: it is read back after it.
    if (messages.state.kind !== 'success') {
      this.catchUpAfterPage = true;
      return Promise.resolve(false);
    }
    clearTimeout(this.catchUpTimer);
    const run = this.readBack().then((read) => {
      if (this.catchingUp === run) this.catchingUp = undefined;
      if (read) this.catchUpDelayMs = 1_000;
      else if (this.mounted && this.socketOpen) this.retryCatchUp();
      return read;
    });
    this.catchingUp = run;
    return run;
  }

  /** A later read-back covers the same gap, from the newest message listed. */
  private retryCatchUp(): void {
    const delay = this.catchUpDelayMs;
    this.catchUpDelayMs = Math.min(delay * 2, CATCH_UP_MAX_DELAY_MS);
    clearTimeout(this.catchUpTimer);
    this.catchUpTimer = setTimeout(() => {
      if (this.mounted) void this.catchUp();
    }, delay);
  }

  /** True once the room was read back to the newest message listed (or loaded afresh). */
  private async readBack(): Promise<boolean> {
    const messages = this.messages();
    const newest = messages.newestMessageId;
    try {
      const found: ChatMessageModel[] = [];
      let cursor: number | 'latest' = 'latest';
      let reached = newest === undefined;
      for (let i = 0; i < CATCH_UP_MAX_PAGES && !reached; i++) {
        const page = await this.ref.read(chatRepoProvider).listMessages(this.roomId, cursor);
        if (!this.mounted) return false;
        const list = page?.messages ?? [];
        found.push(...list);
        const oldest = Math.min(...list.map((m) => m.messageId ?? Infinity));
        reached = !page?.hasMore || page.nextCursor === undefined || oldest <= (newest ?? 0);
        if (page?.nextCursor !== undefined) cursor = page.nextCursor;
      }
      if (!reached) {
        await messages.fetchMessages({ reset: true });
        return messages.state.kind === 'success';
      }
      for (const m of found) {
        this.confirmOutgoing(m);
        this.uploads.noticeMessage(m);
      }
      const added = messages.mergeMessages(found.filter((m) => newest === undefined || (m.messageId ?? 0) > newest));
      if (added === 0 || !this.mounted) return true;
      this.update({ liveMessages: this.state.liveMessages + added });
      const latest = messages.newestMessageId;
      if (latest !== undefined) await this.socket.markRead(this.roomId, latest);
      return true;
    } catch (e) {
      logger.debug('ChatPage', `catch-up after reconnect failed: ${String(e)}`);
      return false;
    }
  }

  private async onEvent(event: ChatSocketEvent): Promise<void> {
    if (!this.mounted) return;
    switch (event.type) {
      case 'message': {
        this.update({ connectionBanner: undefined });
        if (event.roomId !== this.roomId) {
          await this.ref.read(chatRoomsControllerProvider.notifier).refresh();
          return;
        }
        const message: ChatMessageModel = {
          ...chatMessageFromSocketEvent(event),
          isDeleted: false,
          profilePic: nonBlank(event.profilePic) ?? this.fromLatestOf(event.senderId, (m) => m.profilePic),
        };
        this.confirmOutgoing(message);
        this.uploads.noticeMessage(message);
        this.messages().appendIncomingMessage(message);
        if (event.senderId !== undefined) this.dropTypistTimer(event.senderId);
        this.update({
          liveMessages: this.state.liveMessages + 1,
          typists: event.senderId !== undefined ? this.withoutTypist(event.senderId) : this.state.typists,
        });
        if (event.messageId !== undefined) await this.socket.markRead(this.roomId, event.messageId);
        return;
      }
      case 'typing': {
        if (event.roomId !== this.roomId || event.userId === undefined || event.userId === this.currentUserId) return;
        if (event.isTyping === true) {
          const name =
            nonBlank(event.userName ?? event.senderName) ?? this.fromLatestOf(event.userId, (m) => m.senderName);
          this.upsertTypist(event.userId, name);
        } else {
          this.removeTypist(event.userId);
        }
        return;
      }
      case 'error':
        logger.debug('ChatPage', `socket error event: ${event.message ?? ''}`);
        this.update({ connectionBanner: bannerText(event.message) ?? AppL10n.current.chatConnectionIssue });
        return;
    }
  }

  private async sendTyping(isTyping: boolean): Promise<void> {
    if (this.roomId <= 0 || isTyping === this.typingSent) return;
    this.typingSent = isTyping;
    await this.socket.sendTyping(this.roomId, isTyping);
  }

  private upsertTypist(userId: number, name: string | undefined): void {
    const label = nonBlank(name) ?? AppL10n.current.chatSomeone;
    this.update({ typists: new Map(this.state.typists).set(userId, label) });
    this.dropTypistTimer(userId);
    this.remoteTimers.set(
      userId,
      setTimeout(() => this.removeTypist(userId), REMOTE_TYPING_EXPIRY_MS),
    );
  }

  private removeTypist(userId: number): void {
    this.dropTypistTimer(userId);
    if (this.mounted) this.update({ typists: this.withoutTypist(userId) });
  }

  private dropTypistTimer(userId: number): void {
    clearTimeout(this.remoteTimers.get(userId));
    this.remoteTimers.delete(userId);
  }

  private withoutTypist(userId: number): ReadonlyMap<number, string> {
    const current = this.state.typists;
    if (!current.has(userId)) return current;
    const next = new Map(current);
    next.delete(userId);
    return next;
  }

  private async prepareSound(): Promise<void> {
    this.soundAsked = true;
    try {
      await this.sound.prepare();
    } catch (e) {
      logger.debug('ChatPage', `send pop sound prepare failed: ${String(e)}`);
    }
  }

  /** The short sound of a sent message, or the alert when it cannot play. */
  private async playMessageSound(): Promise<void> {
    if (!this.sound.prepared) await this.prepareSound();
    if (!this.sound.prepared) return sounds.alert.play();
    try {
      await this.sound.play(1);
    } catch (e) {
      logger.debug('ChatPage', `send pop sound failed: ${String(e)}`);
      await sounds.alert.play();
    }
  }

  private update(changes: Partial<ChatLiveRoomState>): void {
    this.state = { ...this.state, ...changes };
    // Kept as it changes: a page that is reloaded or killed has no chance to keep it.
    if (changes.outbox) this.unsent.keep(this.roomId, changes.outbox);
  }

  private messages(): ChatMessagesController {
    return this.ref.read(chatMessagesControllerProvider(this.roomId).notifier);
  }

  private loaded(): readonly ChatMessageModel[] {
    const s = this.messages().state;
    return s.kind === 'success' ? s.messages : [];
  }

  /** The newest loaded message of the user that has the field filled. */
  private fromLatestOf(userId: number | undefined, field: (m: ChatMessageModel) => string | undefined) {
    if (userId === undefined) return undefined;
    const messages = this.loaded();
    for (let i = messages.length - 1; i >= 0; i--) {
      if (messages[i].senderId !== userId) continue;
      const value = nonBlank(field(messages[i]));
      if (value !== undefined) return value;
    }
    return undefined;
  }
}

export const chatLiveRoomControllerProvider = notifierProvider.family(
  (roomId: number) => new ChatLiveRoomController(roomId),
  { name: 'chatLiveRoomControllerProvider' },
);
