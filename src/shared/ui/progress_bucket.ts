import { AppColors } from '../theme/app_theme';
/** The colour rule of every progress and score visual: red, amber, green, dark green. */
export const ProgressBucket = {
  /** A fraction 0-1 from a percentage (isPercent) or a fraction; NaN and infinities count as 0. */
  toUnitInterval(isPercent: boolean, value: number): number {
    if (!Number.isFinite(value)) return 0;
    return ProgressBucket.normalize(isPercent ? value / 100 : value);
  },

  normalize(x: number): number {
    if (Number.isNaN(x)) return 0;
    return Math.min(1, Math.max(0, x));
  },

  colorFor(x: number): string {
    const p = ProgressBucket.normalize(x) * 100;
    if (p <= 20) return AppColors.progressLow;
    if (p <= 50) return AppColors.progressMid;
    if (p <= 80) return AppColors.progressHigh;
    return AppColors.progressTop;
  },
};
