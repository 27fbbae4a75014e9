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
import { LABEL_SETTLE, easeInCubic, labelSlide, planBarMotion, valueAfter, type PillBox } from './tab_motion';

export { easeInCubic, labelReveal } from './tab_motion';

export const GnavStyle = { google: 'google' } as const;
export type GnavStyle = (typeof GnavStyle)[keyof typeof GnavStyle];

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

const moves = (offsets: readonly number[]) => offsets.some((x) => Math.abs(x) > 0.01);
const shiftFrames = (offsets: readonly number[], sign = 1): Keyframe[] =>
  offsets.map((x) => ({ transform: `translateX(${sign * x}px)` }));

interface Playing {
  animations: Animation[];
  durationMs: number;
}

/**
 * Plays the bar's tab changes. The row is laid out at once where the change ends; on the way
 * there each pill is shifted to where the row stood at that moment, its background's right end
 * slid out or in, and its label slid and faded, all by transforms and opacity the browser plays
 * on its own, so a change lays out and paints the bar once rather than on every frame. What the
 * frames need (the bar's width, each pill's padding, icon and label) is measured by a resize
 * observer, after layout, never in a tap.
 */
class BarMotionPlayer {
  durationMs = 500;
  curve: (t: number) => number = easeInCubic;
  gaps: readonly number[] = [];
  /** Each pill's controller value when the running change began (or where it rests). */
  private values: number[] = [];
  private active: boolean[] = [];
  private playing: Playing | null = null;
  private row: { width: number; pills: PillBox[] } | null = null;
  private sizes = new WeakMap<Element, number>();

  constructor(private readonly root: HTMLElement) {}

  /** Runs every pill towards open (active) or closed from where it is now. */
  move(active: readonly boolean[]): void {
    this.values = this.now(active.length);
    this.active = [...active];
    this.play();
  }

  /** Takes what the browser laid out; a running change carries on with it. */
  measure(entries: readonly ResizeObserverEntry[]): void {
    for (const e of entries) this.sizes.set(e.target, e.contentRect.width);
    const width = this.sizes.get(this.root);
    if (width === undefined) return;
    const pills = this.pills().map((pill, i): PillBox => {
      const css = getComputedStyle(pill);
      const px = (v: string) => parseFloat(v) || 0;
      const icon = this.sizes.get(pill.querySelector('.orb-gnav__icon') as Element) ?? 0;
      const text = this.sizes.get(pill.querySelector('.orb-gnav__label') as Element) ?? 0;
      const around =
        px(css.marginLeft) +
        px(css.marginRight) +
        px(css.paddingLeft) +
        px(css.paddingRight) +
        px(css.borderLeftWidth) +
        px(css.borderRightWidth);
      // The whole text, rounded up so its last letter is never cut, and the room around it.
      const label = text === 0 ? 0 : Math.ceil(text) + (this.gaps[i] ?? 8) + LABEL_SETTLE;
      return { closed: around + icon, content: icon, label };
    });
    this.values = this.now(this.active.length);
    this.row = { width, pills };
    this.play();
  }

  stop(): void {
    for (const a of this.playing?.animations ?? []) a.cancel();
    this.playing = null;
  }

  private pills(): HTMLElement[] {
    return Array.from(this.root.children) as HTMLElement[];
  }

  /** Each pill's controller value at this moment. */
  private now(count: number): number[] {
    const clock = this.playing?.animations[0]?.currentTime;
    const elapsed = this.playing ? (typeof clock === 'number' ? clock : 0) : Infinity;
    const durationMs = this.playing?.durationMs ?? this.durationMs;
    return Array.from({ length: count }, (_, i) =>
      i < this.values.length ? valueAfter(this.values[i], this.active[i], elapsed, durationMs) : 0,
    );
  }

  private play(): void {
    this.stop();
    const { active, curve, row } = this;
    const pills = this.pills();
    pills.forEach((pill, i) => {
      const full = row?.pills[i]?.label ?? 0;
      const reveal = pill.querySelector<HTMLElement>('.orb-gnav__reveal');
      const clip = pill.querySelector<HTMLElement>('.orb-gnav__clip');
      const label = pill.querySelector<HTMLElement>('.orb-gnav__label');
      if (!reveal || !clip || !label) return;
      // Where the change ends: the row lays out with this, and the frames play towards it.
      reveal.style.width = `${active[i] ? full : 0}px`;
      clip.style.width = `${full}px`;
      const rest = labelSlide(active[i], active[i] ? 1 : 0, curve, full);
      label.style.transform = `translateX(${rest.x}px)`;
      label.style.opacity = String(rest.opacity);
    });
    if (!row || row.pills.length !== pills.length || typeof this.root.animate !== 'function') return;
    const motion = planBarMotion(row.width, row.pills, this.values, active, this.durationMs, curve);
    if (motion.duration === 0) return;
    const timing: KeyframeAnimationOptions = { duration: motion.duration, easing: 'linear' };
    const animations: Animation[] = [];
    motion.frames.forEach((f, i) => {
      const pill = pills[i];
      if (moves(f.shift)) animations.push(pill.animate(shiftFrames(f.shift), timing));
      const bg = pill.querySelector('.orb-gnav__bg');
      const fill = pill.querySelector('.orb-gnav__fill');
      if (bg && fill && moves(f.grow)) {
        animations.push(bg.animate(shiftFrames(f.grow), timing), fill.animate(shiftFrames(f.grow, -1), timing));
      }
      const label = pill.querySelector('.orb-gnav__label');
      if (label && f.label) {
        const frames = f.label.map((l) => ({ transform: `translateX(${l.x}px)`, opacity: l.opacity }));
        animations.push(label.animate(frames, timing));
      }
    });
    if (animations.length > 0) this.playing = { animations, durationMs: this.durationMs };
  }
}

interface PillProps {
  tab: GButton;
  look: Required<TabLook>;
  active: boolean;
  durationMs: number;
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
    a.debug === b.debug &&
    a.onTap === b.onTap &&
    sameFields(a.tab, b.tab) &&
    sameFields(a.look, b.look)
  );
}

const Pill = memo(function Pill({ tab, look, active, durationMs, debug, onTap }: PillProps) {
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
          '--orb-gnav-radius': `${look.borderRadius}px`,
          '--orb-gnav-fill': debug ? 'red' : look.backgroundColor,
          '--orb-gnav-duration': `${durationMs}ms`,
          '--orb-gnav-ripple': look.rippleColor,
          '--orb-gnav-hover': look.hoverColor,
        } as CSSProperties
      }
      onClick={onTap}
    >
      <span className="orb-gnav__bg">
        <span className="orb-gnav__fill" />
      </span>
      <span className="orb-gnav__content">
        <span className="orb-gnav__icon">{tab.icon}</span>
        {hasLabel && (
          <span className="orb-gnav__reveal">
            <span className="orb-gnav__clip">
              <span className="orb-gnav__label" style={tab.textStyle}>
                {tab.text}
              </span>
            </span>
          </span>
        )}
      </span>
    </button>
  );
}, samePill);

/** Plays the bar's changes towards `selectedIndex`: the first at once, later ones once the tap is drawn. */
function useBarMotion(
  rootRef: RefObject<HTMLDivElement | null>,
  selectedIndex: number,
  count: number,
  durationMs: number,
  curve: (t: number) => number,
  gaps: readonly number[],
  labelled: string,
): void {
  const player = useRef<BarMotionPlayer | null>(null);
  const playerOf = (root: HTMLElement) => (player.current ??= new BarMotionPlayer(root));
  const gapsKey = gaps.join(' ');

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const p = playerOf(root);
    p.durationMs = durationMs;
    p.curve = curve;
    p.gaps = gaps;
  });

  // What the frames need, measured once the fonts are in and again whenever a label's text (the
  // language), an icon or the bar's width changes; nothing is read during a commit.
  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    let observer: ResizeObserver | null = null;
    let gone = false;
    void (document.fonts?.ready ?? Promise.resolve()).then(() => {
      if (gone) return;
      observer = new ResizeObserver((entries) => playerOf(root).measure(entries));
      observer.observe(root);
      for (const el of root.querySelectorAll('.orb-gnav__icon, .orb-gnav__label')) observer.observe(el);
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [rootRef, count, labelled, gapsKey]);

  const first = useRef(true);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const active = Array.from({ length: count }, (_, i) => i === selectedIndex);
    const start = () => playerOf(root).move(active);
    // The tap is drawn first, with the pill's colours; the bar moves from the frame after, so
    // that setting its animations up does not hold that frame.
    if (!first.current) return afterFrame(start);
    first.current = false;
    start();
  }, [rootRef, selectedIndex, count, durationMs, curve, gapsKey]);

  useEffect(() => () => player.current?.stop(), []);
}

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
  const rootRef = useRef<HTMLDivElement>(null);
  useBarMotion(
    rootRef,
    selectedIndex,
    count,
    durationMs,
    curve,
    tabs.map((t) => t.gap ?? gap),
    tabs.map((t) => (t.text === '' ? '-' : '+')).join(''),
  );

  return (
    <div ref={rootRef} className="orb-gnav" role="tablist" style={{ background: backgroundColor }}>
      {tabs.map((tab, index) => (
        <Pill
          key={index}
          tab={tab}
          active={index === selectedIndex}
          durationMs={durationMs}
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
