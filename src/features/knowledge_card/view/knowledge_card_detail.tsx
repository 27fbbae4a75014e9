// The cards as a swipeable pager: each card's picture fills its page under a text sheet that
// is dragged open from 0.18 to 0.85 of the page, with hints to the neighbouring cards.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { openImagePreview } from '@shared/ui/image_preview_page';
import { RichHtmlViewer } from '@shared/ui/rich_html_viewer';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { openInWebView } from '@features/webview';
import type { KnowledgeCardModel } from '../model/knowledge_card_models';
import { knowledgeCardDate, knowledgeCardHeroTag, stripHtml } from './knowledge_card_text';

export const SHEET_MIN = 0.18;
export const SHEET_MAX = 0.85;
/**
 * Above this share the sheet counts as open and shows the formatted text and the date; at or below
 * it, only the plain preview. On a 1000px page the switch comes just past 320px.
 */
const SHEET_EXPANDED_ABOVE = 0.32;
/**
 * Milliseconds the hints stay up after the latest event.
 */
const HINTS_MS = 5000;
/**
 * Sideways shift of a page that lies one full width from the strip's position.
 */
const PARALLAX_PX = 12;

/** The sheet's share of the page after a drag by `dy` pixels, kept within its bounds. */
export function draggedExtent(start: number, dy: number, pageHeight: number): number {
  // A page without a height cannot turn pixels into a share, so the extent stays as it was.
  if (pageHeight <= 0) return start;
  // Dragging up gives a negative dy and so a taller sheet: from 0.18, a dy of -200 on an 800px
  // page gives 0.18 + 0.25 = 0.43. A dy of -800 would give 1.18 and is cut to 0.85.
  return Math.min(SHEET_MAX, Math.max(SHEET_MIN, start - dy / pageHeight));
}

export function KnowledgeCardDetail({
  cards,
  initialIndex,
}: {
  cards: readonly KnowledgeCardModel[];
  initialIndex: number;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // Page elements by card position. React puts null here when a page unmounts, which is why layout
  // skips empty places.
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  // Any of these changing brings every page's hints back.
  const [events, setEvents] = useState(0);
  // Kept in a ref because layout must compare with the latest index on each scroll event without
  // being rebuilt.
  const shown = useRef(initialIndex);
  // The width at which the shown card was last put in place; 0 until the strip has one.
  const placedWidth = useRef(0);

  // Runs on mount, on each scroll event and on each resize of the strip. It uses only refs and a
  // state setter, so the dependency list can be empty; its fixed identity keeps the observer below
  // from being set up again on each render.
  const layout = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const width = el.clientWidth;
    // The page is drawn inside its opening transition, before the strip has a width, and scrolls
    // then are none of the user's: the shown card is put in place at each new width first.
    if (width > 0 && width !== placedWidth.current) {
      placedWidth.current = width;
      // Card 2 at a width of 400 goes to 800. The scroll event this raises calls layout again,
      // which finds the width already recorded and places nothing twice.
      el.scrollLeft = shown.current * width;
    }
    // Measured in pages and fractional during a swipe: 600 scrolled at a width of 400 is 1.5.
    // Without a width the shown index is used, which avoids dividing by zero and leaves the shown
    // card unchanged.
    const position = width > 0 ? el.scrollLeft / width : shown.current;
    pages.current.forEach((pageEl, index) => {
      if (!pageEl) return;
      // At position 1.5, page 1 has d = 0.5 and gets a 6px shift and an opacity of 0.94, while
      // page 2 has d = -0.5 and shifts the other way. The fade stops at 0.88 from one page away;
      // the shift goes on growing. Styles are set on the elements directly, so scrolling needs no
      // render.
      const d = position - index;
      pageEl.style.transform = `translateX(${d * PARALLAX_PX}px)`;
      pageEl.style.opacity = String(1 - 0.12 * Math.min(Math.abs(d), 1));
    });
    // The nearest page counts as shown, so the change comes as a swipe passes the halfway point,
    // not when it ends. The comparison keeps the haptic and the hints to one signal per change.
    const current = Math.round(position);
    if (current !== shown.current) {
      shown.current = current;
      void haptics.selectionClick();
      setEvents((n) => n + 1);
    }
  }, []);

  // A layout effect runs before the browser paints, so the pager does not first flash at card 0
  // when it opens at another one.
  useLayoutEffect(() => {
    const el = strip.current;
    layout();
    // Without ResizeObserver the pages are still placed on mount and on scroll, but a change of
    // width alone goes unnoticed.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(layout);
    observer.observe(el);
    return () => observer.disconnect();
  }, [layout]);

  // Only starts the scroll; the scroll events then run layout, which updates the shown card. The
  // index is not checked here: the first page draws no previous hint and the last no next hint, so
  // callers stay in range.
  const go = (index: number) => {
    void haptics.selectionClick();
    const el = strip.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <IonPage data-testid="knowledge-card-detail">
      <PageAppBar />
      <IonContent scrollY={false}>
        <div ref={strip} className="orb-knowledge-pager" onScroll={layout} data-testid="knowledge-pager">
          {cards.map((card, index) => (
            <div
              key={card.id ?? `i${index}`}
              ref={(el) => {
                pages.current[index] = el;
              }}
              className="orb-knowledge-page"
              data-index={index}
            >
              <KnowledgeCardDetailPage
                card={card}
                index={index}
                count={cards.length}
                events={events}
                onPrevious={() => go(index - 1)}
                onNext={() => go(index + 1)}
                onActivity={() => setEvents((n) => n + 1)}
              />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * One page of the pager. Its extent, drag and hint visibility are its own, and since the pager
 * keeps the pages mounted, a sheet left open is still open after swiping away and back. The event
 * count is shared, so activity on one page revives the hints on the others.
 */
function KnowledgeCardDetailPage(p: {
  card: KnowledgeCardModel;
  index: number;
  count: number;
  events: number;
  onPrevious: () => void;
  onNext: () => void;
  onActivity: () => void;
}) {
  const t = AppLocalizations.of();
  const box = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(SHEET_MIN);
  const [hintsShown, setHintsShown] = useState(true);
  const [dragging, setDragging] = useState(false);
  // The running gesture: where the pointer went down, the extent at that moment and whether it has
  // moved far enough to be a drag. Null between gestures, so moves without a press are ignored.
  const drag = useRef<{ y: number; start: number; moved: boolean } | null>(null);
  const expanded = extent > SHEET_EXPANDED_ABOVE;
  const { card } = p;
  const heroTag = knowledgeCardHeroTag(card.id, p.index);

  // The cleanup cancels the former countdown, so the hints fade five seconds after the latest
  // event: events at 0s and 3s keep them up until 8s.
  useEffect(() => {
    setHintsShown(true);
    const timer = setTimeout(() => setHintsShown(false), HINTS_MS);
    return () => clearTimeout(timer);
  }, [p.events]);

  const expand = () => {
    // A fully open sheet gives no haptic and does not revive the hints. One left at 0.5 still
    // opens to 0.85.
    if (extent >= SHEET_MAX) return;
    void haptics.mediumImpact();
    setExtent(SHEET_MAX);
    p.onActivity();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The starting extent is kept because each move is measured from the press, not from the move
    // before it.
    drag.current = { y: e.clientY, start: extent, moved: false };
    // Capture keeps the moves coming when the pointer leaves the grip. The optional call allows
    // for elements that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.y;
    // Less than 4px of travel still counts as a tap. Once passed, the mark stays set, so dragging
    // back to the start does not become a tap on release.
    if (!d.moved && Math.abs(dy) < 4) return;
    d.moved = true;
    setDragging(true);
    // The share is taken of the whole page, not of the sheet. A missing box gives a height of 0,
    // for which draggedExtent returns the starting extent.
    setExtent(draggedExtent(d.start, dy, box.current?.clientHeight ?? 0));
  };
  // A drag leaves the sheet where it was let go, without snapping to either end; a press that did
  // not move opens it fully.
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (d && !d.moved) expand();
  };

  return (
    <div ref={box} className="orb-knowledge-card" data-testid="knowledge-card-page">
      {card.imagePath ? (
        <button
          type="button"
          className="orb-knowledge-card__image"
          aria-label={t.openPicture(card.title ?? '')}
          data-hero={heroTag}
          onClick={() => {
            p.onActivity();
            openImagePreview({ imageUrl: card.imagePath, heroTag });
          }}
        >
          <CachedNetworkImage url={card.imagePath} width="100%" height="100%" />
        </button>
      ) : (
        <div className="orb-knowledge-card__black" />
      )}
      {p.index > 0 ? (
        <SwipeHint side="left" shown={hintsShown} label={t.knowledgeCardsPrevious} onTap={p.onPrevious} />
      ) : null}
      {p.index < p.count - 1 ? (
        <SwipeHint side="right" shown={hintsShown} label={t.knowledgeCardsNext} onTap={p.onNext} />
      ) : null}
      <div
        className={`orb-knowledge-sheet ${dragging ? 'orb-knowledge-sheet--dragging' : ''}`}
        style={{ height: `${extent * 100}%` }}
        data-testid="knowledge-sheet"
        data-expanded={expanded}
      >
        <div
          className="orb-knowledge-sheet__grip"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          data-testid="knowledge-sheet-grip"
        >
          <span className={`orb-knowledge-sheet__handle ${expanded ? 'orb-knowledge-sheet__handle--open' : ''}`} />
          <div className="orb-knowledge-sheet__title">{card.title ?? ''}</div>
          {expanded && card.createdAt ? (
            <div className="orb-knowledge-sheet__date">{knowledgeCardDate(card.createdAt)}</div>
          ) : null}
        </div>
        <div
          className="orb-knowledge-sheet__body"
          tabIndex={0}
          role="region"
          aria-label={card.title ?? ''}
          onClick={expanded ? undefined : expand}
        >
          {expanded ? (
            <RichHtmlViewer
              html={card.description ?? ''}
              title={card.title}
              onOpenLink={(a, title) => void openInWebView(a, title)}
            />
          ) : (
            <div className="orb-knowledge-sheet__preview">{stripHtml(card.description)}</div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Fading only changes the class: the button stays mounted and keeps its tap handler.
 */
function SwipeHint(p: { side: 'left' | 'right'; shown: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`orb-knowledge-hint orb-knowledge-hint--${p.side} ${p.shown ? '' : 'orb-knowledge-hint--faded'}`}
      aria-label={p.label}
      onClick={p.onTap}
    >
      <IonIcon icon={p.side === 'left' ? chevronBack : chevronForward} aria-hidden="true" />
    </button>
  );
}
