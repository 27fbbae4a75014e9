import { AppLocalizations } from '../../l10n/app_localizations';
import './custom_loading_progress.css';

/** The spokes' shares of full opacity, clockwise: the brightest leads the turn. */
const SPOKES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => n / 8);

/** The centred "Loading..." row that screens show while their first data loads. */
export function CustomLoadingProgress({ color }: { color?: string }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-loading" role="status">
      {/* One drawing turned in steps: the turn runs on the compositor, where a spinner that fades
          each spoke restyles and repaints on the main thread every frame. */}
      <span className="orb-loading__spinner" style={color ? { color } : undefined} aria-hidden="true">
        <svg viewBox="0 0 20 20">
          {SPOKES.map((opacity, i) => (
            <line key={i} x1="10" y1="2" x2="10" y2="6" transform={`rotate(${i * 45} 10 10)`} opacity={opacity} />
          ))}
        </svg>
      </span>
      <span className="orb-loading__gap" />
      <span className="orb-loading__text" style={color ? { color } : undefined}>
        {t.loadingEllipsis}
      </span>
    </div>
  );
}
