// A level's lit node, drawn by its state. The active node's pulse and the summit's shimmer are
// style animations of the node's scale and of its glow's and halos' opacity: they are drawn once
// at full strength and faded, which the compositor does without a repaint.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, lockClosedOutline, person, play, ribbon, star } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { NodeState, type LevelData, type ThemeConfig } from '../model/level_map';

export interface JourneyNodeProps {
  level: LevelData;
  size: number;
  config: ThemeConfig;
  /** The active node's title chip: the side with room for it, and at most as wide as that room. */
  chip?: { side: 'left' | 'right'; maxWidth: number };
  /** Which way the active node's "YOU ARE HERE" pill leans, away from a node close above it. */
  hereLean?: 'centre' | 'left' | 'right';
}

/** A down-pointing arrow whose top edge spans the full width, under a node's tag. */
export function DownArrow({ color }: { color: string }) {
  return (
    <svg className="orb-jnode__arrow" width={10} height={6} viewBox="0 0 10 6" aria-hidden="true">
      <path d="M0 0H10L5 6Z" fill={color} />
    </svg>
  );
}

/** The level's title for a node that does not show it: read out with the node, not drawn. */
function UnseenTitle({ level }: { level: LevelData }) {
  return <span className="orb-jnode__name">{level.title}</span>;
}

export function JourneyNodeWidget({ level, size, config, chip, hereLean = 'centre' }: JourneyNodeProps) {
  const t = AppLocalizations.of();
  const style = {
    '--s': `${size}px`,
    '--light': config.completedLight,
    '--mid': config.completedColor,
    '--dark': config.completedDark,
    '--locked': config.lockedColor,
    '--active': config.activeColor,
  } as CSSProperties;
  const shade = <span className="orb-jnode__shade" aria-hidden="true" />;
  switch (level.state) {
    case NodeState.hidden:
      return null;
    case NodeState.completed:
      return (
        <span className="orb-jnode orb-jnode--completed" style={style} data-state={level.state}>
          <span className="orb-jnode__glow" aria-hidden="true" />
          <span className="orb-jnode__disc">
            {level.isLarge ? (
              <>
                <IonIcon icon={star} className="orb-jnode__icon orb-jnode__icon--star" aria-hidden="true" />
                <span className="orb-jnode__label orb-jnode__label--under" aria-hidden="true">
                  {level.label}
                </span>
              </>
            ) : (
              <IonIcon icon={checkmark} className="orb-jnode__icon orb-jnode__icon--check" aria-hidden="true" />
            )}
            {shade}
          </span>
          <span className="orb-jnode__badge">{level.label}</span>
          <UnseenTitle level={level} />
        </span>
      );
    case NodeState.active:
      return (
        <span className="orb-jnode orb-jnode--active" style={style} data-state={level.state}>
          <span className="orb-jnode__halos" aria-hidden="true">
            <span className="orb-jnode__halo orb-jnode__halo--fill" />
            <span className="orb-jnode__halo orb-jnode__halo--outer" />
            <span className="orb-jnode__halo orb-jnode__halo--inner" />
          </span>
          <span className="orb-jnode__glow" aria-hidden="true" />
          <span className="orb-jnode__disc">
            <IonIcon icon={play} className="orb-jnode__icon orb-jnode__icon--play" aria-hidden="true" />
            <span className="orb-jnode__label">{level.label}</span>
            {shade}
          </span>
          <span className={`orb-jnode__tag orb-jnode__tag--here orb-jnode__tag--lean-${hereLean}`}>
            <span className="orb-jnode__pill">
              <IonIcon icon={person} aria-hidden="true" />
              {t.journeyYouAreHere}
            </span>
            <DownArrow color={config.activeColor} />
          </span>
          <span
            className={`orb-jnode__chip orb-jnode__chip--${chip?.side ?? 'right'}`}
            style={chip ? { maxWidth: chip.maxWidth } : undefined}
          >
            {level.title}
          </span>
        </span>
      );
    case NodeState.locked:
      return (
        <span className="orb-jnode orb-jnode--locked" style={style} data-state={level.state}>
          <span className="orb-jnode__disc">
            <IonIcon icon={lockClosedOutline} className="orb-jnode__icon orb-jnode__icon--lock" aria-hidden="true" />
            <span className="orb-jnode__label">{level.label}</span>
            {shade}
          </span>
          <UnseenTitle level={level} />
        </span>
      );
    case NodeState.summit:
      return (
        <span className="orb-jnode orb-jnode--summit" style={style} data-state={level.state}>
          <span className="orb-jnode__halos" aria-hidden="true">
            <span className="orb-jnode__halo orb-jnode__halo--fill" />
            <span className="orb-jnode__halo orb-jnode__halo--outer" />
          </span>
          <span className="orb-jnode__glow" aria-hidden="true" />
          <span className="orb-jnode__disc">
            <span className="orb-jnode__trophy" aria-hidden="true">
              🏆
            </span>
            {shade}
          </span>
          <span className="orb-jnode__tag orb-jnode__tag--summit">
            <span className="orb-jnode__pill">
              <IonIcon icon={ribbon} aria-hidden="true" />
              {t.journeySummitReward}
            </span>
            <DownArrow color="var(--app-color-journey-gold-tag)" />
          </span>
        </span>
      );
  }
}
