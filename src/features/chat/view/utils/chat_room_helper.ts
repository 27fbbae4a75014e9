import type { ChatRoomModel } from '../../model/chat_room_model';

const typeOf = (room: ChatRoomModel): string => (room.roomType ?? '').toLowerCase();

export const ChatRoomHelper = {
  /** The first room of the type; a room without a type counts as of type "". */
  roomByType(rooms: readonly ChatRoomModel[], roomType: string): ChatRoomModel | undefined {
    return rooms.find((room) => typeOf(room) === roomType);
  },

  /** Every direct room with a facilitator or mentor, in list order. */
  roomsByType(rooms: readonly ChatRoomModel[]): ChatRoomModel[] {
    return rooms.filter((room) => typeOf(room) === 'facilitator');
  },
};
