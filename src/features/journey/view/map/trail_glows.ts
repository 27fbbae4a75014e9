// The trails' glow bands as pictures over the whole map: the bands at the low point of their
// pulse on one still picture, and what the pulse adds on one picture per kind of trail, which
// the browser fades in and out. Painted on the page for a map's first drawing and in the map's
// worker for a later one, so that a refresh does not hold the frames of its celebration.
import type { Context2D, MapColours, TrailBands } from './map_painter';
import type { Trail } from './trails';

export interface MapArea {
  readonly width: number;
  readonly height: number;
}

/** The glow band's strength at pulse `r` (0..1). */
function bandAlpha(trail: Trail, r: number): number {
  const k = trail.depth;
  return Math.min(1, trail.done ? (0.28 + 0.38 * r) * k : (0.55 + 0.3 * r) * k);
}

/** The still picture, and the pulse of the finished trails and of the others where there are any. */
export interface TrailGlows<P> {
  readonly still: P | null;
  readonly pulses: readonly { readonly done: boolean; readonly picture: P }[];
}

/** Paints the glows of `trails` (the ones that carry dots); `animate` false lights them fully, with no pulse. */
export function paintGlows<C extends HTMLCanvasElement | OffscreenCanvas>(
  trails: readonly Trail[],
  area: MapArea,
  animate: boolean,
  bandsOf: (trail: Trail) => TrailBands,
  makeCanvas: (width: number, height: number) => C,
): TrailGlows<C> {
  if (trails.length === 0) return { still: null, pulses: [] };
  const canvasOf = () => {
    const canvas = makeCanvas(Math.max(1, Math.ceil(area.width)), Math.max(1, Math.ceil(area.height)));
    return { canvas, ctx: canvas.getContext('2d') as Context2D | null };
  };
  const still = canvasOf();
  if (still.ctx) {
    for (const trail of trails) {
      const bands = bandsOf(trail);
      if (bands.shadow) {
        still.ctx.globalAlpha = 1;
        still.ctx.drawImage(bands.shadow, bands.x, bands.y);
      }
      still.ctx.globalAlpha = bandAlpha(trail, animate ? 0 : 1);
      still.ctx.drawImage(bands.glow, bands.x, bands.y);
    }
  }
  const pulses: { done: boolean; picture: C }[] = [];
  if (animate) {
    for (const done of [true, false]) {
      const group = trails.filter((t) => t.done === done);
      if (group.length === 0) continue;
      const pulse = canvasOf();
      if (!pulse.ctx) continue;
      for (const trail of group) {
        const bands = bandsOf(trail);
        pulse.ctx.globalAlpha = bandAlpha(trail, 1) - bandAlpha(trail, 0);
        pulse.ctx.drawImage(bands.glow, bands.x, bands.y);
      }
      pulses.push({ done, picture: pulse.canvas });
    }
  }
  return { still: still.ctx ? still.canvas : null, pulses };
}

/** What the page asks the worker to paint: the trails are copies, their bands painted afresh. */
export interface GlowRequest {
  readonly type: 'glows';
  readonly id: number;
  readonly trails: readonly Trail[];
  readonly area: MapArea;
  readonly colours: MapColours;
  readonly animate: boolean;
}

/** The worker's answer: lossless WebP pictures of the glows. */
export interface GlowReply extends TrailGlows<Blob> {
  readonly id: number;
}

/** Paints a request's glows in the worker and encodes them, beside the page's thread. */
export async function glowPictures(
  request: GlowRequest,
  bandsOf: (trail: Trail, colours: MapColours) => TrailBands,
  makeCanvas: (width: number, height: number) => OffscreenCanvas,
): Promise<GlowReply> {
  const glows = paintGlows(
    request.trails,
    request.area,
    request.animate,
    (trail) => bandsOf(trail, request.colours),
    makeCanvas,
  );
  const encode = (canvas: OffscreenCanvas) => canvas.convertToBlob({ type: 'image/webp', quality: 1 });
  return {
    id: request.id,
    still: glows.still ? await encode(glows.still) : null,
    pulses: await Promise.all(
      glows.pulses.map(async ({ done, picture }) => ({ done, picture: await encode(picture) })),
    ),
  };
}
