/*
 * Checks the pure tab rules of the chat home without rendering: a role is resolved and normalised,
 * the role and rooms give the tabs, and the tabs with the requested index or room type give the
 * one to open. The cases share four fixed rooms and the English texts, and small helpers flatten
 * the tabs into strings so that a whole layout is compared at once. The logger's sink is the one
 * piece of global state touched, and it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnTranslations as en } from '@l10n/translations/en_translations';
import { logger } from '@shared/utils/logger';
import { type ChatRoomModel } from '../model/chat_room_model';
import { createChatRoomModel } from '@testing/records';
import {
  buildChatTabs,
  normalizedProgramRole,
  resolveInitialTabIndex,
  resolveProgramRole,
  type ChatTabsInput,
} from './chat_page_main_tabs';
import { ChatRoomHelper } from './utils/chat_room_helper';

const room = (roomId: number, roomType?: string) => createChatRoomModel({ roomId, roomType });
/**
 * The four types are spelled in mixed case on purpose for these tests: a lookup by "cohort",
 * "team" or "facilitator" has to ignore case to find them.
 */
const cohort = room(1, 'Cohort');
const team = room(2, 'team');
const nandini = room(3, 'FACILITATOR');
const arjun = room(4, 'facilitator');
/**
 * Order matters: room 3 comes before room 4, so a tab that shows a single facilitator room takes
 * 3, while a mentor's list keeps both as 3,4.
 */
const all: ChatRoomModel[] = [cohort, team, nandini, arjun];

/**
 * The empty role gives the participant's layout of Cohort, Team and Facilitator; overrides replace
 * single fields of the input.
 */
function tabs(overrides: Partial<ChatTabsInput> = {}) {
  return buildChatTabs(
    { rooms: all, role: '', initialTabIndex: 0, autofocus: false, facilitatorOnly: false, ...overrides },
    en,
  );
}

/** Each tab as label, then its room id, "list" for the direct rooms, or its unavailable text. */
function shape(input: Partial<ChatTabsInput> = {}): string[] {
  return tabs(input).map(
    (tab) =>
      `${tab.label}: ${tab.isFacilitatorList ? `list ${tab.facilitatorRooms.map((r) => r.roomId).join(',')}` : (tab.room?.roomId ?? tab.unavailableText)}`,
  );
}

// Takes away the sink that the fallback test sets, so lines logged later don't land in its array.
afterEach(() => logger.setSink(null));

describe('role', () => {
  it.each([
    [undefined, undefined, ''],
    [undefined, '  Mentor ', 'mentor'],
    ['Facilitator', 'participant', 'facilitator'],
    [undefined, '   ', ''],
  ])('resolved %j over given %j is %j', (resolved, given, expected) => {
    // The resolved role is preferred whenever it is defined, and trimming and lower-casing come
    // after that choice: "Facilitator" over "participant" gives "facilitator".
    expect(normalizedProgramRole(resolved, given)).toBe(expected);
  });

  // Builds a reader for a fixed program list, in the shape resolveProgramRole expects; nothing is
  // read until it is called.
  const list = (programs: { programId?: number; roleInProgram?: string }[]) => async () => ({ programs });
  it.each([
    { name: 'a given role wins without a read', given: ' mentor ', id: 5, read: list([]), role: 'mentor' },
    {
      name: 'the listed program gives its trimmed role',
      given: '  ',
      id: 5,
      read: list([
        { programId: 4, roleInProgram: 'participant' },
        { programId: 5, roleInProgram: ' Mentor ' },
      ]),
      role: 'Mentor',
    },
    {
      name: 'an empty listed role',
      given: null,
      id: 5,
      read: list([{ programId: 5, roleInProgram: ' ' }]),
      role: undefined,
    },
    {
      name: 'no matching program',
      given: null,
      id: 6,
      read: list([{ programId: 5, roleInProgram: 'mentor' }]),
      role: undefined,
    },
    {
      name: 'no program id',
      given: null,
      id: null,
      read: list([{ programId: 5, roleInProgram: 'mentor' }]),
      role: undefined,
    },
    { name: 'an empty answer', given: null, id: 5, read: async () => undefined, role: undefined },
    { name: 'a failed read', given: null, id: 5, read: () => Promise.reject(new Error('offline')), role: undefined },
  ])('$name', async ({ given, id, read, role }) => {
    // The result is trimmed but keeps its case, so " Mentor " comes back as "Mentor"; lower-casing
    // is left to normalizedProgramRole. The rejected read must give undefined too, since the page
    // has no catch on this promise.
    expect(await resolveProgramRole(given, id, read)).toBe(role);
  });
});

describe('tabs by role', () => {
  // The same rooms under each role. A facilitator loses the Team tab and sees room 3 under
  // Participants, a mentor gets both direct rooms as a list, and facilitator-only leaves just the
  // last tab, moved to position 0.
  it.each([
    { role: '', only: false, tabs: ['Cohort: 1', 'Team: 2', 'Facilitator: 3'] },
    { role: 'participant', only: true, tabs: ['Facilitator: 3'] },
    { role: 'facilitator', only: false, tabs: ['Cohort: 1', 'Participants: 3'] },
    { role: 'facilitator', only: true, tabs: ['Participants: 3'] },
    { role: 'mentor', only: false, tabs: ['Cohort: 1', 'Participants: list 3,4'] },
    { role: 'mentor', only: true, tabs: ['Participants: list 3,4'] },
  ])('$role, facilitator only $only: $tabs', ({ role, only, tabs: expected }) => {
    expect(shape({ role, facilitatorOnly: only })).toEqual(expected);
  });

  // A missing room doesn't remove its tab. The mentor's tab is still a list with no ids, which
  // shape writes as "list " with a trailing blank, and not as the unavailable text.
  it.each([
    [
      'participant',
      ['Cohort: Cohort chat not available', 'Team: Team not assigned', 'Facilitator: Facilitator chat not available'],
    ],
    ['facilitator', ['Cohort: Cohort chat not available', 'Participants: Participants chat not available']],
    ['mentor', ['Cohort: Cohort chat not available', 'Participants: list ']],
  ])('without rooms, a %s sees each tab unavailable', (role, expected) => {
    expect(shape({ rooms: [], role })).toEqual(expected);
  });

  it('takes the first of two cohort rooms, and counts a room without a type as of no type', () => {
    const second = room(9, 'cohort');
    // Room 8 has no type and comes first, so it must be passed over for "cohort"; of the two
    // cohort rooms the earlier one is returned.
    expect(ChatRoomHelper.roomByType([room(8), cohort, second], 'cohort')).toBe(cohort);
    expect(ChatRoomHelper.roomByType([room(8), cohort], '')?.roomId).toBe(8);
    // Facilitator rooms keep the order of the input, so 4 stays before 3 here.
    expect(ChatRoomHelper.roomsByType([room(8), arjun, cohort, nandini])).toEqual([arjun, nandini]);
  });
});

describe('prepared draft and focus', () => {
  // Keeps just the tabs that carry a draft, each as position, label, draft and focus. The position
  // is taken before filtering, so it is the tab's real place in the row.
  const carrying = (input: Partial<ChatTabsInput>) =>
    tabs({ initialDraft: '  Please look at my plan  ', autofocus: true, ...input })
      .map((tab, i) => (tab.initialDraft ? `${i} ${tab.label}: ${tab.initialDraft} ${tab.autofocus}` : undefined))
      .filter(Boolean);

  // A tab takes the draft when the index equals its position, and the facilitator tab also when it
  // is 2. For a facilitator that tab stands at 1, so indexes 1 and 2 both reach it. A mentor's
  // list has no composer, so the draft is dropped there.
  it.each([
    {
      name: 'index 0 reaches the cohort',
      input: { initialTabIndex: 0 },
      carried: ['0 Cohort: Please look at my plan true'],
    },
    {
      name: 'index 2 reaches a participant’s facilitator tab',
      input: { initialTabIndex: 2 },
      carried: ['2 Facilitator: Please look at my plan true'],
    },
    {
      name: 'index 2 reaches a facilitator’s Participants tab at position 1',
      input: { initialTabIndex: 2, role: 'facilitator' },
      carried: ['1 Participants: Please look at my plan true'],
    },
    {
      name: 'index 1 reaches a facilitator’s Participants tab too',
      input: { initialTabIndex: 1, role: 'facilitator' },
      carried: ['1 Participants: Please look at my plan true'],
    },
    {
      name: 'index 0 and index 2 both reach the one tab of a facilitator-only chat',
      input: { initialTabIndex: 2, facilitatorOnly: true },
      carried: ['0 Facilitator: Please look at my plan true'],
    },
    { name: 'a mentor’s list takes no draft', input: { initialTabIndex: 2, role: 'mentor' }, carried: [] },
    { name: 'a blank draft is none', input: { initialTabIndex: 0, initialDraft: '   ' }, carried: [] },
  ])('$name', ({ input, carried }) => {
    expect(carrying(input)).toEqual(carried);
  });

  it('focuses only the matching tab, and only when asked', () => {
    // Checked without a draft: focus follows the matching index alone and doesn't need a prepared
    // text.
    expect(tabs({ initialTabIndex: 1, autofocus: true }).map((t) => t.autofocus)).toEqual([false, true, false]);
    expect(tabs({ initialTabIndex: 1, autofocus: false }).map((t) => t.autofocus)).toEqual([false, false, false]);
  });
});

describe('initial tab', () => {
  // A room type that matches a tab beats the index, and the result is then clamped to the tabs
  // there are. With a facilitator's two tabs, index 2 becomes min(2, 1) = 1; index -3 becomes
  // max(-3, 0) = 0.
  it.each([
    { name: 'the given index', role: '', index: 1, type: null, expected: 1 },
    { name: 'an index past the last tab opens the last', role: 'facilitator', index: 2, type: null, expected: 1 },
    { name: 'a negative index opens the first', role: '', index: -3, type: null, expected: 0 },
    { name: 'a room type in capitals with a blank', role: '', index: 0, type: 'TEAM ', expected: 1 },
    { name: 'a facilitator room type for a participant', role: '', index: 0, type: 'facilitator', expected: 2 },
    {
      name: 'a facilitator room type opens a mentor’s list',
      role: 'mentor',
      index: 0,
      type: 'facilitator',
      expected: 1,
    },
    { name: 'a blank room type keeps the index', role: '', index: 2, type: '  ', expected: 2 },
  ])('$name', ({ role, index, type, expected }) => {
    expect(resolveInitialTabIndex(tabs({ role }), index, type, null)).toBe(expected);
  });

  it('falls back to the index, and says so, when no tab has the room type', () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    // A facilitator has no Team tab, so the search finds nothing and index 1 stands. The room id
    // 12 serves the log line alone, and the type is logged in its normalised form, "team".
    expect(resolveInitialTabIndex(tabs({ role: 'facilitator' }), 1, 'Team', 12)).toBe(1);
    expect(lines).toEqual([
      '[ChatPageMain] No matching tab for roomType=team roomId=12; falling back to initialTabIndex=1',
    ]);
  });
});
