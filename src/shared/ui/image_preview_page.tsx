/*
 * Shows one picture over the whole screen and turns raw pointer events into pan, pinch, tap and
 * double tap. Pointer positions are collected in refs, the pure functions of image_zoom compute
 * the next view transform, and state holds what is drawn. The transform and the shown scale live
 * both in a ref and in state: handlers read the ref, because several events can arrive before the
 * next render, and the state triggers the drawing. A lone tap closes the page only once the
 * double-tap wait has passed.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import {
  IDENTITY,
  INDICATOR_HIDE_MS,
  doubleTapTransform,
  indicatorScaleUpdate,
  panTransform,
  pinchTransform,
  toCss,
  zoomPercent,
  type PinchStart,
  type Point,
  type ZoomTransform,
} from './image_zoom';
import './image_preview_page.css';

// Gesture thresholds of the platform: a touch that moves less than the slop is a tap, and a
// second tap within the timeout and distance makes a double tap.
const TAP_SLOP = 18;
/**
 * Also the delay before a single tap closes the preview, since a second tap may follow until then.
 */
const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_SLOP = 100;

/**
 * Lasts from the first finger down until the last one is up. moved and multiTouch stay set once
 * set, so lifting the fingers after a drag or pinch is not taken for a tap. downAt stays fixed to
 * measure the slop, while last follows the finger.
 */
interface Gesture {
  downAt: Point;
  last: Point;
  moved: boolean;
  multiTouch: boolean;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export interface ImagePreviewPageProps {
  imageUrl?: string | null;
  /** Pairs the preview with the tapped thumbnail. */
  heroTag?: string;
  /** A line under the picture, such as the name of the person shown. */
  caption?: string;
  onClose: () => void;
}

/** The full-screen zoomable preview of one picture. A tap closes it; a double tap zooms. */
export function ImagePreviewPage({ imageUrl, heroTag, caption, onClose }: ImagePreviewPageProps) {
  const t = AppLocalizations.of();
  const src = (imageUrl ?? '').trim();
  const viewerRef = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const [shownScale, setShownScale] = useState(1);
  const [showZoom, setShowZoom] = useState(false);
  // An empty address shows the message from the start, without waiting for an error event.
  const [failed, setFailed] = useState(src === '');
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Non-null exactly while a first tap waits for a possible second one, so it also serves as the
  // flag for that wait.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTapAt = useRef<Point | null>(null);
  // The fingers now down, by pointer id, in viewer coordinates. A Map keeps insertion order and
  // updating a key does not move it, so the first two entries remain the same pair while both stay
  // down.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const pinch = useRef<PinchStart | null>(null);
  const transformRef = useRef(transform);
  const shownScaleRef = useRef(shownScale);

  useEffect(
    () => () => {
      // A tap still waiting at unmount would otherwise call onClose for a page that has already
      // gone.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const showZoomIndicator = useCallback(() => {
    setShowZoom(true);
    // Each call restarts the delay, so the indicator stays up through a continuous zoom and hides
    // 1400 ms after the last change.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShowZoom(false), INDICATOR_HIDE_MS);
  }, []);

  const setShown = (scale: number) => {
    shownScaleRef.current = scale;
    setShownScale(scale);
  };

  /** Applies a pinch or drag; the indicator moves only when the scale moved by a hundredth. */
  const handleTransform = (next: ZoomTransform) => {
    transformRef.current = next;
    setTransform(next);
    // Compared with the scale last shown, not the last one applied, so that slow changes add up:
    // from 1, steps of 0.004 move the reading at the third, 1.012. A drag keeps the scale and so
    // does not bring the indicator up.
    const update = indicatorScaleUpdate(shownScaleRef.current, next.scale);
    if (update !== null) {
      setShown(update);
      showZoomIndicator();
    }
  };

  const handleDoubleTap = (at: Point) => {
    const next = doubleTapTransform(transformRef.current, at);
    transformRef.current = next;
    setTransform(next);
    setShown(next.scale);
    showZoomIndicator();
  };

  const localPoint = (e: { clientX: number; clientY: number }): Point => {
    // Measured from the viewer, not the picture, because the transform moves the picture and the
    // zoom maths work in viewer coordinates.
    const r = viewerRef.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const viewport = () => {
    const r = viewerRef.current?.getBoundingClientRect();
    return { width: r?.width ?? window.innerWidth, height: r?.height ?? window.innerHeight };
  };

  // Needs two pointers down, or b would be undefined. The snapshot stays fixed during the pinch
  // and each move is computed from it, so the effects of clamping and rounding do not build up.
  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    pinch.current = {
      transform: transformRef.current,
      focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      distance: distance(a, b),
    };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = localPoint(e);
    pointers.current.set(e.pointerId, p);
    try {
      // Capture keeps the move and up events coming here when the finger slides off the element.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Synthetic pointers cannot be captured.
    }
    if (pointers.current.size === 1) {
      gesture.current = { downAt: p, last: p, moved: false, multiTouch: false };
    } else {
      if (gesture.current) gesture.current.multiTouch = true;
      if (pointers.current.size === 2) startPinch();
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse that hovers with no button pressed has no entry and is ignored.
    if (!pointers.current.has(e.pointerId)) return;
    const p = localPoint(e);
    pointers.current.set(e.pointerId, p);
    const g = gesture.current;
    if (!g) return;
    if (pointers.current.size >= 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      handleTransform(
        pinchTransform(pinch.current, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance(a, b), viewport()),
      );
      return;
    }
    // Until the slop is passed, last keeps its point, so the first pan makes up the whole
    // distance: a finger that goes 10 and then 20 px moves the picture by 20 in one step.
    if (!g.moved && distance(p, g.downAt) < TAP_SLOP) return;
    g.moved = true;
    handleTransform(panTransform(transformRef.current, p.x - g.last.x, p.y - g.last.y, viewport()));
    g.last = p;
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    // delete returns false for a pointer that was not being tracked, so a stray up event ends
    // nothing.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size === 1) {
      // One finger left after a pinch: it drags on from where it is.
      pinch.current = null;
      // last can still hold a point from before the pinch; measuring the next drag from it would
      // make the picture jump.
      if (g) g.last = [...pointers.current.values()][0];
      return;
    }
    if (pointers.current.size > 0) return;
    pinch.current = null;
    gesture.current = null;
    if (!g || cancelled || g.moved || g.multiTouch) return;
    onTap(g.downAt);
  };

  const onTap = (at: Point) => {
    const previous = lastTapAt.current;
    // A live timer means the first tap was less than 300 ms ago, so no clock has to be read.
    // Clearing it cancels the pending close.
    if (tapTimer.current && previous && distance(previous, at) <= DOUBLE_TAP_SLOP) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      lastTapAt.current = null;
      handleDoubleTap(at);
      return;
    }
    // Reached with a live timer when the second tap fell too far away, say 150 px: the wait starts
    // again with this tap as the first.
    if (tapTimer.current) clearTimeout(tapTimer.current);
    lastTapAt.current = at;
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTapAt.current = null;
      onClose();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };

  return (
    <div
      className="orb-image-preview"
      data-testid="image-preview"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      <div ref={viewerRef} className="orb-image-preview__viewer">
        {failed ? (
          <div className="orb-image-preview__failed">{t.unableToLoadImage}</div>
        ) : (
          <img
            className="orb-image-preview__image"
            src={src}
            alt=""
            draggable={false}
            data-hero-tag={heroTag}
            style={{ transform: toCss(transform) }}
            onError={() => setFailed(true)}
          />
        )}
      </div>
      <button
        type="button"
        className="orb-image-preview__close"
        aria-label={t.close}
        onPointerDown={(e) => e.stopPropagation()}
        onPointerUp={(e) => e.stopPropagation()}
        onClick={onClose}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      <div
        className={`orb-image-preview__zoom${showZoom ? ' orb-image-preview__zoom--shown' : ''}`}
        aria-hidden={!showZoom}
      >
        {t.zoomLevel(zoomPercent(shownScale))}
      </div>
      {caption && <div className="orb-image-preview__caption">{caption}</div>}
    </div>
  );
}

/** Opens the full-screen preview above the current page and returns at once. */
export function openImagePreview({
  imageUrl,
  heroTag,
  caption,
}: {
  imageUrl?: string | null;
  heroTag?: string;
  caption?: string;
}): void {
  // The promise is dropped because the preview yields no value. The arrow around close keeps the
  // button's click event from being passed on as a result.
  void showOverlay<void>((close) => (
    <ImagePreviewPage imageUrl={imageUrl} heroTag={heroTag} caption={caption} onClose={() => close()} />
  ));
}
