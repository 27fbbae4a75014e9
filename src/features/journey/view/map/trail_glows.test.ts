import { describe, expect, it } from 'vitest';
import { mountainLayout, NodeState } from '../../model/level_map';
import type { TrailBands } from './map_painter';
import { paintGlows } from './trail_glows';
import { trailsOf, type Trail } from './trails';

const { completed: C, active: A, locked: L, hidden: X } = NodeState;

/** A canvas whose context notes what is drawn on it, and at what strength. */
function recordingCanvas(width: number, height: number) {
  const drawn: { what: string; alpha: number }[] = [];
  const ctx = {
    globalAlpha: 1,
    drawImage(image: { id: string }) {
      drawn.push({ what: image.id, alpha: Number(ctx.globalAlpha.toFixed(3)) });
    },
  };
  return { width, height, drawn, getContext: () => ctx } as unknown as HTMLCanvasElement & { drawn: typeof drawn };
}

const levels = mountainLayout.map((slot, i) => (i < 10 ? slot.copyWith({ state: [C, A, L][i] ?? X }) : slot));
// The first two trails: a finished one (from the cleared level) and one still to walk.
const trails = trailsOf(levels, { width: 390, height: 1350, curveStrength: 1, curvePhase: 0 }).slice(0, 2);
const bandsOf = (trail: Trail): TrailBands => ({
  x: 0,
  y: 0,
  glow: { id: `glow ${trail.index}` } as unknown as HTMLCanvasElement,
  shadow: trail.done ? undefined : ({ id: `shadow ${trail.index}` } as unknown as HTMLCanvasElement),
});

describe('paintGlows', () => {
  it('lays the bands low on the still picture and what the pulse adds on one picture per kind of trail', () => {
    const glows = paintGlows(trails, { width: 390, height: 1350 }, true, bandsOf, recordingCanvas);
    const still = glows.still as unknown as ReturnType<typeof recordingCanvas>;
    expect(still.drawn.map((d) => d.what)).toEqual(['glow 0', 'shadow 1', 'glow 1']);
    expect(glows.pulses.map((p) => p.done)).toEqual([true, false]);
    const [done, open] = glows.pulses.map((p) => (p.picture as unknown as ReturnType<typeof recordingCanvas>).drawn);
    expect(done.map((d) => d.what)).toEqual(['glow 0']);
    expect(open.map((d) => d.what)).toEqual(['glow 1']);
    // Low point and pulse add up to the band at its brightest, which is what a map at rest shows.
    const rest = paintGlows(trails, { width: 390, height: 1350 }, false, bandsOf, recordingCanvas);
    const lit = (rest.still as unknown as ReturnType<typeof recordingCanvas>).drawn.filter((d) => d.what === 'glow 0');
    expect(rest.pulses).toEqual([]);
    expect(still.drawn[0].alpha + done[0].alpha).toBeCloseTo(lit[0].alpha, 2);
  });

  it('paints nothing for no trails', () => {
    expect(paintGlows([], { width: 390, height: 1350 }, true, bandsOf, recordingCanvas)).toEqual({
      still: null,
      pulses: [],
    });
  });
});
