// The pan-and-zoom maths of the image preview. A view transform maps a point p of the fitted
// picture to the screen as scale * p + (x, y); the picture fills the viewer at scale 1.

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** How far the picture may be dragged beyond each edge, in picture units. */
export const BOUNDARY_MARGIN = 80;
export const DOUBLE_TAP_SCALE = 2.5;
/** Scale changes below this do not move the indicator. */
export const INDICATOR_STEP = 0.01;
export const INDICATOR_HIDE_MS = 1400;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * Keeps the viewer inside the picture widened by the margin: on each axis
 * viewport - scale * (size + margin) <= offset <= scale * margin.
 */
export function clampToBoundary(t: ZoomTransform, viewport: Size, margin = BOUNDARY_MARGIN): ZoomTransform {
  const x = clamp(t.x, viewport.width - t.scale * (viewport.width + margin), t.scale * margin);
  const y = clamp(t.y, viewport.height - t.scale * (viewport.height + margin), t.scale * margin);
  return { scale: t.scale, x, y };
}

/** Zoomed in beyond the fitted picture (by more than rounding). */
export function isZoomed(t: ZoomTransform): boolean {
  return t.scale > 1.01;
}

/**
 * A double tap at `at`: back to the fitted picture when zoomed, else 2.5 times with the tapped
 * point staying under the finger.
 */
export function doubleTapTransform(current: ZoomTransform, at: Point): ZoomTransform {
  if (isZoomed(current)) return IDENTITY;
  return { scale: DOUBLE_TAP_SCALE, x: -(DOUBLE_TAP_SCALE - 1) * at.x, y: -(DOUBLE_TAP_SCALE - 1) * at.y };
}

export interface PinchStart {
  readonly transform: ZoomTransform;
  readonly focal: Point;
  readonly distance: number;
}

/**
 * The transform while two fingers move: the scale follows the distance between them, limited to
 * 1-4, and the picture point that was under the starting focal point follows the focal point.
 */
export function pinchTransform(start: PinchStart, focal: Point, distance: number, viewport: Size): ZoomTransform {
  const ratio = start.distance > 0 ? distance / start.distance : 1;
  const scale = clamp(start.transform.scale * ratio, MIN_SCALE, MAX_SCALE);
  const px = (start.focal.x - start.transform.x) / start.transform.scale;
  const py = (start.focal.y - start.transform.y) / start.transform.scale;
  return clampToBoundary({ scale, x: focal.x - scale * px, y: focal.y - scale * py }, viewport);
}

/** The transform after a one-finger drag by (dx, dy). */
export function panTransform(t: ZoomTransform, dx: number, dy: number, viewport: Size): ZoomTransform {
  return clampToBoundary({ scale: t.scale, x: t.x + dx, y: t.y + dy }, viewport);
}

/** The scale the indicator shows next: the new one when it moved by a hundredth or more, else null. */
export function indicatorScaleUpdate(shown: number, scale: number): number | null {
  return Math.abs(scale - shown) >= INDICATOR_STEP - 1e-9 ? scale : null;
}

/** The indicator's number: the scale as a whole percentage. */
export function zoomPercent(scale: number): number {
  return Math.round(scale * 100);
}

/** The CSS transform of a view transform. */
export function toCss(t: ZoomTransform): string {
  return `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.x}, ${t.y})`;
}
