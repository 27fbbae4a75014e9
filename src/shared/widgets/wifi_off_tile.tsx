import { WifiOffGlyph } from '../ui/app_icons';
import './wifi_off_tile.css';
import { AppColors } from '../theme/app_theme';

/** The purple tile with the Wi-Fi-off symbol of the no-connection views. */
export function WifiOffTile({ size }: { size: number }) {
  return (
    <div className="orb-wifi-off-tile" style={{ width: size, height: size, borderRadius: size * 0.28 }}>
      <WifiOffGlyph size={Math.round(size * 0.5)} color={AppColors.white} />
    </div>
  );
}
