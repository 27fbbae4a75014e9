// The viewer's entrance from the tile that opened it: the page is drawn full size and uncovered
// from the tile's rectangle to the whole screen, its content fading in late.

/** Where on screen the tapped tile was, in viewport pixels. */
export interface ViewerOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const GROW_MS = 400;
// The emphasized ease-in-out curve, as a cubic Bézier.
const EMPHASIZED = 'cubic-bezier(0.2, 0, 0, 1)';

/** The clip of the page at the start: the tile's rectangle, with rounded corners. */
export function tileClip(origin: ViewerOrigin, viewport: { width: number; height: number }): string {
  const px = (n: number) => `${Math.max(0, Math.round(n))}px`;
  const right = viewport.width - origin.left - origin.width;
  const bottom = viewport.height - origin.top - origin.height;
  return `inset(${px(origin.top)} ${px(right)} ${px(bottom)} ${px(origin.left)} round 16px)`;
}

/** Plays the entrance on the page and its content; nothing where the platform cannot animate. */
export function growFromTile(pageEl: HTMLElement, content: HTMLElement, origin: ViewerOrigin): void {
  if (typeof pageEl.animate !== 'function') return;
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  pageEl.animate([{ clipPath: tileClip(origin, viewport) }, { clipPath: 'inset(0px 0px 0px 0px round 0px)' }], {
    duration: GROW_MS,
    easing: EMPHASIZED,
  });
  content.animate([{ opacity: 0 }, { opacity: 0, offset: 0.4 }, { opacity: 1 }], { duration: GROW_MS });
}
