// Which tabs a program's chat home shows, for which role, and which of them opens first.
import type { AppLocalizations } from '@l10n/app_localizations';
import { logger } from '@shared/utils/logger';
import type { ChatRoomModel } from '../model/chat_room_model';
import { ChatRoomHelper } from './utils/chat_room_helper';

export interface ChatTabData {
  readonly label: string;
  readonly room?: ChatRoomModel;
  readonly unavailableText: string;
  readonly initialDraft?: string;
  readonly autofocus: boolean;
  /** The tab lists the mentor's direct rooms instead of showing one room. */
  readonly isFacilitatorList: boolean;
  readonly facilitatorRooms: readonly ChatRoomModel[];
}

/** The resolved role, else the caller's, trimmed and lower-cased; empty when neither is known. */
export function normalizedProgramRole(
  resolvedRole: string | undefined,
  programRole: string | null | undefined,
): string {
  return (resolvedRole ?? programRole ?? '').trim().toLowerCase();
}

export const isMentorProgram = (role: string): boolean => role === 'mentor';
const usesParticipantTabLabel = (role: string): boolean => role === 'mentor' || role === 'facilitator';

export interface ChatTabsInput {
  readonly rooms: readonly ChatRoomModel[];
  /** As `normalizedProgramRole` gives it. */
  readonly role: string;
  readonly initialTabIndex: number;
  readonly initialDraft?: string | null;
  readonly autofocus: boolean;
  readonly facilitatorOnly: boolean;
}

// Callers count tabs by the participant's layout (2 is the facilitator room), so the
// facilitator tab also answers to 2 wherever it stands.
const FACILITATOR_LEGACY_INDEX = 2;

export function buildChatTabs(input: ChatTabsInput, t: AppLocalizations): ChatTabData[] {
  const { rooms, role } = input;
  const draft = input.initialDraft?.trim() ?? '';
  const forTab = (position: number, legacy: readonly number[] = []) => {
    const matches = input.initialTabIndex === position || legacy.includes(input.initialTabIndex);
    return {
      initialDraft: matches && draft !== '' ? draft : undefined,
      autofocus: matches && input.autofocus,
    };
  };
  const facilitatorRooms = ChatRoomHelper.roomsByType(rooms);
  const participantLabel = usesParticipantTabLabel(role);
  const facilitatorTab = (position: number): ChatTabData => {
    const common = {
      label: participantLabel ? t.chatTabParticipants : t.chatTabFacilitator,
      unavailableText: participantLabel ? t.chatParticipantsUnavailable : t.chatFacilitatorUnavailable,
    };
    if (isMentorProgram(role)) {
      return { ...common, autofocus: false, isFacilitatorList: true, facilitatorRooms };
    }
    return {
      ...common,
      room: facilitatorRooms[0],
      ...forTab(position, [FACILITATOR_LEGACY_INDEX]),
      isFacilitatorList: false,
      facilitatorRooms,
    };
  };
  if (input.facilitatorOnly) return [facilitatorTab(0)];
  const tabs: ChatTabData[] = [
    {
      label: t.chatTabCohort,
      room: ChatRoomHelper.roomByType(rooms, 'cohort'),
      unavailableText: t.chatCohortUnavailable,
      ...forTab(0),
      isFacilitatorList: false,
      facilitatorRooms: [],
    },
  ];
  if (!participantLabel) {
    tabs.push({
      label: t.chatTabTeam,
      room: ChatRoomHelper.roomByType(rooms, 'team'),
      unavailableText: t.chatTeamNotAssigned,
      ...forTab(1),
      isFacilitatorList: false,
      facilitatorRooms: [],
    });
  }
  tabs.push(facilitatorTab(participantLabel ? 1 : 2));
  return tabs;
}

/** The tab of `initialRoomType` when one shows it, else `initialTabIndex`; always an existing tab. */
export function resolveInitialTabIndex(
  tabs: readonly ChatTabData[],
  initialTabIndex: number,
  initialRoomType: string | null | undefined,
  initialRoomId: number | null | undefined,
): number {
  const type = initialRoomType?.trim().toLowerCase() ?? '';
  let index = initialTabIndex;
  if (type !== '') {
    const found = tabs.findIndex(
      (tab) =>
        (type === 'facilitator' && tab.isFacilitatorList) || (tab.room?.roomType ?? '').trim().toLowerCase() === type,
    );
    if (found >= 0) {
      index = found;
    } else {
      logger.debug(
        'ChatPageMain',
        `No matching tab for roomType=${type} roomId=${initialRoomId ?? 'null'}; falling back to initialTabIndex=${initialTabIndex}`,
      );
    }
  }
  return Math.min(Math.max(index, 0), Math.max(tabs.length - 1, 0));
}

/** The mentor's direct room that a link names, by its room id or reference id. */
export function findLinkedMentorRoom(
  facilitatorRooms: readonly ChatRoomModel[],
  roomId: number,
): ChatRoomModel | undefined {
  return facilitatorRooms.find((room) => room.roomId === roomId || room.referenceId === roomId);
}

interface ProgramWithRole {
  readonly programId?: number;
  readonly roleInProgram?: string;
}

/**
 * The caller's role when it gave one, else the role of the program in the user's program list;
 * undefined when neither is known. A failed read leaves the role unknown, without a message.
 */
export async function resolveProgramRole(
  programRole: string | null | undefined,
  programId: number | null | undefined,
  listPrograms: () => Promise<{ readonly programs?: readonly ProgramWithRole[] } | undefined>,
): Promise<string | undefined> {
  const given = programRole?.trim() ?? '';
  if (given !== '') return given;
  if (programId == null) return undefined;
  try {
    const answer = await listPrograms();
    const role = answer?.programs?.find((p) => p.programId === programId)?.roleInProgram?.trim() ?? '';
    return role === '' ? undefined : role;
  } catch {
    return undefined;
  }
}
