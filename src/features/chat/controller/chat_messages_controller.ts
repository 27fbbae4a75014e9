import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import type { ChatMessageListModel, ChatMessageModel } from '../model/chat_message_model';
import { chatRepoProvider, MESSAGE_PAGE_SIZE } from '../repository/chat_repository';

export type ChatMessagesState = ChatMessagesStateLoading | ChatMessagesStateSuccess | ChatMessagesStateError;
export interface ChatMessagesStateLoading {
  readonly kind: 'loading';
}
export interface ChatMessagesStateSuccess {
  readonly kind: 'success';
  /** Ascending message id. */
  readonly messages: readonly ChatMessageModel[];
  readonly hasMore: boolean;
  readonly loadingOlder: boolean;
}
export interface ChatMessagesStateError {
  readonly kind: 'error';
  readonly message: string;
}

function byId(a: ChatMessageModel, b: ChatMessageModel): number {
  return (a.messageId ?? 0) - (b.messageId ?? 0);
}

/**
 * One message per id (a later copy replaces an earlier one), messages without an id kept,
 * all in ascending id with the id-less ones first.
 */
export function mergeUniqueMessages(messages: readonly ChatMessageModel[]): ChatMessageModel[] {
  const withId = new Map<number, ChatMessageModel>();
  const withoutId: ChatMessageModel[] = [];
  for (const m of messages) {
    if (m.messageId === undefined) withoutId.push(m);
    else withId.set(m.messageId, m);
  }
  return [...withId.values(), ...withoutId].sort(byId);
}

/**
 * The listed messages with an older page before them. A page wholly older than the listed ones,
 * in ascending id, goes on as it is: a long conversation is not sorted again for every page.
 */
function withOlderPage(listed: readonly ChatMessageModel[], page: readonly ChatMessageModel[]): ChatMessageModel[] {
  let next = listed[0]?.messageId;
  for (let i = page.length - 1; next !== undefined && i >= 0; i--) {
    const id = page[i].messageId;
    next = id !== undefined && id < next ? id : undefined;
  }
  return next !== undefined ? [...page, ...listed] : mergeUniqueMessages([...listed, ...page]);
}

/** One room's messages: the newest page, older pages on demand, and what arrives live. */
export class ChatMessagesController extends Notifier<ChatMessagesState> {
  private _isFetching = false;
  private _requestSerial = 0;
  private _nextCursor: number | undefined;
  private _messages: ChatMessageModel[] = [];
  // What arrived (live, or by a catch-up) while a page was on its way: the page was made
  // before them, so it is merged with them rather than put in their place.
  private _arrivals: ChatMessageModel[] = [];
  /** The newest page, asked for before the room was drawn; the room's first load may take it. */
  private _early: { page: Promise<ChatMessageListModel | undefined>; listed: boolean } | undefined;

  constructor(readonly roomId: number) {
    super();
  }

  build(): ChatMessagesState {
    return { kind: 'loading' };
  }

  /** Asks for the newest page ahead of the room's first load; the answer is kept for it. */
  prefetch(): Promise<unknown> {
    const early = { page: this.ref.read(chatRepoProvider).listMessages(this.roomId, 'latest'), listed: false };
    this._early = early;
    return early.page.then(
      (page) => {
        // Listed at once while nothing else is, so that the room's first frame shows them.
        if (!page || !this.mounted || this._early !== early || this._isFetching || this.state.kind !== 'loading')
          return;
        this._messages = mergeUniqueMessages([...this._arrivals, ...(page.messages ?? [])]);
        this._arrivals = [];
        this._nextCursor = page.nextCursor;
        this.state = this.success(page.hasMore ?? false);
        early.listed = true;
      },
      () => undefined,
    );
  }

  /**
   * Never fails. Without a cursor (or with `reset`) it loads the newest page afresh; with
   * `takeEarly` too, the page asked for ahead is taken instead when there is one. An older page
   * is listed once `beforeListing` (when given) has resolved.
   */
  async fetchMessages({
    reset = false,
    takeEarly = false,
    beforeListing,
  }: { reset?: boolean; takeEarly?: boolean; beforeListing?: () => Promise<void> } = {}): Promise<void> {
    if (this._isFetching) return;
    const cursor = reset ? undefined : this._nextCursor;
    const older = cursor !== undefined;
    const early = !older && takeEarly ? this._early : undefined;
    if (!older) this._early = undefined;
    // The page asked for ahead is already listed: it is the fresh load.
    if (early?.listed) return;
    if (older) {
      const s = this.state;
      if (s.kind !== 'success' || s.loadingOlder || !s.hasMore) return;
      this.state = { ...s, loadingOlder: true };
    } else {
      this.state = { kind: 'loading' };
    }
    logger.debug(
      'ChatMessages',
      `fetch roomId=${this.roomId} before_id=${cursor ?? 'latest'} limit=${MESSAGE_PAGE_SIZE}`,
    );
    this._isFetching = true;
    this._arrivals = [];
    const serial = ++this._requestSerial;
    try {
      const page = await (early?.page ?? this.ref.read(chatRepoProvider).listMessages(this.roomId, cursor ?? 'latest'));
      if (!this.mounted || serial !== this._requestSerial) return;
      if (older && beforeListing) {
        await beforeListing();
        if (!this.mounted || serial !== this._requestSerial) return;
      }
      const messages = [...(page?.messages ?? [])];
      this._messages = older
        ? withOlderPage(this._messages, messages)
        : mergeUniqueMessages([...this._arrivals, ...messages]);
      this._arrivals = [];
      this._nextCursor = page?.nextCursor;
      this.state = this.success(page?.hasMore ?? false);
    } catch (e) {
      if (!this.mounted || serial !== this._requestSerial) return;
      if (older) {
        // Messages that arrived while the page was asked for stay listed; the same page can be
        // asked for again.
        const s = this.state;
        this.state = this.success(s.kind === 'success' ? s.hasMore : true);
        return;
      }
      const message = messageOf(e);
      this.state = { kind: 'error', message };
      Alert.showToast(message);
    } finally {
      this._isFetching = false;
    }
  }

  /** A live or uploaded message; one already listed by id stays as it is. */
  appendIncomingMessage(message: ChatMessageModel): void {
    this.mergeMessages([message]);
  }

  /**
   * Lists the messages not listed yet (by id); while a page is on its way they are kept for it.
   * Gives the number of messages added.
   */
  mergeMessages(messages: readonly ChatMessageModel[]): number {
    if (this._isFetching || this.state.kind !== 'success') this._arrivals.push(...messages);
    const s = this.state;
    if (s.kind !== 'success') return 0;
    const listed = new Set(s.messages.map((m) => m.messageId));
    const fresh = messages.filter((m) => m.messageId === undefined || !listed.has(m.messageId));
    if (fresh.length === 0) return 0;
    for (const m of fresh) listed.add(m.messageId);
    this._messages = [...s.messages, ...fresh].sort(byId);
    this.state = { ...s, messages: Object.freeze([...this._messages]) };
    return fresh.length;
  }

  /** The id of the newest listed message. */
  get newestMessageId(): number | undefined {
    const s = this.state;
    if (s.kind !== 'success') return undefined;
    for (let i = s.messages.length - 1; i >= 0; i--) {
      const id = s.messages[i].messageId;
      if (id !== undefined) return id;
    }
    return undefined;
  }

  private success(hasMore: boolean): ChatMessagesStateSuccess {
    return { kind: 'success', messages: Object.freeze([...this._messages]), hasMore, loadingOlder: false };
  }
}

export const chatMessagesControllerProvider = notifierProvider.family(
  (roomId: number) => new ChatMessagesController(roomId),
  { name: 'chatMessagesControllerProvider' },
);
