// The journey page's arithmetic: what the panels show, where things sit on the map, and which
// levels a refresh has cleared. Pure, so the page and its tests share one source.
import type { JourneyContentItem } from '../model/journey_models';
import { LevelData, MapTheme, NodeState } from '../model/level_map';

/** The map height is this many screen heights; the scrolled content adds room below it and above. */
export const MAP_HEIGHT_FACTOR = 1.6;
export const MAP_TOP_SPACE = 80;
export const MAP_BOTTOM_SPACE = 140;

export const CELEBRATION = {
  scrollDelayMs: 300,
  flashDelayMs: 500,
  burstMs: 750,
  highlightMs: 1200,
  flashMs: 700,
} as const;

/** The template key chooses the map: "desert" and "city" in any case, everything else the mountain. */
export function themeFromKey(key: string | undefined): MapTheme {
  const k = key?.toLowerCase();
  if (k === MapTheme.desert) return MapTheme.desert;
  if (k === MapTheme.city) return MapTheme.city;
  return MapTheme.mountain;
}

export function nodeSizeOf(level: LevelData): number {
  if (level.state === NodeState.summit) return 64;
  return level.isLarge ? 56 : 46;
}

/** Levels near the top of the map are dimmer; full opacity from about y = 0.865 down. */
export function depthAlpha(y: number): number {
  return Math.min(1, Math.max(0.68, 0.68 + 0.37 * y));
}

/** The level's content opens from its card only when it has one and has been reached. */
export function canOpenLevel(level: LevelData): boolean {
  return level.contentId !== undefined && (level.state === NodeState.active || level.state === NodeState.completed);
}

const byOrder = (contents: readonly JourneyContentItem[]) =>
  [...contents].sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));

/** The day page's headers, in journey order. */
export function contentHeadersOf(contents: readonly JourneyContentItem[]) {
  return byOrder(contents).map((c) => ({
    contentId: c.contentId,
    contentIndex: c.orderIndex,
    contentTitle: c.stageName ? c.stageName : c.contentTitle,
    contentDate: c.contentDate,
    contentTime: c.contentTime,
    contentAccessible: c.contentAccessible,
    linkToPreviousContent: c.linkToPreviousContent,
    total: c.totalProgress?.totalAvailable ?? c.totalTask,
    completed: c.totalProgress?.completedCount ?? c.taskCompleted,
  }));
}

export interface ProgressSummary {
  readonly current?: LevelData;
  readonly done: number;
  readonly playable: number;
  readonly progress: number;
  readonly percent: number;
}

const isPlayable = (l: LevelData) => l.state !== NodeState.hidden && l.state !== NodeState.summit;

/** The bottom panel's figures: the summit and the unused slots are not levels. */
export function progressSummaryOf(levels: readonly LevelData[]): ProgressSummary {
  const playable = levels.filter(isPlayable);
  const done = playable.filter((l) => l.state === NodeState.completed).length;
  const progress = playable.length === 0 ? 0 : done / playable.length;
  return {
    current: playable.find((l) => l.state === NodeState.active),
    done,
    playable: playable.length,
    progress,
    percent: Math.round(progress * 100),
  };
}

export interface StackLayout {
  readonly visible: number;
  readonly hidden: number;
  readonly width: number;
}

export const AVATAR_SIZE = 20;
const AVATAR_STEP = 13;

/** Whether the avatar at `index` has a neighbour laid over its right side (an avatar or the badge). */
export const avatarCovered = (layout: StackLayout, index: number) =>
  index < layout.visible - 1 || (index === layout.visible - 1 && layout.hidden > 0);

/** Up to three avatars overlapping by 7, and a badge for the learners not shown. */
export function stackLayoutOf(level: Pick<LevelData, 'userCount' | 'recentUsers'>): StackLayout {
  const users = level.recentUsers.length;
  const visible = Math.min(3, users);
  const hidden = visible < level.userCount ? level.userCount - visible : Math.max(0, users - 3);
  const slots = visible + (visible < level.userCount || users > 3 ? 1 : 0);
  return { visible, hidden, width: slots < 1 ? AVATAR_SIZE : AVATAR_SIZE + AVATAR_STEP * (slots - 1) };
}

export const avatarLeft = (index: number) => AVATAR_STEP * index;

export function overflowText(count: number): string {
  return count > 99 ? '+99+' : `+${count}`;
}

/** A level in the right half gets its title tag on the left of the node, any other on the right. */
export function calloutPlacement(
  level: Pick<LevelData, 'x'>,
  width: number,
  size: number,
): { left: number } | { right: number } {
  const centre = level.x * width;
  return level.x > 0.5 ? { right: width - centre + size / 2 + 8 } : { left: centre + size / 2 + 8 };
}

/** Room kept between a tag beside a node and the map's edge. */
const EDGE_ROOM = 8;
/** How far the active node's pulse swells it, and all it carries. */
const PULSE_SCALE = 1.14;

/**
 * The active level's title chip: beside the node on the side with the room, as the title tags are
 * (a level in the right half gets it on its left), and never wider than the room up to the edge,
 * at the height of the pulse.
 */
export function chipPlacement(
  level: Pick<LevelData, 'x'>,
  width: number,
  size: number,
): { side: 'left' | 'right'; maxWidth: number } {
  const centre = level.x * width;
  const gap = size / 2 + 10;
  return level.x > 0.5
    ? { side: 'left', maxWidth: (centre - EDGE_ROOM) / PULSE_SCALE - gap }
    : { side: 'right', maxWidth: (width - centre - EDGE_ROOM) / PULSE_SCALE - gap };
}

/** The "YOU ARE HERE" pill: its height and the half of its width. */
const HERE_PILL = { height: 19, halfWidth: 56 } as const;
const SUMMIT_RADIUS = 32;

/**
 * Which way the active level's "YOU ARE HERE" pill leans, its arrow still over the node: away
 * from the summit when the summit's node lies within the pill's reach, so neither covers the
 * other (the pill's band above the node, as wide and as high as the pulse swells it).
 */
export function hereTagLean(
  level: Pick<LevelData, 'x' | 'y'>,
  size: number,
  summit: Pick<LevelData, 'x' | 'y'> | undefined,
  width: number,
  mapHeight: number,
): 'centre' | 'left' | 'right' {
  if (!summit) return 'centre';
  const cx = level.x * width;
  const cy = level.y * mapHeight;
  const sx = summit.x * width;
  const sy = summit.y * mapHeight;
  const reach = HERE_PILL.halfWidth * PULSE_SCALE;
  const top = cy - (size + 16) * PULSE_SCALE;
  const bottom = cy - size - 16 + HERE_PILL.height;
  const nearestX = Math.max(cx - reach, Math.min(sx, cx + reach));
  const nearestY = Math.max(top, Math.min(sy, bottom));
  if (Math.hypot(nearestX - sx, nearestY - sy) >= SUMMIT_RADIUS) return 'centre';
  return sx <= cx ? 'right' : 'left';
}

/** The scroll offset that centres the level on a screen of height `screen`, within the scroll range. */
export function scrollOffsetFor(level: Pick<LevelData, 'y'>, mapHeight: number, screen: number, max: number): number {
  return Math.min(max, Math.max(0, level.y * mapHeight + MAP_TOP_SPACE - screen / 2));
}

export function toSentenceCase(text: string): string {
  if (text === '') return text;
  const lower = text.toLowerCase();
  return lower[0].toUpperCase() + lower.slice(1);
}

export interface CelebrationPlan {
  /** The level that went from active to completed (the last such in map order). */
  readonly completed: LevelData;
  /** Numbers of the levels that were locked and now are open, in map order. */
  readonly unlocked: readonly number[];
  readonly allDone: boolean;
  /** Where the map scrolls: the first unlocked level, else the completed one. */
  readonly target: LevelData;
  /** The connector that leads on from the completed level; absent for the last level. */
  readonly highlightIndex?: number;
}

/** What a refresh earned: nothing unless a level the learner was on is now completed. */
export function celebrationOf(before: readonly LevelData[], after: readonly LevelData[]): CelebrationPlan | undefined {
  const old = new Map(before.map((l) => [l.number, l]));
  let completed: LevelData | undefined;
  const unlocked: number[] = [];
  for (const level of after) {
    const was = old.get(level.number);
    if (!was || was.state === level.state) continue;
    if (was.state === NodeState.active && level.state === NodeState.completed) completed = level;
    else if (
      was.state === NodeState.locked &&
      (level.state === NodeState.active || level.state === NodeState.completed)
    )
      unlocked.push(level.number);
  }
  if (!completed) return undefined;
  const playable = after.filter(isPlayable);
  const targetNumber = unlocked[0] ?? completed.number;
  const index = after.indexOf(completed);
  return {
    completed,
    unlocked,
    allDone: playable.length > 0 && playable.every((l) => l.state === NodeState.completed),
    target: after.find((l) => l.number === targetNumber) ?? completed,
    highlightIndex: index < after.length - 1 ? index : undefined,
  };
}
