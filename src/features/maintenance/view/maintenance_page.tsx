import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useBackHandler } from '../../../app/navigation/route_observer';
import { constructOutline } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/navigation_service';
import { TextThemeContext } from '../../../app/theme/theme_extensions';
import { MaintenanceRedirect } from '../../../core/api/dio_provider';
import { useNotifier } from '../../../core/state';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { CustomElevatedButton } from '../../../shared/ui/custom_elevated_button';
import { maintenanceControllerProvider } from '../controller/maintenance_controller';
import './maintenance_page.css';

export interface MaintenancePageProps {
  /** Empty: the default title. */
  title: string;
  /** Empty: the default message. */
  message: string;
}

export function MaintenancePage({ title, message }: MaintenancePageProps) {
  const t = AppLocalizations.of();
  const controller = useNotifier(maintenanceControllerProvider);
  // The service is away: there is nothing to go back to.
  useBackHandler(() => true);

  // Each tap runs its own check; the button never shows progress.
  const tryAgain = async () => {
    const result = await controller.check();
    if (result && !result.isMaintenanceMode) {
      MaintenanceRedirect.clear();
      void NavigationService.pushReplacementAll('/splash');
    }
  };

  return (
    <IonPage className="orb-status-page" data-testid="maintenance-page">
      <IonContent className="orb-status-page">
        <div className="orb-status-page__body">
          <div className="orb-status-page__badge">
            <IonIcon icon={constructOutline} aria-hidden="true" />
          </div>
          <h1
            className="orb-status-page__title"
            style={{ ...TextThemeContext.titleLarge(), color: '#FFFFFF', fontWeight: 700 }}
          >
            {title === '' ? t.maintenanceDefaultTitle : title}
          </h1>
          <p
            className="orb-status-page__message"
            style={{ ...TextThemeContext.bodyMedium({ textColor: 'rgba(255, 255, 255, 0.7)' }) }}
          >
            {message === '' ? t.maintenanceDefaultMessage : message}
          </p>
          <div className="orb-status-page__actions">
            <CustomElevatedButton isSecondary height={48} label={t.tryAgain} onPressed={() => void tryAgain()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
