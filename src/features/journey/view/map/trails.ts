// The trails between levels: a quadratic curve per pair of slots, measured by sampling, and the
// places of the flowing dots along it. Built once per layout; only the dot phase changes per frame.
import { NodeState, type LevelData } from '../../model/level_map';
import { deepEqual } from '@shared/utils/equality';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const DOT_SPACING = 13;
const SAMPLES = 48;
/** How far past a node's edge its trail's dots begin. */
export const CLEARANCE_MARGIN = 1.8;

/** The colour a trail takes: the theme's path, the warm lead-out of a finished level, or white. */
export type TrailTone = 'path' | 'warm' | 'white';

export interface Trail {
  readonly index: number;
  readonly from: Point;
  readonly control: Point;
  readonly to: Point;
  readonly length: number;
  /** Done when the level it leaves is completed: it flows faster and glows. */
  readonly done: boolean;
  readonly tone: TrailTone;
  /** Lower trails are drawn larger and brighter. */
  readonly depth: number;
  readonly startClearance: number;
  readonly endClearance: number;
  /** Cumulative length at each sample, for finding the point at a distance. */
  readonly lengths: Float64Array;
}

/** The state of the nearest level that is drawn, walking from `index` by `step`; hidden when none is. */
export function effectiveState(levels: readonly LevelData[], index: number, step: -1 | 1): NodeState {
  for (let i = index; i >= 0 && i < levels.length; i += step) {
    if (levels[i].state !== NodeState.hidden) return levels[i].state;
  }
  return levels[index].state;
}

function clearanceOf(level: LevelData): number {
  if (level.state === NodeState.hidden) return 0;
  if (level.state === NodeState.summit) return 32;
  return level.isLarge ? 28 : 23;
}

/** A part of the map by its edges. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The box around a trail's curve, `reach` wider on every side. */
export function trailBox(trail: Trail, reach: number): Box {
  const xs = [trail.from.x, trail.control.x, trail.to.x];
  const ys = [trail.from.y, trail.control.y, trail.to.y];
  return {
    left: Math.min(...xs) - reach,
    top: Math.min(...ys) - reach,
    right: Math.max(...xs) + reach,
    bottom: Math.max(...ys) + reach,
  };
}

export function quadraticAt(p: Point, c: Point, q: Point, t: number): Point {
  const u = 1 - t;
  return { x: u * u * p.x + 2 * u * t * c.x + t * t * q.x, y: u * u * p.y + 2 * u * t * c.y + t * t * q.y };
}

export interface TrailOptions {
  readonly width: number;
  readonly height: number;
  readonly curveStrength: number;
  readonly curvePhase: number;
}

/** One trail per pair of consecutive levels; consecutive trails bend to alternate sides. */
export function trailsOf(levels: readonly LevelData[], options: TrailOptions): Trail[] {
  const { width, height, curveStrength, curvePhase } = options;
  const trails: Trail[] = [];
  for (let i = 0; i + 1 < levels.length; i++) {
    const a = levels[i];
    const b = levels[i + 1];
    const from = { x: a.x * width, y: a.y * height };
    const to = { x: b.x * width, y: b.y * height };
    // The control point leaves the midpoint along the unit normal by 0.45 of the distance.
    const bend = 0.45 * curveStrength * ((i + curvePhase) % 2 === 0 ? 1 : -1);
    const control = {
      x: (from.x + to.x) / 2 - (to.y - from.y) * bend,
      y: (from.y + to.y) / 2 + (to.x - from.x) * bend,
    };
    const lengths = new Float64Array(SAMPLES + 1);
    let previous = from;
    for (let s = 1; s <= SAMPLES; s++) {
      const point = quadraticAt(from, control, to, s / SAMPLES);
      lengths[s] = lengths[s - 1] + Math.hypot(point.x - previous.x, point.y - previous.y);
      previous = point;
    }
    const start = effectiveState(levels, i, -1);
    const end = effectiveState(levels, i + 1, 1);
    const done = start === NodeState.completed;
    trails.push({
      index: i,
      from,
      control,
      to,
      length: lengths[SAMPLES],
      done,
      tone: done && end === NodeState.completed ? 'path' : done ? 'warm' : 'white',
      depth: Math.min(1, Math.max(0.68, ((a.y + b.y) / 2) * 0.38 + 0.68)),
      startClearance: clearanceOf(a),
      endClearance: clearanceOf(b),
      lengths,
    });
  }
  return trails;
}

/** Whether two trails are drawn alike: every field, the curve's sampled lengths too, the same. */
export function sameTrail(a: Trail, b: Trail): boolean {
  return deepEqual(a, b);
}

/** The point `distance` along the trail, from the sampled lengths. */
export function pointAlong(trail: Trail, distance: number): Point {
  const { lengths } = trail;
  if (distance <= 0) return trail.from;
  if (distance >= trail.length) return trail.to;
  let lo = 0;
  let hi = lengths.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (lengths[mid] < distance) lo = mid;
    else hi = mid;
  }
  const span = lengths[hi] - lengths[lo];
  const t = (lo + (span === 0 ? 0 : (distance - lengths[lo]) / span)) / (lengths.length - 1);
  return quadraticAt(trail.from, trail.control, trail.to, t);
}

/**
 * The dots of the trail at `phase` (0..1 of one spacing): every 13 along the curve, leaving out
 * those under the two nodes. Written into `out` (reused between frames); answers the count.
 */
export function dotsAlong(trail: Trail, phase: number, out: Point[]): number {
  let count = 0;
  const startLimit = trail.startClearance + CLEARANCE_MARGIN;
  const endLimit = trail.endClearance + CLEARANCE_MARGIN;
  for (let d = DOT_SPACING * phase; d < trail.length; d += DOT_SPACING) {
    const p = pointAlong(trail, d);
    if (Math.hypot(p.x - trail.from.x, p.y - trail.from.y) <= startLimit) continue;
    if (Math.hypot(p.x - trail.to.x, p.y - trail.to.y) <= endLimit) continue;
    out[count++] = p;
  }
  return count;
}
