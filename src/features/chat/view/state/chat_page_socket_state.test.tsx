// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '@shared/utils/broadcast';
import type { ChatMessagesController } from '../../controller/chat_messages_controller';
import { createChatMessageModel } from '../../model/chat_message_model';
import type { ChatSocketEvent } from '../../model/chat_socket_event';
import type { ChatSocketService } from '../../services/chat_socket_service';
import { OWN_TYPING_IDLE_MS, REMOTE_TYPING_EXPIRY_MS, useChatPageSocket } from './chat_page_socket_state';

const ROOM = 101;
const ME = 5;

/**
 * Runs the hook on a real Broadcast with stubbed socket calls, so an event takes the same way in
 * as on the page.
 */
function setUp() {
  const events = new Broadcast<ChatSocketEvent>();
  const socket = {
    events,
    sendTyping: vi.fn(async (_roomId: number, _isTyping: boolean) => true),
    markRead: vi.fn(async () => true),
  };
  // The one loaded message, from sender 901, is where the hook finds a name and a picture when an
  // event brings none.
  const controller = {
    state: {
      kind: 'success',
      messages: [
        createChatMessageModel({ messageId: 1, senderId: 901, senderName: 'Meera Iyer', profilePic: 'm.png' }),
      ],
      hasMore: false,
      loadingOlder: false,
    },
    appendIncomingMessage: vi.fn(),
  };
  const onRefresh = vi.fn(async () => undefined);
  const hook = renderHook(() =>
    useChatPageSocket({
      roomId: ROOM,
      socketService: socket as unknown as ChatSocketService,
      currentUserId: ME,
      controller: controller as unknown as ChatMessagesController,
      onRefresh,
      // The reader counts as at the end and scrolling does nothing, which keeps the list's layout
      // out of these tests.
      isNearBottom: () => true,
      scrollToBottom: () => undefined,
    }),
  );
  // The broadcast delivers on a later turn.
  const emit = (e: Partial<ChatSocketEvent> & { type: string }) =>
    act(async () => {
      // The cast lets a test leave out fields on purpose, such as a typing event without a user.
      events.add(e as ChatSocketEvent);
      await Promise.resolve();
    });
  return { socket, controller, onRefresh, hook, emit };
}

// Installed before the hook mounts, so its typing timers start on the fake clock and seconds can
// pass at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('socket events on the conversation', () => {
  it('adds a live message of the room with a known picture, ends its sender typing, and marks it read', async () => {
    const t = setUp();
    // The event carries no name, so the label has to come from the loaded message of sender 901.
    await t.emit({ type: 'typing', roomId: ROOM, userId: 901, isTyping: true });
    expect(t.hook.result.current.typingText).toBe('Meera Iyer is typing...');
    // No picture in the event either, so 'm.png' is filled in. Its sender is the one typing, and
    // the typing text goes without waiting for the 5 s timer.
    await t.emit({ type: 'message', roomId: ROOM, messageId: 2, senderId: 901, content: 'Hi' });
    expect(t.controller.appendIncomingMessage).toHaveBeenCalledWith(
      expect.objectContaining({ messageId: 2, content: 'Hi', profilePic: 'm.png', isDeleted: false }),
    );
    expect(t.hook.result.current.typingText).toBeUndefined();
    // Marking as read is the last step of an async handler, so it is polled for instead of
    // expected at once.
    await vi.waitFor(() => expect(t.socket.markRead).toHaveBeenCalledWith(ROOM, 2));
  });

  it('leaves another room’s message out, clears the banner and reloads the rooms', async () => {
    const t = setUp();
    // The two blanks count as no message, which brings up the default banner text.
    await t.emit({ type: 'error', message: '  ' });
    expect(t.hook.result.current.connectionBanner).toBe('Chat connection issue. Retrying...');
    // Room 999 is not 101, yet the banner goes too, because the handler clears it before it
    // compares rooms.
    await t.emit({ type: 'message', roomId: 999, messageId: 3 });
    expect(t.hook.result.current.connectionBanner).toBeUndefined();
    expect(t.controller.appendIncomingMessage).not.toHaveBeenCalled();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores the user’s own typing and one without a user, and lets a typist expire after 5 s', async () => {
    const t = setUp();
    // The first event has the user's own id, the second has no id; both must leave the typing text
    // undefined.
    await t.emit({ type: 'typing', roomId: ROOM, userId: ME, isTyping: true });
    await t.emit({ type: 'typing', roomId: ROOM, isTyping: true });
    expect(t.hook.result.current.typingText).toBeUndefined();
    await t.emit({ type: 'typing', roomId: ROOM, userId: 902, userName: 'Kabir', isTyping: true });
    // At 4,999 ms the typist is still shown; the one millisecond more below reaches 5,000 and the
    // timer removes them.
    act(() => vi.advanceTimersByTime(REMOTE_TYPING_EXPIRY_MS - 1));
    expect(t.hook.result.current.typingText).toBe('Kabir is typing...');
    act(() => vi.advanceTimersByTime(1));
    expect(t.hook.result.current.typingText).toBeUndefined();
  });
});

describe('own typing', () => {
  it('sends typing once while keys come, off after 2 s idle, on blank text and on closing', () => {
    const t = setUp();
    act(() => t.hook.result.current.onTextChanged('H'));
    // Typing has already been sent, so this key sends nothing more and just restarts the idle
    // timer.
    act(() => t.hook.result.current.onTextChanged('Hi'));
    expect(t.socket.sendTyping.mock.calls).toEqual([[ROOM, true]]);
    // A full 2,000 ms without a key, counted from the last change.
    act(() => vi.advanceTimersByTime(OWN_TYPING_IDLE_MS));
    expect(t.socket.sendTyping.mock.calls).toEqual([
      [ROOM, true],
      [ROOM, false],
    ]);
    // 'Hi again' sends true, the blank sends false at once, 'x' sends true, and the unmount sends
    // false. With the true and false from above, that makes six alternating calls.
    act(() => t.hook.result.current.onTextChanged('Hi again'));
    act(() => t.hook.result.current.onTextChanged(' '));
    act(() => t.hook.result.current.onTextChanged('x'));
    t.hook.unmount();
    expect(t.socket.sendTyping.mock.calls.map((c) => c[1])).toEqual([true, false, true, false, true, false]);
  });
});
