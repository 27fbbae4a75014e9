/*
 * Asks the maintenance endpoint for the announcement and decodes the body into a model. The empty
 * reply is sorted out before decoding, so it gives undefined instead of a failure.
 */
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { provider, type Ref } from '@core/state';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { maintenanceModeModelFromJson, type MaintenanceModeModel } from '../model/maintenance_mode_model';

export const MAINTENANCE_MODE_PATH = '/participant/config/maintenance-mode';

export class MaintenanceRepository {
  constructor(private readonly ref: Ref) {}

  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  /** None for an empty answer; a body that is not an object fails with a TypeError. */
  async fetchMaintenanceMode(): Promise<MaintenanceModeModel | undefined> {
    const data = await repositoryCall(() => this.api.getHttp(MAINTENANCE_MODE_PATH));
    if (isEmptyReply(data)) return undefined;
    // Decoding runs outside repositoryCall, so its TypeError reaches the caller as thrown; the
    // controller's check catches it like a failed request.
    return maintenanceModeModelFromJson(data);
  }
}

export const maintenanceRepoProvider = provider((ref) => new MaintenanceRepository(ref));
