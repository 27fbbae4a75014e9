/*
 * Renders a stateless no-connection block and, when `onRetry` is given, a button that calls it. It
 * does not test the connection itself: the parent decides when to show it. `OopsError` returns it
 * for texts that `isNetworkErrorText` recognises and passes its own `onRetry` straight through, so
 * a caller that leaves the action out there gets no button here either.
 */
import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { TextThemeContext } from '../theme/theme_extensions';
import { AppLocalizations } from '../../l10n/app_localizations';
import { CustomElevatedButton } from '../ui/custom_elevated_button';
import { WifiOffTile } from './wifi_off_tile';
import './no_internet_widget.css';
import { AppColors } from '../theme/app_theme';

/** The no-connection message in place of a screen's content; the button only with a retry action. */
export function NoInternetWidget({ onRetry }: { onRetry?: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-no-internet">
      <WifiOffTile size={80} />
      <div className="orb-no-internet__title" style={{ ...TextThemeContext.titleLarge(), fontWeight: 700 }}>
        {t.noInternetTitle}
      </div>
      <div className="orb-no-internet__message" style={TextThemeContext.bodyMedium({ textColor: AppColors.textHint })}>
        {t.noInternetWidgetMessage}
      </div>
      {onRetry && (
        <CustomElevatedButton
          className="orb-no-internet__retry"
          width={160}
          height={44}
          label={t.tryAgain}
          icon={<IonIcon icon={refreshOutline} style={{ fontSize: 18, color: AppColors.white }} aria-hidden="true" />}
          onPressed={onRetry}
        />
      )}
    </div>
  );
}
