// When the public-program carousel gives a haptic tick while it scrolls.

export interface TickMemory {
  /** Card of the last tick; -1 before the first one and after every load. */
  index: number;
  /** Time of the last tick in microseconds; 0 is the epoch. */
  atMicros: number;
}

export const MIN_TICK_GAP_MICROS = 70_000;

/** The card the scroll offset is nearest to, or null when no page extent can be had. */
export function carouselIndex(offset: number, screenWidth: number, count: number): number | null {
  const extent = 0.75 * screenWidth + 8;
  if (!(extent > 0) || count <= 0) return null;
  // Math.round sends a half to the larger integer, as the rule asks.
  const index = Math.round(offset / extent);
  return Math.min(Math.max(index, 0), count - 1);
}

/** True (and remembered) when the index moved on and the last tick is at least 70 ms old. */
export function takeTick(memory: TickMemory, index: number, nowMicros: number): boolean {
  if (index === memory.index || nowMicros - memory.atMicros < MIN_TICK_GAP_MICROS) return false;
  memory.index = index;
  memory.atMicros = nowMicros;
  return true;
}
