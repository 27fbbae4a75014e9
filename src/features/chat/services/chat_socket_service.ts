// The chat's live connection. Until the chat is built there is no socket to close, so
// `disconnect` only has to be safe to await from sign-out.
import { provider } from '../../../core/state';

export class ChatSocketService {
  /** Closes the socket, if one is open, and stops any reconnection. */
  async disconnect(): Promise<void> {}
}

// One service for the whole run, also while nothing watches it.
export const chatSocketServiceProvider = provider(() => new ChatSocketService(), { keepAlive: true });
