/*
 * Shows announcements in a dialog, one page each, in a horizontally scrolled pager. The scroll
 * position is the source of truth: the scroll handler turns it into a page index, and that index
 * feeds the pager's spoken label and the dots. Each page keeps its own record of a failed image
 * and opens the image preview on a tap.
 */
import { useId, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon, imageOutline, megaphoneOutline } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { openImagePreview } from '@shared/ui/image_preview_page';
import { DialogFrame } from '@shared/widgets/dialog_frame';
import type { PopupNotificationModel } from '../model/popup_notification_model';
import './popup_notification_dialog.css';

/**
 * An id of 0 still counts and gives "popup-image-0"; the image address stands in when the id is
 * null or undefined. The button and the preview must get the same tag, so the card computes it
 * once.
 */
function heroTagOf(announcement: PopupNotificationModel, image: string): string {
  return `popup-image-${announcement.id ?? image}`;
}

function PopupNotificationCard({ announcement }: { announcement: PopupNotificationModel }) {
  const image = (announcement.image ?? '').trim();
  const subtitle = (announcement.subtitle ?? '').trim();
  // Holds the address that failed instead of a flag, so if the card is given another image the
  // comparison no longer matches and the new one is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const heroTag = heroTagOf(announcement, image);
  return (
    <div className="orb-popup-page" data-testid="popup-announcement">
      {image === '' ? (
        <div className="orb-popup-page__placeholder" data-testid="popup-megaphone">
          <IonIcon icon={megaphoneOutline} aria-hidden="true" />
        </div>
      ) : (
        <button
          type="button"
          className="orb-popup-page__image"
          data-hero-tag={heroTag}
          onClick={() => openImagePreview({ imageUrl: image, heroTag })}
        >
          {failed === image ? (
            <div className="orb-popup-page__placeholder">
              <IonIcon icon={imageOutline} aria-hidden="true" />
            </div>
          ) : (
            <img src={image} alt="" onError={() => setFailed(image)} />
          )}
        </button>
      )}
      {subtitle !== '' && <div className="orb-popup-page__subtitle">{subtitle}</div>}
      <div className="orb-popup-page__message">{(announcement.message ?? '').trim()}</div>
    </div>
  );
}

/**
 * Hidden from screen readers because the pager's label already tells the page and the count.
 */
function Indicator({ count, index }: { count: number; index: number }) {
  return (
    <div className="orb-popup-dots" aria-hidden="true" data-testid="popup-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`orb-popup-dot${i === index ? ' orb-popup-dot--current' : ''}`} />
      ))}
    </div>
  );
}

export interface PopupNotificationDialogProps {
  /** At least one. */
  notifications: readonly PopupNotificationModel[];
  onClose: () => void;
}

/** The announcements as swipeable pages; a tap outside or the cross closes it. */
export function PopupNotificationDialog({ notifications, onClose }: PopupNotificationDialogProps) {
  const t = AppLocalizations.of();
  // Makes the pager's element id unique to this dialog; the frame's `labelledBy` must name that
  // same id.
  const id = useId();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const el = pager.current;
    // With no width the division would give NaN or Infinity, and NaN would end up as the index.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at a width of 300, an offset of 440 gives 1 and 460 gives 2.
    const next = Math.round(el.scrollLeft / el.clientWidth);
    // Elastic scrolling can run past either end, so -1 becomes 0 and, with three pages, 3 becomes
    // 2.
    if (next !== index) setIndex(Math.max(0, Math.min(notifications.length - 1, next)));
  };

  return (
    <DialogFrame
      onBarrierTap={onClose}
      cardStyle={{ background: 'transparent', maxWidth: 'none', width: 'auto', overflow: 'visible' }}
      labelledBy={`${id}-pages`}
    >
      <div className="orb-popup-card" data-testid="popup-dialog">
        <button type="button" className="orb-popup-card__close" aria-label={t.popupClose} onClick={onClose}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <div
          id={`${id}-pages`}
          ref={pager}
          className="orb-popup-pager"
          onScroll={onScroll}
          aria-label={t.popupPageLabel(index + 1, notifications.length)}
        >
          {notifications.map((announcement, i) => (
            <PopupNotificationCard key={`${i}-${announcement.id ?? ''}`} announcement={announcement} />
          ))}
        </div>
        {notifications.length >= 2 && <Indicator count={notifications.length} index={index} />}
      </div>
    </DialogFrame>
  );
}
