// The weather over the map: snow on the mountain, sand in the desert, rain in the city. Positions
// are fractions of the layer; particles are updated in place and move on every second frame.
import { ParticleEffect } from '../../model/level_map';

type Random = () => number;
type Range = readonly [number, number];

const between = (random: Random, [a, b]: Range) => a + random() * (b - a);

export interface Particle {
  x: number;
  y: number;
  /** Radius in pixels (snow, sand) or streak length as a fraction of the height (rain). */
  size: number;
  speed: number;
  drift: number;
  opacity: number;
  /** Stroke width of a raindrop; the sway of a sand grain. */
  extra: number;
  /** The near band is drawn with a glow in the rain. */
  near: boolean;
  /** Which band of its kind, far to near. */
  band: number;
}

interface Band {
  readonly count: number;
  readonly size: Range;
  readonly speed: Range;
  readonly opacity: Range;
  readonly extra?: Range;
  readonly drift?: Range;
}

const RAIN: readonly Band[] = [
  { count: 90, size: [0.003, 0.007], speed: [0.002, 0.0035], opacity: [0.008, 0.025], extra: [0.3, 0.5] },
  { count: 60, size: [0.007, 0.014], speed: [0.0035, 0.0055], opacity: [0.015, 0.04], extra: [0.5, 0.8] },
  { count: 25, size: [0.014, 0.024], speed: [0.0055, 0.008], opacity: [0.05, 0.08], extra: [0.7, 1.1] },
];

const SAND_DRIFT: Range = [0.00005, 0.0002];
const SAND: readonly Band[] = [
  { count: 50, size: [0.2, 0.8], speed: [0.0012, 0.0028], opacity: [0.06, 0.18], drift: SAND_DRIFT, extra: [0, 6.28] },
  { count: 25, size: [0.8, 1.6], speed: [0.0008, 0.0018], opacity: [0.14, 0.32], drift: SAND_DRIFT, extra: [0, 6.28] },
  { count: 10, size: [1.6, 3.0], speed: [0.0005, 0.0012], opacity: [0.2, 0.4], drift: SAND_DRIFT, extra: [0, 6.28] },
];

const SNOW_DRIFT: Range = [-0.00025, 0.00025];
const SNOW: readonly Band[] = [
  { count: 40, size: [0.2, 0.6], speed: [0.0001, 0.0004], opacity: [0.04, 0.12], drift: SNOW_DRIFT },
  { count: 28, size: [0.6, 1.2], speed: [0.0004, 0.0009], opacity: [0.1, 0.24], drift: SNOW_DRIFT },
  { count: 14, size: [1.2, 2.2], speed: [0.0009, 0.0015], opacity: [0.22, 0.42], drift: SNOW_DRIFT },
];

function particlesOf(bands: readonly Band[], random: Random): Particle[] {
  return bands.flatMap((band, b) =>
    Array.from({ length: band.count }, () => ({
      x: random(),
      y: random(),
      size: between(random, band.size),
      speed: between(random, band.speed),
      drift: band.drift ? between(random, band.drift) : 0,
      opacity: between(random, band.opacity),
      extra: band.extra ? between(random, band.extra) : 0,
      near: b === bands.length - 1,
      band: b,
    })),
  );
}

function stepRain(p: Particle, random: Random): void {
  p.y += p.speed;
  p.x += 0.28 * p.speed;
  if (p.y > 1 + p.size) {
    p.y = -p.size;
    p.x = random();
  }
  if (p.x > 1 + p.size) p.x = -p.size;
}

function stepSand(p: Particle, random: Random): void {
  p.extra += 0.04;
  p.x -= p.speed;
  p.y += p.drift + 0.00008 * Math.sin(p.extra);
  if (p.x < 0) {
    p.x = 1;
    p.y = random();
  }
  if (p.y > 1) p.y = 0;
  else if (p.y < 0) p.y = 1;
}

function stepSnow(p: Particle, random: Random): void {
  p.y += p.speed;
  p.x += p.drift;
  if (p.y > 1) {
    p.y = 0;
    p.x = random();
  }
  if (p.x < 0) p.x = 1;
  else if (p.x > 1) p.x = 0;
}

export type WeatherKind = Exclude<ParticleEffect, 'none'>;

const KINDS: Record<WeatherKind, { bands: readonly Band[]; step: (p: Particle, random: Random) => void }> = {
  rain: { bands: RAIN, step: stepRain },
  sand: { bands: SAND, step: stepSand },
  snow: { bands: SNOW, step: stepSnow },
};

export class Weather {
  readonly particles: Particle[];
  private ticks = 0;
  private readonly step: (p: Particle, random: Random) => void;

  /** Unseeded by default: the weather looks different on every visit. */
  constructor(
    readonly kind: WeatherKind,
    private readonly random: Random = Math.random,
  ) {
    this.particles = particlesOf(KINDS[kind].bands, random);
    this.step = KINDS[kind].step;
  }

  /** One frame: the particles move on every second one (the first moves nothing). */
  tick(): boolean {
    const moves = this.ticks % 2 === 1;
    this.ticks++;
    if (moves) for (const p of this.particles) this.step(p, this.random);
    return moves;
  }
}
