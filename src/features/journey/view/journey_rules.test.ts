/*
 * Checks the journey page's arithmetic as plain function calls, with nothing rendered. The
 * progress and celebration cases build whole maps from short lists of states, and celebrations
 * compare a map before a refresh with one after it. The placement cases use a map 390 wide and a
 * 46-pixel node, and write their expected values as sums, so each term can be matched to the rule
 * it comes from. Changing a spacing, size or pulse constant in the rules therefore means reworking
 * the figures here.
 */
import { describe, expect, it } from 'vitest';
import type { AvatarUser } from '../model/level_map';
import { mountainLayout, NodeState, type LevelData } from '../model/level_map';
import {
  calloutPlacement,
  celebrationOf,
  chipPlacement,
  hereTagLean,
  contentHeadersOf,
  overflowText,
  progressSummaryOf,
  scrollOffsetFor,
  stackLayoutOf,
  themeFromKey,
  toSentenceCase,
} from './journey_rules';

const { completed: C, active: A, locked: L, hidden: X } = NodeState;

/** The mountain's ten slots in the given states, then the summit. */
function map(...states: NodeState[]): LevelData[] {
  // Slots beyond the given states become hidden, so `map(C, A)` still has all ten slots plus the
  // summit, which is passed through unchanged.
  return mountainLayout.map((slot, i) =>
    i < 10 ? slot.copyWith({ state: states[i] ?? X, label: String(i + 1) }) : slot,
  );
}

const user: AvatarUser = { initials: 'AR', color: 'var(--app-color-avatar-1)', name: 'Ananya Rao' };
const users = (n: number) => Array.from({ length: n }, () => user);

describe('celebrationOf', () => {
  it('celebrates the level the learner finished, scrolls to the one it opened and lights the trail after it', () => {
    // Level 2 goes from active to completed and level 3 from locked to active. The highlight is
    // the completed level's position in the list, not its number, hence 1 for level 2.
    const plan = celebrationOf(map(C, A, L, L), map(C, C, A, L));
    expect(plan?.completed.number).toBe(2);
    expect(plan?.unlocked).toEqual([3]);
    expect(plan?.target.number).toBe(3);
    expect(plan?.highlightIndex).toBe(1);
    expect(plan?.allDone).toBe(false);
  });

  // Only a change from active to completed earns a celebration. A locked level that turns
  // completed counts as unlocked, and a level with no earlier entry is skipped, which keeps the
  // first load quiet.
  it.each([
    { why: 'nothing changed', before: map(C, A, L), after: map(C, A, L) },
    { why: 'levels were only unlocked', before: map(C, L, L), after: map(C, A, L) },
    { why: 'a locked level was completed', before: map(C, A, L), after: map(C, A, C) },
    { why: 'the first load had nothing before it', before: [], after: map(C, C, A) },
  ])('celebrates nothing when $why', ({ before, after }) => {
    expect(celebrationOf(before, after)).toBeUndefined();
  });

  it('takes the later of two finished levels and scrolls to the first opened one', () => {
    // Levels 1 and 2 both finish; the later one overwrites the earlier as the loop runs in map
    // order, while the target is the first entry of `unlocked`.
    const plan = celebrationOf(map(A, A, L, L), map(C, C, A, A));
    expect(plan?.completed.number).toBe(2);
    expect(plan?.unlocked).toEqual([3, 4]);
    expect(plan?.target.number).toBe(3);
  });

  it('scrolls to the finished level when none opened, and counts neither the summit nor unused slots', () => {
    const plan = celebrationOf(map(C, A), map(C, C));
    expect(plan?.target.number).toBe(2);
    expect(plan?.allDone).toBe(true);
  });

  it('has no trail to light after the last level of the list', () => {
    // All ten levels end completed, with level 10 at index 9. Without the summit that is the last
    // index, so no connector follows; with it the list has eleven entries and connector 9 leads on
    // to the summit.
    const before = map(C, C, C, C, C, C, C, C, C, A);
    const after = map(C, C, C, C, C, C, C, C, C, C);
    // Drop the summit so the finished level is the last one.
    const plan = celebrationOf(before.slice(0, 10), after.slice(0, 10));
    expect(plan?.completed.number).toBe(10);
    expect(plan?.highlightIndex).toBeUndefined();
    expect(celebrationOf(before, after)?.highlightIndex).toBe(9);
  });
});

describe('progressSummaryOf', () => {
  // The first two rows have no playable level and must give 0 rather than divide by zero. Two of
  // three is 66.7, rounded to 67.
  it.each([
    { levels: [], done: 0, playable: 0, percent: 0, current: undefined },
    { levels: map(), done: 0, playable: 0, percent: 0, current: undefined },
    { levels: map(C, C, A), done: 2, playable: 3, percent: 67, current: 3 },
    { levels: map(C, L, L), done: 1, playable: 3, percent: 33, current: undefined },
    { levels: map(C, C), done: 2, playable: 2, percent: 100, current: undefined },
  ])('counts $done of $playable at $percent%', ({ levels, done, playable, percent, current }) => {
    const summary = progressSummaryOf(levels);
    expect(summary).toMatchObject({ done, playable, percent });
    expect(summary.current?.number).toBe(current);
  });
});

describe('the avatar stack', () => {
  // Width is 20 for the first slot and 13 for each further one, the badge counting as a slot:
  // three avatars and a badge make 20 + 3 × 13 = 59. In the last row the count is below the number
  // of recent users, so the hidden figure comes from the list: 4 − 3 = 1.
  it.each([
    { recent: 5, count: 5, visible: 3, hidden: 2, width: 59, badge: '+2' },
    { recent: 2, count: 2, visible: 2, hidden: 0, width: 33, badge: undefined },
    { recent: 0, count: 12, visible: 0, hidden: 12, width: 20, badge: '+12' },
    { recent: 3, count: 150, visible: 3, hidden: 147, width: 59, badge: '+99+' },
    { recent: 4, count: 0, visible: 3, hidden: 1, width: 59, badge: '+1' },
  ])('$recent recent of $count learners: $visible avatars, $width wide', (c) => {
    const layout = stackLayoutOf({ recentUsers: users(c.recent), userCount: c.count });
    expect(layout).toEqual({ visible: c.visible, hidden: c.hidden, width: c.width });
    expect(layout.hidden > 0 ? overflowText(layout.hidden) : undefined).toBe(c.badge);
  });
});

describe('placing and scrolling', () => {
  // Exactly 0.5 still counts as the left half. The sums follow the rule's order of operations,
  // since `toEqual` allows no rounding difference.
  it.each([
    { x: 0.5, expected: { left: 195 + 23 + 8 } },
    { x: 0.51, expected: { right: 390 - 0.51 * 390 + 23 + 8 } },
  ])('puts the title tag of a level at x = $x beside its node', ({ x, expected }) => {
    expect(calloutPlacement({ x }, 390, 46)).toEqual(expected);
  });

  // The raw offsets are 333, −274.5 and 994.5; the last two are clamped to 0 and to the maximum of
  // 700.
  it.each([
    { y: 0.5, expected: 0.5 * 1350 + 80 - 422 },
    { y: 0.05, expected: 0 },
    { y: 0.99, expected: 700 },
  ])('centres a level at y = $y within the scroll range', ({ y, expected }) => {
    expect(scrollOffsetFor({ y }, 1350, 844, 700)).toBeCloseTo(expected);
  });
});

describe('beside and above the active node', () => {
  // The 8 is the room kept at the edge, 1.14 the pulse's scale, and 33 half the node plus a gap of
  // 10. At x = 0.5 that leaves about 131.
  it.each([
    { x: 0.5, side: 'right', maxWidth: (390 - 195 - 8) / 1.14 - 33 },
    { x: 0.75, side: 'left', maxWidth: (292.5 - 8) / 1.14 - 33 },
  ])('puts the title chip of a level at x = $x where the map has room for it', ({ x, side, maxWidth }) => {
    const chip = chipPlacement({ x }, 390, 46);
    expect(chip.side).toBe(side);
    expect(chip.maxWidth).toBeCloseTo(maxWidth);
  });

  // The desert's last slot lies just under and right of its summit; a level lower down has the sky to itself.
  it.each([
    { why: 'the summit up and to the left', level: { x: 0.75, y: 0.19 }, summit: { x: 0.65, y: 0.13 }, lean: 'right' },
    { why: 'the summit up and to the right', level: { x: 0.6, y: 0.1 }, summit: { x: 0.7, y: 0.04 }, lean: 'left' },
    { why: 'the summit far above', level: { x: 0.72, y: 0.18 }, summit: { x: 0.68, y: 0.09 }, lean: 'centre' },
    { why: 'no summit drawn', level: { x: 0.75, y: 0.19 }, summit: undefined, lean: 'centre' },
  ])('leans "YOU ARE HERE" away from the trophy with $why', ({ level, summit, lean }) => {
    // In the first row the pill's band starts about 186 down the map and the summit's centre is at
    // about 176, within its width. That gap of 10 is under the summit's radius of 32, so the pill
    // leans right; in the third row the gap is about 51 and it stays centred.
    expect(hereTagLean(level, 46, summit, 390, 1350.4)).toBe(lean);
  });
});

describe('themeFromKey', () => {
  // Case is ignored but spaces are not trimmed, so " city" falls back to the mountain.
  it.each([
    ['desert', 'desert'],
    ['CITY', 'city'],
    [' city', 'mountain'],
    ['forest', 'mountain'],
    [undefined, 'mountain'],
  ])('reads %j as the %s', (key, theme) => {
    expect(themeFromKey(key)).toBe(theme);
  });
});

it('writes a text in sentence case, leaving the empty text and Hindi as they are', () => {
  expect(toSentenceCase('COMPLETE PREVIOUS LEVELS')).toBe('Complete previous levels');
  expect(toSentenceCase('')).toBe('');
  expect(toSentenceCase('पिछले स्तर पूरे करें')).toBe('पिछले स्तर पूरे करें');
});

it('gives the day page its headers in journey order, titled by stage where there is one', () => {
  // An item without `orderIndex` sorts as 0 yet keeps an undefined index. An empty stage name
  // falls back to the content title, and `totalProgress` is preferred over the task counts field
  // by field.
  const headers = contentHeadersOf([
    { contentId: 3, orderIndex: 2, contentTitle: 'Third', stageName: '' },
    { contentId: 1, contentTitle: 'First', totalTask: 4, taskCompleted: 1 },
    { contentId: 2, orderIndex: 1, contentTitle: 'Second', stageName: 'Stage', totalProgress: { totalAvailable: 6 } },
  ]);
  expect(headers.map((h) => [h.contentId, h.contentIndex, h.contentTitle, h.total, h.completed])).toEqual([
    [1, undefined, 'First', 4, 1],
    [2, 1, 'Stage', 6, undefined],
    [3, 2, 'Third', undefined, undefined],
  ]);
});
