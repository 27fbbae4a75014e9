/*
 * Runs the hub's decision functions against tables of inputs and expected results, without
 * rendering anything. The first group covers how type texts are matched and how a badge is worded,
 * the second which program copy, unread count and language warning apply. The functions keep no
 * state, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  chatUnreadCountFor,
  isFacilitatorOnlyChat,
  isScoreboardMode,
  learningModeOf,
  programInView,
  shouldWarnLanguage,
} from './course_details_rules';
import { badgeText } from './details_grid_card';

describe('the hub tile choices', () => {
  // "individual" is the one kind that turns on both flags; the cohort scoreboard changes the board
  // but leaves the chat open to more than the facilitator.
  it.each([
    { leaderBoardType: ' Individual ', scoreboard: true, facilitatorOnly: true },
    { leaderBoardType: 'individual', scoreboard: true, facilitatorOnly: true },
    { leaderBoardType: 'COHORT_SCOREBOARD', scoreboard: true, facilitatorOnly: false },
    { leaderBoardType: 'cohort', scoreboard: false, facilitatorOnly: false },
    { leaderBoardType: 'team', scoreboard: false, facilitatorOnly: false },
    { leaderBoardType: '', scoreboard: false, facilitatorOnly: false },
    { leaderBoardType: undefined, scoreboard: false, facilitatorOnly: false },
  ])('leaderboard type $leaderBoardType → score board $scoreboard, facilitator-only chat $facilitatorOnly', (c) => {
    expect(isScoreboardMode(c.leaderBoardType)).toBe(c.scoreboard);
    expect(isFacilitatorOnlyChat(c.leaderBoardType)).toBe(c.facilitatorOnly);
  });

  // The trailing line break is trimmed away like a space. "calendar" is the name of a result and
  // not a known type, so it falls through to "modular".
  it.each([
    [' Journey_Learning ', 'journey'],
    ['scheduled_learning', 'calendar'],
    ['SCHEDULED_LEARNING\n', 'calendar'],
    ['modular', 'modular'],
    ['calendar', 'modular'],
    [undefined, 'modular'],
  ] as const)('learning type %j opens the %s page', (type, mode) => {
    expect(learningModeOf(type)).toBe(mode);
  });

  // 99 and 100 sit on either side of the cut-off.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a badge of %i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the program and counts in view', () => {
  // Shares its id with the entry titled "New", so the title alone tells which copy was returned.
  const route = { programId: 7, title: 'Old' };

  it.each([
    { name: 'the fresh copy from the list', list: [{ programId: 3 }, { programId: 7, title: 'New' }], title: 'New' },
    { name: 'the route copy when the list lacks it', list: [{ programId: 3, title: 'Other' }], title: 'Old' },
    { name: 'the route copy while no list is loaded', list: null, title: 'Old' },
  ])('$name', ({ list, title }) => {
    expect(programInView(list, route).title).toBe(title);
  });

  // A missing count, a missing entry and a missing list all come out as 0.
  it.each([
    { chat: [{ programId: 7, unreadCount: 4 }], expected: 4 },
    { chat: [{ programId: 7 }], expected: 0 },
    { chat: [{ programId: 8, unreadCount: 4 }], expected: 0 },
    { chat: null, expected: 0 },
  ])('discussion badge from $chat is $expected', ({ chat, expected }) => {
    expect(chatUnreadCountFor(chat, 7)).toBe(expected);
  });

  // Languages are compared exactly, so "HI" does not cover "hi" and the warning appears. A
  // previous warning silences only the same app language: after "hi", switching to "en" warns
  // again.
  it.each([
    { supported: ['en'], app: 'hi', last: null, warn: true },
    { supported: ['en'], app: 'hi', last: 'hi', warn: false },
    { supported: ['en', 'hi'], app: 'hi', last: null, warn: false },
    { supported: ['HI'], app: 'hi', last: null, warn: true },
    { supported: [], app: 'hi', last: null, warn: false },
    { supported: undefined, app: 'hi', last: null, warn: false },
    { supported: ['hi'], app: 'en', last: 'hi', warn: true },
  ])('languages $supported in app language $app after warning $last → warn $warn', (c) => {
    expect(shouldWarnLanguage(c.supported, c.app, c.last)).toBe(c.warn);
  });
});
