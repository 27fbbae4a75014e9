// Keeps the direct-room list's own copy of the rooms in step with each new answer: contents are
// updated in place, one room that changed place moves (animated), anything else starts afresh.
import { chatRoomModelToJson, type ChatRoomModel } from '../../model/chat_room_model';

export type RoomListChange =
  | { readonly kind: 'reset'; readonly rooms: readonly ChatRoomModel[] }
  | { readonly kind: 'update'; readonly rooms: readonly ChatRoomModel[] }
  | {
      readonly kind: 'move';
      readonly rooms: readonly ChatRoomModel[];
      /** Where the room was, in the list before the move, drawn as it was while it leaves. */
      readonly from: number;
      readonly leaving: ChatRoomModel;
      /** Where it is now. */
      readonly to: number;
    };

/** The room id, else the reference id, else the whole record's value (equal records, equal ids). */
export function stableRoomId(room: ChatRoomModel): string {
  if (room.roomId !== undefined) return `room:${room.roomId}`;
  if (room.referenceId !== undefined) return `reference:${room.referenceId}`;
  return `value:${JSON.stringify(chatRoomModelToJson(room))}`;
}

function replaceRoomData(working: readonly ChatRoomModel[], next: readonly ChatRoomModel[]): ChatRoomModel[] {
  const byId = new Map<string, ChatRoomModel>();
  for (const room of next) {
    const id = stableRoomId(room);
    if (!byId.has(id)) byId.set(id, room);
  }
  return working.map((room) => byId.get(stableRoomId(room)) ?? room);
}

export function syncRooms(working: readonly ChatRoomModel[], next: readonly ChatRoomModel[]): RoomListChange {
  const reset: RoomListChange = { kind: 'reset', rooms: [...next] };
  if (working.length === 0 || next.length === 0) return reset;
  const oldIds = working.map(stableRoomId);
  const newIds = next.map(stableRoomId);
  if (oldIds.length === newIds.length && oldIds.every((id, i) => id === newIds[i])) {
    return { kind: 'update', rooms: replaceRoomData(working, next) };
  }
  const oldSet = new Set(oldIds);
  const newSet = new Set(newIds);
  if (oldSet.size !== newSet.size || [...newSet].some((id) => !oldSet.has(id))) return reset;
  const i = oldIds.findIndex((id, k) => id !== newIds[k]);
  const moving = newIds[i];
  const from = oldIds.indexOf(moving);
  let to = newIds.indexOf(moving);
  if (from < 0 || to < 0) return reset;
  const rooms = [...working];
  const [leaving] = rooms.splice(from, 1);
  const arriving = next.find((room) => stableRoomId(room) === moving) ?? leaving;
  if (from < to) to -= 1;
  rooms.splice(to, 0, arriving);
  return { kind: 'move', rooms: replaceRoomData(rooms, next), from, leaving, to };
}
