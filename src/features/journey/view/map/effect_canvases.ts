// A celebration's canvases, drawn on every frame while it runs. Where the browser can hand a
// canvas over to a worker, the drawing happens there, beside the page's thread, so that a frame
// of the map costs the page no drawing and no copy of the canvas; elsewhere it happens in place.
import type { ActiveBurst } from './bursts';
import { MapPainter, type Context2D, type MapColours } from './map_painter';
import { postToWorker, workerCanPaint } from './map_worker';
import type { Trail } from './trails';

/**
 * Canvas pixels per view pixel: the light is soft and brief, and a smaller canvas is drawn,
 * copied and blended in less of each frame.
 */
const EFFECT_RATIO = 0.5;

/** A part of the map in whole pixels. */
export interface Extent {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type EffectDrawing =
  | { readonly kind: 'comet'; readonly trail: Trail; readonly progress: number }
  | { readonly kind: 'bursts'; readonly bursts: readonly ActiveBurst[]; readonly now: number };

export type EffectMessage =
  | { readonly type: 'adopt'; readonly id: number; readonly canvas: OffscreenCanvas }
  | {
      readonly type: 'draw';
      readonly id: number;
      readonly extent: Extent;
      readonly colours: MapColours;
      readonly drawing: EffectDrawing;
    }
  | { readonly type: 'clear'; readonly id: number }
  | { readonly type: 'release'; readonly id: number };

/** Sizes `canvas` for `extent`, clears it, and leaves `ctx` drawing in map coordinates. */
export function fitContext(canvas: HTMLCanvasElement | OffscreenCanvas, ctx: Context2D, extent: Extent): void {
  const w = Math.ceil(extent.width * EFFECT_RATIO);
  const h = Math.ceil(extent.height * EFFECT_RATIO);
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.setTransform(EFFECT_RATIO, 0, 0, EFFECT_RATIO, -extent.left * EFFECT_RATIO, -extent.top * EFFECT_RATIO);
}

export function paintEffect(painter: MapPainter, ctx: Context2D, colours: MapColours, drawing: EffectDrawing): void {
  if (drawing.kind === 'comet') painter.paintComet(ctx, colours, drawing.trail, drawing.progress);
  else painter.paintBursts(ctx, drawing.bursts, colours, drawing.now);
}

export interface EffectCanvases {
  /** Draws `drawing` on `canvas`, which the caller has placed over `extent` of the map. */
  draw(canvas: HTMLCanvasElement, extent: Extent, colours: MapColours, drawing: EffectDrawing): void;
  /** Leaves `canvas` blank for its next showing. */
  clear(canvas: HTMLCanvasElement): void;
  /** Lets go of the canvases drawn so far, whose map is gone. */
  dispose(): void;
}

/** Draws in a worker where canvases can be handed over to one, in place otherwise. */
export function effectCanvases(painter: MapPainter): EffectCanvases {
  return workerCanPaint() ? workerCanvases() : pageCanvases(painter);
}

function pageCanvases(painter: MapPainter): EffectCanvases {
  return {
    draw(canvas, extent, colours, drawing) {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      fitContext(canvas, ctx, extent);
      paintEffect(painter, ctx, colours, drawing);
    },
    clear(canvas) {
      canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
    },
    dispose() {},
  };
}

/** The canvases handed over to the worker: a canvas can be handed over only once. */
const handedOver = new WeakMap<HTMLCanvasElement, number>();
let nextId = 1;

function workerCanvases(): EffectCanvases {
  const mine = new Set<number>();
  const idOf = (canvas: HTMLCanvasElement): number => {
    let id = handedOver.get(canvas);
    if (id === undefined) {
      id = nextId++;
      handedOver.set(canvas, id);
      const offscreen = canvas.transferControlToOffscreen();
      postToWorker({ type: 'adopt', id, canvas: offscreen }, [offscreen]);
    }
    mine.add(id);
    return id;
  };
  return {
    draw(canvas, extent, colours, drawing) {
      postToWorker({ type: 'draw', id: idOf(canvas), extent, colours, drawing });
    },
    clear(canvas) {
      const id = handedOver.get(canvas);
      if (id !== undefined) postToWorker({ type: 'clear', id });
    },
    dispose() {
      for (const id of mine) postToWorker({ type: 'release', id });
      mine.clear();
    },
  };
}
