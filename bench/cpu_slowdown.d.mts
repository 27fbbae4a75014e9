/**
 * Types the two values that the TypeScript benchmarks import from `cpu_slowdown.mjs`.
 */
export declare const CPU_SLOWDOWN: number;
export declare const atCpuSlowdown: string;
