// The journey map's model: three illustrated paths of ten levels and a summit, and the mapping
// of a program's contents onto them. Pure: the page redraws from it on every new state.
import { AppL10n } from '@l10n/app_l10n';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { JourneyContentItem, JourneyLevelParticipants, JourneyParticipantUser } from './journey_models';

export const NodeState = {
  completed: 'completed',
  active: 'active',
  locked: 'locked',
  hidden: 'hidden',
  summit: 'summit',
} as const;
export type NodeState = (typeof NodeState)[keyof typeof NodeState];

export const MapTheme = { mountain: 'mountain', desert: 'desert', city: 'city' } as const;
export type MapTheme = (typeof MapTheme)[keyof typeof MapTheme];

export const ParticleEffect = { none: 'none', snow: 'snow', sand: 'sand', rain: 'rain' } as const;
export type ParticleEffect = (typeof ParticleEffect)[keyof typeof ParticleEffect];

export interface AvatarUser {
  readonly initials: string;
  /** A theme colour token. */
  readonly color: string;
  readonly name: string;
  readonly imageUrl?: string;
}

export interface LevelDataFields {
  /** The slot's running number, 1 to 11 (11 is the summit). */
  readonly number: number;
  /** Centre as fractions of the map's width and height. */
  readonly x: number;
  readonly y: number;
  readonly state: NodeState;
  readonly label: string;
  readonly customTitle?: string;
  /** The slot's own title in the current language, read when used. */
  readonly templateTitle: () => string;
  readonly subtitle?: string;
  readonly isLarge: boolean;
  readonly userCount: number;
  readonly recentUsers: readonly AvatarUser[];
  readonly contentId?: number;
  readonly contentDate?: Date;
}

export interface LevelChanges {
  readonly state?: NodeState;
  readonly label?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly userCount?: number;
  readonly recentUsers?: readonly AvatarUser[];
  readonly contentId?: number;
  readonly contentDate?: Date;
}

export class LevelData implements LevelDataFields {
  readonly number!: number;
  readonly x!: number;
  readonly y!: number;
  readonly state!: NodeState;
  readonly label!: string;
  readonly customTitle?: string;
  readonly templateTitle!: () => string;
  readonly subtitle?: string;
  readonly isLarge!: boolean;
  readonly userCount!: number;
  readonly recentUsers!: readonly AvatarUser[];
  readonly contentId?: number;
  readonly contentDate?: Date;

  constructor(fields: LevelDataFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get title(): string {
    return this.customTitle ?? this.templateTitle();
  }

  /** A change left out (or undefined) keeps the old value: a copy never clears a field. */
  copyWith(changes: LevelChanges): LevelData {
    const keep = <T>(next: T | undefined, old: T) => (next === undefined ? old : next);
    return new LevelData({
      ...this,
      templateTitle: this.templateTitle,
      state: keep(changes.state, this.state),
      label: keep(changes.label, this.label),
      customTitle: keep(changes.title, this.customTitle),
      subtitle: keep(changes.subtitle, this.subtitle),
      userCount: keep(changes.userCount, this.userCount),
      recentUsers: keep(changes.recentUsers, this.recentUsers),
      contentId: keep(changes.contentId, this.contentId),
      contentDate: keep(changes.contentDate, this.contentDate),
    });
  }
}

/** The avatar colours, in the order the name hash picks them. */
export const avatarPalette: readonly string[] = Object.freeze(
  [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `var(--app-color-avatar-${n})`),
);

export interface ThemeConfig {
  readonly backgroundAsset: string;
  readonly backgroundColor: string;
  readonly atmosphereColor: string;
  readonly fadeColor: string;
  readonly particles: ParticleEffect;
  readonly completedLight: string;
  readonly completedColor: string;
  readonly completedDark: string;
  readonly lockedColor: string;
  readonly pathColor: string;
  readonly activeColor: string;
  readonly curveStrength: number;
  readonly curvePhase: number;
}

const colours = (theme: MapTheme) => {
  const token = (role: string) => `var(--app-color-journey-${theme}-${role})`;
  return {
    backgroundColor: token('background'),
    atmosphereColor: token('atmosphere'),
    fadeColor: token('fade'),
    completedLight: token('completed-light'),
    completedColor: token('completed'),
    completedDark: token('completed-dark'),
    lockedColor: token('locked'),
    pathColor: token('path'),
    activeColor: token('active'),
  };
};

const themeConfigs: Readonly<Record<MapTheme, ThemeConfig>> = Object.freeze({
  mountain: Object.freeze({
    ...colours('mountain'),
    backgroundAsset: 'assets/images/backgrounds/moutain.webp',
    particles: ParticleEffect.snow,
    curveStrength: 1.0,
    curvePhase: 0,
  }),
  desert: Object.freeze({
    ...colours('desert'),
    backgroundAsset: 'assets/images/backgrounds/desert.webp',
    particles: ParticleEffect.sand,
    curveStrength: 1.5,
    curvePhase: 0,
  }),
  city: Object.freeze({
    ...colours('city'),
    backgroundAsset: 'assets/images/backgrounds/city.webp',
    particles: ParticleEffect.rain,
    curveStrength: 0.4,
    curvePhase: 1,
  }),
});

export function themeConfigFor(theme: MapTheme): ThemeConfig {
  return themeConfigs[theme];
}

type TitleKey = Exclude<keyof AppLocalizations & `journeyLevel${string}`, 'journeyLevelNumber'>;

type Slot = readonly [x: number, y: number, title: TitleKey, isLarge: boolean];

function layoutOf(slots: readonly Slot[]): readonly LevelData[] {
  return Object.freeze(
    slots.map(([x, y, title, isLarge], i) => {
      const summit = i === slots.length - 1;
      return new LevelData({
        number: i + 1,
        x,
        y,
        state: summit ? NodeState.summit : NodeState.locked,
        label: summit ? '★' : String(i + 1),
        templateTitle: () => AppL10n.current[title],
        isLarge,
        userCount: 0,
        recentUsers: [],
      });
    }),
  );
}

export const mountainLayout = layoutOf([
  [0.5, 0.9, 'journeyLevelBaseCamp', false],
  [0.43, 0.82, 'journeyLevelFirstRidge', false],
  [0.47, 0.74, 'journeyLevelIceField', true],
  [0.54, 0.66, 'journeyLevelStormPass', false],
  [0.48, 0.58, 'journeyLevelCloudWalk', false],
  [0.43, 0.5, 'journeyLevelCrystalCave', true],
  [0.5, 0.42, 'journeyLevelWindCliff', false],
  [0.53, 0.34, 'journeyLevelSkyBridge', false],
  [0.68, 0.26, 'journeyLevelHeavensGate', true],
  [0.72, 0.18, 'journeyLevelFinalAscent', false],
  [0.68, 0.09, 'journeyLevelSummit', false],
]);

export const desertLayout = layoutOf([
  [0.45, 0.9, 'journeyLevelBaseCamp', false],
  [0.28, 0.82, 'journeyLevelFirstRidge', false],
  [0.44, 0.74, 'journeyLevelIceField', true],
  [0.56, 0.66, 'journeyLevelStormPass', false],
  [0.63, 0.58, 'journeyLevelCloudWalk', false],
  [0.4, 0.5, 'journeyLevelCrystalCave', true],
  [0.54, 0.42, 'journeyLevelWindCliff', false],
  [0.6, 0.34, 'journeyLevelSkyBridge', false],
  [0.68, 0.26, 'journeyLevelHeavensGate', true],
  [0.75, 0.19, 'journeyLevelFinalAscent', false],
  [0.65, 0.13, 'journeyLevelSummit', false],
]);

export const cityLayout = layoutOf([
  [0.5, 0.88, 'journeyLevelCityGate', false],
  [0.52, 0.78, 'journeyLevelWestQuarter', false],
  [0.6, 0.68, 'journeyLevelNeonPlaza', true],
  [0.33, 0.56, 'journeyLevelRiverBend', false],
  [0.62, 0.49, 'journeyLevelTowerDistrict', false],
  [0.34, 0.4, 'journeyLevelCentralHub', true],
  [0.6, 0.34, 'journeyLevelSkyBridge', false],
  [0.38, 0.25, 'journeyLevelHarbourView', false],
  [0.63, 0.15, 'journeyLevelMoonrisePeak', true],
  [0.7, 0.09, 'journeyLevelPenthouseRow', false],
  [0.6, 0.04, 'journeyLevelSummit', false],
]);

export function levelLayoutFor(theme: MapTheme): readonly LevelData[] {
  switch (theme) {
    case MapTheme.mountain:
      return mountainLayout;
    case MapTheme.desert:
      return desertLayout;
    case MapTheme.city:
      return cityLayout;
  }
}

/** Slots of each position for the counts the path was drawn for; other counts spread evenly. */
const slotTable: Readonly<Record<number, readonly number[]>> = {
  5: [0, 2, 4, 6, 8],
  6: [0, 2, 4, 5, 7, 9],
  7: [0, 1, 3, 4, 6, 7, 9],
  8: [0, 1, 2, 4, 5, 7, 8, 9],
  9: [0, 1, 2, 3, 5, 6, 7, 8, 9],
  10: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
};

export function slotOf(position: number, count: number, slots: number): number {
  const fixed = slots === 10 ? slotTable[count] : undefined;
  if (fixed) return fixed[position];
  if (count === 1) return 0;
  // Math.round takes an exact half up, as the path wants.
  return Math.round(((slots - 1) * position) / (count - 1));
}

function totalOf(c: JourneyContentItem): number {
  return c.totalProgress?.totalAvailable ?? c.totalTask ?? 0;
}

function doneOf(c: JourneyContentItem): number {
  return c.totalProgress?.completedCount ?? c.taskCompleted ?? 0;
}

export function isContentComplete(c: JourneyContentItem): boolean {
  const total = totalOf(c);
  return total > 0 && doneOf(c) >= total;
}

export function nodeStateOf(content: JourneyContentItem, position: number, current: number): NodeState {
  if (isContentComplete(content)) return NodeState.completed;
  if (position === current && content.contentAccessible === true) return NodeState.active;
  return NodeState.locked;
}

/** Two words: first letters of the first and last; one word: its first two letters. */
export function initialsFrom(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const initials = words.length >= 2 ? words[0][0] + words[words.length - 1][0] : words[0].slice(0, 2);
  return initials.toUpperCase();
}

/** One-at-a-time hash of the UTF-16 units, so a name has the same colour on every device. */
export function avatarHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

export function avatarColorFor(text: string): string {
  return avatarPalette[avatarHash(text) % avatarPalette.length];
}

export function toAvatarUser(user: JourneyParticipantUser): AvatarUser {
  const name = user.name ?? '';
  return {
    initials: name === '' ? '?' : initialsFrom(name),
    color: avatarColorFor(name === '' ? '?' : name),
    name,
    imageUrl: user.profilePic ? user.profilePic : undefined,
  };
}

/** The eleven levels of the map: the layout's ten slots with the contents placed on them, then the summit. */
export function mapApiToLevels(
  contents: readonly JourneyContentItem[],
  layout: readonly LevelData[],
  completedParticipants: readonly JourneyParticipantUser[],
  levelNames: readonly string[],
  participantsByContent: ReadonlyMap<number, JourneyLevelParticipants>,
): LevelData[] {
  // A stable sort keeps the answer's order among equal indexes.
  const sorted = [...contents].sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
  const current = sorted.findIndex((c) => !isContentComplete(c));
  const slots = layout.filter((l) => l.state !== NodeState.summit);
  const summit = layout.find((l) => l.state === NodeState.summit);

  const placed = new Map<number, number>();
  sorted.forEach((_, position) => placed.set(slotOf(position, sorted.length, slots.length), position));

  const t = AppL10n.current;
  const levels = slots.map((slot, index) => {
    const k = placed.get(index);
    if (k === undefined) return slot.copyWith({ state: NodeState.hidden });
    const content = sorted[k];
    const stage = content.stageName ? content.stageName : undefined;
    const title =
      k < levelNames.length ? levelNames[k] : (stage ?? content.contentTitle ?? t.journeyLevelNumber(k + 1));
    const entry = content.contentId === undefined ? undefined : participantsByContent.get(content.contentId);
    const learners = entry?.participants ?? [];
    return new LevelData({
      ...slot,
      templateTitle: slot.templateTitle,
      label: String(k + 1),
      customTitle: title,
      subtitle: stage === undefined ? undefined : content.contentTitle,
      state: nodeStateOf(content, k, current),
      contentId: content.contentId,
      contentDate: content.contentDate,
      userCount: learners.length,
      recentUsers: learners.map(toAvatarUser),
    });
  });
  if (summit) {
    levels.push(
      summit.copyWith({
        userCount: completedParticipants.length,
        recentUsers: completedParticipants.slice(0, 3).map(toAvatarUser),
      }),
    );
  }
  return levels;
}
