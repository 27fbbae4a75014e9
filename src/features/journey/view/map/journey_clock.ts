// The map's clock for what a celebration moves, and the periods of the loops the browser plays.
// Pausing the clock freezes a celebration where it is; resuming carries on from there.

/**
 * The periods of the trails' loops: their flow (round from the start) and their glow's pulse
 * (forward and back). The nodes' pulse and shimmer are timed in the map's style sheet.
 */
export const LOOP_MS = {
  flow: 900,
  lockedFlow: 2000,
  glowPulse: 1600,
  lockedPulse: 2800,
} as const;

/** Running time that stands still while paused. */
export class JourneyClock {
  private runBefore = 0;
  private startedAt: number | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  get running(): boolean {
    return this.startedAt !== null;
  }

  elapsed(): number {
    return this.runBefore + (this.startedAt === null ? 0 : this.now() - this.startedAt);
  }

  resume(): void {
    if (this.startedAt === null) this.startedAt = this.now();
  }

  pause(): void {
    if (this.startedAt === null) return;
    this.runBefore += this.now() - this.startedAt;
    this.startedAt = null;
  }
}
