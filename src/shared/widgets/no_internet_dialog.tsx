/*
 * Draws a modal card for a lost connection and turns the user's choice into a boolean promise.
 * `show` hands the card to `showOverlay` with its two buttons wired to `close(true)` and
 * `close(false)`, then waits for the answer. A module-level flag is raised before that wait and
 * lowered after it, so overlapping calls cannot stack cards.
 */
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { showOverlay } from '@core/navigation/overlay_host';
import { TextThemeContext } from '../theme/theme_extensions';
import { AppLocalizations } from '../../l10n/app_localizations';
import { CustomElevatedButton } from '../ui/custom_elevated_button';
import { DialogFrame } from './dialog_frame';
import { WifiOffTile } from './wifi_off_tile';
import './no_internet_dialog.css';
import { AppColors } from '../theme/app_theme';

let dialogOpen = false;

/** The no-connection dialog's card; open it through `NoInternetDialog.show()`. */
export function NoInternetDialog({ onTryAgain, onDismiss }: { onTryAgain?: () => void; onDismiss?: () => void }) {
  const t = AppLocalizations.of();
  const id = useId();
  return (
    <DialogFrame cardClassName="orb-no-internet-dialog" labelledBy={`${id}-title`} describedBy={`${id}-message`}>
      <WifiOffTile size={64} />
      <div
        id={`${id}-title`}
        className="orb-no-internet-dialog__title"
        style={{ ...TextThemeContext.titleLarge(), fontWeight: 700 }}
      >
        {t.noInternetTitle}
      </div>
      <div
        id={`${id}-message`}
        className="orb-no-internet-dialog__message"
        style={TextThemeContext.bodyMedium({ textColor: AppColors.textHint })}
      >
        {t.noInternetDialogMessage}
      </div>
      <CustomElevatedButton
        className="orb-no-internet-dialog__retry"
        label={t.tryAgain}
        icon={<IonIcon icon={refreshOutline} style={{ fontSize: 18, color: AppColors.white }} aria-hidden="true" />}
        onPressed={onTryAgain}
      />
      <button
        type="button"
        className="orb-no-internet-dialog__dismiss"
        style={TextThemeContext.bodyMedium({ textColor: AppColors.textHint })}
        onClick={onDismiss}
      >
        {t.dismiss}
      </button>
    </DialogFrame>
  );
}

/**
 * Asks whether to try again after a request could not reach the server. Only one is ever open:
 * a caller that asks while it is open gets false at once. True only for "Try Again".
 */
NoInternetDialog.show = async function show(): Promise<boolean> {
  if (dialogOpen) return false;
  // Leaves before the flag is raised, so a call made with no navigator does not block later ones.
  if (NavigationService.navigatorKey.current === null) return false;
  // No await stands between the check above and this line, so two calls in a row cannot both get
  // past it.
  dialogOpen = true;
  try {
    const answer = await showOverlay<boolean>((close) => (
      <NoInternetDialog onTryAgain={() => close(true)} onDismiss={() => close(false)} />
    ));
    // Any result other than exactly true counts as a refusal.
    return answer === true;
  } catch {
    return false;
  } finally {
    // Runs after either return above; a flag left raised would make every later `show` answer
    // false.
    dialogOpen = false;
  }
};

/** Whether the dialog is on screen. */
NoInternetDialog.isOpen = function isOpen(): boolean {
  return dialogOpen;
};
