/*
 * Drives the chat home's controller through socket events and early room requests, on Vitest's
 * fake clock so that delays pass only when a test advances them. The first group opens a home
 * whose loading and room-updating methods are replaced by spies, so it checks which calls an event
 * causes, not the resulting list. The second group keeps those methods real and replaces the
 * repository's listing, so it checks the state and the requests made. Platform sounds and the log
 * sink are swapped for each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@core/state';
import { setSounds } from '@platform/sounds';
import { logger } from '@shared/utils/logger';
import { FakeSounds } from '@testing/platform_fakes';
import { createChatRoomListModel } from '../model/chat_room_model';
import type { ChatSocketEvent } from '../model/chat_socket_event';
import { chatRepoProvider, type ChatRepository } from '../repository/chat_repository';
import { fakeChatSocket, liveChatOverrides } from '@testing/chat_live_test_kit';
import { chatRoomsControllerProvider, MESSAGE_SOUND_DELAY_MS, ROOMS_REFRESH_DELAY_MS } from './chat_rooms_controller';

const ME = 5;
/**
 * Undo functions from setSounds; afterEach empties the list, so a swapped sound set does not reach
 * the next test.
 */
const restores: (() => void)[] = [];

/**
 * Returns with the home opened but its connection still pending. A test that needs the reload
 * after connecting calls connected() and then awaits started.
 */
function setUp({ prepare = async () => undefined, play = async () => undefined } = {}) {
  let finishConnect: () => void = () => undefined;
  const socket = fakeChatSocket();
  // The promise's resolver is kept outside, so a test decides when connecting ends. Events emitted
  // before that are still handled, because open subscribes before it connects.
  socket.connect.mockImplementation(() => new Promise<void>((resolve) => (finishConnect = resolve)));
  const container = new ProviderContainer({ overrides: liveChatOverrides(socket, ME) });
  container.listen(chatRoomsControllerProvider, () => undefined);
  const home = container.read(chatRoomsControllerProvider.notifier);
  // The spies must be in place before open, which calls loadRooms at once; refresh also goes
  // through loadRooms, so quiet reloads are recorded here too.
  const rooms = {
    loadRooms: vi.spyOn(home, 'loadRooms').mockResolvedValue(),
    applyIncomingSocketMessage: vi.spyOn(home, 'applyIncomingSocketMessage').mockReturnValue(true),
    applyRoomMarkedRead: vi.spyOn(home, 'applyRoomMarkedRead').mockReturnValue(true),
  };
  /** The reloads that keep the rooms in place, apart from the first load when the home opens. */
  const quietLoads = () => rooms.loadRooms.mock.calls.filter(([, opts]) => opts?.showLoading === false);
  const player = { prepare: vi.fn(prepare), play: vi.fn(play), dispose: vi.fn() };
  const alert = { play: vi.fn(async () => undefined) };
  // Has to come before open, which takes its player right away.
  restores.push(setSounds(Object.assign(new FakeSounds(), { alert, player: () => player })));
  // Not awaited: open waits for the connection, which stays pending until connected() is called.
  const started = home.open(11);
  const emit = async (e: Partial<ChatSocketEvent> & { type: string }) => {
    socket.events.add(e as ChatSocketEvent);
    // Moving the clock by 0 ms lets pending promise callbacks run without bringing the delayed
    // reload or sound any closer.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { home, socket, rooms, quietLoads, player, alert, emit, started, connected: () => finishConnect() };
}

const logs: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  logs.length = 0;
  logger.setSink((line) => logs.push(line));
});
afterEach(() => {
  while (restores.length) restores.pop()!();
  vi.useRealTimers();
  logger.setSink(null);
});

describe('the chat home’s live updates', () => {
  it('reloads the rooms quietly once, 200 ms after the last of a burst of triggers', async () => {
    const t = setUp();
    t.connected();
    await t.started;
    await t.emit({ type: 'connected' });
    // The second trigger comes at 190 ms and restarts the 200 ms wait, so the reload is due at 390
    // ms: nothing has run at 380, and the last 10 ms bring it.
    await vi.advanceTimersByTimeAsync(ROOMS_REFRESH_DELAY_MS - 10);
    await t.emit({ type: 'connected' });
    await vi.advanceTimersByTimeAsync(ROOMS_REFRESH_DELAY_MS - 10);
    expect(t.quietLoads()).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(t.quietLoads()).toEqual([[11, { showLoading: false }]]);
    expect(t.rooms.loadRooms).toHaveBeenCalledWith(11);
  });

  it('puts others’ messages on their rooms and gives five quick ones a single sound', async () => {
    const t = setUp();
    for (let i = 0; i < 5; i++) {
      await t.emit({ type: 'message', roomId: 101 + i, senderId: 901, content: `m${i}`, messageType: 'text' });
      // Messages arrive at 0, 200, 400, 600 and 800 ms, each inside the 300 ms wait of the one
      // before. The sound is therefore due at 1100 ms, 100 ms after the loop ends.
      await vi.advanceTimersByTimeAsync(MESSAGE_SOUND_DELAY_MS - 100);
    }
    expect(t.player.play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.player.play).toHaveBeenCalledTimes(1);
    expect(t.player.play).toHaveBeenCalledWith(1.0);
    expect(t.rooms.applyIncomingSocketMessage).toHaveBeenCalledTimes(5);
    expect(t.rooms.applyIncomingSocketMessage).toHaveBeenLastCalledWith({
      roomId: 105,
      content: 'm4',
      createdAt: undefined,
      messageType: 'text',
      senderId: 901,
      currentUserId: ME,
    });
  });

  it('updates the rooms for the user’s own message without a sound, and skips messages without a room', async () => {
    const t = setUp();
    await t.emit({ type: 'message', roomId: 101, senderId: ME, content: 'mine' });
    await t.emit({ type: 'message', senderId: 901, content: 'roomless' });
    await vi.advanceTimersByTimeAsync(MESSAGE_SOUND_DELAY_MS);
    expect(t.rooms.applyIncomingSocketMessage).toHaveBeenCalledTimes(1);
    // The roomless one is still somebody else's message.
    expect(t.player.play).toHaveBeenCalledTimes(1);
  });

  it.each(['mark_read', 'read'])('clears a room’s count on "%s", and logs an "error" event', async (type) => {
    const t = setUp();
    await t.emit({ type, roomId: 102 });
    // Without a room id there is no count to clear, so this event adds no call.
    await t.emit({ type, messageId: 3 });
    await t.emit({ type: 'error', message: 'Room not found' });
    await t.emit({ type: 'typing', roomId: 102 });
    expect(t.rooms.applyRoomMarkedRead).toHaveBeenCalledTimes(1);
    expect(t.rooms.applyRoomMarkedRead).toHaveBeenCalledWith(102);
    expect(logs).toContain('[ChatPageMain] Socket event error: Room not found');
  });

  it('plays the alert while the sound cannot be prepared, and tries to prepare again each time', async () => {
    const t = setUp({ prepare: () => Promise.reject(new Error('no audio')) });
    for (let i = 0; i < 2; i++) {
      await t.emit({ type: 'message', roomId: 101, senderId: 901 });
      // The whole delay passes in each round; otherwise the second message would merge with the
      // first into one sound.
      await vi.advanceTimersByTimeAsync(MESSAGE_SOUND_DELAY_MS);
    }
    expect(t.player.prepare).toHaveBeenCalledTimes(2);
    expect(t.player.play).not.toHaveBeenCalled();
    expect(t.alert.play).toHaveBeenCalledTimes(2);
    expect(logs).toContain('[ChatPageMain] notification sound prepare failed: Error: no audio');
  });

  it('falls back to the alert when playing fails, once prepared', async () => {
    const t = setUp({ play: () => Promise.reject(new Error('busy')) });
    await t.emit({ type: 'message', roomId: 101, senderId: 901 });
    await vi.advanceTimersByTimeAsync(MESSAGE_SOUND_DELAY_MS);
    // The second message shows that a failed play leaves the player prepared: playing is tried
    // again without another prepare, and the alert steps in again.
    await t.emit({ type: 'message', roomId: 101, senderId: 901 });
    await vi.advanceTimersByTimeAsync(MESSAGE_SOUND_DELAY_MS);
    expect(t.player.prepare).toHaveBeenCalledTimes(1);
    expect(t.alert.play).toHaveBeenCalledTimes(2);
    expect(logs).toContain('[ChatPageMain] notification sound failed: Error: busy');
  });

  it('does nothing after closing, even when the connection finishes later, and disconnects', async () => {
    const t = setUp();
    // Leaves a sound waiting, which close has to cancel before its 300 ms are up.
    await t.emit({ type: 'message', roomId: 101, senderId: 901 });
    t.home.close();
    // The connection ends after close, so open resumes, finds its home no longer current and
    // schedules no reload.
    t.connected();
    await t.started;
    await t.emit({ type: 'connected' });
    await t.emit({ type: 'message', roomId: 101, senderId: 901 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.quietLoads()).toEqual([]);
    expect(t.rooms.applyIncomingSocketMessage).toHaveBeenCalledTimes(1);
    expect(t.player.play).not.toHaveBeenCalled();
    expect(t.player.dispose).toHaveBeenCalled();
    expect(t.socket.disconnect).toHaveBeenCalledTimes(1);
  });
});

describe('rooms asked for before the home is drawn', () => {
  function setUpEarly() {
    const asked: (number | undefined)[] = [];
    let answer = 0;
    const listRooms = vi.fn(async (programId?: number) => {
      asked.push(programId);
      // Each answer holds one room numbered by the request that produced it, so the id on show
      // tells which answer was used.
      return createChatRoomListModel([{ roomId: ++answer, roomType: 'cohort' }]);
    });
    const container = new ProviderContainer({
      overrides: [
        ...liveChatOverrides(fakeChatSocket(), ME),
        chatRepoProvider.overrideWithValue({ listRooms } as unknown as ChatRepository),
      ],
    });
    container.listen(chatRoomsControllerProvider, () => undefined);
    const home = container.read(chatRoomsControllerProvider.notifier);
    // Gives the state's kind when it is not a success, so a loading or failed list cannot pass for
    // room ids.
    const roomIds = () => {
      const s = container.read(chatRoomsControllerProvider);
      return s.kind === 'success' ? s.data.rooms?.map((r) => r.roomId) : s.kind;
    };
    return { container, home, asked, roomIds };
  }

  it('are listed on arrival and taken by the first load of the same program only, once', async () => {
    const t = setUpEarly();
    await t.home.prefetch(11);
    expect(t.roomIds()).toEqual([1]);
    const shown: string[] = [];
    // Listening starts after the prefetch has listed its rooms, so an empty record means the load
    // changed no state, not even to loading.
    t.container.listen(chatRoomsControllerProvider, (s) => shown.push(s.kind));
    await t.home.loadRooms(11);
    expect(shown).toEqual([]);
    expect(t.asked).toEqual([11]);
    expect(t.roomIds()).toEqual([1]);
    // The first load used up the early answer, so this one asks the repository again and shows
    // room 2.
    await t.home.loadRooms(11);
    expect(t.asked).toEqual([11, 11]);
    expect(t.roomIds()).toEqual([2]);
  });

  it('are not taken for another program', async () => {
    const t = setUpEarly();
    await t.home.prefetch(12);
    // The answer for program 12 is dropped because the programs differ, and a second request
    // supplies room 2.
    await t.home.loadRooms(11);
    expect(t.asked).toEqual([12, 11]);
    expect(t.roomIds()).toEqual([2]);
  });
});
