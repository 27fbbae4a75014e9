import { TextThemeContext } from '@shared/theme/theme_extensions';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import './course_views.css';

export interface IconTextCardProps {
  label: string;
  icon: string;
  /** The tile's pale background. */
  tint: string;
  onTap: () => void;
  /** 0 shows no badge. */
  badgeCount?: number;
}

/** The badge text: the count, or "99+" from 100 on. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** One feature tile of the program hub. */
export function IconTextCard({ label, icon, tint, onTap, badgeCount = 0 }: IconTextCardProps) {
  return (
    <button type="button" className="orb-grid-card" style={{ backgroundColor: tint }} onClick={onTap}>
      <span className="orb-grid-card__icon">
        <SvgAssetIcon src={icon} size={30} />
        {badgeCount > 0 && (
          <span className="orb-grid-card__badge" data-testid="tile-badge">
            {badgeText(badgeCount)}
          </span>
        )}
      </span>
      <span className="orb-grid-card__label" style={TextThemeContext.bodySmall({ fontWeight: 500 })}>
        {label}
      </span>
    </button>
  );
}
