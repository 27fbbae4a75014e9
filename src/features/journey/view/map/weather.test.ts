/*
 * Checks how many particles each kind of weather has, that they move on every second tick, and
 * what happens to one that leaves the layer. The edge cases run a single placed particle through
 * one step with a fixed random value.
 */
import { describe, expect, it } from 'vitest';
import { Weather, type Particle } from './weather';

/** A generator that repeats the given values. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

/**
 * Copies, because `tick` changes the particles in place and would change the start values too.
 */
const snapshot = (w: Weather) => w.particles.map((p) => ({ ...p }));

describe('Weather', () => {
  // The counts are the sums of the bands, such as 90 + 60 + 25 for rain, and the near ones are the
  // last band.
  it.each([
    { kind: 'rain', count: 175, near: 25 },
    { kind: 'sand', count: 85, near: 10 },
    { kind: 'snow', count: 82, near: 14 },
  ] as const)('the $kind has $count particles, which move on every second frame only', ({ kind, count, near }) => {
    const weather = new Weather(kind);
    expect(weather.particles).toHaveLength(count);
    expect(weather.particles.filter((p) => p.near)).toHaveLength(near);
    const start = snapshot(weather);
    expect(weather.tick()).toBe(false);
    expect(snapshot(weather)).toEqual(start);
    expect(weather.tick()).toBe(true);
    expect(weather.particles.every((p, i) => p.y !== start[i].y || p.x !== start[i].x)).toBe(true);
  });

  /** One particle, placed, moved by one step with the next random value `respawn`. */
  function step(kind: 'rain' | 'sand' | 'snow', place: Partial<Particle>, respawn: number): Particle {
    const random = sequence(0.5);
    const weather = new Weather(kind, () => random());
    // `Object.assign` returns the particle itself, so `p` shows the moves made later.
    const p = Object.assign(weather.particles[0], place);
    weather.particles.splice(1);
    const generator = weather as unknown as { random: () => number };
    // Swapped only after construction, which used 0.5; `tick` reads the field at each call.
    generator.random = () => respawn;
    weather.tick();
    weather.tick();
    return p;
  }

  it('restarts a raindrop above the top with a new place once it has fallen through', () => {
    const p = step('rain', { x: 0.4, y: 1.0, size: 0.01, speed: 0.02 }, 0.25);
    expect(p).toMatchObject({ y: -0.01, x: 0.25 });
  });

  it('wraps a drifting raindrop from the right edge to the left, at the same height', () => {
    // 1.005 + 0.28 * 0.02 is 1.0106, just past the limit of 1.01.
    const p = step('rain', { x: 1.005, y: 0.3, size: 0.01, speed: 0.02 }, 0.25);
    expect(p.x).toBe(-0.01);
    expect(p.y).toBeCloseTo(0.32);
  });

  it('brings a sand grain back in at the right edge at a new height', () => {
    const p = step('sand', { x: 0.001, y: 0.4, speed: 0.002, drift: 0 }, 0.7);
    expect(p).toMatchObject({ x: 1, y: 0.7 });
  });

  it('moves a snow flake pushed past the left edge to the right one, at the same height', () => {
    // Only leaving at the bottom draws a new place, so the 0.9 goes unused.
    const p = step('snow', { x: 0.0001, y: 0.5, speed: 0.001, drift: -0.0002 }, 0.9);
    expect(p.x).toBe(1);
    expect(p.y).toBeCloseTo(0.501);
  });
});
