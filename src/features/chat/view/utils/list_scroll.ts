// Measuring and moving the conversation's scrolling list.
import { easeOutCubic } from '@shared/ui/use_tween';

/** The largest scroll offset: the end of the list. */
export function maxOffset(el: HTMLElement): number {
  return Math.max(0, el.scrollHeight - el.clientHeight);
}

export function clampOffset(el: HTMLElement, offset: number): number {
  return Math.min(maxOffset(el), Math.max(0, offset));
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The offset that puts the row's top at `alignment` (0 top, 1 bottom) of the list's height. */
export function offsetRevealing(list: HTMLElement, row: HTMLElement, alignment: number): number {
  const rowTop = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  return clampOffset(list, rowTop - alignment * (list.clientHeight - row.offsetHeight));
}

const running = new WeakMap<HTMLElement, number>();

/**
 * Moves the list to `top` over `durationMs` with an ease-out curve; a later move of the same list
 * takes over. Resolves when the move ends or was taken over.
 */
export function animateScrollTo(el: HTMLElement, top: number, durationMs: number): Promise<void> {
  const from = el.scrollTop;
  const id = (running.get(el) ?? 0) + 1;
  running.set(el, id);
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      if (running.get(el) !== id) return resolve();
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (top - from) * easeOutCubic(t);
      // An end that moved up meanwhile is reached early: steps past it would move nothing to the
      // eye, yet take back a move of the reader's own.
      if (t < 1 && Math.abs(el.scrollTop - clampOffset(el, top)) > 0.5) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** Ends a running move of the list, as a jump of the user's own does. */
export function stopScrollMotion(el: HTMLElement): void {
  running.set(el, (running.get(el) ?? 0) + 1);
}
