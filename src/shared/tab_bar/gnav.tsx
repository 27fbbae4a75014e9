import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { haptics } from '@platform/haptics';
import './gnav.css';
import { useMountedRef } from '../ui/use_mounted';
import { afterFrame } from '../ui/after_frame';
import { AppColors } from '../theme/app_theme';

export const GnavStyle = { google: 'google' } as const;
export type GnavStyle = (typeof GnavStyle)[keyof typeof GnavStyle];

export const easeInCubic = (t: number): number => t * t * t;
export const easeOutSine = (t: number): number => Math.sin((t * Math.PI) / 2);
/** A curve run backwards: what the label's width follows while it closes. */
export const flipped = (curve: (t: number) => number) => (t: number) => 1 - curve(1 - t);

interface TabLook {
  gap?: number;
  /** CSS padding inside the pill. */
  padding?: string;
  /** CSS margin around the pill. */
  margin?: string;
  backgroundColor?: string;
  borderRadius?: number;
  rippleColor?: string;
  hoverColor?: string;
}

/** One tab as the owner describes it; each look value falls back to the bar's. */
export interface GButton extends TabLook {
  text: string;
  /** A picture view that the owner colours itself. */
  icon: ReactNode;
  textStyle?: CSSProperties;
  onPressed?: () => void;
  style?: GnavStyle;
}

export interface GNavProps {
  tabs: readonly GButton[];
  selectedIndex: number;
  onTabChange?: (index: number) => void;
  gap?: number;
  tabPadding?: string;
  tabMargin?: string;
  tabBackgroundColor?: string;
  tabBorderRadius?: number;
  rippleColor?: string;
  hoverColor?: string;
  backgroundColor?: string;
  durationMs?: number;
  curve?: (t: number) => number;
  haptic?: boolean;
  debug?: boolean;
  style?: GnavStyle;
  activeColor?: string;
  color?: string;
  iconSize?: number;
}

/**
 * How far a pill's label is revealed at controller value t: its share of the full width and its
 * opacity. An opening label widens fast at first and fades in; a closing one vanishes at once
 * while its width shrinks.
 */
export function labelReveal(active: boolean, t: number, curve: (t: number) => number): { w: number; opacity: number } {
  return active ? { w: flipped(curve)(t), opacity: curve(t) } : { w: curve(t), opacity: Math.pow(t, 13) };
}

// Samples per label animation; the browser interpolates linearly between them.
const SAMPLES = 24;

interface LabelLook {
  width: string;
  opacity: number;
  paddingLeft: string;
  paddingRight: string;
}

/** The label's look at controller value t: revealed width, fade and the padding that settles it. */
function labelLook(
  active: boolean,
  t: number,
  curve: (t: number) => number,
  fullWidth: number,
  gap: number,
): LabelLook {
  const { w, opacity } = labelReveal(active, t, curve);
  const s = easeOutSine(t);
  return { width: `${fullWidth * w}px`, opacity, paddingLeft: `${gap + 8 - 8 * s}px`, paddingRight: `${8 * s}px` };
}

interface Reveal {
  from: number;
  target: number;
  animations: Animation[];
}

/**
 * Runs one pill's label towards open (active) or closed. The frames are computed up front and
 * played by the browser, so a tab change costs no render per frame and the tap paints at once.
 */
function useLabelReveal(
  revealRef: RefObject<HTMLSpanElement | null>,
  labelRef: RefObject<HTMLSpanElement | null>,
  active: boolean,
  durationMs: number,
  curve: (t: number) => number,
  gap: number,
  hasLabel: boolean,
): void {
  const value = useRef(0);
  const running = useRef<Reveal | null>(null);
  const fullWidth = useRef(0);
  const settle = useRef<() => void>(() => {});

  // What the label needs when open: its text in the face and language shown, plus the padding it
  // settles with. A resize observer reports it after layout, so nothing is read during a commit;
  // it starts once the fonts are in and reports again whenever the text (the language) changes.
  useEffect(() => {
    const label = labelRef.current;
    if (!label || typeof ResizeObserver === 'undefined') return;
    let observer: ResizeObserver | null = null;
    let gone = false;
    void (document.fonts?.ready ?? Promise.resolve()).then(() => {
      if (gone) return;
      observer = new ResizeObserver((entries) => {
        const box = entries.at(-1)?.contentRect;
        if (!box) return;
        const width = box.width === 0 ? 0 : Math.ceil(box.width) + gap + 8;
        if (width === fullWidth.current) return;
        fullWidth.current = width;
        settle.current();
      });
      observer.observe(label);
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [labelRef, gap, hasLabel]);

  useLayoutEffect(() => {
    const reveal = revealRef.current;
    if (!reveal) return;
    // A new width shows where the label rests; a running reveal ends there.
    settle.current = () => {
      reveal.style.width = labelLook(active, active ? 1 : 0, curve, fullWidth.current, gap).width;
    };
  }, [revealRef, active, curve, gap]);

  const first = useRef(true);
  useLayoutEffect(() => {
    const reveal = revealRef.current;
    const label = labelRef.current;
    if (!reveal || !label) return;
    const start = () => {
      const target = active ? 1 : 0;
      const current = running.current;
      if (current) {
        // Changed midway: carry on from where the label is now.
        const done = current.animations[0]?.currentTime;
        const p =
          typeof done === 'number' && durationMs > 0
            ? Math.min(1, done / (Math.abs(current.target - current.from) * durationMs || 1))
            : 1;
        value.current = current.from + (current.target - current.from) * p;
        for (const a of current.animations) a.cancel();
        running.current = null;
      }
      const from = value.current;
      const end = labelLook(active, target, curve, fullWidth.current, gap);
      reveal.style.width = end.width;
      Object.assign(label.style, {
        opacity: String(end.opacity),
        paddingLeft: end.paddingLeft,
        paddingRight: end.paddingRight,
      });
      value.current = target;
      const span = Math.abs(target - from) * durationMs;
      if (span === 0 || typeof reveal.animate !== 'function') return;
      const looks = Array.from({ length: SAMPLES + 1 }, (_, i) =>
        labelLook(active, from + (target - from) * (i / SAMPLES), curve, fullWidth.current, gap),
      );
      const timing = { duration: span, easing: 'linear' };
      const animations = [
        reveal.animate(
          looks.map((l) => ({ width: l.width })),
          timing,
        ),
        label.animate(
          looks.map((l) => ({ opacity: l.opacity, paddingLeft: l.paddingLeft, paddingRight: l.paddingRight })),
          timing,
        ),
      ];
      const started: Reveal = { from, target, animations };
      running.current = started;
      void animations[0].finished.then(
        () => {
          if (running.current === started) running.current = null;
        },
        () => {},
      );
    };
    // The tap is drawn first, with the pill's colours; the label moves from the frame after, so
    // that setting its animations up does not hold that frame.
    if (!first.current) return afterFrame(start);
    first.current = false;
    start();
  }, [revealRef, labelRef, active, durationMs, curve, gap]);

  useEffect(
    () => () => {
      for (const a of running.current?.animations ?? []) a.cancel();
    },
    [],
  );
}

interface PillProps {
  tab: GButton;
  look: Required<TabLook>;
  active: boolean;
  durationMs: number;
  curve: (t: number) => number;
  debug: boolean;
  onTap: () => void;
}

function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a) as (keyof typeof a)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

// A tap redraws the two pills it changes; the others keep what they drew.
function samePill(a: PillProps, b: PillProps): boolean {
  return (
    a.active === b.active &&
    a.durationMs === b.durationMs &&
    a.curve === b.curve &&
    a.debug === b.debug &&
    a.onTap === b.onTap &&
    sameFields(a.tab, b.tab) &&
    sameFields(a.look, b.look)
  );
}

const Pill = memo(function Pill({ tab, look, active, durationMs, curve, debug, onTap }: PillProps) {
  const revealRef = useRef<HTMLSpanElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  useLabelReveal(revealRef, labelRef, active, durationMs, curve, look.gap, tab.text !== '');

  const background = active ? (debug ? 'red' : look.backgroundColor) : 'transparent';
  const hasLabel = tab.text !== '';

  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      aria-label={tab.text || undefined}
      className="orb-gnav__pill"
      style={
        {
          margin: look.margin,
          padding: look.padding,
          borderRadius: look.borderRadius,
          background,
          transitionDuration: `${durationMs}ms`,
          '--orb-gnav-ripple': look.rippleColor,
          '--orb-gnav-hover': look.hoverColor,
        } as CSSProperties
      }
      onClick={onTap}
    >
      <span className="orb-gnav__content">
        <span className="orb-gnav__icon">{tab.icon}</span>
        {hasLabel && (
          <span ref={revealRef} className="orb-gnav__reveal">
            <span ref={labelRef} className="orb-gnav__label" style={tab.textStyle}>
              {tab.text}
            </span>
          </span>
        )}
      </span>
    </button>
  );
}, samePill);

/** The animated bottom tab bar: a tap clicks, selects the tab and locks the bar for one animation. */
export function GNav({
  tabs,
  selectedIndex: selectedFromOwner,
  onTabChange,
  gap = 8,
  tabPadding = '12px 22px',
  tabMargin = '0',
  tabBackgroundColor = AppColors.primaryPale,
  tabBorderRadius = 32,
  rippleColor = 'transparent',
  hoverColor = 'transparent',
  backgroundColor = 'transparent',
  durationMs = 500,
  curve = easeInCubic,
  haptic = true,
  debug = false,
}: GNavProps) {
  const [selectedIndex, setSelectedIndex] = useState(selectedFromOwner);
  const [ownerIndex, setOwnerIndex] = useState(selectedFromOwner);
  if (ownerIndex !== selectedFromOwner) {
    // The owner moved the selection itself (an app link): follow it; the lock stays as it is.
    setOwnerIndex(selectedFromOwner);
    setSelectedIndex(selectedFromOwner);
  }
  const clickable = useRef(true);
  const mounted = useMountedRef();
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    return () => {
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
    };
  }, []);

  const tap = (index: number) => {
    if (haptic) void haptics.selectionClick();
    if (!clickable.current) return;
    clickable.current = false;
    setSelectedIndex(index);
    tabs[index].onPressed?.();
    onTabChange?.(index);
    unlockTimer.current = setTimeout(() => {
      unlockTimer.current = null;
      if (mounted.current) clickable.current = true;
    }, durationMs);
  };
  // One tap action per pill for the bar's life, each running the bar's latest `tap`.
  const latestTap = useRef(tap);
  useLayoutEffect(() => {
    latestTap.current = tap;
  });
  const count = tabs.length;
  const onTaps = useMemo(() => Array.from({ length: count }, (_, i) => () => latestTap.current(i)), [count]);

  return (
    <div className="orb-gnav" role="tablist" style={{ background: backgroundColor }}>
      {tabs.map((tab, index) => (
        <Pill
          key={index}
          tab={tab}
          active={index === selectedIndex}
          durationMs={durationMs}
          curve={curve}
          debug={debug}
          onTap={onTaps[index]}
          look={{
            gap: tab.gap ?? gap,
            padding: tab.padding ?? tabPadding,
            margin: tab.margin ?? tabMargin,
            backgroundColor: tab.backgroundColor ?? tabBackgroundColor,
            borderRadius: tab.borderRadius ?? tabBorderRadius,
            rippleColor: tab.rippleColor ?? rippleColor,
            hoverColor: tab.hoverColor ?? hoverColor,
          }}
        />
      ))}
    </div>
  );
}
