// The texts of a room that went to the socket and were never confirmed, kept past the page.
import { provider } from '@core/state';
import type { ChatMessageModel } from '../model/chat_message_model';

/** A text handed to the socket that the service has not confirmed yet, or never did. */
export interface OutgoingText {
  readonly localId: number;
  readonly content: string;
  readonly replyTo?: ChatMessageModel;
  readonly state: 'pending' | 'failed';
  /** The newest message listed when it was sent: only a newer one can be its echo. */
  readonly afterId: number | undefined;
  /** ISO-8601 time of sending. */
  readonly createdAt: string;
}

/**
 * Sent texts the service never confirmed, by room, from a page that closed: the next page of
 * the room shows them again, failed, rather than losing what the participant typed.
 */
export const chatUnsentTextsProvider = provider(() => new Map<number, readonly OutgoingText[]>(), {
  keepAlive: true,
});
