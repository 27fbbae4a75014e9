// The conversation's live side: messages and typing from the socket, the connection banner,
// and the user's own typing state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppL10n } from '@l10n/app_l10n';
import { logger } from '@shared/utils/logger';
import type { ChatMessagesController } from '../../controller/chat_messages_controller';
import type { ChatMessageModel } from '../../model/chat_message_model';
import { chatMessageFromSocketEvent, type ChatSocketEvent } from '../../model/chat_socket_event';
import type { ChatSocketService } from '../../services/chat_socket_service';
import { typingIndicatorText } from './chat_list_entries';

/**
 * Counted from the last key: a change that leaves non-blank text starts it anew.
 */
export const OWN_TYPING_IDLE_MS = 2_000;
/**
 * Counted from the user's last typing event, so a name does not stay for good when the event that
 * ends it never arrives.
 */
export const REMOTE_TYPING_EXPIRY_MS = 5_000;

interface ChatPageSocketArgs {
  roomId: number;
  socketService: ChatSocketService | undefined;
  currentUserId: number | undefined;
  controller: ChatMessagesController;
  onRefresh: () => Promise<void>;
  isNearBottom: () => boolean;
  scrollToBottom: () => void;
}

/**
 * Turns blank text into undefined so that a ?? chain moves on to its next fallback: '  ' gives
 * undefined, ' Hi ' gives 'Hi'.
 */
function nonBlank(text: string | undefined): string | undefined {
  const t = text?.trim() ?? '';
  return t === '' ? undefined : t;
}

function loadedMessages(controller: ChatMessagesController): readonly ChatMessageModel[] {
  const s = controller.state;
  // A state other than success counts as no messages, so a lookup finds nothing instead of
  // failing.
  return s.kind === 'success' ? s.messages : [];
}

/** The newest loaded message of the user that has the field filled. */
function fromLatestOf(
  controller: ChatMessagesController,
  userId: number | undefined,
  field: (m: ChatMessageModel) => string | undefined,
): string | undefined {
  if (userId === undefined) return undefined;
  const messages = loadedMessages(controller);
  // Walks back from the end of the list. A newer message of the user whose field is blank is
  // passed over for an older one that has it filled.
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i].senderId !== userId) continue;
    const value = nonBlank(field(messages[i]));
    if (value !== undefined) return value;
  }
  return undefined;
}

export function useChatPageSocket(args: ChatPageSocketArgs) {
  const [connectionBanner, setConnectionBanner] = useState<string | undefined>();
  // Display names by user id. The map is replaced and never changed in place, because React skips
  // a render when it gets the same object.
  const [typists, setTypists] = useState<ReadonlyMap<number, string>>(new Map());
  const latest = useRef(args);
  latest.current = args;
  // The typing state last handed to the socket. sendTyping compares against it, so repeats are not
  // sent.
  const typingSent = useRef(false);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const remoteTimers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const shown = useRef(true);

  const removeTypist = useCallback((userId: number) => {
    // Clearing an undefined timer does nothing, so a user who was not typing needs no check here.
    clearTimeout(remoteTimers.current.get(userId));
    remoteTimers.current.delete(userId);
    if (!shown.current) return;
    setTypists((current) => {
      // Runs for the sender of a live message too, typing or not; returning the same map spares a
      // needless render.
      if (!current.has(userId)) return current;
      const next = new Map(current);
      next.delete(userId);
      return next;
    });
  }, []);

  const upsertTypist = useCallback(
    (userId: number, name: string | undefined) => {
      if (!shown.current) return;
      const label = nonBlank(name) ?? AppL10n.current.chatSomeone;
      setTypists((current) => new Map(current).set(userId, label));
      // The earlier timer has to go, or it would end the newer typing too soon: with events at 0 s
      // and 3 s, the name would vanish at 5 s instead of 8 s.
      clearTimeout(remoteTimers.current.get(userId));
      remoteTimers.current.set(
        userId,
        setTimeout(() => removeTypist(userId), REMOTE_TYPING_EXPIRY_MS),
      );
    },
    [removeTypist],
  );

  const sendTyping = useCallback(async (isTyping: boolean) => {
    const { roomId, socketService } = latest.current;
    // Without a room or a socket the remembered state stays as it was, so a later key can still
    // send it.
    if (roomId <= 0 || isTyping === typingSent.current || !socketService) return;
    // Set before the await, so a key pressed while this call is under way does not send the same
    // state again.
    typingSent.current = isTyping;
    await socketService.sendTyping(roomId, isTyping);
  }, []);

  const onTextChanged = useCallback(
    (text: string) => {
      // Blank text ends typing at once. An idle timer still running does no harm: it finds typing
      // already off and sends nothing.
      if (text.trim() === '') {
        void sendTyping(false);
        return;
      }
      if (!typingSent.current) void sendTyping(true);
      clearTimeout(idleTimer.current);
      idleTimer.current = setTimeout(() => void sendTyping(false), OWN_TYPING_IDLE_MS);
    },
    [sendTyping],
  );

  const { roomId, socketService } = args;
  // Listens anew when the room or the service changes; whatever else the handler needs, it reads
  // from the latest args.
  useEffect(() => {
    if (roomId <= 0 || !socketService) return;
    const onEvent = async (event: ChatSocketEvent) => {
      const a = latest.current;
      switch (event.type) {
        case 'message': {
          // Done before the rooms are compared, so a message for another room takes the banner
          // away too.
          setConnectionBanner(undefined);
          if (event.roomId !== roomId) {
            await a.onRefresh();
            return;
          }
          const message = chatMessageFromSocketEvent(event);
          // The two fields after the spread win over the event's own. A blank picture is replaced
          // by the one on the sender's newest loaded message that has one.
          a.controller.appendIncomingMessage({
            ...message,
            isDeleted: false,
            profilePic: nonBlank(event.profilePic) ?? fromLatestOf(a.controller, event.senderId, (m) => m.profilePic),
          });
          // Follows the end just for a reader who is already near it; someone reading older
          // messages is not pulled away.
          if (a.isNearBottom()) a.scrollToBottom();
          // The message itself ends its sender's typing, without waiting for a typing event or the
          // expiry timer.
          if (event.senderId !== undefined) removeTypist(event.senderId);
          if (event.messageId !== undefined) await socketService.markRead(roomId, event.messageId);
          return;
        }
        case 'typing': {
          // Without a user id there is nothing to file the typist under, and the user's own typing
          // is not shown to them.
          if (event.roomId !== roomId || event.userId === undefined || event.userId === a.currentUserId) return;
          // A missing flag counts as not typing and removes the user.
          if (event.isTyping === true) {
            const name =
              nonBlank(event.userName ?? event.senderName) ??
              fromLatestOf(a.controller, event.userId, (m) => m.senderName);
            upsertTypist(event.userId, name);
          } else {
            removeTypist(event.userId);
          }
          return;
        }
        case 'error':
          logger.debug('ChatPage', `socket error event: ${event.message ?? ''}`);
          setConnectionBanner(nonBlank(event.message) ?? AppL10n.current.chatConnectionIssue);
          return;
      }
    };
    // What listen returns becomes the effect's cleanup, so the old subscription ends before a new
    // room or service is listened to.
    return socketService.events.listen((event) => void onEvent(event));
  }, [roomId, socketService, removeTypist, upsertTypist]);

  useEffect(() => {
    shown.current = true;
    const timers = remoteTimers.current;
    return () => {
      shown.current = false;
      clearTimeout(idleTimer.current);
      for (const t of timers.values()) clearTimeout(t);
      timers.clear();
      // Tells the room that typing has ended when the page closes in the middle of it; if typing
      // was already off, sendTyping sends nothing.
      void sendTyping(false);
    };
  }, [sendTyping]);

  return {
    connectionBanner,
    setConnectionBanner,
    typingText: typingIndicatorText([...typists.values()]),
    onTextChanged,
    sendTyping,
  };
}
