import { z } from 'zod';
import { field as f, recordCodec } from '@core/models/record_codec';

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

const frozenCopy = (data: ExtraData | undefined) => data && Object.freeze({ ...data });

const jsonObject = z
  .record(z.string(), z.unknown(), { error: 'expected an object' })
  .nullish()
  .transform((v) => frozenCopy(v ?? undefined));

const ChatMessageCodec = recordCodec<ChatMessageModel>('ChatMessageModel', {
  messageId: f.int('message_id'),
  roomId: f.int('room_id'),
  senderId: f.int('sender_id'),
  senderName: f.text('sender_name'),
  senderRole: f.text('sender_role'),
  profilePic: f.text('profile_pic'),
  messageType: f.text('message_type'),
  content: f.text('content'),
  extraData: f.read('extra_data', jsonObject),
  isDeleted: f.flag('is_deleted'),
  createdAt: f.text('created_at'),
});

const ChatMessageListCodec = recordCodec<ChatMessageListModel>('ChatMessageListModel', {
  messages: f.many('messages', ChatMessageCodec),
  nextCursor: f.int('next_cursor'),
  hasMore: f.flag('has_more'),
});

export function createChatMessageModel(fields: ChatMessageModel): ChatMessageModel {
  return ChatMessageCodec.make({ ...fields, extraData: frozenCopy(fields.extraData) });
}

/** Throws when a field has the wrong JSON type. */
export const chatMessageModelFromJson = ChatMessageCodec.fromJson;
/** Throws when a field of the page or of any message has the wrong JSON type. */
export const chatMessageListModelFromJson = ChatMessageListCodec.fromJson;
