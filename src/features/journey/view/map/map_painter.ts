// Paints the map's light: the trails' glow bands, drawn once per trail, and a celebration's comet
// and bursts, drawn on small canvases only while they run. Glows are soft sprites drawn once per
// colour, never a blur filter per dot.
import { BURST_MS, particleAt, type ActiveBurst } from './bursts';
import { dotsAlong, pointAlong, trailBox, DOT_SPACING, type Point, type Trail, type TrailTone } from './trails';

export interface MapColours {
  readonly path: string;
  readonly warm: string;
  readonly white: string;
  readonly black: string;
  readonly gold: string;
  readonly ring: string;
  readonly weather: string;
  readonly fade: string;
}

const SPRITE_SIZE = 64;
const RINGS = 12;

/** A 2D context on the page's canvas or on one handed over to a worker. */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A blank canvas of a size, on the page or in a worker. */
export type CanvasMaker = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;

/** A blank canvas of a size on the page. */
export const pageCanvas = (width: number, height: number): HTMLCanvasElement => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

/** One soft disc per colour: a radial falloff close to a blurred circle. */
export class GlowSprites {
  private readonly sprites = new Map<string, CanvasImageSource>();

  constructor(private readonly makeCanvas: CanvasMaker = pageCanvas) {}

  get(colour: string): CanvasImageSource {
    let sprite = this.sprites.get(colour);
    if (!sprite) {
      const canvas = this.makeCanvas(SPRITE_SIZE, SPRITE_SIZE);
      const ctx = canvas.getContext('2d') as Context2D | null;
      if (ctx) {
        // Stacked translucent discs: dense in the middle, thinning out like a blurred edge.
        const c = SPRITE_SIZE / 2;
        ctx.fillStyle = colour;
        for (let i = RINGS; i >= 1; i--) {
          ctx.globalAlpha = 0.16;
          ctx.beginPath();
          ctx.arc(c, c, (c * i) / RINGS, 0, 2 * Math.PI);
          ctx.fill();
        }
      }
      sprite = canvas;
      this.sprites.set(colour, sprite);
    }
    return sprite;
  }
}

/**
 * A glow of `radius` softened by `sigma` at `alpha`, as the blurred disc it stands for: a wide
 * blur spreads the disc's colour, so its middle is fainter than the disc itself.
 */
export function glow(
  ctx: Context2D,
  sprite: CanvasImageSource,
  x: number,
  y: number,
  radius: number,
  sigma: number,
  alpha: number,
) {
  const r = radius + 2 * sigma;
  ctx.globalAlpha = alpha * blurredPeak(radius, sigma);
  ctx.drawImage(sprite, x - r, y - r, 2 * r, 2 * r);
}

/** The middle of a disc of `radius` under a Gaussian blur of `sigma`, as a fraction of its colour. */
export function blurredPeak(radius: number, sigma: number): number {
  return sigma <= 0 ? 1 : 1 - Math.exp(-(radius * radius) / (2 * sigma * sigma));
}

/** The colour of a trail's tone. */
export const toneColour = (c: MapColours, tone: TrailTone) =>
  tone === 'path' ? c.path : tone === 'warm' ? c.warm : c.white;

/** A trail's glow band and, for a locked one, its shadow, with where they lie on the map. */
export interface TrailBands {
  readonly x: number;
  readonly y: number;
  readonly glow: HTMLCanvasElement | OffscreenCanvas;
  readonly shadow?: HTMLCanvasElement | OffscreenCanvas;
}

export class MapPainter {
  readonly sprites: GlowSprites;

  constructor(private readonly makeCanvas: CanvasMaker = pageCanvas) {
    this.sprites = new GlowSprites(makeCanvas);
  }

  private readonly bands = new WeakMap<Trail, TrailBands>();

  /**
   * The glow around a trail's dots, drawn once per trail: the glows of neighbouring dots
   * overlap into a soft band, so the band at mid pulse stands for them, its strength following
   * the pulse; only the small cores move with the flow.
   */
  bandsOf(trail: Trail, colours: MapColours): TrailBands {
    let bands = this.bands.get(trail);
    if (bands) return bands;
    const box = trailBox(trail, 40);
    const x = Math.floor(box.left);
    const y = Math.floor(box.top);
    const width = Math.ceil(box.right) - x;
    const height = Math.ceil(box.bottom) - y;
    const k = trail.depth;
    // Twice as dense as the dots at half the strength, so the band has no beads.
    const points: Point[] = [];
    for (const phase of [0, 0.5]) {
      const at: Point[] = [];
      points.push(...at.slice(0, dotsAlong(trail, phase, at)));
    }
    const paint = (sprite: CanvasImageSource, radius: number, sigma: number, alpha: number) => {
      const canvas = this.makeCanvas(width, height);
      const c = canvas.getContext('2d') as Context2D | null;
      if (c) {
        c.translate(-x, -y);
        for (const p of points) glow(c, sprite, p.x, p.y, radius, sigma, alpha / 2);
      }
      return canvas;
    };
    const R = 0.5;
    const glowBand = trail.done
      ? paint(this.sprites.get(toneColour(colours, trail.tone)), (2.0 + 1.4 * R) * 1.8 * k, 4 + 5 * R, 1)
      : paint(this.sprites.get(toneColour(colours, trail.tone)), (2.8 + 1.4 * R) * 1.8 * k, 5 + 4 * R, 1);
    const shadow = trail.done ? undefined : paint(this.sprites.get(colours.black), 1.296 * k + 2.5, 3, 0.55);
    bands = { x, y, glow: glowBand, shadow };
    this.bands.set(trail, bands);
    return bands;
  }

  /** The comet running along `trail`, `p` (0..1) of the way. */
  paintComet(ctx: Context2D, colours: MapColours, trail: Trail, p: number) {
    const k = trail.depth;
    const h = p * trail.length;
    const gold = this.sprites.get(colours.gold);
    const white = this.sprites.get(colours.white);
    for (let d = 0; d < h; d += DOT_SPACING) {
      const t = Math.min(1, Math.max(0, (h - d) / (0.3 * trail.length)));
      const a = 0.9 * (1 - t);
      if (a <= 0.05) continue;
      const at = pointAlong(trail, d);
      glow(ctx, gold, at.x, at.y, 4.5 * k, 7, 0.65 * a);
      ctx.globalAlpha = a;
      ctx.fillStyle = colours.white;
      ctx.beginPath();
      ctx.arc(at.x, at.y, 2.52 * k, 0, 2 * Math.PI);
      ctx.fill();
    }
    const head = pointAlong(trail, h);
    glow(ctx, gold, head.x, head.y, 20 * k, 20, 0.3);
    glow(ctx, white, head.x, head.y, 11 * k, 6, 0.85);
    ctx.globalAlpha = 1;
    ctx.fillStyle = colours.gold;
    ctx.beginPath();
    ctx.arc(head.x, head.y, 5.5 * k, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = colours.white;
    ctx.beginPath();
    ctx.arc(head.x, head.y, 2.5 * k, 0, 2 * Math.PI);
    ctx.fill();
  }

  /** The bursts running at `now` */
  paintBursts(ctx: Context2D, bursts: readonly ActiveBurst[], colours: MapColours, now: number) {
    for (const burst of bursts) {
      const v = (now - burst.startedAt) / BURST_MS;
      if (v < 0 || v >= 1) continue;
      const f = 1 - v;
      ctx.globalAlpha = 0.55 * f;
      ctx.strokeStyle = colours.ring;
      ctx.lineWidth = 2.5 * f;
      ctx.shadowColor = colours.ring;
      ctx.shadowBlur = 2 * (1 + 4 * f);
      ctx.beginPath();
      ctx.arc(burst.origin.x, burst.origin.y, 28 + 72 * v, 0, 2 * Math.PI);
      ctx.stroke();
      ctx.shadowBlur = 0;
      const fade = f * f;
      for (const particle of burst.particles) {
        const at = particleAt(burst.origin, particle, v);
        const core = particle.radius * (1 - 0.55 * v);
        glow(ctx, this.sprites.get(particle.color), at.x, at.y, particle.radius * (2.4 - 0.8 * v), 6, 0.55 * fade);
        ctx.globalAlpha = fade;
        ctx.fillStyle = particle.color;
        ctx.beginPath();
        ctx.arc(at.x, at.y, core, 0, 2 * Math.PI);
        ctx.fill();
        ctx.globalAlpha = 0.75 * fade;
        ctx.fillStyle = colours.white;
        ctx.beginPath();
        ctx.arc(at.x, at.y, 0.4 * core, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
    ctx.globalAlpha = 1;
  }
}
