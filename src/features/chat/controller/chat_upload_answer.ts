// The server's answer to an upload, as the message it created.
import { isJsonObject } from '@shared/utils/json_object';
import { createChatMessageModel, type ChatMessageModel } from '../model/chat_message_model';

type Json = Record<string, unknown>;

/**
 * The answer with the voice note's levels and length under extra_data.extra_payload_data,
 * where the server left them out, so the player shows them before the room is reloaded.
 */
export function injectWaveformIfMissing(
  answer: Json | undefined,
  waveform: readonly number[],
  durationSeconds: number | undefined,
): Json | undefined {
  if (!answer || waveform.length === 0) return answer;
  const extra: Json = isJsonObject(answer.extra_data) ? { ...answer.extra_data } : {};
  const payload: Json = isJsonObject(extra.extra_payload_data) ? { ...extra.extra_payload_data } : {};
  if (!Array.isArray(payload.waveform)) payload.waveform = [...waveform];
  if (payload.duration_seconds === undefined && durationSeconds !== undefined) {
    payload.duration_seconds = durationSeconds;
  }
  extra.extra_payload_data = payload;
  return { ...answer, extra_data: extra };
}

export interface UploadAnswerContext {
  readonly roomId: number;
  readonly currentUserId: number | undefined;
  /** The text sent, for an answer without content. */
  readonly content: string;
}

/** The message the answer describes; none without a whole-number "message_id". */
export function messageFromUploadAnswer(
  answer: Json | undefined,
  context: UploadAnswerContext,
): ChatMessageModel | undefined {
  if (!answer || typeof answer.message_id !== 'number' || !Number.isInteger(answer.message_id)) return undefined;
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  return createChatMessageModel({
    messageId: answer.message_id,
    roomId: typeof answer.room_id === 'number' && Number.isInteger(answer.room_id) ? answer.room_id : context.roomId,
    senderId: context.currentUserId,
    senderRole: 'participant',
    messageType: text(answer.message_type) ?? 'file',
    content: text(answer.content) ?? context.content,
    isDeleted: false,
    createdAt: text(answer.created_at),
    extraData: isJsonObject(answer.extra_data) ? answer.extra_data : undefined,
  });
}
