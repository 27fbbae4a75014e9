// The message the next send replies to.
import { useCallback, useRef, useState } from 'react';
import { haptics } from '@platform/haptics';
import type { ChatMessageModel } from '../../model/chat_message_model';

export function useChatPageReply() {
  const [replyTo, setReply] = useState<ChatMessageModel | undefined>();
  const current = useRef<ChatMessageModel | undefined>(undefined);

  const setReplyTo = useCallback((message: ChatMessageModel) => {
    // The ref changes at once, while the state waits for a render, so the once-built clearReply
    // can tell whether a reply is set.
    current.current = message;
    setReply(message);
    void haptics.selectionClick();
  }, []);

  const clearReply = useCallback(() => {
    // With no reply set it ends before the haptic, so clearing after a plain send gives no extra
    // click.
    if (!current.current) return;
    current.current = undefined;
    setReply(undefined);
    void haptics.selectionClick();
  }, []);

  return { replyTo, setReplyTo, clearReply };
}
