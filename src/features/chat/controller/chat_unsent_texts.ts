// The texts of a room that went to the socket and were never confirmed, kept in the app's
// preferences until they are sent or discarded: a reload or a restart does not lose them, and
// a sign-out, which clears the preferences, takes them along.
import { preferenceStorageProvider } from '@core/providers';
import { provider } from '@core/state';
import type { PreferenceStorageService } from '@core/storage/preference_storage_service';
import { isJsonObject } from '@shared/utils/json_object';
import { logger } from '@shared/utils/logger';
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

/** What is kept of a text: all but its place on the page and whether it waits for its echo. */
export type UnsentText = Omit<OutgoingText, 'localId' | 'state'>;

type UnsentStore = Pick<PreferenceStorageService, 'chatUnsentTexts'>;

function readText(json: unknown): UnsentText | undefined {
  if (!isJsonObject(json) || typeof json.content !== 'string' || typeof json.createdAt !== 'string') return undefined;
  return {
    content: json.content,
    replyTo: isJsonObject(json.replyTo) ? (json.replyTo as ChatMessageModel) : undefined,
    afterId: typeof json.afterId === 'number' ? json.afterId : undefined,
    createdAt: json.createdAt,
  };
}

export class ChatUnsentTexts {
  constructor(private readonly store: UnsentStore) {}

  /** The room's kept texts, oldest first; a kept form that cannot be read counts as none. */
  of(roomId: number): UnsentText[] {
    const list = this.all()[String(roomId)];
    return Array.isArray(list) ? list.flatMap((t) => readText(t) ?? []) : [];
  }

  /** Keeps the room's texts in place of what was kept for it. */
  keep(roomId: number, texts: readonly OutgoingText[]): void {
    const all = this.all();
    const kept = texts.map((t): UnsentText => ({
      content: t.content,
      replyTo: t.replyTo,
      afterId: t.afterId,
      createdAt: t.createdAt,
    }));
    if (kept.length > 0) all[String(roomId)] = kept;
    else delete all[String(roomId)];
    this.store.chatUnsentTexts = Object.keys(all).length > 0 ? JSON.stringify(all) : undefined;
  }

  private all(): Record<string, unknown> {
    const text = this.store.chatUnsentTexts;
    if (!text) return {};
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? { ...json } : {};
    } catch (e) {
      logger.debug('ChatPage', `kept unsent texts unreadable: ${String(e)}`);
      return {};
    }
  }
}

export const chatUnsentTextsProvider = provider((ref) => new ChatUnsentTexts(ref.read(preferenceStorageProvider)), {
  keepAlive: true,
});
