// The CPU slowdown every benchmark runs at, from BENCH_CPU: 4 (a mid-range phone) unless set,
// 6 for an entry-level one.
const asked = process.env.BENCH_CPU ?? '4';
const rate = Number(asked);
if (!Number.isFinite(rate) || rate < 1) throw new Error(`BENCH_CPU must be a number of 1 or more, not "${asked}"`);

export const CPU_SLOWDOWN = rate;

/** "at 6x CPU slowdown", for each benchmark's last line. */
export const atCpuSlowdown = `at ${rate}x CPU slowdown`;
