// A tap on a quote brings the quoted message into view and lights it up for a moment.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppL10n } from '@l10n/app_l10n';
import { haptics } from '@platform/haptics';
import { Alert } from '@shared/widgets/alert';
import type { ChatMessagesController } from '../../controller/chat_messages_controller';
import { animateScrollTo, clampOffset, nextFrame, offsetRevealing } from '../utils/list_scroll';

export const HIGHLIGHT_MS = 1400;
const ALIGN_ON_MOVE = 0.35;
const ALIGN_SETTLED = 0.22;
const STABILIZE_ATTEMPTS = 8;

interface ChatPageNavigationArgs {
  roomId: number;
  listRef: RefObject<HTMLElement | null>;
  controller: ChatMessagesController;
  /** The row of a message when it is built. */
  rowOf: (messageId: number) => HTMLElement | null;
  /** Where a message's row is in the list, built or not. */
  offsetOfMessage: (messageId: number) => number | undefined;
}

export function useChatPageNavigation({ roomId, listRef, controller, rowOf, offsetOfMessage }: ChatPageNavigationArgs) {
  const [highlightedMessageId, setHighlighted] = useState<number | undefined>();
  const shown = useRef(true);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ listRef, rowOf, offsetOfMessage });
  latest.current = { listRef, rowOf, offsetOfMessage };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(highlightTimer.current);
    };
  }, []);

  const highlight = useCallback((messageId: number) => {
    if (!shown.current) return;
    clearTimeout(highlightTimer.current);
    setHighlighted(messageId);
    highlightTimer.current = setTimeout(() => {
      if (shown.current) setHighlighted(undefined);
    }, HIGHLIGHT_MS);
  }, []);

  /** Rows above the target may settle their heights late: keep it in place for a few frames. */
  const stabilize = useCallback(async (messageId: number) => {
    for (let attempt = 0; attempt < STABILIZE_ATTEMPTS; attempt++) {
      await nextFrame();
      const list = latest.current.listRef.current;
      if (!shown.current || !list) return;
      const row = latest.current.rowOf(messageId);
      if (!row?.isConnected) continue;
      const target = offsetRevealing(list, row, ALIGN_SETTLED);
      if (Math.abs(list.scrollTop - target) > 1) list.scrollTop = target;
    }
  }, []);

  const ensureVisible = useCallback(
    async (messageId: number) => {
      const list = latest.current.listRef.current;
      if (!list) return;
      let row = latest.current.rowOf(messageId);
      if (!row) {
        // Far outside the view the row is not built: move to where it is, then align it.
        const at = latest.current.offsetOfMessage(messageId);
        if (at === undefined) return;
        await animateScrollTo(list, clampOffset(list, at - ALIGN_ON_MOVE * list.clientHeight), 240);
        // The rows there are built once the list has seen where it is.
        await nextFrame();
        await nextFrame();
        row = latest.current.rowOf(messageId);
        if (!shown.current || !row) return;
        await animateScrollTo(list, offsetRevealing(list, row, ALIGN_ON_MOVE), 220);
      } else {
        await animateScrollTo(list, offsetRevealing(list, row, ALIGN_ON_MOVE), 280);
      }
      if (shown.current) await stabilize(messageId);
    },
    [stabilize],
  );

  const jumpToMessage = useCallback(
    async (messageId: number) => {
      if (roomId <= 0) return;
      const s = controller.state;
      const messages = s.kind === 'success' ? s.messages : [];
      if (!messages.some((m) => m.messageId === messageId)) {
        // Older than the loaded pages, or deleted: no pages are loaded to look for it.
        Alert.showToast(AppL10n.current.chatMessageNotAvailable, { isLong: false });
        return;
      }
      void haptics.selectionClick();
      highlight(messageId);
      await ensureVisible(messageId);
    },
    [roomId, controller, highlight, ensureVisible],
  );

  return { highlightedMessageId, jumpToMessage };
}
