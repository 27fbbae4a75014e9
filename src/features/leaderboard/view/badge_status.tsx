// A podium place: the avatar over a gradient card with the name, points and team, the place
// number in a hexagon and, on the user's own card, the ribbon of the badge they earned.
import { useState } from 'react';
import { HexagonClipper } from '@shared/ui/hexagon_clipper';
import ribbon from '../../../../assets/icons/rewards/badge1.svg';
import { initialsOf, pictureOf } from '../util/leaderboard_rules';

export interface BadgeStatusProps {
  accentColor: string;
  /**
   * Also becomes the test id: a label of "1" gives podium-1.
   */
  rankLabel: string;
  name: string;
  pointsLabel: string;
  team?: string;
  avatarUrl?: string;
  showBadge: boolean;
  /**
   * Shown as sent, without trimming. Undefined or an empty string hides the ribbon even when
   * showBadge is true, while a badge of blanks keeps the ribbon and shows "-".
   */
  badge?: string;
  /**
   * Leaving this out disables the avatar button.
   */
  onAvatarTap?: () => void;
  heroTag: string;
}

export function BadgeStatus({
  accentColor,
  rankLabel,
  name,
  pointsLabel,
  team,
  avatarUrl,
  showBadge,
  badge,
  onAvatarTap,
  heroTag,
}: BadgeStatusProps) {
  const picture = pictureOf(avatarUrl);
  // Holds the address that failed rather than a flag, so a new avatarUrl gets its own try without
  // a reset: after a.png fails, b.png no longer equals the stored value and its image is rendered.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Absent and blank teams both end as an empty string, which drops the whole line, brackets
  // included; " Lotus " is shown as (Lotus).
  const teamText = (team ?? '').trim();
  const gradient = `linear-gradient(to bottom, ${accentColor}, var(--app-color-primary-faint))`;
  return (
    <div className="orb-badge-status" data-testid={`podium-${rankLabel}`}>
      <div className="orb-badge-status__body" style={{ background: gradient }}>
        <div className="orb-badge-status__name">{name}</div>
        <div className="orb-badge-status__gap" />
        <div className="orb-badge-status__points">{pointsLabel}</div>
        {teamText !== '' && <div className="orb-badge-status__team">({teamText})</div>}
      </div>
      <div className="orb-badge-status__ring" style={{ background: gradient }}>
        <button
          type="button"
          className="orb-badge-status__avatar"
          data-hero-tag={heroTag}
          disabled={!onAvatarTap}
          // Begins with the initials where they stand in for the photo, so the name holds what is seen.
          aria-label={picture && failed !== picture ? name : `${initialsOf(name)}, ${name}`}
          onClick={(e) => {
            // The podium place around this card has its own click handler on the user's own card.
            // Without this, one tap on the photo would open both the preview and the score board.
            e.stopPropagation();
            onAvatarTap?.();
          }}
        >
          {picture ? (
            failed === picture ? null : (
              <img src={picture} alt="" onError={() => setFailed(picture)} />
            )
          ) : (
            <span className="orb-badge-status__initials">{initialsOf(name)}</span>
          )}
        </button>
      </div>
      <div className="orb-badge-status__hexagon-shadow">
        <div className="orb-lb-hexagon" style={{ background: accentColor, clipPath: HexagonClipper.clipPath }}>
          {rankLabel}
        </div>
      </div>
      {showBadge && badge !== undefined && badge !== '' && (
        <div className="orb-badge-status__ribbon" data-testid="podium-badge">
          <img src={ribbon} alt="" width={22} height={20} />
          <span>{badge.trim() === '' ? '-' : badge}</span>
        </div>
      )}
    </div>
  );
}
