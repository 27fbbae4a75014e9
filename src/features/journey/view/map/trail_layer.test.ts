// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountainLayout, NodeState } from '../../model/level_map';
import type { MapColours } from './map_painter';
import { FLOW_PHASES, showTrails, stripColumn } from './trail_layer';
import { trailsOf } from './trails';

describe('stripColumn', () => {
  it.each([1, 2, 5, FLOW_PHASES, 11])(
    'lays %i phases on as many columns, each next one (the first after the last too) at most two away',
    (count) => {
      const columns = Array.from({ length: count }, (_, phase) => stripColumn(phase, count));
      // Sorted on a copy, since the neighbour check below needs phase order, and numerically,
      // since the default sort would put 10 before 2 for eleven phases.
      expect([...columns].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i));
      columns.forEach((column, phase) => {
        // The modulo pairs the last phase with the first. Five phases on columns 0, 2, 4, 3, 1
        // would pass, with steps of 2, 2, 1, 2 and 1; plain order would fail, as 4 back to 0 is
        // four away.
        expect(Math.abs(columns[(phase + 1) % count] - column)).toBeLessThanOrEqual(2);
      });
    },
  );
});

describe('showTrails', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks undoes the getContext spy but not a property set with defineProperty, so
    // this one is deleted by hand, which its configurable flag permits.
    delete (Element.prototype as { animate?: unknown }).animate;
  });

  it('stops the loops of the drawing it replaces', () => {
    // The test browser plays no animations; these stand in for the loops started.
    const started: { cancel: ReturnType<typeof vi.fn> }[] = [];
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      value: () => {
        const loop = { cancel: vi.fn() };
        started.push(loop);
        return loop;
      },
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const white = '#fff';
    const colours: MapColours = {
      path: white,
      warm: white,
      white,
      black: white,
      gold: white,
      ring: white,
      weather: white,
      fade: white,
    };
    // The given states go to the first slots and the rest keep their own, so the two calls below
    // differ only in how far the journey has got.
    const scene = (states: NodeState[]) => ({
      area: { width: 390, height: 1350 },
      trails: trailsOf(
        mountainLayout.map((slot, i) => (i < states.length ? slot.copyWith({ state: states[i] }) : slot)),
        { width: 390, height: 1350, curveStrength: 1, curvePhase: 0 },
      ),
      colours,
      bandsOf: () => ({ x: 0, y: 0, glow: document.createElement('canvas') }),
      animate: true,
    });
    const root = document.createElement('div');

    showTrails(root, scene([NodeState.completed, NodeState.active]));
    // A copy, because the second call pushes its loops onto the same array; the length of this one
    // marks where they begin.
    const first = [...started];
    expect(first.length).toBeGreaterThan(0);
    showTrails(root, scene([NodeState.completed, NodeState.completed, NodeState.active]));
    expect(first.every((loop) => loop.cancel.mock.calls.length === 1)).toBe(true);
    expect(started.slice(first.length).some((loop) => loop.cancel.mock.calls.length > 0)).toBe(false);
  });
});
