import { TextThemeContext } from '../theme/theme_extensions';
import arrowRight from '../../../assets/icons/common/arrow_right.svg';
import { SvgAssetIcon } from '../ui/svg_asset_icon';
import './menu_item_widget.css';
import { AppColors } from '../theme/app_theme';

export interface MenuItemWidgetProps {
  icon: string;
  title: string;
  onTap: () => void;
  /** True when absent. */
  showDivider?: boolean;
  /** Tints both the icon and the title. */
  color?: string;
}

/** One menu row: icon, title and an arrow, with a divider under it unless told otherwise. */
export function MenuItemWidget({ icon, title, onTap, showDivider = true, color }: MenuItemWidgetProps) {
  return (
    <div className="orb-menu-item">
      <button type="button" className="orb-menu-item__row" onClick={onTap}>
        <SvgAssetIcon src={icon} size={20} color={color ?? AppColors.textDark} />
        <span className="orb-menu-item__title" style={TextThemeContext.bodySmall({ textColor: color })}>
          {title}
        </span>
        <SvgAssetIcon src={arrowRight} size={20} color={AppColors.textDark} />
      </button>
      {showDivider && <div className="orb-menu-item__divider" />}
    </div>
  );
}
