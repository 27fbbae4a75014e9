import { z } from 'zod';
import { flag, list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';

export type ExtraData = Readonly<Record<string, unknown>>;

export interface ChatMessageModel {
  /** Messages are ordered and de-duplicated by it. */
  readonly messageId?: number;
  readonly roomId?: number;
  readonly senderId?: number;
  readonly senderName?: string;
  readonly senderRole?: string;
  readonly profilePic?: string;
  /** "text", "file" or "audio" (previews also know "image" and "voice"). */
  readonly messageType?: string;
  readonly content?: string;
  /** "reply_to_message_id" for a reply; the attachment's address, name and sizes; a voice note's levels. */
  readonly extraData?: ExtraData;
  readonly isDeleted?: boolean;
  /** ISO-8601 time of sending. */
  readonly createdAt?: string;
}

export interface ChatMessageListModel {
  readonly messages?: readonly ChatMessageModel[];
  /** The "before_id" of the next older page. */
  readonly nextCursor?: number;
  readonly hasMore?: boolean;
}

const jsonObject = z
  .record(z.string(), z.unknown(), { error: 'expected an object' })
  .nullish()
  .transform((v) => (v === null || v === undefined ? undefined : v));

export const ChatMessageModelJson = object({
  message_id: wholeNumber,
  room_id: wholeNumber,
  sender_id: wholeNumber,
  sender_name: text,
  sender_role: text,
  profile_pic: text,
  message_type: text,
  content: text,
  extra_data: jsonObject,
  is_deleted: flag,
  created_at: text,
});

const ChatMessageListModelJson = object({
  messages: list(ChatMessageModelJson),
  next_cursor: wholeNumber,
  has_more: flag,
});

export function createChatMessageModel(fields: ChatMessageModel): ChatMessageModel {
  return makeRecord<ChatMessageModel>({
    ...fields,
    extraData: fields.extraData ? Object.freeze({ ...fields.extraData }) : undefined,
  });
}

function fromParsedMessage(j: JsonFields<typeof ChatMessageModelJson>): ChatMessageModel {
  return createChatMessageModel({
    messageId: j.message_id,
    roomId: j.room_id,
    senderId: j.sender_id,
    senderName: j.sender_name,
    senderRole: j.sender_role,
    profilePic: j.profile_pic,
    messageType: j.message_type,
    content: j.content,
    extraData: j.extra_data,
    isDeleted: j.is_deleted,
    createdAt: j.created_at,
  });
}

/** Throws when a field has the wrong JSON type. */
export function chatMessageModelFromJson(json: unknown): ChatMessageModel {
  return fromParsedMessage(readRecord('ChatMessageModel', ChatMessageModelJson, json));
}

/** Throws when a field of the page or of any message has the wrong JSON type. */
export function chatMessageListModelFromJson(json: unknown): ChatMessageListModel {
  const j = readRecord('ChatMessageListModel', ChatMessageListModelJson, json);
  return makeRecord<ChatMessageListModel>({
    messages: j.messages ? Object.freeze(j.messages.map(fromParsedMessage)) : undefined,
    nextCursor: j.next_cursor,
    hasMore: j.has_more,
  });
}

export function chatMessageModelToJson(m: ChatMessageModel): Record<string, unknown> {
  return {
    message_id: orNull(m.messageId),
    room_id: orNull(m.roomId),
    sender_id: orNull(m.senderId),
    sender_name: orNull(m.senderName),
    sender_role: orNull(m.senderRole),
    profile_pic: orNull(m.profilePic),
    message_type: orNull(m.messageType),
    content: orNull(m.content),
    extra_data: m.extraData ? { ...m.extraData } : null,
    is_deleted: orNull(m.isDeleted),
    created_at: orNull(m.createdAt),
  };
}
