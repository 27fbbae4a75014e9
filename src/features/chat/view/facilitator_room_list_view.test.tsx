// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithContainer } from '@testing/render';
import type { ChatRoomModel } from '../model/chat_room_model';
import { createChatRoomModel } from '@testing/records';
import { FacilitatorRoomListView, ROOM_MOVE_MS } from './facilitator_room_list_view';

/**
 * The suffix is part of the stored name, while the rows are expected to show just the first part.
 * Calling this twice with one id gives two objects for the same room, as a fresh answer would.
 */
const room = (roomId: number, name: string, unreadCount = 0) =>
  createChatRoomModel({ roomId, name: `${name} - Facilitator Chat`, unreadCount, lastMessage: 'Hello' });
const ravi = room(1, 'Ravi');
const meera = room(2, 'Meera');
const kabir = room(3, 'Kabir');

/**
 * The same spy serves the first render and the later ones, so taps after an update are still
 * counted on it.
 */
function show(rooms: readonly ChatRoomModel[]) {
  const onOpenRoom = vi.fn();
  const view = (list: readonly ChatRoomModel[]) => (
    <FacilitatorRoomListView rooms={list} onOpenRoom={onOpenRoom} onRefresh={async () => undefined} />
  );
  const result = renderWithContainer(view(rooms));
  return { onOpenRoom, update: (next: readonly ChatRoomModel[]) => result.rerender(view(next)) };
}

/**
 * Writes a row as its name, followed by + while it is entering and - while it is leaving, so one
 * array checks both order and animation state.
 */
const rows = () =>
  [...document.querySelectorAll('.orb-room-row')].map(
    (row) =>
      `${row.querySelector('.orb-room-tile__name')?.textContent}${row.classList.contains('orb-room-row--entering') ? ' +' : ''}${row.classList.contains('orb-room-row--leaving') ? ' -' : ''}`,
  );

// The clock must be faked before the view renders, because the view's effect starts the timer that
// removes the leaving row.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('direct room list', () => {
  it('animates a room that moves to the top as one leaving and one arriving row, then settles', () => {
    const list = show([ravi, meera, kabir]);
    expect(rows()).toEqual(['Ravi', 'Meera', 'Kabir']);
    // Kabir goes from index 2 to index 0. The arriving row pushes the others down by one, so the
    // leaving copy is drawn at index 3.
    list.update([room(3, 'Kabir', 2), ravi, meera]);
    expect(rows()).toEqual(['Kabir +', 'Ravi', 'Meera', 'Kabir -']);
    // The leaving copy still holds the old room with no unread messages, so the new count appears
    // once.
    expect(screen.getAllByText('2')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(ROOM_MOVE_MS));
    expect(rows()).toEqual(['Kabir', 'Ravi', 'Meera']);
  });

  it('rebuilds without animation when a room comes or goes, and updates in place in the same order', () => {
    const list = show([ravi, meera]);
    list.update([ravi, meera, kabir]);
    expect(rows()).toEqual(['Ravi', 'Meera', 'Kabir']);
    // Same ids in the same order, though Meera is a new object: her row takes the new count
    // without moving.
    list.update([ravi, room(2, 'Meera', 5), kabir]);
    expect(rows()).toEqual(['Ravi', 'Meera', 'Kabir']);
    expect(screen.getByLabelText('5 unread')).toBeTruthy();
    list.update([]);
    expect(screen.getByText('No users available')).toBeTruthy();
  });

  it('opens the tapped room, never the leaving copy', () => {
    const list = show([ravi, meera, kabir]);
    list.update([kabir, ravi, meera]);
    const tiles = screen.getAllByTestId('direct-room-tile');
    // The tiles are now Kabir arriving, Ravi, Meera, Kabir leaving, so index 3 is the copy and
    // index 0 the live row.
    tiles[3].click();
    expect(list.onOpenRoom).not.toHaveBeenCalled();
    tiles[0].click();
    expect(list.onOpenRoom).toHaveBeenCalledWith(kabir);
  });
});
