// The composer's one send action, text over the socket, and the short sound of a sent message.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppL10n } from '@l10n/app_l10n';
import { haptics } from '@platform/haptics';
import { sounds, type SoundEffect } from '@platform/sounds';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import popSoundUrl from '../../../../../assets/audio/chat_send_pop.wav';
import type { ChatMessageModel } from '../../model/chat_message_model';
import type { ChatSocketService } from '../../services/chat_socket_service';

interface ChatPageSendArgs {
  roomId: number;
  /**
   * While undefined, a text send ends the typing state and then stops, leaving the composer as it
   * is.
   */
  socketService: ChatSocketService | undefined;
  text: string;
  setText: (text: string) => void;
  replyTo: ChatMessageModel | undefined;
  clearReply: () => void;
  sendTyping: (isTyping: boolean) => Promise<void>;
  setConnectionBanner: (text: string | undefined) => void;
  scrollToBottom: () => void;
  /** A photo, file or voice-note upload is running. */
  isUploading: boolean;
  isRecording: boolean;
  /** A voice draft or a picked file waits to be sent. */
  hasAttachment: boolean;
  /** Sends the waiting voice draft or file with the text; true when it went out. */
  sendAttachment: (content: string, replyToMessageId: number | undefined) => Promise<boolean>;
}

/** Whether the send button is offered rather than the microphone. */
export function canSendNow(
  text: string,
  flags: { isUploading: boolean; isSendingText: boolean; isRecording: boolean; hasAttachment: boolean },
): boolean {
  // Running work outranks content: 'Hi' with isUploading true gives false, although the same text
  // alone gives true.
  if (flags.isUploading || flags.isSendingText || flags.isRecording) return false;
  return flags.hasAttachment || text.trim() !== '';
}

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function useChatPageSend(args: ChatPageSendArgs) {
  const [isSendingText, setSendingText] = useState(false);
  // Refreshed on each render, so the memoised callbacks read current args without being rebuilt,
  // and can read newer ones after an await.
  const latest = useRef(args);
  latest.current = args;
  // A ref beside the isSendingText state: a second press before the next render would still see
  // the old state, but sees the ref change at once.
  const sending = useRef(false);
  const shown = useRef(true);
  const [sound] = useState<SoundEffect>(() => sounds.effect(popSoundUrl));

  // A failure is logged and not thrown, so callers look at sound.prepared to learn how it went.
  const prepareSendPopSound = useCallback(async () => {
    try {
      await sound.prepare();
    } catch (e) {
      logger.debug('ChatPage', `send pop sound prepare failed: ${String(e)}`);
    }
  }, [sound]);

  const playSendPopSound = useCallback(async () => {
    // Tries again when the preparation at mount has not succeeded; if the sound is still not
    // ready, the platform's alert sound stands in for it.
    if (!sound.prepared) await prepareSendPopSound();
    if (!sound.prepared) return sounds.alert.play();
    try {
      await sound.play(1);
    } catch (e) {
      logger.debug('ChatPage', `send pop sound failed: ${String(e)}`);
      await sounds.alert.play();
    }
  }, [sound, prepareSendPopSound]);

  useEffect(() => {
    // Set on each effect run and not just at creation, since React may clean up and run an effect
    // again on the same component, which would leave it false.
    shown.current = true;
    void prepareSendPopSound();
    return () => {
      shown.current = false;
      sound.dispose();
    };
  }, [sound, prepareSendPopSound]);

  const sendTextMessage = useCallback(
    async (content: string) => {
      // Taken before the first await, so the reply target and room are those of the moment of
      // sending, even if the user picks another reply meanwhile.
      const a = latest.current;
      await a.sendTyping(false);
      if (!a.socketService) return;
      const replyId = a.replyTo?.messageId;
      sending.current = true;
      setSendingText(true);
      const written = await a.socketService.sendMessage(
        a.roomId,
        content,
        replyId !== undefined ? { reply_to_message_id: replyId } : null,
      );
      sending.current = false;
      // The page may have closed during the write; then no state is set, and neither sound nor
      // toast follows.
      if (!shown.current) return;
      setSendingText(false);
      // Read again because renders during the write may have passed in new callbacks.
      const now = latest.current;
      if (written) {
        now.setText('');
        now.clearReply();
        void haptics.lightImpact();
        void playSendPopSound();
        now.scrollToBottom();
        // The message itself is listed when the server's echo arrives.
        return;
      }
      // The text and the reply stay in the composer for another try; text has no other channel.
      Alert.showToast(AppL10n.current.chatUnableToSend);
      now.setConnectionBanner(AppL10n.current.chatReconnecting);
      void now.socketService?.connect();
    },
    [playSendPopSound],
  );

  const sendMessage = useCallback(async () => {
    // Comes before the guards, so the focus is dropped even when blank text or a running upload
    // stops the send.
    dropFocus();
    const a = latest.current;
    if (a.roomId <= 0 || a.isUploading || sending.current) return;
    const content = a.text.trim();
    if (a.hasAttachment) {
      // The text travels as the attachment's content, so it does not go over the socket as well:
      // 'Hello there' in reply to 42 becomes sendAttachment('Hello there', 42). When that fails,
      // or the page has closed, nothing is cleared.
      if (!(await a.sendAttachment(content, a.replyTo?.messageId)) || !shown.current) return;
      const now = latest.current;
      now.setText('');
      now.clearReply();
      void playSendPopSound();
      now.scrollToBottom();
      return;
    }
    if (content !== '') await sendTextMessage(content);
  }, [sendTextMessage, playSendPopSound]);

  const canSend = canSendNow(args.text, {
    isUploading: args.isUploading,
    isSendingText,
    isRecording: args.isRecording,
    hasAttachment: args.hasAttachment,
  });

  return { isSendingText, canSend, sendMessage, playSendPopSound };
}
