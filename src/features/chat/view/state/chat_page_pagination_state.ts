// How the conversation's list moves: it follows the end, and older pages go on top without
// moving what the user reads.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ChatMessagesController } from '../../controller/chat_messages_controller';
import type { ChatMessageModel } from '../../model/chat_message_model';
import { animateScrollTo, clampOffset, maxOffset, nextFrame, stopScrollMotion } from '../utils/list_scroll';

export const NEAR_BOTTOM_PX = 140;
export const OLDER_TRIGGER_PX = 140;
export const OLDER_REARM_PX = 220;
/** Closer than this to the end counts as at the end: no scroll, no retries. */
const AT_END_PX = 6;
const BOTTOM_RETRIES = 4;
const BOTTOM_RETRY_MS = 60;
const BOTTOM_MOTION_MS = 220;
const RESTORE_SLACK_PX = 0.5;

interface ChatPagePaginationArgs {
  listRef: RefObject<HTMLElement | null>;
  controller: ChatMessagesController;
  /** The loaded messages, so a prepended page is put in place before it is painted. */
  messages: readonly ChatMessageModel[] | undefined;
  /** Told whenever the page itself moved the list, before the next paint. */
  onPositioned?: () => void;
  /** The list's scroll offset of a message's row, built or not. */
  offsetOfMessage?: (messageId: number) => number | undefined;
}

interface RestoreFrom {
  offset: number;
  max: number;
  /** The first message in view and its row's offset then. */
  anchor?: { id: number; at: number };
}

/** The id of the first message whose row reaches into the view. */
function firstMessageInView(el: HTMLElement): number | undefined {
  const top = el.getBoundingClientRect().top;
  for (const row of el.querySelectorAll<HTMLElement>('[data-message-id]')) {
    if (row.getBoundingClientRect().bottom > top) return Number(row.dataset.messageId);
  }
  return undefined;
}

export function useChatPagePagination({
  listRef,
  controller,
  messages,
  onPositioned,
  offsetOfMessage,
}: ChatPagePaginationArgs) {
  const positioned = useRef(onPositioned);
  positioned.current = onPositioned;
  const offsetOf = useRef(offsetOfMessage);
  offsetOf.current = offsetOfMessage;
  const shown = useRef(true);
  const olderArmed = useRef(true);
  const loadingOlder = useRef(false);
  // Where the list stood when an older page was asked for, while it is put in place.
  const restoring = useRef<RestoreFrom | undefined>(undefined);
  const bottomTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(bottomTimer.current);
    };
  }, []);

  // A bar that opens below the list (a reply, a preview, the keyboard) makes it shorter: when
  // the reader was at the end, the end stays in view above the bar.
  const hasList = (messages?.length ?? 0) > 0;
  useEffect(() => {
    const el = listRef.current;
    if (!hasList || !el || typeof ResizeObserver === 'undefined') return;
    let height = el.clientHeight;
    const observer = new ResizeObserver(() => {
      const shrunk = height - el.clientHeight;
      height = el.clientHeight;
      if (shrunk <= 0 || restoring.current) return;
      if (maxOffset(el) - shrunk - el.scrollTop <= NEAR_BOTTOM_PX) {
        stopScrollMotion(el);
        el.scrollTop = maxOffset(el);
        positioned.current?.();
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [listRef, hasList]);

  const isNearBottom = useCallback(() => {
    const el = listRef.current;
    return !el || maxOffset(el) - el.scrollTop <= NEAR_BOTTOM_PX;
  }, [listRef]);

  const scrollToBottom = useCallback(
    ({ jump = false, retries = BOTTOM_RETRIES }: { jump?: boolean; retries?: number } = {}) => {
      requestAnimationFrame(() => {
        const el = listRef.current;
        if (!shown.current || !el) return;
        const max = maxOffset(el);
        if (max - el.scrollTop < AT_END_PX) return;
        if (jump) {
          stopScrollMotion(el);
          el.scrollTop = max;
        } else {
          void animateScrollTo(el, max, BOTTOM_MOTION_MS);
        }
        // Rows whose height settles late (pictures, voice notes) push the end further down.
        if (retries > 0) {
          clearTimeout(bottomTimer.current);
          bottomTimer.current = setTimeout(() => {
            if (shown.current) scrollToBottom({ jump, retries: retries - 1 });
          }, BOTTOM_RETRY_MS);
        }
      });
    },
    [listRef],
  );

  // The row read stays where it was: only what went on above it counts, not a live message
  // that came in below meanwhile. Without a row to hold on to, all the growth is taken as above.
  const targetOf = (el: HTMLElement, from: RestoreFrom) => {
    const now = from.anchor && offsetOf.current?.(from.anchor.id);
    if (from.anchor && now !== undefined) return clampOffset(el, from.offset + (now - from.anchor.at));
    return clampOffset(el, from.offset + (maxOffset(el) - from.max));
  };

  const loadOlderMessages = useCallback(async () => {
    const el = listRef.current;
    if (loadingOlder.current || !el) return;
    const from: RestoreFrom = { offset: el.scrollTop, max: maxOffset(el) };
    const id = typeof el.querySelectorAll === 'function' ? firstMessageInView(el) : undefined;
    const at = id !== undefined ? offsetOf.current?.(id) : undefined;
    if (id !== undefined && at !== undefined) from.anchor = { id, at };
    loadingOlder.current = true;
    restoring.current = from;
    // Listed as a frame starts: the answer is read in a task of its own, and the rows' render,
    // their layout and the position it gives go in the next frame, before its paint.
    await controller.fetchMessages({ beforeListing: nextFrame });
    loadingOlder.current = false;
    // The page was put in place before its paint; rows that settle their height over the next
    // two frames are made up for.
    for (let frame = 0; frame < 2; frame++) {
      await nextFrame();
      const now = listRef.current;
      if (!shown.current || !now) break;
      const target = targetOf(now, from);
      if (Math.abs(now.scrollTop - target) > RESTORE_SLACK_PX) {
        now.scrollTop = target;
        positioned.current?.();
      }
    }
    restoring.current = undefined;
  }, [listRef, controller]);

  useLayoutEffect(() => {
    const el = listRef.current;
    const from = restoring.current;
    if (!el || !from) return;
    stopScrollMotion(el);
    el.scrollTop = targetOf(el, from);
    positioned.current?.();
  }, [listRef, messages]);

  const onScroll = useCallback(() => {
    const el = listRef.current;
    if (!el || restoring.current) return;
    if (el.scrollTop > OLDER_REARM_PX) olderArmed.current = true;
    const s = controller.state;
    if (
      el.scrollTop <= OLDER_TRIGGER_PX &&
      olderArmed.current &&
      !loadingOlder.current &&
      s.kind === 'success' &&
      s.hasMore
    ) {
      olderArmed.current = false;
      loadingOlder.current = true;
      // Started in a task of its own: the frame that scrolled here is drawn without it.
      setTimeout(() => {
        loadingOlder.current = false;
        if (shown.current) void loadOlderMessages();
      });
    }
  }, [listRef, controller, loadOlderMessages]);

  return { isNearBottom, scrollToBottom, onScroll };
}
