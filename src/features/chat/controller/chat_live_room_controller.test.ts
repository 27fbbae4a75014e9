import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferenceStorageProvider } from '@core/providers';
import { ProviderContainer } from '@core/state';
import { setSounds } from '@platform/sounds';
import { logger } from '@shared/utils/logger';
import { FakeSounds } from '@testing/platform_fakes';
import { catchToasts } from '@testing/test_doubles';
import { createChatMessageModel, type ChatMessageModel } from '../model/chat_message_model';
import type { ChatSocketEvent } from '../model/chat_socket_event';
import { chatLiveRoomControllerProvider, SEND_CONFIRM_MS, type ChatLiveRoomState } from './chat_live_room_controller';
import { fakeChatSocket, liveChatOverrides } from '@testing/chat_live_test_kit';
import { ChatMessagesController, chatMessagesControllerProvider } from './chat_messages_controller';
import { ChatRoomsController, chatRoomsControllerProvider } from './chat_rooms_controller';
import { chatRepoProvider, type ChatRepository } from '../repository/chat_repository';
import type { ChatMessageListModel } from '../model/chat_message_model';

const ROOM = 101;
/**
 * The signed-in user's id. A message with this senderId can confirm a sent text, while 901 and 902
 * stand for other people in the room.
 */
const ME = 5;

/** The room's controller with one loaded message of Meera's. */
class LoadedMessages extends ChatMessagesController {
  /**
   * Starts in the loaded state, so no fetch is needed before a test begins. Message 1 is the
   * baseline for many tests: it supplies Meera's name and picture, and its id is the newest one
   * known, so 2 and up count as new.
   */
  build() {
    return {
      kind: 'success' as const,
      messages: [
        createChatMessageModel({ messageId: 1, senderId: 901, senderName: 'Meera Iyer', profilePic: 'm.png' }),
      ],
      hasMore: false,
      loadingOlder: false,
    };
  }
}

/**
 * Wires a fresh controller to fakes. With written set to false the socket reports that a text was
 * not written, which is how the tests reach the failure path of send.
 */
function setUp({ written = true } = {}) {
  const socket = fakeChatSocket({ written });
  // The room read back after a reconnect: nothing newer unless a test says so.
  const listMessages = vi.fn(async (_roomId: number, _before?: number | string): Promise<ChatMessageListModel> => ({
    messages: [],
    hasMore: false,
  }));
  // Created outside the container so that refresh can be replaced before anything calls it. The
  // override then hands this same instance to the controller.
  const rooms = new ChatRoomsController();
  const refreshRooms = vi.spyOn(rooms, 'refresh').mockResolvedValue();
  const container = new ProviderContainer({
    overrides: [
      ...liveChatOverrides(socket, ME),
      chatMessagesControllerProvider.overrideWith((roomId) => new LoadedMessages(roomId)),
      chatRoomsControllerProvider.overrideWith(() => rooms),
      chatRepoProvider.overrideWithValue({ listMessages } as unknown as ChatRepository),
    ],
  });
  const provider = chatLiveRoomControllerProvider(ROOM);
  // Collects the states published after listening starts, which catches values that are gone again
  // by the end of a call, such as isSendingText.
  const seen: ChatLiveRoomState[] = [];
  // Calling leave drops the room's listener, which stands for closing the page. Listening again
  // later builds a new controller.
  const leave = container.listen(provider, (s) => seen.push(s));
  container.listen(chatRoomsControllerProvider, () => undefined);
  const messages = container.read(chatMessagesControllerProvider(ROOM).notifier);
  // This listener stays when leave() is called, so the message list can still be read after the
  // room's own controller has gone.
  container.listen(chatMessagesControllerProvider(ROOM), () => undefined);
  const live = container.read(provider.notifier);
  // Adds the event and then advances by 0 ms, which also lets pending promise callbacks run.
  // Without that wait an assertion could come before the controller has handled the event.
  const emit = async (e: Partial<ChatSocketEvent> & { type: string }) => {
    socket.events.add(e as ChatSocketEvent);
    await vi.advanceTimersByTimeAsync(0);
  };
  const typists = () => [...live.state.typists.values()];
  const listed = () => {
    const s = messages.state;
    return s.kind === 'success' ? s.messages : [];
  };
  // Shows each unsent text as content and state, for example "On its way:pending", in the order of
  // the outbox.
  const outbox = () => live.state.outbox.map((o) => `${o.content}:${o.state}`);
  return { container, socket, listMessages, refreshRooms, messages, live, seen, leave, emit, typists, listed, outbox };
}

let toasts: ReturnType<typeof catchToasts>;
let sounds: FakeSounds;
let restoreSounds: () => void;
/** The sent-message sounds heard so far. */
const pops = () => sounds.calls.filter((c) => c.startsWith('play ') && c.includes('chat_send_pop'));
beforeEach(() => {
  // Must come before setUp, because a timer started on the real clock would not react to
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  toasts = catchToasts();
  sounds = new FakeSounds();
  restoreSounds = setSounds(sounds);
  // Swallows log output, so failures that a test causes on purpose don't clutter the run.
  logger.setSink(() => undefined);
});
// The logger sink, sounds, toasts and clock are shared by the whole module, so each is put back to
// keep one test from affecting the next.
afterEach(() => {
  logger.setSink(null);
  restoreSounds();
  toasts.restore();
  vi.useRealTimers();
});

describe('socket events on the conversation', () => {
  it('adds a live message of the room with a known picture, ends its sender typing, and marks it read', async () => {
    const t = setUp();
    // The event carries no userName, so the name "Meera Iyer" has to come from the loaded message
    // by the same sender.
    await t.emit({ type: 'typing', roomId: ROOM, userId: 901, isTyping: true });
    expect(t.typists()).toEqual(['Meera Iyer']);
    // No picture is sent either. The expected m.png is taken from message 1, which has the same
    // senderId.
    await t.emit({ type: 'message', roomId: ROOM, messageId: 2, senderId: 901, content: 'Hi' });
    expect(t.listed().at(-1)).toEqual(
      expect.objectContaining({ messageId: 2, content: 'Hi', profilePic: 'm.png', isDeleted: false }),
    );
    expect(t.typists()).toEqual([]);
    expect(t.live.state.liveMessages).toBe(1);
    expect(t.socket.markRead).toHaveBeenCalledWith(ROOM, 2);
  });

  it('leaves another room’s message out, clears the banner and reloads the rooms', async () => {
    const t = setUp();
    const append = vi.spyOn(t.messages, 'appendIncomingMessage');
    // A message of nothing but spaces counts as no message, so the banner falls back to its
    // default wording.
    await t.emit({ type: 'error', message: '  ' });
    expect(t.live.state.connectionBanner).toBe('Chat connection issue. Retrying...');
    // A dump of the service's stays out of the banner; one short line is its words to show.
    await t.emit({ type: 'error', message: 'Traceback (most recent call last):\n  <b>x</b>' });
    expect(t.live.state.connectionBanner).toBe('Chat connection issue. Retrying...');
    await t.emit({ type: 'error', message: ' This room is read-only today. ' });
    expect(t.live.state.connectionBanner).toBe('This room is read-only today.');
    // A message for room 999 still clears the banner. It refreshes the rooms list but leaves this
    // room's messages and its live count alone.
    await t.emit({ type: 'message', roomId: 999, messageId: 3 });
    expect(t.live.state.connectionBanner).toBeUndefined();
    expect(append).not.toHaveBeenCalled();
    expect(t.live.state.liveMessages).toBe(0);
    expect(t.refreshRooms).toHaveBeenCalledTimes(1);
  });

  it('ignores the user’s own typing and one without a user, and lets a typist expire after 5 s', async () => {
    const t = setUp();
    await t.emit({ type: 'typing', roomId: ROOM, userId: ME, isTyping: true });
    await t.emit({ type: 'typing', roomId: ROOM, isTyping: true });
    expect(t.typists()).toEqual([]);
    // User 902 has no message in the list, so here the name comes from the event itself.
    await t.emit({ type: 'typing', roomId: ROOM, userId: 902, userName: 'Kabir', isTyping: true });
    // One millisecond short of the 5000 ms limit the typist is still shown; the next millisecond
    // removes the name.
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.typists()).toEqual(['Kabir']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.typists()).toEqual([]);
  });

  it('hears nothing once the room is no longer shown', async () => {
    const t = setUp();
    t.leave();
    await Promise.resolve();
    await t.emit({ type: 'message', roomId: ROOM, messageId: 2, senderId: 901 });
    await t.emit({ type: 'typing', roomId: ROOM, userId: 902, isTyping: true });
    // Message 2 was not appended, so the list still holds just the baseline message.
    expect(t.listed().map((m) => m.messageId)).toEqual([1]);
    expect(t.socket.markRead).not.toHaveBeenCalled();
    expect(t.seen).toEqual([]);
  });
});

describe('own typing', () => {
  it('sends typing once while keys come, off after 2 s idle, on blank text and on closing', async () => {
    const t = setUp();
    // The first key announces typing, and the second sends nothing because typing is already
    // announced. Both fall at the same fake instant, so the 2000 ms of idleness is counted from
    // there.
    t.live.textChanged('H');
    t.live.textChanged('Hi');
    expect(t.socket.sendTyping.mock.calls).toEqual([[ROOM, true]]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.socket.sendTyping.mock.calls).toEqual([[ROOM, true]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.socket.sendTyping.mock.calls).toEqual([
      [ROOM, true],
      [ROOM, false],
    ]);
    // Text after the idle period announces typing again (true), blank text ends it (false), "x"
    // restarts it (true) and disposing the container ends it (false). With the first pair that
    // makes the six values expected below.
    t.live.textChanged('Hi again');
    t.live.textChanged(' ');
    t.live.textChanged('x');
    t.container.dispose();
    expect(t.socket.sendTyping.mock.calls.map((c) => c[1])).toEqual([true, false, true, false, true, false]);
  });
});

describe('sending a text', () => {
  // Builds the quoted message. Leaving out messageId gives a reply target that the service could
  // not look up, so send passes null instead of a reply id.
  const reply = (messageId?: number): ChatMessageModel => createChatMessageModel({ messageId, content: 'quoted' });

  it.each([
    ['a reply target with an id', reply(42), { reply_to_message_id: 42 }],
    ['a reply target without an id', reply(undefined), null],
    ['no reply target', undefined, null],
  ])('goes over the socket trimmed, with %s, and clears the reply once written', async (_c, replyTo, extra) => {
    const t = setUp();
    // Announces typing first, so that send has something to end; the test then expects false as
    // the last typing call.
    t.live.textChanged('Hello');
    if (replyTo) t.live.setReplyTo(replyTo);
    expect(await t.live.send('  Hello there  ')).toBe(true);
    expect(t.socket.sendTyping).toHaveBeenLastCalledWith(ROOM, false);
    expect(t.socket.sendMessage).toHaveBeenCalledWith(ROOM, 'Hello there', extra);
    expect(t.live.state.replyTo).toBeUndefined();
    // The flag is true only while the send runs, so it is looked for among the recorded states,
    // and the current state is checked for its reset.
    expect(t.seen.map((s) => s.isSendingText)).toContain(true);
    expect(t.live.state.isSendingText).toBe(false);
    // The sound may start after send has resolved. waitFor polls for it and moves the fake clock
    // along as it does.
    await vi.waitFor(() => expect(pops()).toHaveLength(1));
  });

  // A text that was not written must not cost the user the quoted message: send returns false, the
  // reply target stays for the next try, and no sound is played.
  it('keeps the reply when the socket is not open, says so and reconnects', async () => {
    const t = setUp({ written: false });
    t.live.setReplyTo(reply(42));
    expect(await t.live.send('Hello')).toBe(false);
    expect(toasts.toasts).toEqual(['Unable to send message. Reconnecting chat...']);
    expect(t.live.state.connectionBanner).toBe('Reconnecting chat...');
    expect(t.socket.connect).toHaveBeenCalled();
    expect(t.live.state.replyTo?.messageId).toBe(42);
    expect(t.live.state.isSendingText).toBe(false);
    expect(pops()).toEqual([]);
  });

  it('sends nothing blank, and one text at a time', async () => {
    const t = setUp();
    expect(await t.live.send('   ')).toBe(false);
    expect(t.socket.sendMessage).not.toHaveBeenCalled();
    // The real resolver is assigned only when sendMessage is called. Calling release before that
    // would run this empty function and leave the first send waiting forever.
    let release: (ok: boolean) => void = () => undefined;
    t.socket.sendMessage.mockImplementationOnce(() => new Promise<boolean>((resolve) => (release = resolve)));
    const first = t.live.send('Hi');
    await Promise.resolve();
    // The first send has not settled yet, so the second is turned away with false instead of being
    // queued.
    expect(await t.live.send('Hi')).toBe(false);
    expect(t.socket.sendMessage).toHaveBeenCalledTimes(1);
    release(true);
    expect(await first).toBe(true);
  });

  it.each([
    ['goes out', true],
    ['fails', false],
  ])('sends a waiting attachment with the text and the reply instead; when it %s', async (_case, uploaded) => {
    const t = setUp();
    // hasAttachment is a getter, so it is spied on with "get". Forcing it to true sends the text
    // down the upload path without a real file.
    vi.spyOn(t.live.uploads, 'hasAttachment', 'get').mockReturnValue(true);
    const upload = vi.spyOn(t.live.uploads, 'send').mockResolvedValue(uploaded);
    t.live.setReplyTo(reply(42));
    expect(await t.live.send('  Hello there  ')).toBe(uploaded);
    expect(upload).toHaveBeenCalledWith('Hello there', 42);
    expect(t.socket.sendMessage).not.toHaveBeenCalled();
    // The reply target is cleared exactly when the upload succeeded; after a failure it is still
    // there for another attempt.
    expect(t.live.state.replyTo === undefined).toBe(uploaded);
    // Gives a delayed sound the chance to play, so that a count of 0 in the failing case means
    // something.
    await vi.advanceTimersByTimeAsync(0);
    expect(pops()).toHaveLength(uploaded ? 1 : 0);
  });
});

describe('a sent text until the service has it', () => {
  // An event that would confirm the text by default: own sender, this room, same words. The fields
  // are spread last, so a test can override one of them to spoil the match.
  const echo = (fields: Partial<ChatSocketEvent>) =>
    ({ type: 'message', roomId: ROOM, senderId: ME, content: 'On its way', ...fields }) as ChatSocketEvent;

  it('waits greyed until its own echo; a peer’s same words or an older message are no echo', async () => {
    const t = setUp();
    expect(await t.live.send('On its way')).toBe(true);
    expect(t.outbox()).toEqual(['On its way:pending']);
    await t.emit(echo({ messageId: 2, senderId: 901 }));
    // Sender and words match, but id 1 was already listed when the text was sent, so it can't be
    // that text. Id 3 is newer and confirms it.
    await t.emit(echo({ messageId: 1 }));
    expect(t.outbox()).toEqual(['On its way:pending']);
    await t.emit(echo({ messageId: 3 }));
    expect(t.outbox()).toEqual([]);
    // Once a text is confirmed, its time limit must have no effect; otherwise a healthy socket
    // would be replaced.
    await vi.advanceTimersByTimeAsync(SEND_CONFIRM_MS);
    expect(t.socket.reconnectNow).not.toHaveBeenCalled();
  });

  it('without an echo in time is failed, the socket replaced; "Retry" sends it again', async () => {
    const t = setUp();
    await t.live.send('On its way');
    await vi.advanceTimersByTimeAsync(SEND_CONFIRM_MS);
    expect(t.outbox()).toEqual(['On its way:failed']);
    expect(t.socket.reconnectNow).toHaveBeenCalledTimes(1);
    // Retry reads the room before sending. The default listMessages returns an empty page, so the
    // text is taken as not stored and goes out a second time.
    await t.live.retry(t.live.state.outbox[0].localId);
    expect(t.outbox()).toEqual(['On its way:pending']);
    expect(t.socket.sendMessage).toHaveBeenCalledTimes(2);
    await t.emit(echo({ messageId: 2 }));
    expect(t.outbox()).toEqual([]);
  });

  it('is failed at once when the connection ends before its echo', async () => {
    const t = setUp();
    await t.live.send('On its way');
    t.socket.connection.add(false);
    // No time passes here, so the failure comes from the lost connection and not from the
    // confirmation limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.outbox()).toEqual(['On its way:failed']);
  });

  it('outlives its page: the next page of the room shows it failed, until a load finds it stored', async () => {
    const t = setUp();
    await t.live.send('On its way');
    t.leave();
    await vi.advanceTimersByTimeAsync(0);
    // Listening again builds a second controller in the same container. The text has to come from
    // somewhere that outlives the first one.
    t.container.listen(chatLiveRoomControllerProvider(ROOM), () => undefined);
    const again = t.container.read(chatLiveRoomControllerProvider(ROOM).notifier);
    expect(again).not.toBe(t.live);
    expect(again.state.outbox.map((o) => `${o.content}:${o.state}`)).toEqual(['On its way:failed']);
    // Stands in for the page load that open makes. It merges message 2, which has the same sender
    // and words as the failed text, so open can drop that text from the outbox.
    vi.spyOn(t.messages, 'fetchMessages').mockImplementation(async () => {
      t.messages.mergeMessages([createChatMessageModel({ messageId: 2, senderId: ME, content: 'On its way' })]);
    });
    await again.open();
    expect(again.state.outbox).toEqual([]);
  });

  it('is kept in the preferences as it changes, back failed after a restart, until it is discarded', async () => {
    const t = setUp();
    await t.live.send('Keep me');
    await t.live.send('Drop me');
    const prefs = t.container.read(preferenceStorageProvider);
    // The texts are stored as JSON, with the room id as the key and a list in order of sending as
    // the value.
    expect(JSON.parse(prefs.chatUnsentTexts ?? '{}')).toEqual({
      [ROOM]: [expect.objectContaining({ content: 'Keep me' }), expect.objectContaining({ content: 'Drop me' })],
    });
    // A restart: a new container over the same preferences.
    const after = new ProviderContainer({
      overrides: [
        ...liveChatOverrides(fakeChatSocket(), ME),
        preferenceStorageProvider.overrideWithValue(prefs),
        chatMessagesControllerProvider.overrideWith((roomId) => new LoadedMessages(roomId)),
      ],
    });
    after.listen(chatLiveRoomControllerProvider(ROOM), () => undefined);
    const again = after.read(chatLiveRoomControllerProvider(ROOM).notifier);
    expect(again.state.outbox.map((o) => `${o.content}:${o.state}`)).toEqual(['Keep me:failed', 'Drop me:failed']);
    // The later entry is discarded first, so index 0 still points at "Keep me" on the next line.
    again.discard(again.state.outbox[1].localId);
    again.discard(again.state.outbox[0].localId);
    expect(again.state.outbox).toEqual([]);
    // Discarding the last text clears the preference altogether; no empty object is left behind.
    expect(prefs.chatUnsentTexts).toBeUndefined();
  });

  it('after a reconnect, lists what came meanwhile and takes a sent text the service has as confirmed', async () => {
    const t = setUp();
    await t.live.send('On its way');
    t.socket.connection.add(false);
    // The page includes message 1, which is already listed, so the gap is closed and one read is
    // enough even though hasMore is true. Only 2 and 3 are new, which gives a live count of 2, and
    // message 3 confirms the sent text.
    t.listMessages.mockResolvedValueOnce({
      messages: [
        createChatMessageModel({ messageId: 1, senderId: 901 }),
        createChatMessageModel({ messageId: 2, senderId: 901, content: 'While you were away' }),
        createChatMessageModel({ messageId: 3, senderId: ME, content: 'On its way' }),
      ],
      hasMore: true,
      nextCursor: 1,
    });
    t.socket.connection.add(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.listMessages).toHaveBeenCalledTimes(1);
    expect(t.listed().map((m) => m.messageId)).toEqual([1, 2, 3]);
    expect(t.outbox()).toEqual([]);
    expect(t.live.state.liveMessages).toBe(2);
    expect(t.socket.markRead).toHaveBeenLastCalledWith(ROOM, 3);
  });

  it('after a gap longer than the pages it reads back, loads the newest page afresh', async () => {
    const t = setUp();
    // Each read returns message 500 again and none reaches the known message 1. After five reads
    // the controller gives up on closing the gap and asks for a reset, since joining the pages
    // would leave a hole in the list.
    t.listMessages.mockResolvedValue({
      messages: [createChatMessageModel({ messageId: 500 })],
      hasMore: true,
      nextCursor: 500,
    });
    const reload = vi.spyOn(t.messages, 'fetchMessages').mockResolvedValue();
    t.socket.connection.add(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.listMessages).toHaveBeenCalledTimes(5);
    expect(reload).toHaveBeenCalledWith({ reset: true });
  });
});

describe('a sent text is confirmed and sent again only by what the service has', () => {
  const mine = (messageId: number, content: string) => createChatMessageModel({ messageId, senderId: ME, content });

  it('one message of the same words confirms one pending text, the oldest, however often it is read', async () => {
    const t = setUp();
    await t.live.send('yes');
    await t.live.send('yes');
    // Two identical texts are waiting, with local ids 1 and 2. Message 3 confirms the older one,
    // so local id 2 remains.
    await t.emit({ type: 'message', roomId: ROOM, messageId: 3, senderId: ME, content: 'yes' });
    expect(t.outbox()).toEqual(['yes:pending']);
    expect(t.live.state.outbox[0].localId).toBe(2);
    // The read-back after a reconnect holds the same message again.
    t.listMessages.mockResolvedValueOnce({ messages: [mine(3, 'yes')], hasMore: false });
    // The drop turns the remaining text into a failed one. The read-back then brings message 3
    // again, but it has already confirmed the first text and must not count for the second.
    t.socket.connection.add(false);
    t.socket.connection.add(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.outbox()).toEqual(['yes:failed']);
  });

  it.each([
    { name: 'it is stored after all: the read lists it and nothing is sent', stored: true, sends: 1 },
    { name: 'it is not stored: it is sent again', stored: false, sends: 2 },
  ])('"Retry" reads the room first; $name', async ({ stored, sends }) => {
    const t = setUp();
    await t.live.send('On its way');
    await vi.advanceTimersByTimeAsync(SEND_CONFIRM_MS);
    expect(t.outbox()).toEqual(['On its way:failed']);
    // A stored text comes back as message 2 and is confirmed without sending. An empty page means
    // that the service doesn't have it. The sends count includes the original send, so 1 means
    // that Retry sent nothing.
    t.listMessages.mockResolvedValueOnce({ messages: stored ? [mine(2, 'On its way')] : [], hasMore: false });
    await t.live.retry(t.live.state.outbox[0].localId);
    expect(t.socket.sendMessage).toHaveBeenCalledTimes(sends);
    expect(t.outbox()).toEqual(stored ? [] : ['On its way:pending']);
    if (stored) expect(t.listed().map((m) => m.messageId)).toEqual([1, 2]);
  });

  // Without a successful read it is unknown whether the service already has the text, and sending
  // it blindly could post it twice. The count stays at the one original send.
  it('"Retry" sends nothing while the room cannot be read, and says so', async () => {
    const t = setUp();
    await t.live.send('On its way');
    await vi.advanceTimersByTimeAsync(SEND_CONFIRM_MS);
    t.listMessages.mockRejectedValueOnce(new Error('offline'));
    await t.live.retry(t.live.state.outbox[0].localId);
    expect(t.socket.sendMessage).toHaveBeenCalledTimes(1);
    expect(t.outbox()).toEqual(['On its way:failed']);
    expect(toasts.toasts).toContain('Unable to send message. Reconnecting chat...');
  });
});

describe('a refused sign-in on the socket', () => {
  it('says that chat needs a new sign-in, until a message comes', async () => {
    const t = setUp();
    t.socket.authRefused.add();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.live.state.connectionBanner).toBe('Chat is offline. Please sign in again to reconnect.');
    // The message belongs to another room, yet it is enough to clear the sign-in notice.
    await t.emit({ type: 'message', roomId: 999, messageId: 3 });
    expect(t.live.state.connectionBanner).toBeUndefined();
  });
});

describe('the read-back after a reconnect', () => {
  it('is tried again with a growing delay until it reads the gap', async () => {
    const t = setUp();
    t.listMessages
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ messages: [createChatMessageModel({ messageId: 2, senderId: 901 })], hasMore: false });
    // The socket opens without a drop before it. With a page already loaded, that alone starts the
    // read-back.
    t.socket.connection.add(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.listMessages).toHaveBeenCalledTimes(1);
    // The first retry comes after 1000 ms and the second after a further 2000 ms, checked as 1999
    // + 1.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.listMessages).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(t.listMessages).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.listed().map((m) => m.messageId)).toEqual([1, 2]);
    // A successful read ends the retries: a further minute passes and the count stays at 3.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.listMessages).toHaveBeenCalledTimes(3);
  });

  it('runs once the first page lands when the socket opened while it was on its way', async () => {
    const t = setUp();
    let land!: () => void;
    vi.spyOn(t.messages, 'fetchMessages').mockImplementation(() => new Promise<void>((resolve) => (land = resolve)));
    // Makes the room look as if its first page has not arrived, so there is no newest message from
    // which to measure a gap. The read-back has to wait.
    const loading = vi.spyOn(t.messages, 'state', 'get').mockReturnValue({ kind: 'loading' });
    const opening = t.live.open();
    t.socket.connection.add(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.listMessages).not.toHaveBeenCalled();
    // The loaded state is restored before the fetch resolves. In the other order, the controller
    // could continue while the room still looked like it was loading.
    loading.mockRestore();
    land();
    await opening;
    await vi.advanceTimersByTimeAsync(0);
    expect(t.listMessages).toHaveBeenCalledTimes(1);
  });
});

describe('opening with the newest page asked for ahead', () => {
  // The reads include the one made by prefetch. With the socket closed, open uses the prefetched
  // page and lists 7. With it open, the page is read again and 8 is listed. Either way the loaded
  // page replaces the baseline message.
  it.each([
    { connected: false, reads: 1, listedId: 7 },
    { connected: true, reads: 2, listedId: 8 },
  ])('with the socket open: $connected, reads $reads time(s) and lists message $listedId', async (c) => {
    const t = setUp();
    // Must be set before open runs, because the choice between the prefetched page and a new read
    // depends on it.
    Object.assign(t.socket, { isConnected: c.connected });
    const page = (id: number) => ({
      messages: [createChatMessageModel({ messageId: id, senderId: 901 })],
      hasMore: true,
    });
    t.listMessages.mockResolvedValueOnce(page(7)).mockResolvedValueOnce(page(8));
    await t.messages.prefetch();
    await t.live.open();
    expect(t.listMessages).toHaveBeenCalledTimes(c.reads);
    expect(t.listed().map((m) => m.messageId)).toEqual([c.listedId]);
    expect(t.socket.markRead).toHaveBeenCalledWith(ROOM, c.listedId);
  });
});

describe('the read mark of the newest message', () => {
  it('waits for the socket to open when the room opened before it, and goes once', async () => {
    const t = setUp();
    // The same page answers the load and later read-backs, so message 7 stays the newest and no
    // further id needs a mark.
    t.listMessages.mockResolvedValue({
      messages: [createChatMessageModel({ messageId: 7, senderId: 901 })],
      hasMore: false,
    });
    // The first attempt reports that the mark was not sent, so it is repeated when the socket
    // opens. That second call succeeds, and the next opening adds no third one.
    t.socket.markRead.mockResolvedValueOnce(false);
    await t.live.open();
    t.socket.connection.add(true);
    await vi.advanceTimersByTimeAsync(0);
    t.socket.connection.add(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.socket.markRead.mock.calls).toEqual([
      [ROOM, 7],
      [ROOM, 7],
    ]);
  });
});
