/*
 * Imitates the chat service: REST routes list programs, rooms and message pages and take file
 * uploads, while a web socket carries live messages, typing signs and read marks. Sockets and
 * routes share one stored world of rooms, messages and unread counts, next to a set of open
 * sockets. A new message is first stored, which gives it its id, and then published, which raises
 * unread counts and reaches the sockets of participants enrolled in the room's program. The routes
 * under /__chat let tests inject messages, read what was recorded and put state back.
 */
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { DemoContext, RouteModule } from '../context';
import { isJsonObject, unauthorized, publicUrl } from '../context';
import {
  CHAT_PEERS,
  DIRECT_ROOMS,
  roomHistory,
  seedChatWorld,
  seedDirectRoomMessages,
  seedUnreadCounts,
  type ChatWorld,
  type DemoChatMessage,
  type DemoChatRoom,
} from '../seed/chat';
import { users } from './auth';
import { participantPrograms, programById } from './course';

const PAGE_LIMIT_MAX = 100;
const PING_MS = 20_000;

export function chatWorld(ctx: DemoContext): ChatWorld {
  return ctx.store('chat', seedChatWorld);
}

interface ChatSocket {
  userId: number;
  socket: WebSocket;
}

/**
 * Kept under its own store key, apart from the chat world, so resetting the world leaves open
 * sockets registered.
 */
function liveSockets(ctx: DemoContext): Set<ChatSocket> {
  return ctx.store('chat.sockets', () => new Set<ChatSocket>());
}

/** The chat sockets open now, and how the closed ones closed (oldest first). */
export function chatSocketLog(ctx: DemoContext): {
  open: number;
  closes: { userId: number; code: number; reason: string }[];
} {
  return { open: liveSockets(ctx).size, closes: socketCloses(ctx) };
}

function socketCloses(ctx: DemoContext): { userId: number; code: number; reason: string }[] {
  return ctx.store('chat.closes', () => [] as { userId: number; code: number; reason: string }[]);
}

/** Ends every chat socket as a lost network would (no close frame), so clients reconnect. */
export function dropChatSockets(ctx: DemoContext): number {
  // The copy fixes the number returned, since each socket's close handler deletes its entry from
  // the live set.
  const all = [...liveSockets(ctx)];
  for (const s of all) s.socket.terminate();
  return all.length;
}

/** Unread counts per room of one participant, made from the seed on first use. */
export function unreadOf(ctx: DemoContext, userId: number): Map<number, number> {
  const world = chatWorld(ctx);
  let mine = world.unread.get(userId);
  // Each participant gets a map of their own, so reading a room clears the count for that reader
  // alone.
  if (!mine) {
    mine = seedUnreadCounts();
    world.unread.set(userId, mine);
  }
  return mine;
}

function roomsOf(ctx: DemoContext, userId: number): DemoChatRoom[] {
  const enrolled = new Set(participantPrograms(ctx, userId).enrolled);
  return chatWorld(ctx).rooms.filter((r) => enrolled.has(r.program_id));
}

/**
 * Gives undefined both for an unknown room and for one whose program the user is not enrolled in,
 * so callers answer the two alike. A room id that parsed to NaN matches nothing either.
 */
function roomOf(ctx: DemoContext, userId: number, roomId: number): DemoChatRoom | undefined {
  return roomsOf(ctx, userId).find((r) => r.room_id === roomId);
}

/**
 * Blank text falls back on the message type: audio reads "Voice message", file reads "Attachment",
 * and other types give null, as does a room without messages.
 */
function previewOf(m: DemoChatMessage | undefined): string | null {
  if (!m) return null;
  if (m.content.trim() !== '') return m.content;
  return m.message_type === 'audio' ? 'Voice message' : m.message_type === 'file' ? 'Attachment' : null;
}

function roomJson(ctx: DemoContext, userId: number, room: DemoChatRoom) {
  // The last entry of the list is taken as the newest, which holds because new messages are
  // appended.
  const last = chatWorld(ctx).messages.get(room.room_id)?.at(-1);
  const preview = previewOf(last);
  return {
    ...room,
    unread_count: unreadOf(ctx, userId).get(room.room_id) ?? 0,
    // The service marks a preview of the reader's own message.
    last_message: preview !== null && last?.sender_id === userId ? `You: ${preview}` : preview,
    last_message_at: last?.created_at ?? null,
  };
}

/** Newest message first; rooms without messages last, in their order. */
function byLatest(rooms: ReturnType<typeof roomJson>[]): ReturnType<typeof roomJson>[] {
  // Two rooms without messages compare as -Infinity minus -Infinity, which is NaN. The sort treats
  // that as equal and is stable, so they keep their order.
  const at = (r: ReturnType<typeof roomJson>) => (r.last_message_at ? Date.parse(r.last_message_at) : -Infinity);
  return [...rooms].sort((a, b) => at(b) - at(a));
}

function senderOf(ctx: DemoContext, userId: number) {
  const user = users(ctx).find((u) => u.id === userId);
  return {
    sender_id: userId,
    sender_name: user ? `${user.firstName} ${user.lastName}`.trim() : 'User',
    sender_role: 'participant',
    profile_pic: null,
  };
}

function send(socket: WebSocket, event: Record<string, unknown>): void {
  // A socket stays in the live set until its close event, so one that is already closing can still
  // turn up here and is skipped.
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(event));
}

/** Every socket of the users who may see the room; the message counts as unread for the others. */
function publish(ctx: DemoContext, message: DemoChatMessage): void {
  const world = chatWorld(ctx);
  const room = world.rooms.find((r) => r.room_id === message.room_id);
  if (!room) return;
  // Only participants who already have a count map are raised. The others receive the seeded
  // counts when theirs is first made.
  for (const [userId, counts] of world.unread) {
    if (userId !== message.sender_id && participantPrograms(ctx, userId).enrolled.includes(room.program_id)) {
      counts.set(room.room_id, (counts.get(room.room_id) ?? 0) + 1);
    }
  }
  for (const s of liveSockets(ctx)) {
    // Access is checked per socket at the moment of sending. The sender's own sockets are
    // included, so the sender receives the stored message with its id as well.
    if (roomOf(ctx, s.userId, room.room_id)) send(s.socket, { type: 'message', ...message });
  }
}

/**
 * Stores the message without telling anyone; callers pass the result to publish. The id comes from
 * one counter shared by all rooms, so ids rise over time, which the before_id paging relies on.
 */
function addMessage(
  ctx: DemoContext,
  userId: number,
  roomId: number,
  fields: Pick<DemoChatMessage, 'message_type' | 'content' | 'extra_data'>,
): DemoChatMessage {
  const world = chatWorld(ctx);
  const message: DemoChatMessage = {
    message_id: world.nextMessageId++,
    room_id: roomId,
    ...senderOf(ctx, userId),
    ...fields,
    is_deleted: false,
    created_at: new Date().toISOString(),
  };
  // A room without history has no list yet, so the new one has to be put into the map.
  const list = world.messages.get(roomId) ?? [];
  list.push(message);
  world.messages.set(roomId, list);
  return message;
}

/** What the sockets were asked to do, for the journeys to read (oldest first). */
function socketActions(ctx: DemoContext): { userId: number; action: Record<string, unknown> }[] {
  return ctx.store('chat.actions', () => [] as { userId: number; action: Record<string, unknown> }[]);
}

/** Posts the text as the user into the program's cohort room; undefined when it has none. */
export function postToCohortRoom(
  ctx: DemoContext,
  userId: number,
  programId: number,
  content: string,
): DemoChatMessage | undefined {
  const room = chatWorld(ctx).rooms.find((r) => r.program_id === programId && r.room_type === 'cohort');
  if (!room) return undefined;
  const message = addMessage(ctx, userId, room.room_id, { message_type: 'text', content, extra_data: null });
  publish(ctx, message);
  return message;
}

/**
 * Handles one text frame: it parses the JSON, records the action, checks the room and then acts. A
 * refusal is an error event to this socket alone, and the connection stays open.
 */
function handleAction(ctx: DemoContext, me: ChatSocket, raw: string): void {
  let action: unknown;
  try {
    action = JSON.parse(raw);
  } catch {
    return send(me.socket, { type: 'error', message: 'Invalid JSON' });
  }
  if (!isJsonObject(action)) return send(me.socket, { type: 'error', message: 'Invalid JSON' });
  // Recorded before the room check, so actions refused below show up in the log too, while frames
  // that are not JSON objects do not.
  socketActions(ctx).push({ userId: me.userId, action });
  const roomId = action.room_id;
  // The room id must be a JSON number: "5" as a string gets "Room not found" even when room 5
  // exists.
  const room = typeof roomId === 'number' ? roomOf(ctx, me.userId, roomId) : undefined;
  if (!room) return send(me.socket, { type: 'error', message: 'Room not found' });
  switch (action.action) {
    case 'send_message': {
      const content = typeof action.content === 'string' ? action.content : '';
      if (content.trim() === '') return send(me.socket, { type: 'error', message: 'Message is empty' });
      const extra = isJsonObject(action.extra_data) ? action.extra_data : null;
      // addMessage runs first as the argument, so the message is in the history before any socket
      // hears of it.
      publish(ctx, addMessage(ctx, me.userId, room.room_id, { message_type: 'text', content, extra_data: extra }));
      return;
    }
    case 'typing': {
      const sender = senderOf(ctx, me.userId);
      for (const s of liveSockets(ctx)) {
        // Skips by user and not by socket, so a second device of the person typing gets no typing
        // sign either.
        if (s.userId !== me.userId && roomOf(ctx, s.userId, room.room_id)) {
          send(s.socket, {
            type: 'typing',
            room_id: room.room_id,
            user_id: me.userId,
            user_name: sender.sender_name,
            is_typing: action.is_typing === true,
          });
        }
      }
      return;
    }
    case 'mark_read': {
      // The whole room becomes read whatever message_id says; that id is only passed on in the
      // event.
      unreadOf(ctx, me.userId).set(room.room_id, 0);
      // The reader's own sockets learn it; the others' counts are theirs.
      for (const s of liveSockets(ctx)) {
        if (s.userId === me.userId) {
          send(s.socket, { type: 'mark_read', room_id: room.room_id, message_id: action.message_id ?? null });
        }
      }
      return;
    }
    default:
      send(me.socket, { type: 'error', message: 'Unknown action' });
  }
}

function openSocket(ctx: DemoContext, socket: WebSocket, request: IncomingMessage): void {
  // A request's url holds just path and query, so URL needs a base to parse it; the host given
  // here is never used.
  const token = new URL(request.url ?? '/', 'http://demo').searchParams.get('token') ?? '';
  const userId = ctx.tokens.userOfAccess(token);
  if (userId === undefined) {
    // The WebSocket standard leaves codes 4000 to 4999 to applications. Returning here keeps the
    // refused socket out of the live set and the close log.
    socket.close(4001, 'token_not_valid');
    return;
  }
  const me: ChatSocket = { userId, socket };
  liveSockets(ctx).add(me);
  // Called for its side effect: it makes the user's count map, so that publish counts messages for
  // them from now on.
  unreadOf(ctx, userId);
  const ping = setInterval(() => socket.ping(), PING_MS);
  socket.on('message', (data, isBinary) => {
    // Binary frames are ignored without an answer.
    if (!isBinary) handleAction(ctx, me, data.toString());
  });
  socket.on('close', (code, reason) => {
    // Sockets ended by dropChatSockets are logged here as well, with code 1006, since no close
    // frame was received.
    socketCloses(ctx).push({ userId, code, reason: reason.toString() });
    // Without this the interval would go on pinging a closed socket and keep it in memory.
    clearInterval(ping);
    liveSockets(ctx).delete(me);
  });
  send(socket, { type: 'connected', user_id: userId });
}

interface StoredFile {
  name: string;
  mimetype: string;
  bytes: Buffer;
}

const register: RouteModule = (app, ctx) => {
  ctx.onSocket('/ws/chat', (socket, request) => openSocket(ctx, socket, request));

  app.get('/chat/programs', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const rooms = roomsOf(ctx, userId);
    const counts = unreadOf(ctx, userId);
    // An enrolled id without a program record is dropped from the list by the empty array.
    const programs = participantPrograms(ctx, userId).enrolled.flatMap((id) => {
      const p = programById(ctx, id);
      if (!p) return [];
      // Sums the reader's counts over the program's rooms: 2 unread in one and 3 in another give
      // 5. A room without an entry counts as 0.
      const unread = rooms.filter((r) => r.program_id === id).reduce((n, r) => n + (counts.get(r.room_id) ?? 0), 0);
      return [
        {
          program_id: p.program_id,
          program_title: p.title,
          program_logo: p.program_logo ?? p.logo,
          unread_count: unread,
          company_name: p.company_name,
        },
      ];
    });
    const total = programs.reduce((sum, p) => sum + p.unread_count, 0);
    return { total_unread_count: total, programs };
  });

  app.get('/chat/rooms', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const programId = (request.query as Record<string, string | undefined>).program_id;
    // Only digits pass, so "12a" gets a 400, while leaving the parameter out lists the rooms of
    // all enrolled programs.
    if (programId !== undefined && !/^\d+$/.test(programId)) {
      return reply.code(400).send({ message: 'program_id must be a whole number.' });
    }
    const rooms = roomsOf(ctx, userId).filter((r) => programId === undefined || r.program_id === Number(programId));
    return { rooms: byLatest(rooms.map((r) => roomJson(ctx, userId, r))) };
  });

  app.get('/chat/rooms/:roomId/messages', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const room = roomOf(ctx, userId, Number((request.params as { roomId: string }).roomId));
    if (!room) return reply.code(404).send({ message: 'Room not found.' });
    const query = request.query as Record<string, string | undefined>;
    // Missing, "abc" and "0" all become 20, because NaN and 0 are falsy. "-5" is raised to 1 and
    // "500" is cut to 100.
    const limit = Math.min(Math.max(Number(query.limit ?? 20) || 20, 1), PAGE_LIMIT_MAX);
    const before = query.before_id === undefined || query.before_id === 'latest' ? undefined : Number(query.before_id);
    if (before !== undefined && !Number.isInteger(before)) {
      return reply.code(400).send({ message: 'before_id must be a message id or "latest".' });
    }
    const all = chatWorld(ctx).messages.get(room.room_id) ?? [];
    const older = before === undefined ? all : all.filter((m) => m.message_id < before);
    // Takes the newest messages below the cursor, oldest first. With ids 1 to 50 and limit 20, the
    // first page is 31 to 50 with cursor 31, the next is 11 to 30 with cursor 11, and the last is
    // 1 to 10 with a null cursor.
    const page = older.slice(-limit);
    const hasMore = older.length > page.length;
    return { messages: page, next_cursor: hasMore ? page[0].message_id : null, has_more: hasMore };
  });

  // Looked up once at registration and held by the routes below, so a reset must empty this map
  // and the uploads array in place; new objects would not reach them.
  const files = ctx.store('chat.files', () => new Map<string, StoredFile>());
  // What each upload's form held, for the journeys to read (oldest first).
  const uploads = ctx.store('chat.uploads', () => [] as Record<string, unknown>[]);

  app.post('/chat/rooms/:roomId/message-with-file', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const room = roomOf(ctx, userId, Number((request.params as { roomId: string }).roomId));
    if (!room) return reply.code(404).send({ message: 'Room not found.' });
    if (!request.isMultipart()) return reply.code(400).send({ message: 'A multipart form is required.' });
    const fields: Record<string, string> = {};
    let file: StoredFile | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The file has to be read to its end here, or the form's later parts would not arrive. If
        // a form holds several files, the last one is kept.
        file = { name: part.filename, mimetype: part.mimetype, bytes: await part.toBuffer() };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    // A client that gave up (a cancelled upload) has sent nothing that counts.
    if (request.raw.socket.destroyed) return reply.hijack();
    // Recorded before the checks below, so a form refused for a missing file or bad JSON is still
    // listed.
    uploads.push({
      room_id: room.room_id,
      fields,
      file: file ? { name: file.name, mimetype: file.mimetype, size: file.bytes.length } : null,
    });
    if (!file || file.bytes.length === 0) return reply.code(400).send({ errors: [{ message: 'A file is required.' }] });
    let extra: Record<string, unknown> = {};
    if (fields.extra_payload_data !== undefined) {
      try {
        const parsed: unknown = JSON.parse(fields.extra_payload_data);
        // Valid JSON that is not an object, such as a list, is passed over and extra stays empty;
        // only text that does not parse is refused.
        if (isJsonObject(parsed)) extra = parsed;
      } catch {
        return reply.code(400).send({ message: 'extra_payload_data must be JSON.' });
      }
    }
    // Counting entries gives unique keys because files are never removed singly, only all at once.
    // After a reset the keys start again at 1.
    const key = `${files.size + 1}`;
    files.set(key, file);
    // "my photo.png" becomes "my_photo.png". The name only makes the address readable, as the
    // download route finds the file by its key.
    const safeName = encodeURIComponent(file.name.replace(/[^\w.-]/g, '_') || 'file');
    const replyTo = fields.reply_to_message_id;
    // In extra_data the file fields follow the spread, so a file_url or file_size in the client's
    // own payload is overridden. reply_to_message_id is added only when it is all digits.
    const message = addMessage(ctx, userId, room.room_id, {
      message_type: fields.message_type?.trim() || 'file',
      content: fields.content ?? '',
      extra_data: {
        ...extra,
        file_url: publicUrl(request, `/chat/files/${key}/${safeName}`),
        file_name: file.name,
        file_size: file.bytes.length,
        mime_type: file.mimetype,
        ...(replyTo && /^\d+$/.test(replyTo) ? { reply_to_message_id: Number(replyTo) } : {}),
      },
    });
    publish(ctx, message);
    return reply.code(201).send(message);
  });

  app.get('/chat/files/:key/:name', async (request, reply) => {
    const file = files.get((request.params as { key: string }).key);
    if (!file) return reply.code(404).send({ message: 'File not found.' });
    return reply.type(file.mimetype).send(file.bytes);
  });

  // Browser journeys: end every socket, put the unread counts or the whole chat back to the
  // seed. A reset keeps the sockets open: a journey of another file must not lose its chat.
  app.post('/__chat/drop', async () => ({ dropped: dropChatSockets(ctx) }));
  app.get('/__chat/actions', async () => socketActions(ctx));
  // A text from another member of the room (a seeded peer), sent over every socket as theirs would be.
  app.post('/__chat/rooms/:roomId/messages', async (request, reply) => {
    const world = chatWorld(ctx);
    const roomId = Number((request.params as { roomId: string }).roomId);
    // Checked against the whole world and not through roomOf, as this route has no signed-in user
    // whose enrolment could count.
    if (!world.rooms.some((r) => r.room_id === roomId)) return reply.code(404).send({ message: 'Room not found.' });
    const body = isJsonObject(request.body) ? request.body : {};
    // A missing or unknown sender_id falls back on the first seeded peer.
    const peer = CHAT_PEERS.find((p) => p.sender_id === body.sender_id) ?? CHAT_PEERS[0];
    const message: DemoChatMessage = {
      message_id: world.nextMessageId++,
      room_id: roomId,
      ...peer,
      profile_pic: null,
      message_type: 'text',
      content: typeof body.content === 'string' ? body.content : '',
      extra_data: isJsonObject(body.extra_data) ? body.extra_data : null,
      is_deleted: false,
      created_at: new Date().toISOString(),
    };
    world.messages.set(roomId, [...(world.messages.get(roomId) ?? []), message]);
    publish(ctx, message);
    return reply.code(201).send(message);
  });
  // The benchmark's long conversation: the room's history becomes `count` messages over 30 days.
  app.post('/__chat/rooms/:roomId/history', async (request, reply) => {
    const world = chatWorld(ctx);
    const roomId = Number((request.params as { roomId: string }).roomId);
    if (!world.rooms.some((r) => r.room_id === roomId)) return reply.code(404).send({ message: 'Room not found.' });
    const body = isJsonObject(request.body) ? request.body : {};
    // Anything but a whole number counts as 0, and so does a negative one; the room's history is
    // then replaced by an empty one.
    const count = typeof body.count === 'number' && Number.isInteger(body.count) ? Math.max(0, body.count) : 0;
    world.messages.set(roomId, roomHistory(roomId, count, 30 * 24 * 3600_000, world.nextMessageId, new Date()));
    // Moves the counter past the ids set aside for the history: from 100 with a count of 1000, the
    // next message gets 1100.
    world.nextMessageId += count;
    return { count };
  });
  // Puts the mentor's direct rooms back to their seed, leaving every other room as it is.
  app.delete('/__chat/direct-rooms', async () => {
    const world = chatWorld(ctx);
    // The seeds are numbered from the current counter, which then advances by each list's length,
    // so messages sent later get higher ids.
    const fresh = seedDirectRoomMessages(world.nextMessageId);
    for (const [roomId, list] of fresh) {
      world.messages.set(roomId, list);
      world.nextMessageId += list.length;
    }
    // A deleted entry reads as 0, and the next message from someone else starts it at 1.
    for (const counts of world.unread.values()) for (const d of DIRECT_ROOMS) counts.delete(d.room_id);
    return { ok: true };
  });
  app.delete('/__chat/unread', async () => {
    // Drops every participant's map, so the next unreadOf call for each makes it from the seed
    // again.
    chatWorld(ctx).unread.clear();
    return { ok: true };
  });
  app.get('/__chat/uploads', async () => uploads);
  app.delete('/__chat', async () => {
    socketActions(ctx).length = 0;
    const fresh = seedChatWorld();
    // Replaces the fields of the stored world but keeps the object itself, so later chatWorld
    // calls see the fresh seed.
    Object.assign(chatWorld(ctx), fresh);
    files.clear();
    uploads.length = 0;
    return { ok: true };
  });
};

export default register;
