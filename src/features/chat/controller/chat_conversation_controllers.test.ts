/*
 * Checks the message list of a room, the room list and the unread total against the demo server,
 * so that requests, JSON parsing and sockets take their real way. A test steers the server by
 * adding faults, which replace or delay the answers of one path, and reads what was asked from
 * `hits`. The controllers are watched through the container, and most message tests compare the
 * sequence of states and not just the last one. The server's chat world is changed by sending, so
 * it is seeded anew after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import WS from 'ws';
import { chatWorld } from '../../../../demo-server/routes/chat';
import { seedChatWorld } from '../../../../demo-server/seed/chat';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { createChatMessageModel, type ChatMessageModel } from '../model/chat_message_model';
import { chatMessageFromSocketEvent, type ChatSocketEvent } from '../model/chat_socket_event';
import { chatMessageModelFromJson } from '../model/chat_message_model';
import { createChatRoomListModel } from '../model/chat_room_model';
import { createChatRoomModel } from '@testing/records';
import { chatRepoProvider } from '../repository/chat_repository';
import { ChatSocketService, type ChatWebSocket } from '../services/chat_socket_service';
import {
  chatMessagesControllerProvider,
  mergeUniqueMessages,
  type ChatMessagesState,
} from './chat_messages_controller';
import { chatRoomsControllerProvider, sortRoomsByLatest } from './chat_rooms_controller';
import { chatUnreadCountProvider } from './chat_unread_count';
import { issueSession } from '../../../../demo-server/routes/auth';

const t = setUpContainerTestBed();
afterEach(() => {
  // The fields are written into the existing object instead of replacing it, so whoever holds a
  // reference to the chat world sees the fresh seed. Without this, the upload and the peer's
  // message would shift ids and counts in later tests.
  Object.assign(chatWorld(t.bed.server.ctx), seedChatWorld());
});

const ROOM = 101;
const PATH = `/chat/rooms/${ROOM}/messages`;

/**
 * `seen` collects the states in the order the listener gets them: `seen.at(-1)` is the newest,
 * `seen.at(-2)` the one before, and an unchanged length means that nothing was emitted. Listening
 * starts before any fetch, so the loading state is caught too.
 */
function follow(roomId = ROOM) {
  const seen: ChatMessagesState[] = [];
  t.container.listen(chatMessagesControllerProvider(roomId), (s) => seen.push(s));
  return { seen, controller: t.container.read(chatMessagesControllerProvider(roomId).notifier) };
}

/**
 * Gives the ids of a loaded list, otherwise the kind of the state, so a failed comparison says
 * "loading" or "error" instead of just undefined.
 */
const ids = (s: ChatMessagesState | undefined) =>
  s?.kind === 'success' ? s.messages.map((m) => m.messageId) : s?.kind;
/**
 * The default text is derived from the id, "m20" for 20, so a test can tell an original message
 * from a changed copy under the same id.
 */
const msg = (messageId?: number, content = `m${messageId}`) => createChatMessageModel({ messageId, content });
/**
 * The server's JSON form, with snake_case names. Without `more` the answer has neither a cursor
 * nor `has_more`, which the controller takes as the last page.
 */
const page = (messageIds: number[], more: Record<string, unknown> = {}) => ({
  messages: messageIds.map((message_id) => ({ message_id, content: `m${message_id}` })),
  ...more,
});

describe('a room’s messages', () => {
  it('pages back through the seeded room, and a reset loads the newest page again', async () => {
    const { seen, controller } = follow();
    await controller.fetchMessages({ reset: true });
    expect(ids(seen.at(-1))).toHaveLength(20);
    await controller.fetchMessages();
    const s = seen.at(-1);
    // The newest page holds 281 to 300 and leaves 281 as the cursor. The next request asks for
    // what lies before it and brings 261 to 280, so the list now runs from 261 to 300.
    expect(s?.kind === 'success' && [s.messages[0].messageId, s.messages.at(-1)?.messageId, s.hasMore]).toEqual([
      261,
      300,
      true,
    ]);
    // Four states: loading, the first page, the same page with `loadingOlder` set, then both
    // pages. The first gives false because it is not a success at all.
    expect(seen.map((x) => x.kind === 'success' && x.loadingOlder)).toEqual([false, false, true, false]);
    expect(t.bed.hits(PATH).map((r) => r.query.before_id)).toEqual(['latest', '281']);
    await controller.fetchMessages({ reset: true });
    expect(ids(seen.at(-1))).toHaveLength(20);
    // A reset gives up the listed messages for the loading state before the newest page comes
    // back, unlike a fetch of older ones.
    expect(seen.at(-2)?.kind).toBe('loading');
  });

  it('lists the newest page asked for ahead on arrival; the first load taking it asks nothing, the next reset does', async () => {
    const { seen, controller } = follow();
    await controller.prefetch();
    expect(ids(seen.at(-1))).toHaveLength(20);
    // The unchanged length after the next call shows that the page fetched ahead was taken without
    // a new state. It can be taken once: the second call with `takeEarly` finds nothing left and
    // goes to the server, which makes two requests in all.
    const shown = seen.length;
    await controller.fetchMessages({ reset: true, takeEarly: true });
    expect(seen).toHaveLength(shown);
    await controller.fetchMessages({ reset: true, takeEarly: true });
    expect(seen.at(-2)?.kind).toBe('loading');
    expect(t.bed.hits(PATH).map((r) => r.query.before_id)).toEqual(['latest', 'latest']);
  });

  // Each row gives the first answer, an optional older one, and the ids expected at the end. In
  // the row with the repeated id, message 10 is in both answers and the copy from the older page
  // has to replace the listed one.
  it.each([
    {
      name: 'a page is sorted by id',
      first: page([30, 10, 20]),
      older: undefined,
      expected: [10, 20, 30],
      hasMore: false,
    },
    {
      name: 'an older page goes in front',
      first: page([10, 20, 30], { next_cursor: 10, has_more: true }),
      older: page([5, 6, 7, 8, 9]),
      expected: [5, 6, 7, 8, 9, 10, 20, 30],
      hasMore: false,
    },
    {
      name: 'an older page out of order is sorted in',
      first: page([10, 20], { next_cursor: 10, has_more: true }),
      older: page([9, 5, 7]),
      expected: [5, 7, 9, 10, 20],
      hasMore: false,
    },
    {
      name: 'an older page that repeats an id keeps one, the page’s copy',
      first: page([10, 20], { next_cursor: 10, has_more: true }),
      older: { messages: [{ message_id: 9 }, { message_id: 10, content: 'again' }], has_more: true, next_cursor: 9 },
      expected: [9, 10, 20],
      hasMore: true,
    },
    { name: 'an empty answer is an empty page', first: '', older: undefined, expected: [], hasMore: false },
  ])('$name', async ({ first, older, expected, hasMore }) => {
    // Each answer serves one request, so `first` goes to the reset and `older` to the fetch after
    // it; they must be added in that order. The empty body is sent as plain text because an empty
    // string is not valid JSON.
    const reply = (body: unknown) =>
      t.bed.server.faults.add({
        path: PATH,
        status: 200,
        body,
        times: 1,
        ...(body === '' ? { contentType: 'text/plain' } : {}),
      });
    reply(first);
    if (older) reply(older);
    const { seen, controller } = follow();
    await controller.fetchMessages({ reset: true });
    // A second fetch is made only for rows with an older page. Without a cursor it would load the
    // newest page again instead of extending the list.
    if (older) await controller.fetchMessages();
    expect(ids(seen.at(-1))).toEqual(expected);
    const last = seen.at(-1);
    expect(last?.kind === 'success' && last.hasMore).toBe(hasMore);
    // Only the row with the repeated id carries the text "again"; for the other rows the ids say
    // enough.
    if (older && 'messages' in older && older.messages.some((m) => 'content' in m && m.content === 'again')) {
      expect(last?.kind === 'success' && last.messages.find((m) => m.messageId === 10)?.content).toBe('again');
    }
  });

  it('without a cursor a plain fetch loads the newest page again, with the loading state', async () => {
    // The page has no `next_cursor`, and the same answer is served twice, since both fetches are
    // expected to ask for the newest page.
    t.bed.server.faults.add({ path: PATH, status: 200, body: page([1, 2]), times: 2 });
    const { seen, controller } = follow();
    await controller.fetchMessages({ reset: true });
    await controller.fetchMessages();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success', 'loading', 'success']);
    expect(t.bed.hits(PATH).map((r) => r.query.before_id)).toEqual(['latest', 'latest']);
  });

  it('ignores a fetch while one runs, even a reset', async () => {
    // The delay keeps the first request open while the two others are made. Those return without
    // asking the server and are not queued for later, so a single hit remains.
    t.bed.server.faults.add({ path: PATH, delayMs: 60, times: 1 });
    const { controller } = follow();
    const first = controller.fetchMessages({ reset: true });
    await controller.fetchMessages({ reset: true });
    await controller.fetchMessages();
    await first;
    expect(t.bed.hits(PATH)).toHaveLength(1);
  });

  // A failed first page leaves nothing to show, so it becomes the state as well as a toast. The
  // failure of an older page, tested further down, does neither.
  it('a first-page failure is the error and a toast', async () => {
    t.bed.server.faults.add({ path: PATH, status: 404, body: { message: 'Room not found.' } });
    const { seen, controller } = follow();
    await controller.fetchMessages({ reset: true });
    expect(seen.at(-1)).toEqual({ kind: 'error', message: 'Room not found.' });
    expect(t.toasts).toEqual(['Room not found.']);
  });

  it('an older page held until it may be listed stays loading, then goes in with the live message that came meanwhile', async () => {
    const { seen, controller } = follow();
    await controller.fetchMessages({ reset: true });
    // Two promises steer the order: `asked` resolves when the controller calls `beforeListing`,
    // and `release` lets it go on. `held()` runs before `release` is assigned, but the code
    // waiting on `asked` resumes only after the hook has returned, so `release` is set by then.
    let release!: () => void;
    let held!: () => void;
    const asked = new Promise<void>((r) => (held = r));
    const older = controller.fetchMessages({
      beforeListing: () => {
        held();
        return new Promise<void>((r) => (release = r));
      },
    });
    await asked;
    controller.appendIncomingMessage(msg(5000, 'live'));
    const s = seen.at(-1);
    // The 20 listed messages and the live one make 21. The held page is not counted yet, and
    // `loadingOlder` stays true although a message was added in between.
    expect(s?.kind === 'success' && [s.loadingOlder, s.messages.length]).toEqual([true, 21]);
    release();
    await older;
    const after = seen.at(-1);
    expect(
      after?.kind === 'success' && [after.loadingOlder, after.messages[0].messageId, after.messages.at(-1)?.content],
    ).toEqual([false, 261, 'live']);
    // 20 older, 20 newest and one live message: the older page is merged into the list as it is
    // now, not into the one from when the fetch began.
    expect(ids(after)).toHaveLength(41);
  });

  it('an older-page failure keeps the live messages that came meanwhile, stops loading and keeps the cursor', async () => {
    const { seen, controller } = follow();
    await controller.fetchMessages({ reset: true });
    // The delay leaves time for the live message to arrive before the failure. The fault serves
    // one request, so the retry below gets the real page.
    t.bed.server.faults.add({ path: PATH, delayMs: 60, status: 400, body: { message: 'Busy' }, times: 1 });
    const older = controller.fetchMessages();
    controller.appendIncomingMessage(msg(5000, 'live'));
    await older;
    const s = seen.at(-1);
    expect(s?.kind === 'success' && [s.loadingOlder, s.hasMore, s.messages.at(-1)?.content, s.messages.length]).toEqual(
      [false, true, 'live', 21],
    );
    expect(t.toasts).toEqual([]);
    await controller.fetchMessages();
    // The cursor 281 is asked for twice: the failed request did not move it, so the retry brings
    // the same page and none is skipped.
    expect(t.bed.hits(PATH).map((r) => r.query.before_id)).toEqual(['latest', '281', '281']);
    expect(ids(seen.at(-1))).toHaveLength(41);
  });

  // Appending differs from paging: for an id already listed, the message in the list stays and the
  // new one is ignored, so 20 keeps "m20". Messages without an id cannot be compared, so both are
  // kept, ahead of the numbered ones.
  it.each([
    { name: 'a new id is added in order', add: [msg(25)], expected: [10, 20, 25, 30] },
    { name: 'a listed id changes nothing', add: [msg(20, 'edited')], expected: [10, 20, 30] },
    {
      name: 'no id always goes in, first',
      add: [msg(undefined), msg(undefined)],
      expected: [undefined, undefined, 10, 20, 30],
    },
  ])('appending: $name', async ({ add, expected }) => {
    t.bed.server.faults.add({ path: PATH, status: 200, body: page([10, 20, 30]), times: 1 });
    const { seen, controller } = follow();
    await controller.fetchMessages({ reset: true });
    for (const m of add) controller.appendIncomingMessage(m);
    expect(ids(seen.at(-1))).toEqual(expected);
    const s = seen.at(-1);
    expect(s?.kind === 'success' && s.messages.find((m) => m.messageId === 20)?.content).toBe('m20');
  });

  // In the second case the room is already listed and the reset clears it, yet the live message
  // still has to be in the result. The expected 21 are the page's 20 and the live one, which comes
  // last because 9999 is above the seeded ids.
  it.each([
    ['the first page', false],
    ['a fresh load of a listed room', true],
  ])('keeps a message that arrives while %s is on its way, made before it', async (_case, listed) => {
    const { seen, controller } = follow();
    if (listed) await controller.fetchMessages({ reset: true });
    const loading = controller.fetchMessages({ reset: true });
    controller.appendIncomingMessage(msg(9999, 'live'));
    await loading;
    const s = seen.at(-1);
    expect(s?.kind === 'success' && [s.messages.length, s.messages.at(-1)?.content]).toEqual([21, 'live']);
  });

  it('lists an upload once: its answer at once, its later echo over the socket dropped', async () => {
    const { seen, controller } = follow();
    await controller.fetchMessages({ reset: true });
    // The socket signs in with the token of the same user who uploads, and is connected before the
    // upload so that the echo is heard.
    const socket = new ChatSocketService(() => t.bed.secureStorage.getAccessToken(), {
      openSocket: (address) => new WS(address) as unknown as ChatWebSocket,
    });
    const events: ChatSocketEvent[] = [];
    socket.events.listen((e) => events.push(e));
    await socket.connect();
    try {
      const answer = await t.container.read(chatRepoProvider).sendMessageWithFile({
        roomId: ROOM,
        file: { path: 'photo.png', blob: new Blob(['png']) },
        messageType: 'file',
        content: 'Look',
        onSendProgress: () => {},
        cancelToken: new AbortController().signal,
      });
      // The answer of the upload is listed first, as a sender sees it. The echo then carries the
      // same id and has to be dropped by `appendIncomingMessage`.
      controller.appendIncomingMessage(chatMessageModelFromJson(answer));
      // Waiting here makes sure that the echo really came, so the `find` with `!` in the next line
      // has a result.
      await vi.waitFor(() => expect(events.some((e) => e.type === 'message')).toBe(true));
      controller.appendIncomingMessage(chatMessageFromSocketEvent(events.find((e) => e.type === 'message')!));
    } finally {
      // Runs after a failed check too, so no open connection is left for the following tests.
      await socket.disconnect();
    }
    const s = seen.at(-1);
    expect(s?.kind === 'success' && s.messages.filter((m) => m.content === 'Look')).toHaveLength(1);
    // The 20 of the newest page and the upload once; a second copy would make 22.
    expect(ids(s)).toHaveLength(21);
  });

  it('merges by id, a later copy in the earlier place, id-less first', () => {
    // "late" takes the place of the first message 3 instead of being added. Sorting then puts 1
    // before 3, with the message without an id in front.
    const merged = mergeUniqueMessages([msg(3), msg(undefined, 'a'), msg(1), msg(3, 'late')]);
    expect(merged.map((m: ChatMessageModel) => m.content)).toEqual(['a', 'm1', 'late']);
  });
});

describe('the program’s rooms', () => {
  const roomsPath = '/chat/rooms';
  // Three degrees of completeness: a count with a preview, a time alone, and a bare room. A
  // missing `unread_count` has to count as 0, since later tests expect 1 after one message in room
  // 3.
  const rooms = [
    { room_id: 1, unread_count: 2, last_message_at: '2026-12-20T10:00:00Z', last_message: 'old' },
    { room_id: 2, last_message_at: '2026-12-24T10:00:00Z' },
    { room_id: 3 },
  ];

  async function loaded() {
    t.bed.server.faults.add({ path: roomsPath, status: 200, body: { rooms } });
    const controller = t.container.read(chatRoomsControllerProvider.notifier);
    t.container.listen(chatRoomsControllerProvider, () => {});
    await controller.loadRooms(11);
    return controller;
  }
  // The rooms of a loaded state, an empty list for any other kind. The array is handed on as it
  // is, so `toBe` can show that the state was not rebuilt.
  const state = () => {
    const s = t.container.read(chatRoomsControllerProvider);
    return s.kind === 'success' ? (s.data.rooms ?? []) : [];
  };

  it('loads the seeded rooms of a program in the server’s order', async () => {
    const controller = t.container.read(chatRoomsControllerProvider.notifier);
    t.container.listen(chatRoomsControllerProvider, () => {});
    await controller.loadRooms(11);
    // The ids and types come in the order of the answer; loading does not sort by time.
    expect(state().map((r) => [r.roomId, r.roomType])).toEqual([
      [101, 'cohort'],
      [102, 'team'],
      [103, 'facilitator'],
      [104, 'facilitator'],
    ]);
    expect(t.bed.hits(roomsPath)[0].query).toEqual({ program_id: '11' });
  });

  // Two rules are covered. The count rises by one unless the sender is known to be the current
  // user, so a sender without an id counts as somebody else: 2 becomes 3, while the user's own
  // message leaves 2. The preview is the trimmed text, and if that is empty a label for the
  // message type, which is read without regard to case or outer spaces.
  it.each([
    {
      name: 'another user’s text',
      event: { roomId: 1, content: ' Hi ', senderId: 5, currentUserId: 1, createdAt: '2026-12-25T09:00:00Z' },
      room: { unreadCount: 3, lastMessage: 'Hi', lastMessageAt: '2026-12-25T09:00:00Z' },
    },
    {
      name: 'the user’s own message',
      event: { roomId: 1, content: 'Mine', senderId: 1, currentUserId: 1, createdAt: '2026-12-25T09:00:00Z' },
      room: { unreadCount: 2, lastMessage: 'Mine' },
    },
    {
      name: 'a sender without an id',
      event: { roomId: 1, content: 'x', currentUserId: 1, createdAt: '2026-12-25T09:00:00Z' },
      room: { unreadCount: 3 },
    },
    {
      name: 'a voice message without text',
      event: { roomId: 3, messageType: 'audio', createdAt: '2026-12-25T09:00:00Z' },
      room: { unreadCount: 1, lastMessage: 'Voice message' },
    },
    {
      name: 'an image type in capitals',
      event: { roomId: 3, messageType: 'IMAGE ', content: '  ' },
      room: { lastMessage: 'Photo' },
    },
    {
      name: 'a text with blank content',
      event: { roomId: 3, messageType: 'text', content: ' ' },
      room: { lastMessage: 'Attachment' },
    },
    { name: 'a file', event: { roomId: 3, messageType: 'file' }, room: { lastMessage: 'Document' } },
  ])('a live message: $name', async ({ event, room }) => {
    const controller = await loaded();
    expect(controller.applyIncomingSocketMessage(event)).toBe(true);
    // Reading index 0 also checks the move to the top, which shows for room 3, loaded last.
    // `toMatchObject` compares only the fields a row names.
    expect(state()[0]).toMatchObject({ roomId: event.roomId, ...room });
  });

  it('a live message without a time goes to the top with the current UTC time', async () => {
    const controller = await loaded();
    const before = Date.now();
    controller.applyIncomingSocketMessage({ roomId: 3, content: 'now' });
    expect(state().map((r) => r.roomId)).toEqual([3, 2, 1]);
    // The second of tolerance lets a time pass that is written in whole seconds and so lies
    // slightly before `before`.
    expect(Date.parse(state()[0].lastMessageAt ?? '')).toBeGreaterThanOrEqual(before - 1000);
    expect(state()[0].lastMessageAt).toMatch(/Z$/);
  });

  it('changes nothing for an unknown room, or while the rooms load', async () => {
    const controller = await loaded();
    const shown = state();
    expect(controller.applyIncomingSocketMessage({ roomId: 99, content: 'x' })).toBe(false);
    expect(controller.applyRoomMarkedRead(99)).toBe(false);
    // The same array, not just an equal one: an unknown room causes no new state, so nothing is
    // redrawn.
    expect(state()).toBe(shown);
    // The delay holds the reload open, so the two calls after it meet a state without rooms. They
    // answer false even for room 1, which was listed a moment ago.
    t.bed.server.faults.add({ path: roomsPath, delayMs: 50, times: 1 });
    const reload = controller.loadRooms(11);
    expect(controller.applyIncomingSocketMessage({ roomId: 1, content: 'x' })).toBe(false);
    expect(controller.applyRoomMarkedRead(1)).toBe(false);
    await reload;
  });

  it('a read mark sets the room’s count to 0 and keeps the order', async () => {
    const controller = await loaded();
    expect(controller.applyRoomMarkedRead(1)).toBe(true);
    // Room 1 stays first although room 2 has the later message: a read mark does not sort.
    expect(state().map((r) => [r.roomId, r.unreadCount ?? 0])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
  });

  // Both end in an error state, but only the refused request raises a toast. An empty body is an
  // answer with status 200, so its message is the controller's own and is shown in the state
  // alone.
  it.each([
    {
      name: 'an empty answer',
      fault: { status: 200, body: '', contentType: 'text/plain' },
      state: { kind: 'error', message: 'No rooms found' },
      toasts: [],
    },
    {
      name: 'a failure',
      fault: { status: 400, body: { message: 'Refused' } },
      state: { kind: 'error', message: 'Refused' },
      toasts: ['Refused'],
    },
  ])('$name', async ({ fault, state: expected, toasts }) => {
    t.bed.server.faults.add({ path: roomsPath, ...fault });
    t.container.listen(chatRoomsControllerProvider, () => {});
    await t.container.read(chatRoomsControllerProvider.notifier).loadRooms(11);
    expect(t.container.read(chatRoomsControllerProvider)).toEqual(expected);
    expect(t.toasts).toEqual(toasts);
  });

  it('sorts newest first, a room without a time last', () => {
    const sorted = sortRoomsByLatest(
      createChatRoomListModel([
        createChatRoomModel({ roomId: 1 }),
        createChatRoomModel({ roomId: 2, lastMessageAt: '2026-01-01T00:00:00Z' }),
        createChatRoomModel({ roomId: 3, lastMessageAt: 'not a time' }),
        createChatRoomModel({ roomId: 4, lastMessageAt: '2026-02-01T00:00:00+05:30' }),
      ]).rooms ?? [],
    );
    // Rooms 1 and 3 both have no usable time, one missing and one unreadable, so the order between
    // them is left open and only the first two are checked.
    expect(sorted.slice(0, 2).map((r) => r.roomId)).toEqual([4, 2]);
  });
});

describe('live messages from another member', () => {
  it('move the room’s preview at once and the unread total on the next refresh', async () => {
    const counter = t.container.read(chatUnreadCountProvider.notifier);
    await counter.refresh();
    const before = t.container.read(chatUnreadCountProvider);
    const rooms = t.container.read(chatRoomsControllerProvider.notifier);
    t.container.listen(chatRoomsControllerProvider, () => {});
    await rooms.loadRooms(11);

    // A session for user 2 made directly on the server, so that a second member can send while the
    // test bed's own login stays as it is.
    const peerToken = issueSession(t.bed.server.ctx, 2).accessToken;
    const mine = new ChatSocketService(() => t.bed.secureStorage.getAccessToken(), {
      openSocket: (address) => new WS(address) as unknown as ChatWebSocket,
    });
    const peer = new ChatSocketService(async () => peerToken, {
      openSocket: (address) => new WS(address) as unknown as ChatWebSocket,
    });
    const heard: ChatSocketEvent[] = [];
    mine.events.listen((e) => {
      // Other socket events, and messages without a room, cannot be placed in the list. Naming
      // `roomId` again after the spread passes on the value just checked, as the type of `e` as a
      // whole still allows undefined.
      if (e.type !== 'message' || e.roomId === undefined) return;
      heard.push(e);
      // With user 1 as the current user, the message from user 2 counts as unread.
      rooms.applyIncomingSocketMessage({ ...e, roomId: e.roomId, currentUserId: 1 });
    });
    // Both sides are connected before anything is sent; a message sent earlier could pass before
    // this user listens.
    await mine.connect();
    await peer.connect();
    try {
      await peer.sendMessage(102, 'Team update');
      await vi.waitFor(() => expect(heard).toHaveLength(1));
    } finally {
      await mine.disconnect();
      await peer.disconnect();
    }
    const s = t.container.read(chatRoomsControllerProvider);
    const top = s.kind === 'success' ? s.data.rooms?.[0] : undefined;
    // Room 102 was second in the server's order and moves to the top, with its count raised by the
    // one message.
    expect(top).toMatchObject({ roomId: 102, lastMessage: 'Team update', unreadCount: 2 });
    // The total is not derived from the room list: it keeps its old value until `refresh` asks the
    // server, which by then has counted the new message.
    expect(t.container.read(chatUnreadCountProvider)).toBe(before);
    await counter.refresh();
    expect(t.container.read(chatUnreadCountProvider)).toBe(before + 1);
  });
});
