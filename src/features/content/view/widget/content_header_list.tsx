// The strip of a program's days or modules at the top of the day screen. The day screen owns
// the list, the selection and the scroll element; the strip draws the cells and reports taps.
import { useEffect, useRef, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { formatDate } from '@shared/utils/date_text';
import { logger } from '@shared/utils/logger';
import lockIcon from '../../../../../assets/icons/common/lock.svg';
import lockOpenIcon from '../../../../../assets/icons/common/lock_open.svg';
import type { ContentHeaderModel } from '../../model/builder/builder_content_model';
import './content_header_list.css';

/**
 * Both the haptic ticks and the centring assume cells exactly this many pixels apart, so the drawn
 * cells must keep this pitch or both drift further with each cell.
 */
export const HEADER_CELL_WIDTH = 130;
/**
 * The least time in milliseconds between two haptic ticks, so a fast fling does not fire one for
 * every cell passed.
 */
const TICK_GAP_MS = 70;

export interface ContentHeaderListProps {
  readonly headers: readonly ContentHeaderModel[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly totalOf: (index: number) => number;
  readonly completedOf: (index: number) => number;
  /** The day screen's scroll element; the strip never owns it. */
  readonly controller: RefObject<HTMLDivElement | null>;
}

/** A cell's label: its local date, or "Access Anytime" for an undated open content. */
export function formatHeaderDate(header: ContentHeaderModel): string {
  // A date takes precedence over the access flag. An undated header needs an explicit true for the
  // access label; false and undefined both show a dash.
  if (!header.contentDate) return header.contentAccessible === true ? AppL10n.current.contentAccessAnytime : '-';
  return formatDate(header.contentDate, 'd MMM yyyy');
}

export function HeaderStatusBadge({
  total,
  completed,
  accessible,
}: {
  total: number;
  completed: number;
  accessible: boolean;
}) {
  // The check for at least 1 keeps an empty day from counting as done, since 0 of 0 would
  // otherwise pass the comparison.
  const complete = total >= 1 && completed >= total;
  let icon;
  // The lock is tested first, so a finished but locked day shows the lock. The data-status below
  // follows the same order and must stay in step with the icon.
  if (!accessible) icon = <SvgAssetIcon src={lockIcon} size={12} color="var(--app-color-content-muted)" />;
  else if (complete) icon = <IonIcon icon={checkmarkCircle} className="orb-header-badge__done" aria-hidden="true" />;
  else icon = <SvgAssetIcon src={lockOpenIcon} size={12} color="var(--app-color-content-muted)" />;
  return (
    <span className="orb-header-badge" data-status={!accessible ? 'locked' : complete ? 'done' : 'open'}>
      {icon}
    </span>
  );
}

export function ContentHeaderList({
  headers,
  selectedIndex,
  onSelect,
  totalOf,
  completedOf,
  controller,
}: ContentHeaderListProps) {
  const t = AppLocalizations.of();
  // A ref, because scroll events should not render the strip again. Index -1 matches no cell, so
  // the first scroll event can tick.
  const lastTick = useRef({ index: -1, at: 0 });
  const count = headers.length;

  useEffect(() => {
    const element = controller.current;
    // A new scroll element starts its ticks afresh.
    lastTick.current = { index: -1, at: 0 };
    // The strip's own div fills this ref before effects run, so it is normally set here. A change
    // in the number of cells attaches the listener anew, as the handler clamps to count.
    if (!element) return;
    const onScroll = () => {
      if (count === 0) return;
      const offset = element.scrollLeft;
      // The cell nearest the left edge, not the selected one: an offset of 200 is 1.54 cells and
      // rounds to 2. The clamp covers overscroll, where the offset can be negative or go past the
      // last cell.
      const index = Math.min(Math.max(Math.round(offset / HEADER_CELL_WIDTH), 0), count - 1);
      const now = Date.now();
      // A skipped event leaves lastTick untouched, so a cell reached within the 70 ms can still
      // tick on a later scroll event.
      if (index === lastTick.current.index || now - lastTick.current.at < TICK_GAP_MS) return;
      lastTick.current = { index, at: now };
      logger.debug('ContentHeaderList', `haptic tick index=${index} offset=${offset.toFixed(1)}`);
      void haptics.selectionClick();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Must receive the same function that was added, or the old listener would stay and tick a
    // second time after the next run of the effect.
    return () => element.removeEventListener('scroll', onScroll);
  }, [controller, count]);

  return (
    <div className="orb-header-strip" ref={controller} data-testid="content-header-strip">
      {headers.map((header, i) => {
        const selected = i === selectedIndex;
        // A missing flag counts as open here, unlike in formatHeaderDate, so an undated header
        // without a flag shows a dash beside the open lock.
        const accessible = header.contentAccessible !== false;
        return (
          <button
            key={`${header.contentId ?? 'none'}-${i}`}
            type="button"
            className="orb-header-cell"
            data-selected={selected}
            data-locked={!accessible}
            data-content-id={header.contentId}
            aria-pressed={selected}
            aria-label={`${formatHeaderDate(header)}, ${accessible ? t.contentUnlocked : t.contentLocked}`}
            onClick={() => {
              void haptics.selectionClick();
              // Only reports the tap; the highlight moves when the day screen passes a new
              // selectedIndex back.
              onSelect(i);
            }}
          >
            <span className="orb-header-cell__label">{formatHeaderDate(header)}</span>
            <HeaderStatusBadge total={totalOf(i)} completed={completedOf(i)} accessible={accessible} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * A second name for the same component, so a change to the strip applies under both.
 */
export const ContentHeaderCarousel = ContentHeaderList;

/** The scroll offset that centres cell `index`. */
export function offsetFor(index: number, maxScrollExtent: number, viewportWidth: number): number {
  // Half of the space left beside the cell goes before it: cell 5 in a view of 390 starts at 650,
  // less 130, which gives 520. The upper limit is applied last, so a strip that fits its view,
  // with a range of 0, stays at 0.
  return Math.min(Math.max(index * HEADER_CELL_WIDTH - (viewportWidth - HEADER_CELL_WIDTH) / 2, 0), maxScrollExtent);
}
