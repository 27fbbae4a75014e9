// The strip above the viewer's cards: one segment per component, filled as far as the reader
// has paged (following the finger through a CSS variable the pager writes), the page on screen
// raised, and a ring of the done count that opens the summary. It celebrates once when the last
// tracked component is done.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { useReduceMotion } from '@shared/ui/reduce_motion';
import type { GroupSegmentState } from './group_items';
import { afterFrame } from '@shared/ui/after_frame';
import { launchGroupConfetti } from './confetti_burst';
import './group_progress_header.css';

export interface GroupProgressItem {
  readonly title: string;
  readonly state: GroupSegmentState;
}

const drawnFill = new WeakMap<Element, number>();

/** The browser moves the fills and the pages' depth with the strip's scroll by itself. */
export const scrollDrivesViewer =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('animation-timeline', 'scroll()');

/**
 * Where the browser cannot drive them from the scroll, fills the strip's segments up to the
 * pager's fractional page: each segment up to the page on screen is full, the next one in
 * proportion. Written straight to the fills that change, so a swipe restyles one or two of them
 * a frame and renders nothing.
 */
export function followLivePage(strip: Element, page: number): void {
  strip.querySelectorAll<HTMLElement>('.orb-group-segment__fill').forEach((fill, i) => {
    const share = Math.max(0, Math.min(1, page - i + 1));
    if (drawnFill.get(fill) === share) return;
    drawnFill.set(fill, share);
    fill.style.setProperty('--fill', String(share));
  });
}

export function groupCounts(items: readonly GroupProgressItem[]) {
  const tracked = items.filter((i) => i.state !== 'passive').length;
  const done = items.filter((i) => i.state === 'done').length;
  return { tracked, done, allDone: tracked >= 1 && done === tracked };
}

/** The segment under `x` of a strip `width` wide, clamped to the strip. */
export function segmentIndexAt(x: number, width: number, n: number): number {
  if (n <= 0 || width <= 0) return 0;
  return Math.max(0, Math.min(n - 1, Math.floor((x / width) * n)));
}

export interface GroupProgressHeaderProps {
  readonly items: readonly GroupProgressItem[];
  /** 0..n, where n is the summary card. */
  readonly currentIndex: number;
  readonly onJump: (index: number) => void;
  readonly onClose: () => void;
}

export function GroupProgressHeader({ items, currentIndex, onJump, onClose }: GroupProgressHeaderProps) {
  const t = AppLocalizations.of();
  const reduceMotion = useReduceMotion();
  const n = items.length;
  const { tracked, done, allDone } = groupCounts(items);
  const current = currentIndex < n ? Math.max(0, currentIndex) : -1;
  const strip = useRef<HTMLDivElement>(null);
  const lastDragged = useRef(-1);
  const dragging = useRef(false);
  const [celebration, setCelebration] = useState(0);
  const wasAllDone = useRef(allDone);

  useEffect(() => {
    const before = wasAllDone.current;
    wasAllDone.current = allDone;
    if (allDone && !before && !reduceMotion) {
      void haptics.heavyImpact();
      setCelebration((c) => c + 1);
      afterFrame(launchGroupConfetti);
    }
  }, [allDone, reduceMotion]);

  const select = (index: number, isDrag: boolean) => {
    if (isDrag && index === lastDragged.current) return;
    lastDragged.current = index;
    if (index === currentIndex) return;
    void haptics.selectionClick();
    onJump(index);
  };
  const indexOf = (e: PointerEvent<HTMLDivElement>) => {
    const box = strip.current?.getBoundingClientRect();
    return box ? segmentIndexAt(e.clientX - box.left, box.width, n) : 0;
  };

  // Only the segments a swipe from the page on screen can change follow the scroll; the rest
  // stand full or empty.
  const live = Math.min(n, Math.max(0, currentIndex));
  const fillFollowsScroll = (i: number) => scrollDrivesViewer && (i === live || i === live + 1);
  const fillStyle = (i: number) =>
    (scrollDrivesViewer
      ? { '--segment': i, '--segments': n, '--fill': fillFollowsScroll(i) ? undefined : i < live ? 1 : 0 }
      : undefined) as CSSProperties | undefined;
  const ringLabel = allDone ? t.contentAllDone : t.contentLeftToGo(tracked - done);
  const fraction = tracked > 0 ? done / tracked : 0;
  return (
    <div
      className={`orb-group-header${reduceMotion ? ' orb-group-header--still' : ''}`}
      data-testid="group-progress-header"
    >
      <button type="button" className="orb-group-header__back" aria-label={t.contentBack} onClick={onClose}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <div
        ref={strip}
        className="orb-group-header__strip"
        onPointerDown={(e) => {
          dragging.current = true;
          lastDragged.current = -1;
          select(indexOf(e), false);
        }}
        onPointerMove={(e) => {
          if (dragging.current) select(indexOf(e), true);
        }}
        onPointerUp={() => (dragging.current = false)}
        onPointerCancel={() => (dragging.current = false)}
        onPointerLeave={() => (dragging.current = false)}
      >
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={`orb-group-segment orb-group-segment--${item.state}${i === current ? ' orb-group-segment--current' : ''}`}
            aria-pressed={i === current}
            aria-label={t.contentStepLabel(item.title, i + 1, n, item.state === 'done')}
            data-state={item.state}
            // Touches select on pointer down; this serves keyboards and screen readers.
            onClick={(e) => {
              if (e.detail === 0) select(i, false);
            }}
          >
            <span
              className={`orb-group-segment__fill${fillFollowsScroll(i) ? ' orb-group-segment__fill--live' : ''}`}
              style={fillStyle(i)}
            />
          </button>
        ))}
        {celebration > 0 ? <span key={celebration} className="orb-group-header__shimmer" aria-hidden="true" /> : null}
      </div>
      {tracked >= 1 ? (
        <button
          type="button"
          className="orb-group-header__ring"
          // Begins with what it shows, so that a spoken command can name it.
          aria-label={`${done}/${tracked}, ${ringLabel}`}
          data-testid="group-progress-ring"
          onClick={() => {
            if (currentIndex >= n) return;
            void haptics.selectionClick();
            onJump(n);
          }}
        >
          <svg viewBox="0 0 40 40" aria-hidden="true">
            <defs>
              <linearGradient id="orb-group-ring-gradient" x1="0" y1="0" x2="1" y2="1">
                <stop offset="0" stopColor="var(--app-color-primary-soft)" />
                <stop offset="1" stopColor="var(--app-color-primary)" />
              </linearGradient>
            </defs>
            <circle className="orb-group-header__ring-track" cx="20" cy="20" r="17.5" />
            <circle
              className="orb-group-header__ring-value"
              cx="20"
              cy="20"
              r="17.5"
              pathLength={1}
              strokeDasharray="1"
              strokeDashoffset={1 - fraction}
              visibility={fraction > 0 ? 'visible' : 'hidden'}
            />
          </svg>
          <span>
            {done}/{tracked}
          </span>
        </button>
      ) : null}
    </div>
  );
}
