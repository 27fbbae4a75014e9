/*
 * Offers an update the user may decline, as a dialog over the current page.
 * `showOptionalUpdateDialog` mounts the component through the overlay host and passes it a `close`
 * callback; the barrier and both buttons call it, and the promise given to the caller settles with
 * the overlay. The texts and the store address come from the decision, with the same handling of
 * empty values as on the full page.
 */
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';
import { DialogFrame } from '@shared/widgets/dialog_frame';
import type { ForceUpdateDecision } from '../model/force_update_models';
import './force_update_page.css';
import { AppColors } from '@shared/theme/app_theme';

export interface OptionalUpdateDialogProps {
  /**
   * `available` and `force` are not looked at here, so the caller decides whether this dialog is
   * the right one to show.
   */
  decision: ForceUpdateDecision;
  /**
   * Ends the overlay, and with it the wait in `showOptionalUpdateDialog`.
   */
  close: () => void;
}

export function OptionalUpdateDialog({ decision, close }: OptionalUpdateDialogProps) {
  const t = AppLocalizations.of();
  // Gives the heading an id unique to this dialog, so that `labelledBy` cannot point at another
  // element.
  const id = useId();
  const { message, currentVersion, latestVersion, storeUrl } = decision;
  return (
    <DialogFrame onBarrierTap={close} cardClassName="orb-update-dialog" labelledBy={`${id}-title`}>
      <div className="orb-update-dialog__badge">
        <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
      </div>
      <h2
        id={`${id}-title`}
        className="orb-update-dialog__title"
        style={{ ...TextThemeContext.titleLarge(), fontWeight: 700 }}
      >
        {t.updateAvailable}
      </h2>
      <p className="orb-update-dialog__message" style={TextThemeContext.bodyMedium({ textColor: AppColors.blackA54 })}>
        {message === '' ? t.updateDefaultMessage : message}
      </p>
      {currentVersion !== '' && latestVersion !== '' && (
        <div className="orb-update-dialog__versions">{t.versionChange(currentVersion, latestVersion)}</div>
      )}
      <div className="orb-update-dialog__buttons">
        <CustomElevatedButton
          isWhite
          textColor={AppColors.primary}
          borderSide={`1px solid ${AppColors.blackA12}`}
          height={44}
          borderRadius={10}
          label={t.later}
          onPressed={close}
        />
        <CustomElevatedButton
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          height={44}
          borderRadius={10}
          label={t.update}
          isEnabled={storeUrl !== ''}
          onPressed={() => {
            // Closing comes first and the launch is not awaited, so the dialog does not stay up
            // while the store opens.
            close();
            void UrlLauncherUtils.launch(storeUrl);
          }}
        />
      </div>
    </DialogFrame>
  );
}

/** Resolves once the dialog has closed, whichever way. */
export async function showOptionalUpdateDialog(decision: ForceUpdateDecision): Promise<void> {
  // The wrapper calls the overlay's `close` without arguments, whatever a button or the barrier
  // may pass to it.
  await showOverlay<void>((close) => <OptionalUpdateDialog decision={decision} close={() => close()} />);
}
