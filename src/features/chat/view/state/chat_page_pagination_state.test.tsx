// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessagesController } from '../../controller/chat_messages_controller';
import { nextFrame } from '../utils/list_scroll';
import { useChatPagePagination } from './chat_page_pagination_state';

/** A list 600 high holding 3000 px; each older page puts 1000 px on top. */
function setUp({ hasMore = true } = {}) {
  // A plain object stands for the element because jsdom does no layout and would report zero
  // heights. It has no querySelectorAll, so the hook finds no row to hold on to and takes all the
  // growth as being above the reader.
  const list = { scrollTop: 2400, scrollHeight: 3000, clientHeight: 600 };
  const controller = {
    state: { kind: 'success', messages: [], hasMore, loadingOlder: false },
    fetchMessages: vi.fn(async () => {
      list.scrollHeight += 1000;
    }),
  };
  const hook = renderHook(() =>
    useChatPagePagination({
      listRef: { current: list as unknown as HTMLElement },
      controller: controller as unknown as ChatMessagesController,
      messages: undefined,
    }),
  );
  const scrollTo = async (top: number) => {
    list.scrollTop = top;
    // The plain object fires no scroll events, so the handler is called by hand; the hook's own
    // moves of the list therefore do not reach it.
    hook.result.current.onScroll();
    // The fetch, and the two frames that put the reader's place back.
    await act(async () => {
      await Promise.resolve();
      // The load starts from a timeout, so one frame more is awaited than the two the restore
      // uses.
      await nextFrame();
      await nextFrame();
      await nextFrame();
    });
  };
  return { list, controller, hook, scrollTo };
}

describe('older pages near the top', () => {
  // The trigger includes 140 px, so 141 loads nothing. After the load at 100, the scroll to 120
  // never passed 220 and starts no second one.
  it.each([
    ['the first time near the top', [100], 1],
    ['at 141 px', [141], 0],
    ['twice near the top in a row', [100, 120], 1],
  ])('%s', async (_case, offsets, loads) => {
    const t = setUp();
    for (const top of offsets) await t.scrollTo(top);
    expect(t.controller.fetchMessages).toHaveBeenCalledTimes(loads);
  });

  it('starts the next page only once the list has been more than 220 px from the top', async () => {
    const t = setUp();
    await t.scrollTo(100);
    // The page went on top: the reader's place moved down by its height.
    expect(t.list.scrollTop).toBe(1100);
    await t.scrollTo(200);
    expect(t.controller.fetchMessages).toHaveBeenCalledTimes(1);
    // Rearming needs more than 220 px, so 221 is the smallest whole offset that does it; 140 then
    // just triggers a load.
    await t.scrollTo(221);
    await t.scrollTo(140);
    expect(t.controller.fetchMessages).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing when there is nothing older', async () => {
    const t = setUp({ hasMore: false });
    await t.scrollTo(0);
    expect(t.controller.fetchMessages).not.toHaveBeenCalled();
  });
});

describe('the end of the list', () => {
  // The furthest offset is 3000 - 600 = 2400; a distance of 140 px still counts as near, 141 does
  // not.
  it.each([
    [2400, true],
    [2400 - 140, true],
    [2400 - 141, false],
  ])('at offset %i counts as near the end: %s', (top, near) => {
    const t = setUp();
    t.list.scrollTop = top;
    expect(t.hook.result.current.isNearBottom()).toBe(near);
  });

  it('stays put within 6 px of the end, and jumps there from further up', async () => {
    const t = setUp();
    // This is 5 px from the end, under the limit of 6, so nothing moves and no retry is set.
    t.list.scrollTop = 2395;
    t.hook.result.current.scrollToBottom({ jump: true });
    // The scroll is done inside an animation frame, so the offset is read only after one.
    await act(() => nextFrame());
    expect(t.list.scrollTop).toBe(2395);
    t.list.scrollTop = 1000;
    t.hook.result.current.scrollToBottom({ jump: true });
    await act(() => nextFrame());
    expect(t.list.scrollTop).toBe(2400);
  });
});
