// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catchToasts } from '@testing/test_doubles';
import type { ChatMessagesController } from '../../controller/chat_messages_controller';
import { createChatMessageModel } from '../../model/chat_message_model';
import { useChatPageNavigation } from './chat_page_navigation_state';

/**
 * Checks the highlight and the toast of a jump, without its scrolling. The room holds messages 5
 * and 9, and the list has neither rows nor offsets, so a jump to either lights it up and then ends
 * before any scroll. Each test gets fresh toasts and a faked timeout clock.
 */
function setUp(roomId = 101) {
  const controller = {
    state: {
      kind: 'success',
      messages: [createChatMessageModel({ messageId: 5 }), createChatMessageModel({ messageId: 9 })],
      hasMore: true,
      loadingOlder: false,
    },
  };
  const list = document.createElement('div');
  return renderHook(() =>
    useChatPageNavigation({
      roomId,
      listRef: { current: list },
      controller: controller as unknown as ChatMessagesController,
      rowOf: () => null,
      offsetOfMessage: () => undefined,
    }),
  );
}

let toasts: ReturnType<typeof catchToasts>;
beforeEach(() => {
  toasts = catchToasts();
  // Only the timeouts are faked, as the highlight runs on them; animation frames and promises stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  toasts.restore();
});

describe('a jump to a quoted message', () => {
  it('lights the message up for 1400 ms, and a second jump starts the time again', async () => {
    const hook = setUp();
    // The highlight is set before the jump first waits, so a synchronous act is enough to see it.
    act(() => void hook.result.current.jumpToMessage(5));
    expect(hook.result.current.highlightedMessageId).toBe(5);
    act(() => vi.advanceTimersByTime(1000));
    act(() => void hook.result.current.jumpToMessage(9));
    // The first jump's timer would have fired at 1400 ms; the second, made at 1000 ms, moves the
    // end to 2400 ms, and this is 2399 ms.
    act(() => vi.advanceTimersByTime(1399));
    expect(hook.result.current.highlightedMessageId).toBe(9);
    act(() => vi.advanceTimersByTime(1));
    expect(hook.result.current.highlightedMessageId).toBeUndefined();
    expect(toasts.toasts).toEqual([]);
  });

  it('says "Message not available" for a message that is not loaded', async () => {
    const hook = setUp();
    // Message 1 is not among the loaded 5 and 9, so the jump ends before highlighting.
    await act(() => hook.result.current.jumpToMessage(1));
    expect(toasts.toasts).toEqual(['Message not available']);
    expect(hook.result.current.highlightedMessageId).toBeUndefined();
  });

  it('does nothing in a room without an id', async () => {
    const hook = setUp(0);
    // Message 5 is loaded, so it is the room id of 0 alone that stops the jump, before the toast.
    await act(() => hook.result.current.jumpToMessage(5));
    expect(toasts.toasts).toEqual([]);
    expect(hook.result.current.highlightedMessageId).toBeUndefined();
  });
});
