// The weather over the visible part of the map. Each band of particles is drawn once on a tile
// that repeats along the band's way, and the tile slides by one repeat per loop: the compositor
// moves it, so the weather costs no script and no repaint while it falls.
import { loopOn } from './animations';
import { glow, GlowSprites } from './map_painter';
import { picturesOf, stillDrawing } from './still_picture';
import type { Particle, Weather } from './weather';

/** The particles take a step on every second frame of a 60 Hz display. */
const STEPS_PER_SECOND = 30;
/** The slant of a raindrop: it moves 0.28 across for every 1 down. */
const RAIN_SLANT = 0.28;

export interface WeatherArea {
  /** The view's width and height. */
  readonly width: number;
  readonly height: number;
  /** The height the particles' places and speeds are fractions of. */
  readonly layerHeight: number;
}

interface Tile {
  /** One repeat of the pattern, across and down (0 where it does not move that way). */
  readonly repeatX: number;
  readonly repeatY: number;
  /** Pixels per second, across and down. */
  readonly speedX: number;
  readonly speedY: number;
}

const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);

/** How a band's tile repeats and how fast it slides, from its particles' own steps. */
function tileOf(kind: Weather['kind'], band: readonly Particle[], area: WeatherArea): Tile {
  const step = mean(band.map((p) => p.speed)) * STEPS_PER_SECOND;
  switch (kind) {
    case 'rain': {
      // Down one repeat while across one view width, so that the tile repeats both ways.
      const speedY = step * area.layerHeight;
      return { repeatX: area.width, repeatY: area.width / RAIN_SLANT, speedX: RAIN_SLANT * speedY, speedY };
    }
    case 'snow':
      return { repeatX: 0, repeatY: area.height, speedX: 0, speedY: step * area.layerHeight };
    case 'sand':
      return { repeatX: area.width, repeatY: 0, speedX: -step * area.width, speedY: 0 };
  }
}

function drawParticle(
  ctx: CanvasRenderingContext2D,
  kind: Weather['kind'],
  p: Particle,
  x: number,
  y: number,
  area: WeatherArea,
  sprite: CanvasImageSource,
) {
  if (kind === 'rain') {
    const length = p.size * area.layerHeight;
    const streak = (width: number, alpha: number, cap: CanvasLineCap) => {
      ctx.globalAlpha = alpha;
      ctx.lineWidth = width;
      ctx.lineCap = cap;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + RAIN_SLANT * length, y + length);
      ctx.stroke();
    };
    if (p.near) streak(p.extra + 1, 0.2 * p.opacity, 'round');
    streak(p.extra, p.opacity, 'butt');
    return;
  }
  const [spread, glowAlpha, sigma] = kind === 'snow' ? [2.8, 0.55, 3.5] : [2.6, 0.45, 3];
  glow(ctx, sprite, x, y, spread * p.size, sigma, glowAlpha * p.opacity);
  ctx.globalAlpha = p.opacity;
  ctx.beginPath();
  ctx.arc(x, y, p.size, 0, 2 * Math.PI);
  ctx.fill();
}

/** Replaces what `root` shows with `weather`; `animate` false leaves it standing. */
export function showWeather(
  root: HTMLElement,
  weather: Weather | null,
  colour: string,
  area: WeatherArea,
  sprites: GlowSprites,
  animate: boolean,
): void {
  root.replaceChildren();
  if (!weather || area.width === 0 || area.height === 0) return;
  const bands = new Map<number, Particle[]>();
  for (const p of weather.particles) bands.set(p.band, [...(bands.get(p.band) ?? []), p]);
  const sprite = sprites.get(colour);
  for (const band of bands.values()) {
    const tile = tileOf(weather.kind, band, area);
    // The view and one repeat beyond it each way the band moves.
    const width = area.width + tile.repeatX;
    const height = area.height + tile.repeatY;
    const layer = document.createElement('div');
    layer.className = 'orb-journey__weather-band';
    // Rain and snow start a repeat above the view and fall into it; sand slides out to the left.
    layer.style.left = `${tile.speedX > 0 ? -tile.repeatX : 0}px`;
    layer.style.top = `${-tile.repeatY}px`;
    const ctx = stillDrawing(layer, width, height);
    if (ctx) {
      ctx.fillStyle = colour;
      ctx.strokeStyle = colour;
      // As dense on the tile as the particles are over the whole layer.
      const span = tile.repeatY || area.height;
      for (const p of band) {
        const y = p.y * area.layerHeight;
        if (y >= span) continue;
        const x = p.x * area.width;
        for (const i of tile.repeatX ? [-1, 0, 1] : [0]) {
          for (const j of tile.repeatY ? [-1, 0, 1] : [0]) {
            drawParticle(ctx, weather.kind, p, x + i * tile.repeatX, y + j * tile.repeatY, area, sprite);
          }
        }
      }
    }
    root.append(layer);
    const seconds = tile.repeatY ? tile.repeatY / tile.speedY : tile.repeatX / Math.abs(tile.speedX);
    if (animate && Number.isFinite(seconds) && seconds > 0) {
      const dx = Math.sign(tile.speedX) * tile.repeatX;
      loopOn(layer, [{ transform: 'translate(0, 0)' }, { transform: `translate(${dx}px, ${tile.repeatY}px)` }], {
        duration: seconds * 1000,
      });
    }
  }
  void picturesOf(root);
}
