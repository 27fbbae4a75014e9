/*
 * Checks how the list's own copy of the rooms is brought to a new answer. Each case passes the old
 * rooms and the new ones to syncRooms, then compares the kind of change and the resulting rows,
 * written as short texts. The cases for a change of order also check the two positions, and one
 * feeds its result back in to show that repeated calls reach the new order. The last case checks
 * the identity on which all this matching rests.
 */
import { describe, expect, it } from 'vitest';
import { type ChatRoomModel } from '../../model/chat_room_model';
import { createChatRoomModel } from '@testing/records';
import { stableRoomId, syncRooms } from './room_list_sync';

const r = (roomId: number, unreadCount = 0) => createChatRoomModel({ roomId, unreadCount });
/**
 * Writes a row as "id/unread", so one comparison covers both the order and the fresh data: room 2
 * with 4 unread is "2/4".
 */
const ids = (rooms: readonly ChatRoomModel[]) => rooms.map((x) => `${x.roomId}/${x.unreadCount}`);

describe('keeping the direct rooms in step', () => {
  it.each([
    {
      name: 'same order updates the rows',
      old: [r(1), r(2), r(3)],
      next: [r(1), r(2, 4), r(3)],
      kind: 'update',
      rooms: ['1/0', '2/4', '3/0'],
    },
    {
      name: 'a room added rebuilds',
      old: [r(1), r(2)],
      next: [r(1), r(2), r(3)],
      kind: 'reset',
      rooms: ['1/0', '2/0', '3/0'],
    },
    {
      name: 'a room removed rebuilds',
      old: [r(1), r(2), r(3)],
      next: [r(1), r(3)],
      kind: 'reset',
      rooms: ['1/0', '3/0'],
    },
    {
      name: 'a room swapped for another rebuilds',
      old: [r(1), r(2)],
      next: [r(1), r(5)],
      kind: 'reset',
      rooms: ['1/0', '5/0'],
    },
    { name: 'from nothing rebuilds', old: [], next: [r(1)], kind: 'reset', rooms: ['1/0'] },
    { name: 'to nothing rebuilds', old: [r(1)], next: [], kind: 'reset', rooms: [] },
  ])('$name', ({ old, next, kind, rooms }) => {
    const change = syncRooms(old, next);
    expect(change.kind).toBe(kind);
    expect(ids(change.rooms)).toEqual(rooms);
  });

  it('moves the third room to the top as one removal and one insertion, with the new data', () => {
    const change = syncRooms([r(1), r(2), r(3)], [r(3, 1), r(1), r(2)]);
    expect(change).toMatchObject({ kind: 'move', from: 2, to: 0 });
    // The test of the kind narrows the union so that `leaving` can be read; with another kind the
    // expression is false and fails against 0. The expected 0 is the old count, since the leaving
    // row is drawn with its former data.
    expect(change.kind === 'move' && change.leaving.unreadCount).toBe(0);
    expect(ids(change.rooms)).toEqual(['3/1', '1/0', '2/0']);
  });

  it('moves one room per answer and leaves a further change of order for later', () => {
    // 3 and 4 both went up: 4 moves now, 3 keeps its place until the next answer.
    const change = syncRooms([r(1), r(2), r(3), r(4, 0)], [r(4, 2), r(3, 1), r(1), r(2)]);
    expect(change).toMatchObject({ kind: 'move', from: 3, to: 0 });
    // The first place that differs is 0, where the answer has room 4, so only that room moves.
    // Room 3 stays last but already carries its new count of 1, because data is replaced in every
    // row whatever moved.
    expect(ids(change.rooms)).toEqual(['4/2', '1/0', '2/0', '3/1']);
    const next = syncRooms(change.rooms, [r(4, 2), r(3, 1), r(1), r(2)]);
    expect(next).toMatchObject({ kind: 'move', from: 3, to: 1 });
    expect(ids(next.rooms)).toEqual(['4/2', '3/1', '1/0', '2/0']);
  });

  it('knows a room by its id, else its reference, else its whole value', () => {
    expect(stableRoomId(createChatRoomModel({ roomId: 7, referenceId: 9 }))).toBe(stableRoomId(r(7)));
    // Both ids hold the number 7, yet the prefixes "room:" and "reference:" keep them apart.
    expect(stableRoomId(createChatRoomModel({ referenceId: 7 }))).not.toBe(stableRoomId(r(7)));
    const a = createChatRoomModel({ name: 'Ravi' });
    expect(stableRoomId(a)).toBe(stableRoomId(createChatRoomModel({ name: 'Ravi' })));
    expect(stableRoomId(a)).not.toBe(stableRoomId(createChatRoomModel({ name: 'Meera' })));
  });
});
