/*
 * Checks the curves, tones, clearances and dots of the map's trails, on the mountain and city
 * layouts with states dealt out to their slots. The trails come from `trailsOf`, and the later
 * groups pass them on to `sameTrail` and `dotsAlong`. Expected values such as 23, 28 and 0.42 are
 * written out, so they rest on the layouts' slots as well as on the trail code.
 */
import { describe, expect, it } from 'vitest';
import { cityLayout, mountainLayout, NodeState, type LevelData } from '../../model/level_map';
import { dotsAlong, effectiveState, pointAlong, sameTrail, trailsOf, type Point } from './trails';

const { completed: C, active: A, locked: L, hidden: X } = NodeState;

/**
 * The states go to slots 0 to 9 in order, and a slot given none is hidden. Slots from 10 on keep
 * their own state, so the summit stays where the layout has it.
 */
function levels(layout: readonly LevelData[], ...states: NodeState[]): LevelData[] {
  return layout.map((slot, i) => (i < 10 ? slot.copyWith({ state: states[i] ?? X }) : slot));
}

const SIZE = { width: 390, height: 1350 };

describe('trailsOf', () => {
  it('colours a trail by the nearest drawn levels, through unused slots, and never in the path colour to the summit', () => {
    // Levels on slots 0, 2 and 9 only.
    const map = levels(mountainLayout, C, X, C, X, X, X, X, X, X, C);
    const trails = trailsOf(map, { ...SIZE, curveStrength: 1, curvePhase: 0 });
    // Slot 1 is hidden, so the walk goes back to slot 0 and on to slot 2, both completed, which
    // gives trails 0 and 1 the path tone.
    expect(effectiveState(map, 1, -1)).toBe(C);
    expect(effectiveState(map, 1, 1)).toBe(C);
    expect(trails.slice(0, 2).map((t) => t.tone)).toEqual(['path', 'path']);
    // The summit is a state of its own, not a completed one, so the trail from slot 9 is done but
    // stays warm.
    expect(trails[9]).toMatchObject({ tone: 'warm', done: true, endClearance: 32 });
    // No clearance at an unused slot, half the node elsewhere.
    expect(trails[0]).toMatchObject({ startClearance: 23, endClearance: 0 });
    expect(trails[1]).toMatchObject({ startClearance: 0, endClearance: 28 });
  });

  it.each([
    { states: [C, A], tone: 'warm', done: true },
    { states: [A, L], tone: 'white', done: false },
    { states: [L, L], tone: 'white', done: false },
  ])('leaving a $states.0 level for a $states.1 one the trail is $tone', ({ states, tone, done }) => {
    const [first] = trailsOf(levels(mountainLayout, ...states), { ...SIZE, curveStrength: 1, curvePhase: 0 });
    expect(first).toMatchObject({ tone, done });
  });

  it('bends consecutive trails to alternate sides, the first to the other side with the city phase', () => {
    // The sign of the cross product of the chord and the line to the control point tells the side
    // of the bend. It needs a curve strength above 0, since a straight trail has no side.
    const side = (t: { from: Point; to: Point; control: Point }) =>
      Math.sign((t.to.x - t.from.x) * (t.control.y - t.from.y) - (t.to.y - t.from.y) * (t.control.x - t.from.x));
    const map = levels(cityLayout, C, C, C);
    const plain = trailsOf(map, { ...SIZE, curveStrength: 0.4, curvePhase: 0 });
    const city = trailsOf(map, { ...SIZE, curveStrength: 0.4, curvePhase: 1 });
    expect(side(plain[0])).toBe(-side(plain[1]));
    expect(side(city[0])).toBe(-side(plain[0]));
  });

  it('measures a curve by sampling: a straight one is as long as the distance, a bent one longer', () => {
    const map = levels(mountainLayout, C, C);
    const [straight] = trailsOf(map, { ...SIZE, curveStrength: 0, curvePhase: 0 });
    const [bent] = trailsOf(map, { ...SIZE, curveStrength: 1, curvePhase: 0 });
    const distance = Math.hypot(straight.to.x - straight.from.x, straight.to.y - straight.from.y);
    expect(straight.length).toBeCloseTo(distance, 6);
    // At full strength the control point stands 0.45 of the distance off the chord and the curve
    // 0.225 at its middle, which makes it about 1.12 times as long.
    expect(bent.length).toBeGreaterThan(distance * 1.1);
    const middle = pointAlong(straight, distance / 2);
    expect(middle.x).toBeCloseTo((straight.from.x + straight.to.x) / 2, 1);
    expect(middle.y).toBeCloseTo((straight.from.y + straight.to.y) / 2, 1);
    expect(pointAlong(bent, bent.length + 5)).toEqual(bent.to);
  });

  it('depth lights lower trails more, within 0.68 and 1', () => {
    const trails = trailsOf(levels(mountainLayout, C, C, C, C, C, C, C, C, C, C), {
      ...SIZE,
      curveStrength: 1,
      curvePhase: 0,
    });
    // The mean height 0.46 gives 0.46 * 0.38 + 0.68, about 0.855. From a mean of about 0.842 down
    // the map the depth is held at 1, as on trail 0.
    expect(trails[5].depth).toBeCloseTo(((0.5 + 0.42) / 2) * 0.38 + 0.68);
    expect(trails[0].depth).toBe(1);
    expect(trails[5].depth).toBeGreaterThan(trails[9].depth);
    expect(Math.min(...trails.map((t) => t.depth))).toBeGreaterThanOrEqual(0.68);
    expect(Math.max(...trails.map((t) => t.depth))).toBeLessThanOrEqual(1);
  });
});

describe('sameTrail', () => {
  const options = { ...SIZE, curveStrength: 1, curvePhase: 0 };
  const before = trailsOf(levels(mountainLayout, C, A, L), options);

  it.each([
    { change: 'nothing', after: trailsOf(levels(mountainLayout, C, A, L), options), same: [true, true, true] },
    // Clearing the second level finishes the trail leaving it and warms the one before.
    { change: 'a state', after: trailsOf(levels(mountainLayout, C, C, A), options), same: [false, false, true] },
    {
      change: 'the width',
      after: trailsOf(levels(mountainLayout, C, A, L), { ...options, width: 391 }),
      same: [false, false, false],
    },
    {
      change: 'the bend',
      after: trailsOf(levels(mountainLayout, C, A, L), { ...options, curvePhase: 1 }),
      same: [false, false, false],
    },
  ])('tells which trails a new layout draws alike when $change changes', ({ after, same }) => {
    // Each case builds new trails, so they match by value, not identity. After the state change
    // the third trail leaves an active level instead of a locked one, but is still white and not
    // done.
    expect(after.slice(0, 3).map((t, i) => sameTrail(before[i], t))).toEqual(same);
  });
});

describe('dotsAlong', () => {
  const [trail] = trailsOf(levels(mountainLayout, C, C), { ...SIZE, curveStrength: 1, curvePhase: 0 });
  // Shared by the tests below and never shortened, so only the entries before the returned count
  // belong to the latest call.
  const out: Point[] = [];

  it('spaces the dots 13 apart from the phase on, none under either node', () => {
    const count = dotsAlong(trail, 0, out);
    expect(count).toBeGreaterThan(3);
    for (const p of out.slice(0, count)) {
      expect(Math.hypot(p.x - trail.from.x, p.y - trail.from.y)).toBeGreaterThan(trail.startClearance + 1.8);
      expect(Math.hypot(p.x - trail.to.x, p.y - trail.to.y)).toBeGreaterThan(trail.endClearance + 1.8);
    }
    const moved = out.slice(0, count).map((p) => ({ ...p }));
    // Half a spacing on, every dot has moved forward along the curve.
    expect(dotsAlong(trail, 0.5, out)).toBeGreaterThanOrEqual(count - 1);
    // Phase 0 tries the distances 0, 13, 26 and so on, phase 0.5 tries 6.5, 19.5, 32.5, so the
    // first dots kept cannot coincide.
    expect(out[0]).not.toEqual(moved[0]);
  });

  it('draws nothing on a trail shorter than its two clearances', () => {
    // On a 20 by 20 map the nodes are at most about 28 apart, while each hides the dots within at
    // least 23 + 1.8 of it, so every dot falls under one of them.
    const [short] = trailsOf(levels(mountainLayout, C, C), { width: 20, height: 20, curveStrength: 0, curvePhase: 0 });
    expect(dotsAlong(short, 0, out)).toBe(0);
  });
});
