import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@l10n/app_l10n';
import { loadTranslation } from '@l10n/app_l10n';
import { makeRecord } from '@core/models/record_utils';
import type { JourneyContentItem, JourneyLevelParticipants } from './journey_models';
import {
  avatarColorFor,
  avatarHash,
  avatarPalette,
  cityLayout,
  desertLayout,
  initialsFrom,
  levelLayoutFor,
  mapApiToLevels,
  MapTheme,
  mountainLayout,
  NodeState,
  slotOf,
  themeConfigFor,
  toAvatarUser,
  type LevelData,
} from './level_map';

const done = (orderIndex: number, extra: Partial<JourneyContentItem> = {}) =>
  makeRecord<JourneyContentItem>({ contentId: 100 + orderIndex, orderIndex, totalTask: 2, taskCompleted: 2, ...extra });
const open = (orderIndex: number, extra: Partial<JourneyContentItem> = {}) =>
  makeRecord<JourneyContentItem>({
    contentId: 100 + orderIndex,
    orderIndex,
    totalTask: 2,
    taskCompleted: 0,
    contentAccessible: true,
    ...extra,
  });

function map(
  contents: JourneyContentItem[],
  { names = [] as string[], finishers = 0, learners = new Map<number, JourneyLevelParticipants>() } = {},
): LevelData[] {
  const completed = Array.from({ length: finishers }, (_, i) => ({ userId: i, name: `Finisher ${i}` }));
  return mapApiToLevels(contents, mountainLayout, completed, names, learners);
}

/** Each slot's label, "-" for a hidden one. */
const labels = (levels: LevelData[]) => levels.map((l) => (l.state === NodeState.hidden ? '-' : l.label)).join(' ');
const states = (levels: LevelData[]) =>
  levels
    .slice(0, 10)
    .map((l) => l.state[0])
    .join('');

afterEach(() => AppL10n.setLanguage('en'));

describe('placing contents on the path', () => {
  it.each([
    [0, '- - - - - - - - - - ★'],
    [1, '1 - - - - - - - - - ★'],
    [2, '1 - - - - - - - - 2 ★'],
    [3, '1 - - - - 2 - - - 3 ★'],
    [4, '1 - - 2 - - 3 - - 4 ★'],
    [5, '1 - 2 - 3 - 4 - 5 - ★'],
    [6, '1 - 2 - 3 4 - 5 - 6 ★'],
    [7, '1 2 - 3 4 - 5 6 - 7 ★'],
    [8, '1 2 3 - 4 5 - 6 7 8 ★'],
    [9, '1 2 3 4 - 5 6 7 8 9 ★'],
    [10, '1 2 3 4 5 6 7 8 9 10 ★'],
    // The sixth content loses slot 5 to the seventh.
    [11, '1 2 3 4 5 7 8 9 10 11 ★'],
  ])('%i contents: %s', (n, expected) => {
    const levels = map(Array.from({ length: n }, (_, i) => done(i + 1)));
    expect(levels).toHaveLength(11);
    expect(labels(levels)).toBe(expected);
    expect(levels.map((l) => l.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('spreads other counts evenly, an exact half going up', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => slotOf(i, 12, 10))).toEqual([
      0, 1, 2, 2, 3, 4, 5, 6, 7, 7, 8, 9,
    ]);
  });

  it('orders by the journey index, equal indexes keeping the answer’s order', () => {
    const levels = map([
      done(2, { contentId: 1 }),
      done(0, { contentId: 2 }),
      done(2, { contentId: 3 }),
      done(undefined as unknown as number, { contentId: 4, orderIndex: undefined }),
    ]);
    expect(
      levels.filter((l) => l.state !== NodeState.hidden && l.state !== NodeState.summit).map((l) => l.contentId),
    ).toEqual([2, 4, 1, 3]);
  });
});

describe('level states', () => {
  it.each([
    {
      why: 'the first incomplete, open content is the active one',
      contents: [done(1), open(2), open(3)],
      expected: 'c----a---l',
    },
    { why: 'all complete: none is active', contents: [done(1), done(2), done(3)], expected: 'c----c---c' },
    {
      why: 'a closed first incomplete content leaves no level active',
      contents: [done(1), open(2, { contentAccessible: false }), open(3)],
      expected: 'c----l---l',
    },
    {
      why: 'an absent accessible flag counts as closed',
      contents: [open(1, { contentAccessible: undefined }), open(2)],
      expected: 'l--------l',
    },
    {
      why: 'a content without tasks is never complete and stays the current level',
      contents: [open(1, { totalTask: 0 }), done(2), open(3)],
      expected: 'a----c---l',
    },
    {
      why: 'the progress pair comes before the task counts, each value on its own',
      contents: [
        open(1, { totalTask: 9, taskCompleted: 0, totalProgress: { completedCount: 2 } }),
        open(2, { totalTask: 0, taskCompleted: 1, totalProgress: { totalAvailable: 1 } }),
        open(3),
      ],
      expected: 'a----c---l',
    },
  ])('$why', ({ contents, expected }) => {
    expect(states(map(contents)).replace(/h/g, '-')).toBe(expected);
  });

  it('a linked content plays no part in the state', () => {
    expect(states(map([open(1, { linkToPreviousContent: true })]))[0]).toBe('a');
  });
});

describe('titles', () => {
  it.each([
    {
      why: 'the journey’s level name first',
      names: ['Oasis'],
      content: { stageName: 'Stage', contentTitle: 'Day' },
      title: 'Oasis',
      subtitle: 'Day',
    },
    {
      why: 'then the stage, with the content title below',
      names: [],
      content: { stageName: 'Stage', contentTitle: 'Day' },
      title: 'Stage',
      subtitle: 'Day',
    },
    {
      why: 'an empty stage is no stage',
      names: [],
      content: { stageName: '', contentTitle: 'Day' },
      title: 'Day',
      subtitle: undefined,
    },
    { why: 'then the content title', names: [], content: { contentTitle: 'Day' }, title: 'Day', subtitle: undefined },
    { why: 'then the level’s position', names: [], content: {}, title: 'Level 1', subtitle: undefined },
  ])('$why', ({ names, content, title, subtitle }) => {
    const [first] = map([open(1, content)], { names });
    expect([first.title, first.subtitle]).toEqual([title, subtitle]);
  });

  it('gives three level names to the first three levels only', () => {
    const levels = map([done(1), done(2), done(3), done(4, { contentTitle: 'Fourth' })], { names: ['A', 'B', 'C'] });
    expect(levels.filter((l) => l.contentId !== undefined).map((l) => l.title)).toEqual(['A', 'B', 'C', 'Fourth']);
  });

  it('reads the slot and position titles in the current language', async () => {
    await loadTranslation('hi');
    AppL10n.setLanguage('hi');
    const levels = map([open(1)]);
    expect(levels[0].title).toBe('स्तर 1');
    expect(levels[10].title).toBe('शिखर');
    expect(desertLayout[0].title).toBe('बेस कैंप');
    AppL10n.setLanguage('en');
    expect(levels[10].title).toBe('SUMMIT');
    expect(cityLayout[0].title).toBe('City Gate');
  });
});

describe('learners', () => {
  it('counts every learner at a level, and the summit shows the first three finishers of all', () => {
    const learners = new Map<number, JourneyLevelParticipants>([
      [102, { contentId: 102, participants: [{ name: 'Ana Rao' }, { name: 'Vik' }] }],
    ]);
    const levels = map([done(1), open(2)], { learners, finishers: 5 });
    expect(levels[9]).toMatchObject({ contentId: 102, userCount: 2 });
    expect(levels[9].recentUsers.map((u) => u.initials)).toEqual(['AR', 'VI']);
    expect(levels[0]).toMatchObject({ userCount: 0, recentUsers: [] });
    expect(levels[10]).toMatchObject({ state: NodeState.summit, label: '★', userCount: 5 });
    expect(levels[10].recentUsers.map((u) => u.name)).toEqual(['Finisher 0', 'Finisher 1', 'Finisher 2']);
  });

  it.each([
    ['north star', 'NS'],
    ['  north', 'NO'],
    ['ok', 'OK'],
    ['x', 'X'],
    ['kabir  das   khan', 'KK'],
  ])('initials of %j are %s', (name, initials) => {
    expect(initialsFrom(name)).toBe(initials);
  });

  it('turns a learner without a name or picture into "?" in the first colour', () => {
    expect(toAvatarUser({ userId: 4, profilePic: '' })).toEqual({
      initials: '?',
      color: avatarPalette[0],
      name: '',
      imageUrl: undefined,
    });
    expect(toAvatarUser({ name: 'Asha', profilePic: 'https://x/p.png' }).imageUrl).toBe('https://x/p.png');
  });

  it.each([
    // Worked independently in 64-bit arithmetic from the one-at-a-time hash.
    ['?', 1068826456, 0],
    ['a', 170824770, 2],
    ['north star', 2476002, 2],
    ['Ananya Rao', 750581533, 5],
  ])('hashes %j to %i, colour %i', (text, hash, slot) => {
    expect(avatarHash(text)).toBe(hash);
    expect(avatarColorFor(text)).toBe(avatarPalette[slot]);
  });

  it('gives one name one colour, and spreads names over the palette', () => {
    const names = ['Ananya Rao', 'Vikram Singh', 'meera', 'Kabir Das', 'Rohan Gupta', 'Priya', 'Asha', 'Zoe', 'Om'];
    expect(names.map(avatarColorFor)).toEqual(names.map(avatarColorFor));
    expect(new Set(names.map(avatarColorFor)).size).toBeGreaterThan(3);
    expect(avatarHash('')).toBe(1);
  });
});

describe('themes', () => {
  it.each([
    [MapTheme.mountain, mountainLayout, 'snow', 1.0, 0, 'moutain.webp'],
    [MapTheme.desert, desertLayout, 'sand', 1.5, 0, 'desert.webp'],
    [MapTheme.city, cityLayout, 'rain', 0.4, 1, 'city.webp'],
  ])('%s', (theme, layout, particles, curveStrength, curvePhase, asset) => {
    expect(levelLayoutFor(theme)).toBe(layout);
    expect(themeConfigFor(theme)).toMatchObject({ particles, curveStrength, curvePhase });
    expect(themeConfigFor(theme).backgroundAsset).toBe(`assets/images/backgrounds/${asset}`);
    expect(layout.map((l) => l.isLarge)).toEqual([
      false,
      false,
      true,
      false,
      false,
      true,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(layout.filter((l) => l.state === NodeState.summit).map((l) => l.number)).toEqual([11]);
  });

  it('keeps a copy’s fields unless a new value is given', () => {
    const first = map([open(1, { stageName: 'S', contentTitle: 'T' })])[0];
    const copy = first.copyWith({ state: NodeState.completed, title: undefined, subtitle: undefined });
    expect([copy.state, copy.title, copy.subtitle, copy.x, copy.isLarge]).toEqual([
      NodeState.completed,
      'S',
      'T',
      first.x,
      first.isLarge,
    ]);
  });
});
