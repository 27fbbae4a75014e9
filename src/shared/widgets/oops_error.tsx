import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizations as Localizations } from '../../l10n/app_localizations';
import { NoInternetWidget } from './no_internet_widget';
import './oops_error.css';

/** Whether an error text tells of a connection failure, in the current language or by its words. */
export function isNetworkErrorText(text: string, t: AppLocalizations): boolean {
  if (text === t.noInternetConnection || text === t.connectionSendTimeout || text === t.connectionReceiveTimeout) {
    return true;
  }
  const lower = text.toLowerCase();
  return ['no internet', 'connection send timeout', 'connection receive timeout', 'network'].some((w) =>
    lower.includes(w),
  );
}

/** The error view in place of a screen's content: the no-connection view, or the text with "Reload". */
export function OopsError({ errorText, onRetry }: { errorText: string; onRetry?: () => void }) {
  const t = Localizations.of();
  if (isNetworkErrorText(errorText, t)) return <NoInternetWidget onRetry={onRetry} />;
  return (
    <div className="orb-oops">
      <div className="orb-oops__column">
        <div className="orb-oops__text">{errorText}</div>
        {onRetry && (
          <button type="button" className="orb-oops__reload" onClick={onRetry}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
            <span> {t.reload}</span>
          </button>
        )}
      </div>
    </div>
  );
}
