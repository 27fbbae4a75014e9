// How the bar moves through a tab change, worked out up front so that the browser can play it
// as transforms and opacity alone: the bar is laid out once at its end, and every frame on the
// way there is a shift from that end.

export const easeInCubic = (t: number): number => t * t * t;
export const easeOutSine = (t: number): number => Math.sin((t * Math.PI) / 2);
/** A curve run backwards: what the label's width follows while it opens. */
export const flipped = (curve: (t: number) => number) => (t: number) => 1 - curve(1 - t);

/**
 * How far a pill's label is revealed at controller value t: its share of the full width and its
 * opacity. An opening label widens fast at first and fades in; a closing one vanishes at once
 * while its width shrinks.
 */
export function labelReveal(active: boolean, t: number, curve: (t: number) => number): { w: number; opacity: number } {
  return active ? { w: flipped(curve)(t), opacity: curve(t) } : { w: curve(t), opacity: Math.pow(t, 13) };
}

/** The room the label keeps on its right once open; it slides in from twice that on its left. */
export const LABEL_SETTLE = 8;

/**
 * Where the label's text stands at controller value t, from where it rests when open, with its
 * fade. The text keeps to the right end of its revealed width, coming in from `LABEL_SETTLE`
 * further right and settling `LABEL_SETTLE` back, so the shift does not depend on the text.
 */
export function labelSlide(
  active: boolean,
  t: number,
  curve: (t: number) => number,
  fullWidth: number,
): { x: number; opacity: number } {
  const { w, opacity } = labelReveal(active, t, curve);
  return { x: fullWidth * (w - 1) + LABEL_SETTLE * (1 - easeOutSine(t)), opacity };
}

/** One pill of the row, as laid out. */
export interface PillBox {
  /** Its width with the label closed, margins included. */
  closed: number;
  /** The part of that a crowded row takes its shrinking from, in proportion: its content. */
  content: number;
  /** The label's full revealed width (0 without a label). */
  label: number;
}

/**
 * The bar's row with each pill's label revealed by `revealed` px: every pill's left edge and
 * width. Pills spread edge to edge with the free space shared between them; in a row too narrow
 * for them all, each pill gives up the overflow in proportion to its content, as a flex row
 * shrinks its items.
 */
export function rowLayout(
  rowWidth: number,
  pills: readonly PillBox[],
  revealed: readonly number[],
): { left: number[]; width: number[] } {
  const outer = pills.map((p, i) => p.closed + revealed[i]);
  const content = pills.map((p, i) => p.content + revealed[i]);
  const free = rowWidth - outer.reduce((a, b) => a + b, 0);
  const shrinkable = content.reduce((a, b) => a + b, 0);
  const width = free >= 0 || shrinkable === 0 ? outer : outer.map((o, i) => o + (free * content[i]) / shrinkable);
  const between = free > 0 && pills.length > 1 ? free / (pills.length - 1) : 0;
  const left: number[] = [];
  let x = 0;
  for (const w of width) {
    left.push(x);
    x += w + between;
  }
  return { left, width };
}

/** What one pill plays: per frame, from the change's start to its end. */
export interface PillFrames {
  /** How far the pill stands from where the row at its end puts it. */
  shift: number[];
  /** How much wider it is than at the end. */
  grow: number[];
  /** Its label's slide and fade; null when the label stays as it is. */
  label: { x: number; opacity: number }[] | null;
}

export interface BarMotion {
  /** How long the change plays, ms; 0 when nothing moves. */
  duration: number;
  frames: PillFrames[];
}

// Frames per full change; the browser interpolates linearly between them.
const FRAMES_PER_CHANGE = 24;

/**
 * The frames of a change in which each pill runs from its controller value `from` towards open
 * (active) or closed, at one full change per `durationMs`.
 */
export function planBarMotion(
  rowWidth: number,
  pills: readonly PillBox[],
  from: readonly number[],
  active: readonly boolean[],
  durationMs: number,
  curve: (t: number) => number,
): BarMotion {
  const target = active.map((a) => (a ? 1 : 0));
  const spans = from.map((f, i) => Math.abs(target[i] - f) * durationMs);
  const duration = Math.max(0, ...spans);
  if (duration === 0) return { duration: 0, frames: [] };
  const count = Math.max(2, Math.ceil((FRAMES_PER_CHANGE * duration) / durationMs));
  const valuesAt = (k: number) =>
    from.map((f, i) => {
      const done = spans[i] === 0 ? 1 : Math.min(1, ((k / count) * duration) / spans[i]);
      return f + (target[i] - f) * done;
    });
  const layoutAt = (values: number[]) =>
    rowLayout(
      rowWidth,
      pills,
      values.map((v, i) => pills[i].label * labelReveal(active[i], v, curve).w),
    );
  const end = layoutAt(target);
  const frames: PillFrames[] = pills.map((_, i) => ({
    shift: [],
    grow: [],
    label: spans[i] === 0 || pills[i].label === 0 ? null : [],
  }));
  for (let k = 0; k <= count; k += 1) {
    const values = valuesAt(k);
    const row = layoutAt(values);
    frames.forEach((f, i) => {
      f.shift.push(row.left[i] - end.left[i]);
      f.grow.push(row.width[i] - end.width[i]);
      f.label?.push(labelSlide(active[i], values[i], curve, pills[i].label));
    });
  }
  return { duration, frames };
}

/** Where a pill's controller is `elapsed` ms into a change from `from`: one full change per `durationMs`. */
export function valueAfter(from: number, active: boolean, elapsed: number, durationMs: number): number {
  const target = active ? 1 : 0;
  if (durationMs <= 0) return target;
  const step = elapsed / durationMs;
  return target > from ? Math.min(target, from + step) : Math.max(target, from - step);
}
