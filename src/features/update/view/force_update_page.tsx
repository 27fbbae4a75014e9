/*
 * Shows the full-page update prompt in one of two modes. When forced, it takes the back press and
 * offers no way to postpone. When optional, it adds a second button that runs the update check
 * again and then pops the page. The update button hands the store address to the launcher in both
 * modes and leaves the page open behind it.
 */
import { useBackHandler } from '@core/navigation/route_observer';
import { cloudDownloadOutline } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { useNotifier } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';
import { StatusPage } from '@shared/widgets/status_page';
import { forceUpdateControllerProvider } from '../controller/force_update_controller';
import './force_update_page.css';
import { AppColors } from '@shared/theme/app_theme';

export interface ForceUpdatePageProps {
  /** Empty: the default title. */
  title: string;
  /** Empty: the default message. */
  message: string;
  /**
   * Empty: the update button is disabled.
   */
  storeUrl: string;
  /**
   * True blocks the back press and hides "Maybe later"; both must go together, or one of them
   * would still let the user out.
   */
  isForce: boolean;
  /**
   * The version line needs this and `latestVersion`; if either is empty, it is left out.
   */
  currentVersion: string;
  latestVersion: string;
}

export function ForceUpdatePage({
  title,
  message,
  storeUrl,
  isForce,
  currentVersion,
  latestVersion,
}: ForceUpdatePageProps) {
  const t = AppLocalizations.of();
  const controller = useNotifier(forceUpdateControllerProvider);
  // A forced update cannot be left by going back.
  useBackHandler(() => isForce);

  const maybeLater = async () => {
    // The page stays open until the check has finished; what the check returns is not used here.
    await controller.check();
    // With no route beneath this one there is nothing to return to, so the page stays.
    if (NavigationService.canPop()) NavigationService.pop();
  };

  return (
    <StatusPage
      testId="force-update-page"
      variantClassName="orb-update-page"
      icon={cloudDownloadOutline}
      title={title === '' ? t.updateAvailable : title}
      message={message === '' ? t.updateDefaultMessage : message}
      details={
        currentVersion !== '' &&
        latestVersion !== '' && (
          <div className="orb-update-page__versions">{t.versionChange(currentVersion, latestVersion)}</div>
        )
      }
      actions={
        <>
          <CustomElevatedButton
            height={48}
            borderRadius={12}
            label={t.updateNow}
            isEnabled={storeUrl !== ''}
            onPressed={() => void UrlLauncherUtils.launch(storeUrl)}
          />
          {!isForce && (
            <div className="orb-update-page__later">
              <CustomElevatedButton
                isSecondary
                height={44}
                borderRadius={12}
                borderSide={`1px solid ${AppColors.whiteA40}`}
                label={t.maybeLater}
                onPressed={() => void maybeLater()}
              />
            </div>
          )}
        </>
      }
    />
  );
}
