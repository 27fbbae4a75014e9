// The white card around each component page of the viewer, with its header, its entrance when
// the pager settles on it and its burst when its component is finished; and the once-only
// hint that teaches the swipe.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronBack, chevronForward, handLeftOutline } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import type { ComponentKind } from '@shell/activity/component_kinds';
import type { GroupSegmentState } from './group_items';
import './group_component_card.css';

export function GroupKindBadge({ type }: { type: ComponentKind }) {
  const presentation = type.presentation;
  return (
    <span className="orb-group-kind" style={{ background: presentation.background }}>
      <SvgAssetIcon src={presentation.iconAsset} size={18} color="var(--app-color-text)" />
    </span>
  );
}

export interface GroupComponentCardProps {
  readonly title: string;
  readonly type: ComponentKind;
  /** The pager has settled here and the viewer's pages are ready. */
  readonly active: boolean;
  readonly state: GroupSegmentState;
  /** How often the component turned done while the viewer is open; each change bursts once. */
  readonly burstCount: number;
  readonly reduceMotion: boolean;
  readonly children: ReactNode;
}

export const GroupComponentCard = memo(function GroupComponentCard({
  title,
  type,
  active,
  state,
  burstCount,
  reduceMotion,
  children,
}: GroupComponentCardProps) {
  const t = AppLocalizations.of();
  const moving = !reduceMotion;
  return (
    <div className="orb-group-card" data-testid="group-component-card" data-active={active}>
      <div className="orb-group-card__header">
        <GroupKindBadge type={type} />
        <span className="orb-group-card__title">{title}</span>
        {state === 'done' ? (
          <IonIcon className="orb-group-card__done" icon={checkmarkCircle} aria-label={t.contentCompletedLabel} />
        ) : null}
      </div>
      <div className={`orb-group-card__page${active && moving ? ' orb-group-card__page--entering' : ''}`}>
        {children}
      </div>
      {moving && burstCount > 0 ? (
        <div key={burstCount} className="orb-group-card__burst" aria-hidden="true" data-testid="group-card-burst">
          <span className="orb-group-card__burst-badge">
            <IonIcon aria-hidden="true" icon={checkmarkCircle} />
          </span>
          <span className="orb-group-card__burst-pill">{t.contentPlusOne}</span>
        </div>
      ) : null}
    </div>
  );
});

/** The overlay that shows once how to move between cards; it takes no touches. */
export function GroupSwipeHint({ reduceMotion }: { reduceMotion: boolean }) {
  const t = AppLocalizations.of();
  return (
    <div
      className={`orb-swipe-hint${reduceMotion ? ' orb-swipe-hint--still' : ''}`}
      aria-live="polite"
      data-testid="group-swipe-hint"
    >
      <div className="orb-swipe-hint__panel">
        <div className="orb-swipe-hint__cards" aria-hidden="true">
          <span className="orb-swipe-hint__mini orb-swipe-hint__mini--left" />
          <span className="orb-swipe-hint__mini orb-swipe-hint__mini--middle">
            <span className="orb-swipe-hint__finger">
              <IonIcon aria-hidden="true" icon={handLeftOutline} />
            </span>
          </span>
          <span className="orb-swipe-hint__mini orb-swipe-hint__mini--right" />
        </div>
        <div className="orb-swipe-hint__headline">
          <IonIcon icon={chevronBack} aria-hidden="true" />
          <span>{t.contentSwipeHint}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </div>
        <div className="orb-swipe-hint__countdown" />
      </div>
    </div>
  );
}
