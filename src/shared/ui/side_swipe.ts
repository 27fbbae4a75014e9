import { useRef, type TouchEvent } from 'react';

const MIN_SWIPE_PX = 60;

/** Whether an element between the touch and the swipe area pans only vertically: it owns sideways moves. */
function ownsSidewaysMoves(target: EventTarget | null, area: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== area; el = el.parentElement) {
    if (getComputedStyle(el).touchAction === 'pan-y') return true;
  }
  return false;
}

/**
 * Touch handlers for an area where a clearly sideways swipe moves between pages: `onSwipe(1)`
 * for a swipe to the left (the next page), `onSwipe(-1)` to the right. Anything else is a
 * scroll or a pull, and a swipe that starts on an element with its own sideways gesture
 * (touch-action: pan-y) is left to that element.
 */
export function useSideSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      start.current =
        touch && !ownsSidewaysMoves(e.target, e.currentTarget) ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const touch = e.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) < MIN_SWIPE_PX || Math.abs(dx) < 2 * Math.abs(touch.clientY - from.y)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
