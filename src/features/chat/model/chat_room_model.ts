import { field as f, recordCodec } from '@core/models/record_codec';

/** Who or what a room refers to (the participant of a facilitator's direct room). */
export interface ChatRoomReferenceDetailsModel {
  readonly name?: string;
  readonly profilePic?: string;
}

export interface ChatRoomModel {
  readonly roomId?: number;
  /** "cohort", "team" or "facilitator". */
  readonly roomType?: string;
  readonly programId?: number;
  readonly referenceId?: number;
  readonly referenceDetails?: ChatRoomReferenceDetailsModel;
  readonly name?: string;
  readonly isActive?: boolean;
  readonly unreadCount?: number;
  /** Preview of the latest message. */
  readonly lastMessage?: string;
  /** ISO-8601 time of the latest message. */
  readonly lastMessageAt?: string;
}

export interface ChatRoomListModel {
  readonly rooms?: readonly ChatRoomModel[];
}

const ReferenceDetailsCodec = recordCodec<ChatRoomReferenceDetailsModel>('ChatRoomReferenceDetailsModel', {
  name: f.text('name'),
  profilePic: f.text('profile_pic'),
});

const ChatRoomCodec = recordCodec<ChatRoomModel>('ChatRoomModel', {
  roomId: f.int('room_id'),
  roomType: f.text('room_type'),
  programId: f.int('program_id'),
  referenceId: f.int('reference_id'),
  referenceDetails: f.one('reference_details', ReferenceDetailsCodec),
  name: f.text('name'),
  isActive: f.flag('is_active'),
  unreadCount: f.int('unread_count'),
  lastMessage: f.text('last_message'),
  lastMessageAt: f.text('last_message_at'),
});

const ChatRoomListCodec = recordCodec<ChatRoomListModel>('ChatRoomListModel', {
  rooms: f.many('rooms', ChatRoomCodec),
});

export function createChatRoomListModel(rooms: readonly ChatRoomModel[] | undefined): ChatRoomListModel {
  return ChatRoomListCodec.make({ rooms });
}

/** A copy with the given fields replaced. */
export function copyChatRoomModel(room: ChatRoomModel, changes: Partial<ChatRoomModel>): ChatRoomModel {
  return ChatRoomCodec.make({ ...room, ...changes });
}

/** Throws when a field of the list or of any room has the wrong JSON type. */
export const chatRoomListModelFromJson = ChatRoomListCodec.fromJson;
export const chatRoomModelToJson = ChatRoomCodec.toJson;
