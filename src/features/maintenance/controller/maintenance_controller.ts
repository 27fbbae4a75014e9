/*
 * Holds the last answer to whether the service is in maintenance. A check publishes loading, asks
 * the repository, then publishes the answer and returns it; a request that throws is answered by a
 * maintenance model with localized fallback texts. Once the notifier is unmounted no state is
 * published, but the caller still gets its result.
 */
import { Notifier, notifierProvider, type LoadableLoading } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { createMaintenanceModeModel, type MaintenanceModeModel } from '../model/maintenance_mode_model';
import { maintenanceRepoProvider } from '../repository/maintenance_repository';

export type MaintenanceState = MaintenanceStateLoading | MaintenanceStateData;
export type MaintenanceStateLoading = LoadableLoading;
export interface MaintenanceStateData {
  readonly kind: 'data';
  /**
   * Undefined before the first check and after an empty answer, so it does not mean that the
   * service is up.
   */
  readonly model: MaintenanceModeModel | undefined;
}

export class MaintenanceController extends Notifier<MaintenanceState> {
  build(): MaintenanceState {
    return { kind: 'data', model: undefined };
  }

  /** Never fails: an unanswerable question reads as maintenance with the server unreachable. */
  async check(): Promise<MaintenanceModeModel | undefined> {
    this.publish({ kind: 'loading' });
    let result: MaintenanceModeModel | undefined;
    try {
      result = await this.ref.read(maintenanceRepoProvider).fetchMaintenanceMode();
    } catch {
      result = this._errorFallback();
    }
    // Published for failures too, so a mounted controller does not stay in loading.
    this.publish({ kind: 'data', model: result });
    return result;
  }

  _errorFallback(): MaintenanceModeModel {
    const t = AppL10n.current;
    return createMaintenanceModeModel({
      isMaintenanceMode: true,
      title: t.maintenanceFallbackTitle,
      message: t.maintenanceFallbackMessage,
    });
  }

  private publish(next: MaintenanceState): void {
    if (this.mounted) this.state = next;
  }
}

export const maintenanceControllerProvider = notifierProvider(() => new MaintenanceController(), { keepAlive: true });
