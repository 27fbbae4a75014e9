/*
 * Renders a spinner beside a localised loading text in a status region, so that assistive
 * technology can announce the text while the spinner stays hidden from it. One optional colour
 * tints both.
 */
import { AppLocalizations } from '../../l10n/app_localizations';
import { ActivitySpinner } from './activity_spinner';
import './custom_loading_progress.css';

/** The centred "Loading..." row that screens show while their first data loads. */
export function CustomLoadingProgress({ color }: { color?: string }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-loading" role="status">
      <ActivitySpinner className="orb-loading__spinner" style={color ? { color } : undefined} />
      <span className="orb-loading__gap" />
      <span className="orb-loading__text" style={color ? { color } : undefined}>
        {t.loadingEllipsis}
      </span>
    </div>
  );
}
