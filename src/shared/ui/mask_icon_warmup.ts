// An icon drawn as a mask is an SVG picture, and the browser builds a whole document for each
// picture the first time a style names it: several milliseconds apiece on a slow phone, all in
// the frame that first shows them. Naming them ahead, one per idle moment, moves that work out of
// the frame; keeping those names on the page keeps the built pictures in the browser's cache.

import { whenIdle } from './preload_when_idle';

let holder: HTMLElement | null = null;
const warmed = new Set<string>();

function holderElement(): HTMLElement {
  if (holder?.isConnected) return holder;
  holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.className = 'orb-icon-warmup';
  Object.assign(holder.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'strict',
  });
  document.body.append(holder);
  return holder;
}

function warmOne(src: string): void {
  const span = document.createElement('span');
  span.style.display = 'block';
  span.style.width = '1px';
  span.style.height = '1px';
  span.style.setProperty('mask', `url("${src}")`);
  span.style.setProperty('-webkit-mask', `url("${src}")`);
  holderElement().append(span);
  // Styled here, inside the idle moment, rather than in the next frame.
  span.getBoundingClientRect();
}

type IdleScheduler = (run: () => void) => void;

const nextIdleMoment: IdleScheduler = (run) => void whenIdle(run, 2000, 50);

/** Builds the pictures of these mask icons ahead of the page that shows them, one per idle moment. */
export function warmMaskIcons(srcs: readonly string[], schedule: IdleScheduler = nextIdleMoment): void {
  if (typeof document === 'undefined') return;
  const todo = srcs.filter((src) => !warmed.has(src));
  for (const src of todo) warmed.add(src);
  const next = () => {
    const src = todo.shift();
    if (src === undefined) return;
    warmOne(src);
    if (todo.length > 0) schedule(next);
  };
  if (todo.length > 0) schedule(next);
}
