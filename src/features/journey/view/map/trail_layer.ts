// The trails as they lie on the map, drawn once per layout. Their glow bands lie on one still
// picture, with their pulse on one picture per kind of trail that the browser fades in and out;
// their flowing dots are drawn at a few phases of the flow, side by side on one strip per kind
// of trail, which the browser moves from phase to phase. Scrolling, the flow and the pulse then
// repaint nothing.
import { LOOP_MS } from './journey_clock';
import { loopOn } from './animations';
import { askWorker, workerCanPaint } from './map_worker';
import { decodedPicture, picturesOf } from './still_picture';
import { pageCanvas, toneColour, type MapColours, type TrailBands } from './map_painter';
import { paintGlows, type MapArea, type TrailGlows } from './trail_glows';
import { CLEARANCE_MARGIN, DOT_SPACING, dotsAlong, quadraticAt, type Point, type Trail } from './trails';

/** The phases of the flow drawn: a dot moves 1.3 pixels from one to the next. */
export const FLOW_PHASES = 10;
/** The white shine on a finished trail's dots, at the middle of its pulse. */
const SHINE_ALPHA = 0.7;

/**
 * Where phase `phase` of `count` lies on the strip: the even ones going right, the odd ones coming
 * back, so that each next phase, the first after the last too, lies next to or one beyond the
 * one shown, ready drawn, and one loop moves the strip for all of them.
 */
export function stripColumn(phase: number, count: number): number {
  return phase < count / 2 ? 2 * phase : 2 * (count - 1 - phase) + 1;
}

/** Moves `strip` to each phase in turn, for its share of each period. */
function stepThrough(strip: HTMLElement, width: number, periodMs: number): Animation | undefined {
  if (typeof strip.animate !== 'function') return undefined;
  const at = (phase: number) => `translateX(${-stripColumn(phase, FLOW_PHASES) * width}px)`;
  const keyframes: Keyframe[] = Array.from({ length: FLOW_PHASES }, (_, phase) => ({
    transform: at(phase),
    offset: phase / FLOW_PHASES,
    easing: 'steps(1, end)',
  }));
  keyframes.push({ transform: at(FLOW_PHASES - 1), offset: 1 });
  return strip.animate(keyframes, { duration: periodMs, iterations: Infinity });
}

/** What a trail layer shows; `animate` false shows the trails at rest, fully lit. */
export interface TrailScene {
  readonly area: MapArea;
  readonly trails: readonly Trail[];
  readonly colours: MapColours;
  readonly bandsOf: (trail: Trail) => TrailBands;
  readonly animate: boolean;
}

/** The drawing each trail layer waits to show, so that only the newest one shows. */
const waiting = new WeakMap<HTMLElement, object>();
/** The loops of the drawing each trail layer shows. */
const playing = new WeakMap<HTMLElement, Animation[]>();

/** Starts a loop of a drawing once it is in place. */
type Loop = () => Animation | undefined;

/**
 * Replaces what `root` shows with `scene`. A first drawing shows at once; a later one once its
 * pictures are ready, painted in the map's worker where there is one, the old one standing
 * until then, so that the map never shows a canvas copied again with every scroll.
 * `onShown` runs once the new drawing is in place.
 */
export function showTrails(root: HTMLElement, scene: TrailScene, onShown: () => void = () => {}): void {
  const token = {};
  waiting.set(root, token);
  // A trail too short to carry a dot clear of its nodes shows no glow either.
  const scratch: Point[] = [];
  const trails = scene.trails.filter((t) => dotsAlong(t, 0, scratch) + dotsAlong(t, 0.5, scratch) > 0);
  const later = root.childElementCount > 0;
  const place = (layer: HTMLElement, loops: readonly Loop[]) => {
    if (waiting.get(root) !== token) return;
    // The replaced drawing's loops would go on being played off the page.
    for (const loop of playing.get(root) ?? []) loop.cancel();
    root.replaceChildren(...layer.childNodes);
    playing.set(
      root,
      loops.flatMap((start) => start() ?? []),
    );
    onShown();
  };

  if (later && trails.length > 0 && workerCanPaint()) {
    const { area, colours, animate } = scene;
    void askWorker({ type: 'glows', trails, area, colours, animate }).then(async (reply) => {
      if (waiting.get(root) !== token) return;
      const picture = (blob: Blob) =>
        decodedPicture(blob, Math.max(1, Math.ceil(area.width)), Math.max(1, Math.ceil(area.height)));
      const [still, ...pulses] = await Promise.all([
        reply.still && picture(reply.still),
        ...reply.pulses.map((pulse) => picture(pulse.picture)),
      ]);
      const glows = { still, pulses: reply.pulses.map(({ done }, i) => ({ done, picture: pulses[i] })) };
      const layer = document.createElement('div');
      const loops: Loop[] = [];
      drawTrails(layer, scene, trails, glows, loops);
      place(layer, loops);
    });
    return;
  }

  const layer = document.createElement('div');
  const loops: Loop[] = [];
  const glows = paintGlows(trails, scene.area, scene.animate, scene.bandsOf, pageCanvas);
  drawTrails(layer, scene, trails, glows, loops);
  const ready = later ? picturesOf(layer) : null;
  if (ready) {
    void ready.then(() => place(layer, loops));
  } else {
    place(layer, loops);
    void picturesOf(root);
  }
}

/** A glow picture over the whole map, in a holder of its own for its loop. */
function glowHolder(root: HTMLElement, picture: HTMLCanvasElement | HTMLImageElement): HTMLElement {
  const holder = document.createElement('div');
  holder.className = 'orb-journey__trail-band';
  holder.style.width = `${picture.width}px`;
  holder.style.height = `${picture.height}px`;
  holder.append(picture);
  root.append(holder);
  return holder;
}

/** Lays the glows and the dots of `trails` into `root`, leaving the loops to start once it is in place. */
function drawTrails(
  root: HTMLElement,
  scene: TrailScene,
  trails: readonly Trail[],
  glows: TrailGlows<HTMLCanvasElement | HTMLImageElement | null>,
  loops: Loop[],
): void {
  const { area, colours, animate } = scene;
  if (trails.length === 0) return;

  if (glows.still) glowHolder(root, glows.still);
  for (const { done, picture } of glows.pulses) {
    if (!picture) continue;
    const holder = glowHolder(root, picture);
    loops.push(() =>
      loopOn(holder, [{ opacity: 0 }, { opacity: 1 }], {
        duration: done ? LOOP_MS.glowPulse : LOOP_MS.lockedPulse,
        alternate: true,
      }),
    );
  }

  // The dots, at each phase of the flow (only the first when at rest).
  for (const done of [true, false]) {
    const group = trails.filter((t) => t.done === done);
    if (group.length === 0) continue;
    const holder = document.createElement('div');
    holder.className = 'orb-journey__trail-dots';
    root.append(holder);
    const period = done ? LOOP_MS.flow : LOOP_MS.lockedFlow;
    if (!done) {
      holder.style.opacity = '0.95';
      if (animate) {
        loops.push(() =>
          loopOn(holder, [{ opacity: 0.75 }, { opacity: 0.95 }], { duration: LOOP_MS.lockedPulse, alternate: true }),
        );
      }
    }
    const paths = group.flatMap((trail) => {
      const dotted = dottedPathOf(trail);
      return dotted ? [{ trail, ...dotted }] : [];
    });
    // The phases side by side on a strip that the map's width shows one at a time.
    const phases = animate ? FLOW_PHASES : 1;
    const strip = document.createElement('div');
    strip.className = 'orb-journey__trail-strip';
    strip.style.width = `${area.width * phases}px`;
    holder.append(strip);
    for (let phase = 0; phase < phases; phase++) {
      const svg = document.createElementNS(SVG, 'svg');
      svg.setAttribute('width', String(area.width));
      svg.setAttribute('height', String(area.height));
      svg.style.left = `${stripColumn(phase, phases) * area.width}px`;
      for (const { trail, d, start } of paths) {
        // The dots stand every spacing from the trail's start (not from its clear part's), moved on by the phase.
        const offset = String(start - (DOT_SPACING * phase) / FLOW_PHASES);
        const k = trail.depth;
        svg.append(dotted(d, toneColour(colours, trail.tone), done ? 1.8 * k : 1.296 * k, offset, 1));
        if (done) svg.append(dotted(d, colours.white, 0.756, offset, SHINE_ALPHA));
      }
      strip.append(svg);
    }
    if (animate) loops.push(() => stepThrough(strip, area.width, period));
  }
}

const SVG = 'http://www.w3.org/2000/svg';

function dotted(path: string, colour: string, radius: number, offset: string, alpha: number): SVGPathElement {
  const el = document.createElementNS(SVG, 'path');
  el.setAttribute('d', path);
  el.setAttribute('fill', 'none');
  el.setAttribute('stroke', colour);
  el.setAttribute('stroke-opacity', String(alpha));
  el.setAttribute('stroke-width', String(2 * radius));
  el.setAttribute('stroke-linecap', 'round');
  el.setAttribute('stroke-dasharray', `0 ${DOT_SPACING}`);
  el.setAttribute('stroke-dashoffset', offset);
  return el;
}

/** The part of the trail that carries dots, clear of its two nodes, as an SVG path. */
function dottedPathOf(trail: Trail): { d: string; start: number } | null {
  // Near a node the curve is all but straight: the distance from it is the distance along the curve.
  const start = trail.startClearance + CLEARANCE_MARGIN;
  const end = trail.length - trail.endClearance - CLEARANCE_MARGIN;
  if (end <= start) return null;
  const t0 = tAt(trail, start);
  const t1 = tAt(trail, end);
  const { from: a, control: b, to: c } = trail;
  const p = quadraticAt(a, b, c, t0);
  const q = quadraticAt(a, b, c, t1);
  // The control point of the piece between t0 and t1 (the curve's blossom at t0, t1).
  const w0 = (1 - t0) * (1 - t1);
  const w1 = (1 - t0) * t1 + t0 * (1 - t1);
  const w2 = t0 * t1;
  const n = (v: number) => v.toFixed(2);
  const cx = w0 * a.x + w1 * b.x + w2 * c.x;
  const cy = w0 * a.y + w1 * b.y + w2 * c.y;
  return { d: `M${n(p.x)} ${n(p.y)}Q${n(cx)} ${n(cy)} ${n(q.x)} ${n(q.y)}`, start };
}

/** The curve's parameter at `distance` along it, from the sampled lengths. */
function tAt(trail: Trail, distance: number): number {
  const { lengths } = trail;
  const last = lengths.length - 1;
  let i = 1;
  while (i < last && lengths[i] < distance) i++;
  const span = lengths[i] - lengths[i - 1];
  const within = span === 0 ? 0 : (distance - lengths[i - 1]) / span;
  return Math.min(1, Math.max(0, (i - 1 + within) / last));
}
