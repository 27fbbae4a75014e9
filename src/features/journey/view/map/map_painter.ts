// Paints the map's moving parts on the two canvases that stay over the visible part of the map:
// under the nodes the weather, the bottom fade and the trails; over them the bursts. Glows are
// soft sprites drawn once per colour, never a blur filter per dot.
import type { LoopValues } from './journey_clock';
import { BURST_MS, particleAt, type ActiveBurst } from './bursts';
import { dotsAlong, pointAlong, DOT_SPACING, type Point, type Trail, type TrailTone } from './trails';
import type { Weather } from './weather';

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

export interface MapScene {
  readonly width: number;
  /** The map's height; the weather fills 140 more below it. */
  readonly height: number;
  readonly trails: readonly Trail[];
  readonly colours: MapColours;
  readonly weather?: Weather;
  /** The connector that carries the comet, and when it started (clock time). */
  readonly highlight?: { readonly index: number; readonly startedAt: number; readonly durationMs: number };
}

const SPRITE_SIZE = 64;
const RINGS = 12;

/** One soft disc per colour: a radial falloff close to a blurred circle. */
export class GlowSprites {
  private readonly sprites = new Map<string, CanvasImageSource>();

  get(colour: string): CanvasImageSource {
    let sprite = this.sprites.get(colour);
    if (!sprite) {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = SPRITE_SIZE;
      const ctx = canvas.getContext('2d');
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
function glow(
  ctx: CanvasRenderingContext2D,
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

function discs(ctx: CanvasRenderingContext2D, points: readonly Point[], count: number, radius: number) {
  ctx.beginPath();
  for (let i = 0; i < count; i++) {
    ctx.moveTo(points[i].x + radius, points[i].y);
    ctx.arc(points[i].x, points[i].y, radius, 0, 2 * Math.PI);
  }
  ctx.fill();
}

const toneColour = (c: MapColours, tone: TrailTone) => (tone === 'path' ? c.path : tone === 'warm' ? c.warm : c.white);

interface TrailBands {
  readonly x: number;
  readonly y: number;
  readonly glow: CanvasImageSource;
  readonly shadow?: CanvasImageSource;
}

export class MapPainter {
  private readonly sprites = new GlowSprites();
  private readonly dots: Point[] = [];

  /** The weather, fade and trails of the map rows `top`..`top + viewHeight`. */
  paintUnder(
    ctx: CanvasRenderingContext2D,
    scene: MapScene,
    values: LoopValues,
    top: number,
    viewHeight: number,
    now: number,
  ) {
    if (scene.weather) this.paintWeather(ctx, scene, top, viewHeight);
    this.paintFade(ctx, scene);
    for (const trail of scene.trails) {
      const minY = Math.min(trail.from.y, trail.to.y, trail.control.y);
      const maxY = Math.max(trail.from.y, trail.to.y, trail.control.y);
      if (maxY < top - 30 || minY > top + viewHeight + 30) continue;
      this.paintTrail(ctx, scene.colours, trail, values);
      const h = scene.highlight;
      if (h && h.index === trail.index) {
        const p = (now - h.startedAt) / h.durationMs;
        if (p >= 0 && p <= 1) this.paintComet(ctx, scene.colours, trail, p);
      }
    }
    ctx.globalAlpha = 1;
  }

  private paintFade(ctx: CanvasRenderingContext2D, scene: MapScene) {
    const top = scene.height - 80;
    const g = ctx.createLinearGradient(0, top, 0, top + 220);
    g.addColorStop(0, 'transparent');
    g.addColorStop(0.36, scene.colours.fade);
    g.addColorStop(1, scene.colours.fade);
    ctx.globalAlpha = 1;
    ctx.fillStyle = g;
    ctx.fillRect(0, top, scene.width, 220);
  }

  private paintWeather(ctx: CanvasRenderingContext2D, scene: MapScene, top: number, viewHeight: number) {
    const weather = scene.weather as Weather;
    const W = scene.width;
    const H = scene.height + 140;
    const colour = scene.colours.weather;
    const low = top - 10;
    const high = top + viewHeight + 10;
    if (weather.kind === 'rain') {
      ctx.strokeStyle = colour;
      ctx.lineCap = 'round';
      for (const p of weather.particles) {
        const y = p.y * H;
        if (!p.near || y + p.size * H < low || y > high) continue;
        ctx.globalAlpha = 0.2 * p.opacity;
        ctx.lineWidth = p.extra + 1;
        ctx.beginPath();
        ctx.moveTo(p.x * W, y);
        ctx.lineTo(p.x * W + 0.28 * p.size * H, y + p.size * H);
        ctx.stroke();
      }
      ctx.lineCap = 'butt';
      for (const p of weather.particles) {
        const y = p.y * H;
        if (y + p.size * H < low || y > high) continue;
        ctx.globalAlpha = p.opacity;
        ctx.lineWidth = p.extra;
        ctx.beginPath();
        ctx.moveTo(p.x * W, y);
        ctx.lineTo(p.x * W + 0.28 * p.size * H, y + p.size * H);
        ctx.stroke();
      }
      return;
    }
    const snow = weather.kind === 'snow';
    const sprite = this.sprites.get(colour);
    const [spread, glowAlpha, sigma] = snow ? [2.8, 0.55, 3.5] : [2.6, 0.45, 3];
    for (const p of weather.particles) {
      const y = p.y * H;
      if (y < low || y > high) continue;
      glow(ctx, sprite, p.x * W, y, spread * p.size, sigma, glowAlpha * p.opacity);
    }
    ctx.fillStyle = colour;
    for (const p of weather.particles) {
      const y = p.y * H;
      if (y < low || y > high) continue;
      ctx.globalAlpha = p.opacity;
      ctx.beginPath();
      ctx.arc(p.x * W, y, p.size, 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  private paintTrail(ctx: CanvasRenderingContext2D, colours: MapColours, trail: Trail, v: LoopValues) {
    const count = dotsAlong(trail, trail.done ? v.flow : v.lockedFlow, this.dots);
    if (count === 0) return;
    const k = trail.depth;
    const R = trail.done ? v.glowPulse : v.lockedPulse;
    const colour = toneColour(colours, trail.tone);
    const bands = this.bandsOf(trail, colours);
    if (bands.shadow) {
      ctx.globalAlpha = 1;
      ctx.drawImage(bands.shadow, bands.x, bands.y);
    }
    ctx.globalAlpha = Math.min(1, trail.done ? (0.28 + 0.38 * R) * k : (0.55 + 0.3 * R) * k);
    ctx.drawImage(bands.glow, bands.x, bands.y);
    const dots = this.dots;
    ctx.fillStyle = colour;
    ctx.globalAlpha = trail.done ? 1 : 0.75 + 0.2 * R;
    discs(ctx, dots, count, trail.done ? 1.8 * k : 1.296 * k);
    if (trail.done) {
      ctx.fillStyle = colours.white;
      ctx.globalAlpha = 0.5 + 0.4 * R;
      discs(ctx, dots, count, 0.756);
    }
  }

  private readonly bands = new WeakMap<Trail, TrailBands>();

  /**
   * The glow around a trail's dots, drawn once per trail: the glows of neighbouring dots
   * overlap into a soft band, so the band at mid pulse stands for them, its strength following
   * the pulse; only the small cores move with the flow.
   */
  private bandsOf(trail: Trail, colours: MapColours): TrailBands {
    let bands = this.bands.get(trail);
    if (bands) return bands;
    const margin = 40;
    const x = Math.floor(Math.min(trail.from.x, trail.to.x, trail.control.x) - margin);
    const y = Math.floor(Math.min(trail.from.y, trail.to.y, trail.control.y) - margin);
    const width = Math.ceil(Math.max(trail.from.x, trail.to.x, trail.control.x) + margin) - x;
    const height = Math.ceil(Math.max(trail.from.y, trail.to.y, trail.control.y) + margin) - y;
    const k = trail.depth;
    // Twice as dense as the dots at half the strength, so the band has no beads.
    const points: Point[] = [];
    for (const phase of [0, 0.5]) {
      const at: Point[] = [];
      points.push(...at.slice(0, dotsAlong(trail, phase, at)));
    }
    const paint = (sprite: CanvasImageSource, radius: number, sigma: number, alpha: number) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const c = canvas.getContext('2d');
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

  private paintComet(ctx: CanvasRenderingContext2D, colours: MapColours, trail: Trail, p: number) {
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

  /** The running bursts; answers whether any is still running. */
  paintBursts(ctx: CanvasRenderingContext2D, bursts: readonly ActiveBurst[], colours: MapColours, now: number) {
    let running = false;
    for (const burst of bursts) {
      const v = (now - burst.startedAt) / BURST_MS;
      if (v < 0 || v >= 1) continue;
      running = true;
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
    return running;
  }
}
