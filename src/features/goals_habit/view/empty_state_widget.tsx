import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import './list_views.css';

export interface EmptyStateWidgetProps {
  title: string;
  subtitle: string;
  /** The address of an SVG asset. */
  iconAsset: string;
}

/** What the goals and habits pages show for an empty list. */
export function EmptyStateWidget({ title, subtitle, iconAsset }: EmptyStateWidgetProps) {
  return (
    <div className="orb-empty-state" data-testid="empty-state">
      <SvgAssetIcon src={iconAsset} size={64} color="var(--app-color-neutral-e0)" />
      <div className="orb-empty-state__title">{title}</div>
      <div className="orb-empty-state__subtitle">{subtitle}</div>
    </div>
  );
}
