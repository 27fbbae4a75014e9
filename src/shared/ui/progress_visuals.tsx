import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ProgressBucket } from './progress_bucket';
import { useTween } from './use_tween';
import './progress_visuals.css';
import { AppColors } from '../theme/app_theme';

const TRACK = AppColors.primaryPale;

// color-mix, so that a token (a var() reference) can be faded as well as a plain colour.
function withOpacity(color: string, alpha: number): string {
  return `color-mix(in srgb, ${color} ${+(alpha * 100).toFixed(2)}%, transparent)`;
}

/** What a screen reader needs of a progress view: its role, its name and its percentage. */
export function progressBarAria(label: string, percent: number) {
  return {
    role: 'progressbar',
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
  } as const;
}

export interface GradientProgressBarProps {
  /** What the bar measures, as a screen reader names it (usually the text beside it). */
  label: string;
  value: number;
  /** True when `value` is a percentage 0-100, false for a fraction 0-1. */
  isPercent: boolean;
  height: number;
  durationMs?: number;
}

// easeOutCubic, as the compositor plays it.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const BUCKET_BOUNDS = [0.2, 0.5, 0.8];

/** When, as a share of the growth from `from` to `to` on easeOutCubic, the bar passes `bound`. */
export function timeToPass(from: number, to: number, bound: number): number {
  return 1 - Math.cbrt(1 - (bound - from) / (to - from));
}

/**
 * A horizontal bar that grows to its value, coloured by the progress bucket as it grows.
 * The growth is a compositor animation of transforms: a screen of bars costs the page's thread a
 * task at each bucket the bars pass, not a render every frame.
 */
export function GradientProgressBar({ label, value, isPercent, height, durationMs = 900 }: GradientProgressBarProps) {
  const target = ProgressBucket.toUnitInterval(isPercent, value);
  const fillRef = useRef<HTMLDivElement>(null);
  const railRef = useRef<HTMLDivElement>(null);
  const lastTarget = useRef(0);
  // The value whose bucket colours the bar now.
  const [coloured, setColoured] = useState(0);

  useLayoutEffect(() => {
    const from = lastTarget.current;
    if (Math.abs(target - from) < 0.0001) return;
    lastTarget.current = target;
    const fill = fillRef.current;
    if (typeof fill?.animate !== 'function') {
      setColoured(target);
      return;
    }
    const timing = { duration: durationMs, easing: EASE_OUT_CUBIC };
    fill.animate([{ transform: `scaleX(${from})` }, { transform: `scaleX(${target})` }], timing);
    railRef.current?.animate(
      [
        { transform: `translateX(calc(${from * 100}% - 6px))` },
        { transform: `translateX(calc(${target * 100}% - 6px))` },
      ],
      timing,
    );
    setColoured(from);
    const rising = target > from;
    const timers = BUCKET_BOUNDS.filter((b) => (rising ? b > from && b < target : b < from && b >= target)).map((b) =>
      // Just past a bound upwards is the next bucket; a bound itself belongs to the lower one.
      window.setTimeout(() => setColoured(rising ? b + 1e-6 : b), durationMs * timeToPass(from, target, b)),
    );
    timers.push(window.setTimeout(() => setColoured(target), durationMs));
    return () => timers.forEach((t) => window.clearTimeout(t));
  }, [target, durationMs]);

  const color = ProgressBucket.colorFor(coloured);
  const pct = target * 100;
  return (
    <div
      className="orb-progress-bar"
      {...progressBarAria(label, Math.round(pct))}
      style={{ height, borderRadius: height / 2, background: TRACK }}
    >
      <div
        ref={fillRef}
        className="orb-progress-bar__fill"
        style={{ transform: `scaleX(${target})`, background: color }}
      />
      {target > 0 && (
        <div
          ref={railRef}
          className="orb-progress-bar__rail"
          style={{ transform: `translateX(max(0px, calc(${pct}% - 6px)))` }}
        >
          <div
            className="orb-progress-bar__head"
            style={{
              height: height + 2,
              borderRadius: height,
              background: withOpacity(color, 0.95),
              boxShadow: `0 0 5px 0.5px ${withOpacity(color, 0.3)}`,
            }}
          />
        </div>
      )}
    </div>
  );
}

export interface BucketCircularProgressProps {
  /** What the ring measures, as a screen reader names it. */
  label: string;
  value: number;
  isPercent: boolean;
  strokeWidth?: number;
  durationMs?: number;
}

/** A ring showing the value at once, then animating from what is on screen to each new value. */
export function BucketCircularProgress({
  label,
  value,
  isPercent,
  strokeWidth = 4,
  durationMs = 900,
}: BucketCircularProgressProps) {
  const target = ProgressBucket.toUnitInterval(isPercent, value);
  const v = ProgressBucket.normalize(useTween(target, { durationMs, initial: null }));
  // Sized by the parent: the radius follows the box so the stroke keeps its width in pixels.
  const circle = { r: `calc(50% - ${strokeWidth / 2}px)` } as CSSProperties;
  return (
    <svg className="orb-progress-ring" {...progressBarAria(label, Math.round(target * 100))}>
      <circle cx="50%" cy="50%" style={{ ...circle, stroke: TRACK }} fill="none" strokeWidth={strokeWidth} />
      <circle
        className="orb-progress-ring__arc"
        cx="50%"
        cy="50%"
        style={{ ...circle, stroke: ProgressBucket.colorFor(v) }}
        fill="none"
        strokeWidth={strokeWidth}
        pathLength={100}
        strokeDasharray={`${v * 100} 100`}
      />
    </svg>
  );
}

/** The pieces of a text with its first run of digits set apart. */
export function splitLeadingNumber(text: string): { before: string; digits: string; after: string } | null {
  const m = /\d+/.exec(text);
  if (!m) return null;
  return { before: text.slice(0, m.index), digits: m[0], after: text.slice(m.index + m[0].length) };
}

/** A text whose first number is set in its own style ("12 of 20 tasks"). */
export function LeadingNumberText({
  text,
  style,
  numberStyle,
}: {
  text: string;
  style?: CSSProperties;
  numberStyle?: CSSProperties;
}) {
  const parts = splitLeadingNumber(text);
  if (!parts) return <span style={style}>{text}</span>;
  return (
    <span style={style}>
      {parts.before !== '' && parts.before}
      <span style={numberStyle}>{parts.digits}</span>
      {parts.after !== '' && parts.after}
    </span>
  );
}
