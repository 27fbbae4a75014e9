// What the journey page lays over and beside its map: the two panels, the learners under a node,
// the title tag beside it, and the map's two tints.
import { useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, checkmarkCircle, lockClosed, trophy } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { NodeState, type AvatarUser, type LevelData, type ThemeConfig } from '../model/level_map';
import {
  AVATAR_SIZE,
  avatarCovered,
  avatarLeft,
  overflowText,
  progressSummaryOf,
  stackLayoutOf,
} from './journey_rules';

export function JourneyTopHud({ onBack }: { onBack: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-journey-top">
      <button type="button" className="orb-journey-top__back" aria-label={t.journeyBack} onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Holds no state: every figure is derived from `levels` at each render, so the headline, the bar
 * and the counts cannot disagree.
 */
export function JourneyBottomHud({ levels, config }: { levels: readonly LevelData[]; config: ThemeConfig }) {
  const t = AppLocalizations.of();
  const summary = progressSummaryOf(levels);
  // An active level wins over everything else. The `playable > 0` test is needed because an empty
  // map has 0 done of 0 playable, which would otherwise read as complete; that case gets the
  // loading text instead.
  const headline = summary.current
    ? t.journeyCurrentLevel(summary.current.label, summary.current.title)
    : summary.playable > 0 && summary.done === summary.playable
      ? t.journeyComplete
      : t.journeyLoading;
  // The cast is needed because `CSSProperties` does not list custom properties such as `--fade`.
  const style = {
    '--fade': config.fadeColor,
    '--done': config.completedColor,
    '--accent': config.activeColor,
  } as CSSProperties;
  return (
    <div className="orb-journey-bottom" style={style} data-testid="journey-progress">
      <div className="orb-journey-bottom__row">
        <div className="orb-journey-bottom__text">
          <div className="orb-journey-bottom__caption">{t.journeyYourProgress}</div>
          <div className="orb-journey-bottom__headline">{headline}</div>
        </div>
        <span className="orb-journey-bottom__percent">{`${summary.percent}%`}</span>
      </div>
      <div className="orb-journey-bottom__bar" aria-hidden="true">
        <span className="orb-journey-bottom__fill" style={{ width: `${summary.progress * 100}%` }} />
      </div>
      <div className="orb-journey-bottom__row orb-journey-bottom__row--small">
        <span>{t.journeyClearedCount(summary.done, summary.playable)}</span>
        <span className="orb-journey-bottom__summit">
          <IonIcon icon={trophy} aria-hidden="true" />
          {t.journeySummitAwaits}
        </span>
      </div>
    </div>
  );
}

/** A learner's picture in a circle, the initials standing in while it loads and when it fails. */
export function AvatarCircle({ user, size, className }: { user: AvatarUser; size: number; className?: string }) {
  // Moves from loading to loaded or failed by the image's own events. The initials stay up in
  // every state but loaded, so the circle is not left blank.
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The image has to be mounted while still loading, or its `onLoad` would never fire. A failed
  // one is taken out, and a user without a URL stays in the loading state, showing initials.
  const picture = user.imageUrl !== undefined && shown !== 'failed';
  return (
    <span
      className={`orb-journey-avatar${className ? ` ${className}` : ''}`}
      style={{ width: size, height: size, '--avatar': user.color } as CSSProperties}
    >
      {shown !== 'loaded' && <span className="orb-journey-avatar__initials">{user.initials}</span>}
      {picture && (
        <img
          src={user.imageUrl}
          alt=""
          className="orb-journey-avatar__picture"
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
        />
      )}
    </span>
  );
}

/**
 * The button's size comes from the layout, as each slot is placed by its own left offset. With
 * five recent users and a count of five, avatars sit at 0, 13 and 26, the "+2" badge at 39, and
 * the width is 39 + 20 = 59. The badge takes the slot after the last avatar, and its small style
 * starts at 10 hidden learners, where the text grows to three characters.
 */
export function UserCountStack({ level, onTap }: { level: LevelData; onTap: () => void }) {
  const t = AppLocalizations.of();
  const layout = stackLayoutOf(level);
  // Named by its badge and the count of learners; the faces are the sheet's to tell.
  return (
    <button
      type="button"
      className="orb-journey-stack"
      style={{ width: layout.width, height: AVATAR_SIZE }}
      data-testid="journey-avatars"
      onClick={onTap}
    >
      {level.recentUsers.slice(0, layout.visible).map((user, i) => (
        <span key={i} className="orb-journey-stack__slot" style={{ left: avatarLeft(i) }} aria-hidden="true">
          <AvatarCircle
            user={user}
            size={AVATAR_SIZE}
            className={`orb-journey-avatar--small${avatarCovered(layout, i) ? ' orb-journey-avatar--covered' : ''}`}
          />
        </span>
      ))}
      {layout.hidden > 0 && (
        <span
          className={`orb-journey-stack__badge${layout.hidden > 9 ? ' orb-journey-stack__badge--small' : ''}`}
          style={{ left: avatarLeft(layout.visible) }}
        >
          {overflowText(layout.hidden)}
        </span>
      )}
      <span className="orb-jnode__name">{t.journeyLearners(level.userCount)}</span>
    </button>
  );
}

/**
 * Draws a tag only for completed and locked levels. `accentColor` tints the icon of a completed
 * level alone; a locked one keeps the stylesheet's colour.
 */
export function LevelLabelCallout({
  level,
  accentColor,
  opacity,
  style,
}: {
  level: LevelData;
  accentColor: string;
  /**
   * Spread after `style` in the element below, so this value wins over an opacity given there.
   */
  opacity: number;
  style?: CSSProperties;
}) {
  const completed = level.state === NodeState.completed;
  // The active node shows its title in its own chip and the summit carries its own tag, so a
  // callout would double them; hidden slots have no node to label.
  if (!completed && level.state !== NodeState.locked) return null;
  return (
    <div
      className={`orb-journey-callout${completed ? ' orb-journey-callout--completed' : ''}`}
      style={{ ...style, opacity }}
      data-testid="journey-callout"
    >
      <IonIcon
        icon={completed ? checkmarkCircle : lockClosed}
        style={completed ? { color: accentColor } : undefined}
        aria-hidden="true"
      />
      <span className="orb-journey-callout__title">{level.title}</span>
    </div>
  );
}

/**
 * The tint is handed to the stylesheet as `--tint`, written after the caller's `style` so that
 * `color` wins over a `--tint` passed in it.
 */
export function AtmosphericOverlay({ color, style }: { color: string; style?: CSSProperties }) {
  return <div className="orb-journey-atmosphere" style={{ ...style, '--tint': color } as CSSProperties} />;
}

export function VignetteOverlay({ style }: { style?: CSSProperties }) {
  return <div className="orb-journey-vignette" style={style} />;
}
