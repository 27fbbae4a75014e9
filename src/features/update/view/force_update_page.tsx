import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useBackHandler } from '../../../app/navigation/route_observer';
import { cloudDownloadOutline } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/navigation_service';
import { TextThemeContext } from '../../../app/theme/theme_extensions';
import { useNotifier } from '../../../core/state';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { CustomElevatedButton } from '../../../shared/ui/custom_elevated_button';
import { UrlLauncherUtils } from '../../../shared/utils/url_launcher_utils';
import { forceUpdateControllerProvider } from '../controller/force_update_controller';
import '../../maintenance/view/maintenance_page.css';
import './force_update_page.css';

export interface ForceUpdatePageProps {
  /** Empty: the default title. */
  title: string;
  /** Empty: the default message. */
  message: string;
  storeUrl: string;
  isForce: boolean;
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
    await controller.check();
    if (NavigationService.canPop()) NavigationService.pop();
  };

  return (
    <IonPage className="orb-status-page orb-update-page" data-testid="force-update-page">
      <IonContent className="orb-update-page">
        <div className="orb-status-page__body">
          <div className="orb-status-page__badge">
            <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
          </div>
          <h1
            className="orb-status-page__title"
            style={{ ...TextThemeContext.titleLarge(), color: '#FFFFFF', fontWeight: 700 }}
          >
            {title === '' ? t.updateAvailable : title}
          </h1>
          <p
            className="orb-status-page__message"
            style={{ ...TextThemeContext.bodyMedium({ textColor: 'rgba(255, 255, 255, 0.7)' }) }}
          >
            {message === '' ? t.updateDefaultMessage : message}
          </p>
          {currentVersion !== '' && latestVersion !== '' && (
            <div className="orb-update-page__versions">{t.versionChange(currentVersion, latestVersion)}</div>
          )}
          <div className="orb-status-page__actions">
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
                  borderSide="1px solid rgba(255, 255, 255, 0.4)"
                  label={t.maybeLater}
                  onPressed={() => void maybeLater()}
                />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
