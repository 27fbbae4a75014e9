// One inbound event of the chat socket. Whatever its type, every frame is read by the same
// lenient rules, except that a non-boolean "is_typing" refuses the whole frame.
import { makeRecord } from '@core/models/record_utils';
import { isJsonObject } from '@shared/utils/json_object';
import { parseWholeNumber } from '@shared/utils/whole_number';
import { createChatMessageModel, type ChatMessageModel } from './chat_message_model';

export interface ChatSocketEvent {
  readonly type: string;
  readonly roomId?: number;
  readonly messageId?: number;
  readonly senderId?: number;
  readonly senderName?: string;
  readonly senderRole?: string;
  readonly profilePic?: string;
  readonly content?: string;
  readonly messageType?: string;
  readonly extraData?: Readonly<Record<string, unknown>>;
  readonly createdAt?: string;
  readonly userId?: number;
  readonly userName?: string;
  readonly isTyping?: boolean;
  readonly message?: string;
}

export class ChatSocketEventError extends TypeError {}

/** A JSON integer, or decimal digits in a text; nothing else. */
export function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') return parseWholeNumber(value.trim());
  return undefined;
}

/**
 * The text form of a text, a number or a boolean. A list or an object holds no words of a
 * person and has no text form to show (its JSON is not one): it reads as absent.
 */
export function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Throws `ChatSocketEventError` when "is_typing" is there and not a boolean. */
export function chatSocketEventFromJson(json: Record<string, unknown>): ChatSocketEvent {
  const typing = json.is_typing;
  if (typing !== undefined && typing !== null && typeof typing !== 'boolean') {
    throw new ChatSocketEventError('is_typing: expected true or false');
  }
  return makeRecord<ChatSocketEvent>({
    type: toText(json.type) ?? '',
    roomId: toInt(json.room_id),
    messageId: toInt(json.message_id),
    senderId: toInt(json.sender_id),
    senderName: toText(json.sender_name),
    senderRole: toText(json.sender_role),
    profilePic: toText(json.profile_pic),
    content: toText(json.content),
    messageType: toText(json.message_type),
    extraData: isJsonObject(json.extra_data) ? Object.freeze({ ...json.extra_data }) : undefined,
    createdAt: toText(json.created_at),
    userId: toInt(json.user_id),
    userName: toText(json.user_name),
    isTyping: typing ?? undefined,
    message: toText(json.message),
  });
}

/** The message that a "message" event carries, as the room's list holds it. */
export function chatMessageFromSocketEvent(e: ChatSocketEvent): ChatMessageModel {
  return createChatMessageModel({
    messageId: e.messageId,
    roomId: e.roomId,
    senderId: e.senderId,
    senderName: e.senderName,
    senderRole: e.senderRole,
    profilePic: e.profilePic,
    messageType: e.messageType,
    content: e.content,
    extraData: e.extraData,
    createdAt: e.createdAt,
  });
}
