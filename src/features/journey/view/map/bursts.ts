// The sparks of a cleared level: twenty particles flying out of the node and a fading ring.
import type { Point } from './trails';

export interface BurstParticle {
  readonly angle: number;
  readonly distance: number;
  readonly radius: number;
  readonly color: string;
}

export interface ActiveBurst {
  readonly origin: Point;
  readonly particles: readonly BurstParticle[];
  /** Clock time of its start; it lasts `BURST_MS`. */
  readonly startedAt: number;
}

export const BURST_MS = 750;
const PARTICLES = 20;

export function makeBurst(
  origin: Point,
  colours: readonly string[],
  startedAt: number,
  random: () => number = Math.random,
): ActiveBurst {
  const particles = Array.from({ length: PARTICLES }, (_, i) => ({
    angle: (i / PARTICLES) * 2 * Math.PI + random() * 0.35,
    distance: random() * 65 + 55,
    radius: random() * 3 + 2.5,
    color: colours[Math.floor(random() * colours.length)],
  }));
  return { origin, particles, startedAt };
}

/** Where a particle is at progress `v` (0..1): fast out, slowing, ending at 0.55 of its distance. */
export function particleAt(origin: Point, p: BurstParticle, v: number): Point {
  const travel = p.distance * (v - 0.45 * v * v);
  return { x: origin.x + Math.cos(p.angle) * travel, y: origin.y + Math.sin(p.angle) * travel };
}

const hex = (colour: string): [number, number, number] => {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim());
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : [255, 255, 255];
};

/** `colour` moved `amount` (0..1) of the way to `toward`, both "#rrggbb", as "#rrggbb". */
export function mixColour(colour: string, toward: string, amount: number): string {
  const a = hex(colour);
  const b = hex(toward);
  const channel = (i: number) =>
    Math.round(a[i] + (b[i] - a[i]) * amount)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

/** The theme's completed colour lightened three ways, itself, white and gold. */
export function burstColoursOf(completed: string, white: string, gold: string): string[] {
  return [
    mixColour(completed, white, 0.55),
    mixColour(completed, white, 0.3),
    mixColour(completed, white, 0.1),
    completed,
    white,
    gold,
  ];
}
