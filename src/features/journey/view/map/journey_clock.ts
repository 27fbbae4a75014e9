// The map's one clock: every loop of the map is a function of the time it has run, so pausing
// the clock freezes them all where they are and resuming carries on from there.

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** 0..1..0 over twice `period` (forward and back), eased. */
const bounce = (ms: number, period: number) => {
  const cycle = (ms / period) % 2;
  return easeInOut(cycle <= 1 ? cycle : 2 - cycle);
};

/** 0..1 over `period`, restarting at 0. */
const loop = (ms: number, period: number) => (ms / period) % 1;

export interface LoopValues {
  pulseScale: number;
  pulseRing: number;
  shimmer: number;
  flow: number;
  lockedFlow: number;
  glowPulse: number;
  lockedPulse: number;
}

/** The loop values after `ms` of running time. */
export function loopValuesAt(ms: number, out: LoopValues): LoopValues {
  const pulse = bounce(ms, 1400);
  out.pulseScale = 1 + 0.14 * pulse;
  out.pulseRing = 0.25 + 0.65 * pulse;
  out.shimmer = 0.4 + 0.6 * bounce(ms, 2200);
  out.flow = loop(ms, 900);
  out.lockedFlow = loop(ms, 2000);
  out.glowPulse = bounce(ms, 1600);
  out.lockedPulse = bounce(ms, 2800);
  return out;
}

/** The end states shown when motion is reduced: the loops at rest, fully lit. */
export const RESTING_VALUES: Readonly<LoopValues> = Object.freeze({
  pulseScale: 1,
  pulseRing: 0.9,
  shimmer: 1,
  flow: 0,
  lockedFlow: 0,
  glowPulse: 1,
  lockedPulse: 1,
});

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
