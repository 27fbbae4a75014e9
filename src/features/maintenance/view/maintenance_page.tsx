/*
 * Shows the maintenance notice and lets the user ask again whether the service is back. A tap goes
 * through the controller's check, and a model with the mode off clears the redirect and replaces
 * the whole stack with the splash route. Other results leave the page as it is.
 */
import { RouteNames } from '@core/navigation/route_names';
import { useBackHandler } from '@core/navigation/route_observer';
import { constructOutline } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { MaintenanceRedirect } from '@core/api/http_client';
import { useNotifier } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { StatusPage } from '@shared/widgets/status_page';
import { maintenanceControllerProvider } from '../controller/maintenance_controller';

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
    // Undefined is an empty answer and proves nothing, and a failed check comes back as a model
    // with the mode on. So being offline or getting no body keeps the user here.
    if (result && !result.isMaintenanceMode) {
      MaintenanceRedirect.clear();
      void NavigationService.pushReplacementAll(RouteNames.splash);
    }
  };

  return (
    <StatusPage
      testId="maintenance-page"
      icon={constructOutline}
      title={title === '' ? t.maintenanceDefaultTitle : title}
      message={message === '' ? t.maintenanceDefaultMessage : message}
      actions={<CustomElevatedButton isSecondary height={48} label={t.tryAgain} onPressed={() => void tryAgain()} />}
    />
  );
}
