import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import './gnav.css';
import { useMountedRef } from '../ui/use_mounted';
import { AppColors } from '../../app/theme/app_theme';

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

/** The 0-1 value of one pill, run towards 1 while active and towards 0 otherwise. */
function usePillController(active: boolean, durationMs: number): number {
  const [t, setT] = useState(0);
  const value = useRef(0);
  useEffect(() => {
    const target = active ? 1 : 0;
    if (value.current === target) return;
    const from = value.current;
    const start = performance.now();
    const span = Math.abs(target - from) * durationMs;
    let frame = 0;
    const step = (now: number) => {
      const p = span === 0 ? 1 : Math.min(1, (now - start) / span);
      value.current = from + (target - from) * p;
      setT(value.current);
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [active, durationMs]);
  return t;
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

function Pill({ tab, look, active, durationMs, curve, debug, onTap }: PillProps) {
  const t = usePillController(active, durationMs);
  const labelRef = useRef<HTMLSpanElement>(null);
  const [labelWidth, setLabelWidth] = useState(0);
  useLayoutEffect(() => {
    setLabelWidth(labelRef.current?.scrollWidth ?? 0);
  }, [tab.text, tab.textStyle]);

  const { w, opacity } = labelReveal(active, t, curve);
  const s = easeOutSine(t);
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
          <span className="orb-gnav__reveal" style={{ width: labelWidth * w }}>
            <span
              ref={labelRef}
              className="orb-gnav__label"
              style={{
                ...tab.textStyle,
                paddingLeft: look.gap + 8 - 8 * s,
                paddingRight: 8 * s,
                opacity,
              }}
            >
              {tab.text}
            </span>
          </span>
        )}
      </span>
    </button>
  );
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
          onTap={() => tap(index)}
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
