import { flag, list, object, optional, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';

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

const ReferenceDetailsJson = object({ name: text, profile_pic: text });

export const ChatRoomModelJson = object({
  room_id: wholeNumber,
  room_type: text,
  program_id: wholeNumber,
  reference_id: wholeNumber,
  reference_details: optional(ReferenceDetailsJson),
  name: text,
  is_active: flag,
  unread_count: wholeNumber,
  last_message: text,
  last_message_at: text,
});

const ChatRoomListModelJson = object({ rooms: list(ChatRoomModelJson) });

export function createChatRoomModel(fields: ChatRoomModel): ChatRoomModel {
  return makeRecord<ChatRoomModel>(fields);
}

export function createChatRoomListModel(rooms: readonly ChatRoomModel[] | undefined): ChatRoomListModel {
  return makeRecord<ChatRoomListModel>({ rooms: rooms ? Object.freeze([...rooms]) : undefined });
}

/** A copy with the given fields replaced. */
export function copyChatRoomModel(room: ChatRoomModel, changes: Partial<ChatRoomModel>): ChatRoomModel {
  return createChatRoomModel({ ...room, ...changes });
}

function fromParsedRoom(j: JsonFields<typeof ChatRoomModelJson>): ChatRoomModel {
  return createChatRoomModel({
    roomId: j.room_id,
    roomType: j.room_type,
    programId: j.program_id,
    referenceId: j.reference_id,
    referenceDetails: j.reference_details
      ? makeRecord<ChatRoomReferenceDetailsModel>({
          name: j.reference_details.name,
          profilePic: j.reference_details.profile_pic,
        })
      : undefined,
    name: j.name,
    isActive: j.is_active,
    unreadCount: j.unread_count,
    lastMessage: j.last_message,
    lastMessageAt: j.last_message_at,
  });
}

/** Throws when a field has the wrong JSON type. */
export function chatRoomModelFromJson(json: unknown): ChatRoomModel {
  return fromParsedRoom(readRecord('ChatRoomModel', ChatRoomModelJson, json));
}

/** Throws when a field of the list or of any room has the wrong JSON type. */
export function chatRoomListModelFromJson(json: unknown): ChatRoomListModel {
  const j = readRecord('ChatRoomListModel', ChatRoomListModelJson, json);
  return createChatRoomListModel(j.rooms?.map(fromParsedRoom));
}

export function chatRoomModelToJson(r: ChatRoomModel): Record<string, unknown> {
  return {
    room_id: orNull(r.roomId),
    room_type: orNull(r.roomType),
    program_id: orNull(r.programId),
    reference_id: orNull(r.referenceId),
    reference_details: r.referenceDetails
      ? { name: orNull(r.referenceDetails.name), profile_pic: orNull(r.referenceDetails.profilePic) }
      : null,
    name: orNull(r.name),
    is_active: orNull(r.isActive),
    unread_count: orNull(r.unreadCount),
    last_message: orNull(r.lastMessage),
    last_message_at: orNull(r.lastMessageAt),
  };
}
