// The mentor's direct rooms with participants. The list keeps its own copy of the rooms: a new
// answer updates the rows in place, a room that changed place moves with an animation, and any
// other change rebuilds the list.
import { useEffect, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { AppLocalizations } from '@l10n/app_localizations';
import type { ChatRoomModel } from '../model/chat_room_model';
import { FacilitatorRoomDisplayHelper } from './utils/facilitator_room_display_helper';
import { stableRoomId, syncRooms } from './utils/room_list_sync';
import { FacilitatorChatListTile } from './widgets/facilitator_chat_list_tile';

/**
 * How long the leaving row stays in the list, in milliseconds. Tests advance their clock by this
 * same value.
 */
export const ROOM_MOVE_MS = 260;

export interface FacilitatorRoomListViewProps {
  rooms: readonly ChatRoomModel[];
  onOpenRoom: (room: ChatRoomModel) => void;
  onRefresh: () => Promise<void>;
}

/**
 * One room changing place, drawn for a while as two rows: the arriving one is found in the working
 * list by id, the leaving one is the extra room held here.
 */
interface Move {
  readonly id: string;
  readonly leaving: ChatRoomModel;
  /** Where the leaving row is drawn among the rows now shown. */
  readonly leavingAt: number;
  readonly generation: number;
}

interface ListState {
  /**
   * The rooms prop last taken in, kept to tell by identity whether a new answer has come.
   */
  readonly source: readonly ChatRoomModel[];
  readonly working: readonly ChatRoomModel[];
  readonly listKey: number;
  readonly move?: Move;
  /**
   * Counts the moves and outlives the move itself, so a later move never gets the number of an
   * earlier one.
   */
  readonly generation: number;
}

/**
 * Works out the next state without side effects. Each branch stores rooms as the source, which is
 * what stops the render below from syncing the same answer again.
 */
function nextState(state: ListState, rooms: readonly ChatRoomModel[]): ListState {
  const change = syncRooms(state.working, rooms);
  switch (change.kind) {
    case 'reset':
      // Leaving out move drops an animation in progress, and the raised listKey makes React mount
      // the list anew.
      return { source: rooms, working: change.rooms, listKey: state.listKey + 1, generation: state.generation };
    case 'update':
      // The spread keeps a move in progress, so fresh texts or counts do not cut its animation
      // short.
      return { ...state, source: rooms, working: change.rooms };
    case 'move': {
      const generation = state.generation + 1;
      // The leaving row's place counts the arriving row too. From 2 to 0, the arriving row sits
      // above and shifts it to 3; from 0 to 2, nothing is added above it and it stays at 0.
      const move: Move = {
        id: stableRoomId(change.rooms[change.to]),
        leaving: change.leaving,
        leavingAt: change.from >= change.to ? change.from + 1 : change.from,
        generation,
      };
      return { ...state, source: rooms, working: change.rooms, move, generation };
    }
  }
}

export function FacilitatorRoomListView({ rooms, onOpenRoom, onRefresh }: FacilitatorRoomListViewProps) {
  const t = AppLocalizations.of();
  const [state, setState] = useState<ListState>(() => ({
    source: rooms,
    working: [...rooms],
    listKey: 0,
    generation: 0,
  }));
  let shown = state;
  // Setting state while rendering makes React run this component again before its children, so the
  // old rows are not drawn for new rooms. In that second run the source equals rooms and the check
  // is false.
  if (state.source !== rooms) {
    shown = nextState(state, rooms);
    setState(shown);
  }

  // The leaving row is gone once its animation ends.
  const moveGeneration = shown.move?.generation;
  // Depends on the move's number, so an update in place leaves the timer running, while a second
  // move clears it and starts a full wait of its own.
  useEffect(() => {
    if (moveGeneration === undefined) return;
    const timer = setTimeout(
      () => setState((s) => (s.move?.generation === moveGeneration ? { ...s, move: undefined } : s)),
      ROOM_MOVE_MS,
    );
    return () => clearTimeout(timer);
  }, [moveGeneration]);

  // The spinner is ended in finally, so a failed reload does not leave it turning.
  const refresher = (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (shown.working.length === 0) {
    return (
      <IonContent className="orb-room-list" data-testid="direct-room-list">
        {refresher}
        <div className="orb-room-list__empty">{t.chatNoUsersAvailable}</div>
      </IonContent>
    );
  }

  const { move } = shown;
  const rows = shown.working.map((room) => {
    const id = stableRoomId(room);
    const entering = move?.id === id;
    // The number in the key makes React mount a new element for the arriving row, so its animation
    // starts even if the same room moved just before. Once the move is cleared, the key goes back
    // to the plain id.
    return {
      key: entering ? `${id}#${move.generation}` : id,
      room,
      className: entering ? 'orb-room-row orb-room-row--entering' : 'orb-room-row',
      leaving: false,
    };
  });
  if (move) {
    rows.splice(Math.min(move.leavingAt, rows.length), 0, {
      key: `leaving#${move.generation}`,
      room: move.leaving,
      className: 'orb-room-row orb-room-row--leaving',
      leaving: true,
    });
  }

  return (
    <IonContent className="orb-room-list" data-testid="direct-room-list" key={shown.listKey}>
      {refresher}
      <ul className="orb-room-list__rows">
        {rows.map((row, i) => (
          <li key={row.key} className={row.className} aria-hidden={row.leaving || undefined}>
            <div className="orb-room-row__body">
              <FacilitatorChatListTile
                room={row.room}
                displayName={FacilitatorRoomDisplayHelper.resolveDisplayName(row.room)}
                onTap={() => {
                  // The leaving row holds the room as it was before the move, so a tap on it is
                  // ignored.
                  if (!row.leaving) onOpenRoom(row.room);
                }}
              />
              {(row.leaving || i < rows.length - 1) && <div className="orb-room-row__divider" />}
            </div>
          </li>
        ))}
      </ul>
    </IonContent>
  );
}
