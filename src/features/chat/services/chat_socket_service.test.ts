/*
 * Exercises the chat socket service against the demo server over real connections, and against a
 * hand-driven fake socket for the parsing of inbound frames. `makeService` injects the token
 * reader, the socket opener and the timers, so reconnect waits are only recorded and run when a
 * test fires them, while the traffic itself is real. A typical test connects, makes the server
 * answer or drop the socket, polls with `vi.waitFor` until the effect arrives, then reads the
 * recorded events, frames, timers or the server's own log. The test bed is shared, and its log
 * lines also tell a test when a connection attempt has ended. Services passed through `track` are
 * disconnected after the test, before the unread counts are cleared.
 */
import { issueSession } from '../../../../demo-server/routes/auth';
import { chatSocketLog, chatWorld, dropChatSockets, unreadOf } from '../../../../demo-server/routes/chat';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WS from 'ws';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import type { ChatSocketEvent } from '../model/chat_socket_event';
import { buildWebSocketUri, ChatSocketService, STABLE_CONNECTION_MS, type ChatWebSocket } from './chat_socket_service';

const t = setUpContainerTestBed();

/**
 * Both the record of a timer and its handle: `setTimer` returns this object and `clearTimer` gets
 * it back and marks it. Nothing leaves the list, so a cancelled wait can still be told from one
 * that was never made.
 */
interface Scheduled {
  ms: number;
  run: () => void;
  cancelled: boolean;
}

/** A service over the real socket whose reconnect waits are held for the test to run. */
function makeService(
  token: () => Promise<string> = () => t.bed.secureStorage.getAccessToken(),
  refreshToken?: () => Promise<string | undefined>,
) {
  const timers: Scheduled[] = [];
  const frames: string[] = [];
  const opened: WS[] = [];
  // Read at each opening, so a change affects the next attempt and leaves sockets that are already
  // open alone.
  let refuseConnections = false;
  const hooks: { opening?: () => void } = {};
  const service = new ChatSocketService(token, {
    refreshToken,
    openSocket: (address) => {
      // A refused attempt dials a loopback port where no listener is expected, so the failure is a
      // real socket error and takes the service's own error path.
      const ws = new WS(refuseConnections ? 'ws://127.0.0.1:9/ws/chat' : address);
      opened.push(ws);
      // Runs while the service is still inside its `openSocket` call, before it has attached
      // `onopen`. A test can therefore disconnect in the middle of an opening.
      hooks.opening?.();
      // Bound because the wrapper calls the saved function on its own, without the socket as
      // `this`.
      const send = ws.send.bind(ws);
      ws.send = ((data: string) => {
        frames.push(data);
        send(data);
      }) as typeof ws.send;
      return ws as unknown as ChatWebSocket;
    },
    // Nothing here runs by itself. The keep-alive ping and the 3 s close wait do not pass through
    // this hook and still use the real clock.
    setTimer: (run, ms) => {
      const timer = { ms, run, cancelled: false };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      (timer as Scheduled).cancelled = true;
    },
  });
  const events: ChatSocketEvent[] = [];
  // Subscribed before any connect, since events go only to the listeners present when they arrive
  // and the greeting would otherwise be missed.
  service.events.listen((e) => events.push(e));
  // The reconnect waits; the timer that marks a connection as lasting is apart.
  const pending = () => timers.filter((x) => !x.cancelled && x.ms !== STABLE_CONNECTION_MS);
  return {
    service,
    events,
    frames,
    opened,
    timers,
    pending,
    hooks,
    /** The open connection has lasted long enough to count as working. */
    runStable() {
      const stable = timers.filter((x) => !x.cancelled && x.ms === STABLE_CONNECTION_MS);
      // Adopting a socket stops the previous stable timer before it sets a new one, so more than
      // one live entry would mean a timer had leaked.
      expect(stable).toHaveLength(1);
      stable[0].cancelled = true;
      stable[0].run();
    },
    refuse: (on: boolean) => {
      refuseConnections = on;
    },
    /** Fires the one pending reconnect and waits for its attempt to end. */
    async fireReconnect() {
      const [next] = pending();
      expect(next).toBeDefined();
      next.cancelled = true;
      // Without this, a "CONNECTED" or "CONNECT FAILED" line from an earlier attempt would satisfy
      // the wait below at once. A test that needs older log lines must read them before calling
      // this.
      t.bed.logs.length = 0;
      next.run();
      // A failed attempt logs its line and schedules the next wait in the same turn, so when this
      // returns the new wait is already in `pending()`. An attempt without a token logs neither
      // text and would time out here.
      await vi.waitFor(() => expect(t.bed.logs.join('\n')).toMatch(/CONNECTED|CONNECT FAILED/));
    },
  };
}

const services: ChatSocketService[] = [];
function track<T extends { service: ChatSocketService }>(s: T): T {
  services.push(s.service);
  return s;
}
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next test starts with none.
  // `disconnect` also cancels a held reconnect and keeps the closing socket from scheduling
  // another.
  for (const s of services.splice(0)) await s.disconnect();
  chatWorld(t.bed.server.ctx).unread.clear();
});

function serverLog() {
  return chatSocketLog(t.bed.server.ctx);
}

describe('the socket address', () => {
  // `URL.host` omits a scheme's default port: 443 disappears under https and 80 under http, while
  // 8000 stays. The base's own path is replaced, so "/v2/" and "/some/path/" leave no trace.
  it.each([
    ['https://api.example.org:443/v2/', 'wss://api.example.org/ws/chat?token=abc'],
    ['http://127.0.0.1:8000/', 'ws://127.0.0.1:8000/ws/chat?token=abc'],
    ['https://api.example.org/some/path/', 'wss://api.example.org/ws/chat?token=abc'],
    ['http://localhost:80/api/', 'ws://localhost/ws/chat?token=abc'],
  ])('%s gives %s', (base, address) => {
    expect(buildWebSocketUri(base, 'abc').href).toBe(address);
  });

  it('encodes the token as a query value', () => {
    // Put in raw, "+" would be read back as a space and "&" would end the value. The token travels
    // as a%2Bb%2Fc%3D%26d and decodes to the same text.
    expect(buildWebSocketUri('https://h/', 'a+b/c=&d').searchParams.get('token')).toBe('a+b/c=&d');
  });
});

describe('the chat socket against the demo service', () => {
  it('connects once, hears "connected", and its message comes back to it and to the room', async () => {
    const me = track(makeService());
    const session = issueSession(t.bed.server.ctx, 2);
    const peer = track(makeService(async () => session.accessToken));
    // Deliberately not awaited: `connect` sets its connecting flag before its first await, so the
    // second call finds the attempt in progress.
    const first = me.service.connect();
    await me.service.connect();
    expect(t.bed.logs.some((l) => l.includes('CONNECT SKIPPED ===== already connecting'))).toBe(true);
    await first;
    await peer.service.connect();
    await me.service.connect();
    expect(t.bed.logs.some((l) => l.includes('CONNECT SKIPPED ===== already connected'))).toBe(true);
    expect(serverLog().open).toBe(2);
    await vi.waitFor(() => expect(me.events.map((e) => e.type)).toEqual(['connected']));

    // True says only that the frame was handed to an open socket. The echo awaited below is what
    // shows that the server took it.
    expect(await me.service.sendMessage(101, 'Hello cohort')).toBe(true);
    await vi.waitFor(() => expect(peer.events.some((e) => e.type === 'message')).toBe(true));
    await vi.waitFor(() => expect(me.events.some((e) => e.type === 'message')).toBe(true));
    const echo = me.events.find((e) => e.type === 'message');
    expect(echo).toMatchObject({ roomId: 101, content: 'Hello cohort', messageType: 'text', senderId: 1 });
    // Equal ids show that both sides received the same message, not two copies created separately.
    expect(peer.events.find((e) => e.type === 'message')?.messageId).toBe(echo?.messageId);
    // The frame always carries "extra_data", as null when the message replies to nothing.
    expect(JSON.parse(me.frames[0])).toEqual({
      action: 'send_message',
      room_id: 101,
      content: 'Hello cohort',
      message_type: 'text',
      extra_data: null,
    });
    // `toEqual` ignores key order, so the order in which the frame was written is checked apart.
    expect(Object.keys(JSON.parse(me.frames[0]))).toEqual([
      'action',
      'room_id',
      'content',
      'message_type',
      'extra_data',
    ]);
    // Only the others have one more unread message.
    expect(unreadOf(t.bed.server.ctx, 2).get(101)).toBe(4);
    expect(unreadOf(t.bed.server.ctx, 1).get(101)).toBe(3);
  });

  it('relays typing to the others and a read mark to the reader', async () => {
    const me = track(makeService());
    const session = issueSession(t.bed.server.ctx, 2);
    const peer = track(makeService(async () => session.accessToken));
    await me.service.connect();
    await peer.service.connect();
    expect(await me.service.sendTyping(101, true)).toBe(true);
    await vi.waitFor(() => expect(peer.events.some((e) => e.type === 'typing')).toBe(true));
    expect(peer.events.find((e) => e.type === 'typing')).toMatchObject({ roomId: 101, userId: 1, isTyping: true });
    expect(await me.service.markRead(101, 300)).toBe(true);
    await vi.waitFor(() => expect(me.events.some((e) => e.type === 'mark_read')).toBe(true));
    expect(me.events.find((e) => e.type === 'mark_read')?.roomId).toBe(101);
    expect(unreadOf(t.bed.server.ctx, 1).get(101)).toBe(0);
    // Checked after the mark_read answer, which was requested later than the typing frame, so an
    // echo of the typing has had its chance to arrive.
    expect(me.events.some((e) => e.type === 'typing')).toBe(false);
    expect(me.frames.map((f) => JSON.parse(f) as unknown)).toEqual([
      { action: 'typing', room_id: 101, is_typing: true },
      { action: 'mark_read', room_id: 101, message_id: 300 },
    ]);
  });

  it('reconnects after a drop, the delay back at 1 s, and keeps its listeners', async () => {
    const me = track(makeService());
    await me.service.connect();
    await vi.waitFor(() => expect(me.events).toHaveLength(1));
    dropChatSockets(t.bed.server.ctx);
    await vi.waitFor(() => expect(me.pending()).toHaveLength(1));
    expect(me.service.isConnected).toBe(false);
    expect(me.pending()[0].ms).toBe(1000);
    await me.fireReconnect();
    expect(me.service.isConnected).toBe(true);
    await vi.waitFor(() => expect(me.events.map((e) => e.type)).toEqual(['connected', 'connected']));
    // Only opened, and greeted: the next wait is longer.
    dropChatSockets(t.bed.server.ctx);
    await vi.waitFor(() => expect(me.pending()).toHaveLength(1));
    // The first drop scheduled 1 s and doubled the stored delay to 2 s. The "connected" greeting
    // is not among the working frame types and the 10 s timer was never run, so nothing reset it.
    expect(me.pending()[0].ms).toBe(2000);
  });

  it.each([
    ['has stayed up 10 s', (me: ReturnType<typeof makeService>) => me.runStable(), 1000],
    [
      'has heard something besides the greeting',
      async (me: ReturnType<typeof makeService>) => {
        await me.service.sendTyping(101, true);
        // Typing is relayed only to others and brings no answer here; the mark_read frame that
        // comes back is what resets the delay.
        await me.service.markRead(101, 300);
        await vi.waitFor(() => expect(me.events.map((e) => e.type)).toContain('mark_read'));
      },
      1000,
    ],
    [
      // An error frame is no sign of a working connection: the wait still grows.
      'has heard only an error frame (not that)',
      async (me: ReturnType<typeof makeService>) => {
        // A room the user is not in: the service answers with an error frame.
        await me.service.sendTyping(99_999, true);
        await vi.waitFor(() => expect(me.events.map((e) => e.type)).toContain('error'));
      },
      4000,
    ],
  ] as const)('waits 1 s again only once a connection %s', async (_case, proveWorking, nextWait) => {
    const me = track(makeService());
    // The refused connect schedules 1 s and stores 2, the refused reconnect schedules 2 s and
    // stores 4, and the third attempt opens. A drop then waits 4 s unless the connection proved
    // itself, which puts the delay back to 1 s.
    me.refuse(true);
    await me.service.connect();
    await me.fireReconnect();
    me.refuse(false);
    await me.fireReconnect();
    expect(me.service.isConnected).toBe(true);
    await proveWorking(me);
    dropChatSockets(t.bed.server.ctx);
    await vi.waitFor(() => expect(me.pending()).toHaveLength(1));
    expect(me.pending()[0].ms).toBe(nextWait);
  });

  it('waits 1, 2, 4 … 30 s between failed attempts, and 1 s again after a connection', async () => {
    const me = track(makeService());
    me.refuse(true);
    await me.service.connect();
    const waits = [me.pending()[0].ms];
    for (let i = 0; i < 6; i++) {
      t.bed.logs.length = 0;
      await me.fireReconnect();
      waits.push(me.pending()[0].ms);
    }
    // Each failure doubles the stored delay up to the cap: after 16 comes min(32, 30) = 30, and
    // after that min(60, 30) = 30 again.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(me.pending()).toHaveLength(1);
    me.refuse(false);
    t.bed.logs.length = 0;
    await me.fireReconnect();
    expect(me.service.isConnected).toBe(true);
    // Without this the drop below would wait 30 s, since opening alone does not reset the delay.
    me.runStable();
    dropChatSockets(t.bed.server.ctx);
    await vi.waitFor(() => expect(me.pending()).toHaveLength(1));
    expect(me.pending()[0].ms).toBe(1000);
  });

  it('after a refused token (4001), connects again once with a refreshed one', async () => {
    let token = 'expired-token';
    // The variable has to change as well: the service checks only that the refreshed value is not
    // blank, then connects by asking the token reader again.
    const refresh = vi.fn(async () => {
      token = await t.bed.secureStorage.getAccessToken();
      return token;
    });
    const me = track(makeService(async () => token, refresh));
    const refused = vi.fn();
    me.service.authRefused.listen(refused);
    await me.service.connect();
    await vi.waitFor(() => expect(me.service.isConnected).toBe(true));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(serverLog().open).toBe(1);
    expect(refused).not.toHaveBeenCalled();
  });

  it.each([
    ['the refreshed token is refused too', async () => 'still-not-a-token'],
    ['no token can be had', async () => undefined],
  ])('stops, and says so, when %s', async (_case, refreshed) => {
    // A non-blank result leads to one more connect, whose refusal finds that a refresh was already
    // tried and is final. An undefined result ends at once. Both cases therefore call `refresh`
    // exactly once.
    const refresh = vi.fn(refreshed);
    const me = track(makeService(async () => 'not-a-token', refresh));
    const refused = vi.fn();
    me.service.authRefused.listen(refused);
    await me.service.connect();
    await vi.waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(t.bed.logs.some((l) => l.includes('SOCKET AUTH FAILED'))).toBe(true));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(me.service.isConnected).toBe(false);
    expect(me.pending()).toEqual([]);
    expect(serverLog().open).toBe(0);
  });

  it('with no stored token attempts nothing and schedules nothing', async () => {
    // Blank text is trimmed to nothing, and the attempt returns before a socket is opened. As that
    // is a return and not a failure, no reconnect follows.
    const me = track(makeService(async () => '  '));
    await me.service.connect();
    expect(me.opened).toEqual([]);
    expect(me.timers).toEqual([]);
    expect(t.bed.logs.some((l) => l.includes('Access token unavailable'))).toBe(true);
  });

  it('closes with 1000 "client_disconnect" on a manual disconnect, and connects again when asked', async () => {
    const me = track(makeService());
    await me.service.connect();
    await me.service.disconnect();
    await vi.waitFor(() =>
      expect(serverLog().closes.at(-1)).toEqual({ userId: 1, code: 1000, reason: 'client_disconnect' }),
    );
    expect(me.pending()).toEqual([]);
    expect(me.service.isConnected).toBe(false);
    // The manual flag set by `disconnect` blocks only automatic reconnects; an explicit `connect`
    // clears it.
    await me.service.connect();
    expect(me.service.isConnected).toBe(true);
    expect(serverLog().open).toBe(1);
  });

  it('sends nothing while not connected, and nothing later either', async () => {
    const me = track(makeService());
    expect(await me.service.sendMessage(101, 'lost')).toBe(false);
    expect(await me.service.sendTyping(101, true)).toBe(false);
    expect(await me.service.markRead(101, 1)).toBe(false);
    await me.service.connect();
    // The greeting proves the connection is up, so frames held back from the three earlier calls
    // would have had an open socket to go out on.
    await vi.waitFor(() => expect(me.events).toHaveLength(1));
    expect(me.frames).toEqual([]);
  });

  it('never logs any part of the token', async () => {
    const me = track(makeService());
    await me.service.connect();
    const token = await t.bed.secureStorage.getAccessToken();
    // Shows that the connect lines were really logged, so the two absence checks below have
    // something to search.
    expect(t.bed.logs.some((l) => l.includes('token_present: true'))).toBe(true);
    expect(t.bed.logs.join('\n')).not.toContain(token.slice(0, 12));
    expect(t.bed.logs.join('\n')).not.toContain(token.slice(-6));
  });
});

describe('a disconnect while a connect is pending', () => {
  it('leaves no socket open when it comes during the token read', async () => {
    let release: (token: string) => void = () => {};
    // The promise's executor runs at once and `connect` calls the reader before its first await,
    // so `release` is already the real resolver when `connect()` returns.
    const me = track(makeService(() => new Promise((resolve) => (release = resolve))));
    const attempt = me.service.connect();
    await me.service.disconnect();
    // The disconnect has moved the generation on, so the resumed attempt sees that it is stale and
    // returns before opening a socket.
    release(await t.bed.secureStorage.getAccessToken());
    await attempt;
    expect(me.opened).toEqual([]);
    expect(me.pending()).toEqual([]);
  });

  it('closes a socket that opens after the disconnect, and its close does not clear the next one', async () => {
    const me = track(makeService());
    let next: Promise<void> | undefined;
    me.hooks.opening = () => {
      // Cleared first, or the second connect's own opening would disconnect and connect again,
      // without end.
      me.hooks.opening = undefined;
      // Signed out while the socket is still opening, and a new session connects at once.
      void me.service.disconnect();
      // Not skipped as "already connecting", because `disconnect` resets that flag before its
      // first await. The first attempt, now stale, leaves the flag alone when it finishes.
      next = me.service.connect();
    };
    await me.service.connect();
    await next;
    await vi.waitFor(() => expect(me.opened).toHaveLength(2));
    await vi.waitFor(() => expect(serverLog().closes.some((c) => c.code === 1000)).toBe(true));
    await vi.waitFor(() => expect(serverLog().open).toBe(1));
    expect(me.service.isConnected).toBe(true);
    expect(me.pending()).toEqual([]);
    // Only the current socket's events reach the stream.
    await vi.waitFor(() => expect(me.events.map((e) => e.type)).toEqual(['connected']));
    // An event that must not come cannot be polled for, so a short fixed pause gives a late one
    // from the first socket time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(me.events.map((e) => e.type)).toEqual(['connected']);
  });
});

describe('inbound frames', () => {
  /** A socket the test speaks for. */
  function fakeSocket() {
    const socket: ChatWebSocket & { emit(data: unknown): void } = {
      readyState: 0,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: () => {},
      close: () => {},
      emit(data) {
        // Looks the handler up at each call, so a frame emitted before the service has adopted the
        // socket goes nowhere.
        socket.onmessage?.({ data });
      },
    };
    return socket;
  }

  it.each([
    { name: 'a text room id', frame: { type: 'message', room_id: '42' }, expected: { type: 'message', roomId: 42 } },
    { name: 'a fractional room id', frame: { type: 'x', room_id: 42.5 }, expected: { type: 'x' } },
    { name: 'a boolean room id', frame: { type: 'x', room_id: true }, expected: { type: 'x' } },
    { name: 'a text extra data', frame: { type: 'x', extra_data: 'x' }, expected: { type: 'x' } },
    {
      name: 'an object extra data and a numeric name',
      frame: { type: 'message', extra_data: { reply_to_message_id: 3 }, sender_name: 12 },
      expected: { type: 'message', extraData: { reply_to_message_id: 3 }, senderName: '12' },
    },
    { name: 'no type', frame: { is_typing: false }, expected: { type: '', isTyping: false } },
    // A list or an object is no text: it has no words to show, and is read as absent.
    {
      name: 'a list content and an object time',
      frame: { type: 'message', content: ['a', 'b'], created_at: { $date: 1 }, sender_role: true },
      expected: { type: 'message', senderRole: 'true' },
    },
    {
      name: 'a numeric time',
      frame: { type: 'message', created_at: 1735300000 },
      expected: { type: 'message', createdAt: '1735300000' },
    },
  ])('reads $name', async ({ frame, expected }) => {
    // Not passed to `track`: this socket's `close` never reports back, so a disconnect would sit
    // out the full 3 s close wait.
    const socket = fakeSocket();
    const service = new ChatSocketService(async () => 'token', { openSocket: () => socket });
    const heard: ChatSocketEvent[] = [];
    service.events.listen((e) => heard.push(e));
    const connecting = service.connect();
    // The handlers are attached only after the asynchronous token read, and an opening signalled
    // earlier would be lost.
    await vi.waitFor(() => expect(socket.onopen).not.toBeNull());
    // Set before `onopen` fires, as a real socket would have it, because `isConnected` and the
    // sends go by `readyState`. `Object.assign` gets past the interface's readonly mark.
    Object.assign(socket, { readyState: 1 });
    socket.onopen?.({});
    await connecting;
    socket.emit(JSON.stringify(frame));
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // Spread into a plain object for the comparison. `toEqual` treats an undefined property as
    // missing, so a field read as absent passes in either form.
    expect({ ...heard[0] }).toEqual(expected);
  });

  it('drops what is not one JSON object with a boolean "is_typing", and goes on', async () => {
    const socket = fakeSocket();
    const service = new ChatSocketService(async () => 'token', { openSocket: () => socket });
    const heard: ChatSocketEvent[] = [];
    const connecting = service.connect();
    await vi.waitFor(() => expect(socket.onopen).not.toBeNull());
    Object.assign(socket, { readyState: 1 });
    socket.onopen?.({});
    await connecting;
    // Never reaches `heard`: the stream keeps nothing for later listeners, which the final count
    // of one confirms.
    socket.emit('{"type":"lost before anyone listened"}');
    await Promise.resolve();
    service.events.listen((e) => heard.push(e));
    for (const frame of ['[1,2]', 'not json', '{"type":"typing","is_typing":"true"}', new Uint8Array([1])]) {
      socket.emit(frame);
    }
    socket.emit('{"type":"error","message":"Room not found"}');
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]).toMatchObject({ type: 'error', message: 'Room not found' });
    // Only two of the four are logged as failures: the text that is not JSON and the "is_typing"
    // given as text. The list parses but is dropped quietly as no object, and the bytes are
    // ignored before parsing because they are not a string.
    expect(t.bed.logs.filter((l) => l.includes('INBOUND PARSE FAILED'))).toHaveLength(2);
    expect(service.isConnected).toBe(true);
  });
});
