import { apiServiceProvider, type HttpMethod } from '../../../core/api/api_service';
import { NetworkException, RepositoryException } from '../../../core/api/exceptions';
import { provider, type Ref } from '../../../core/state';
import { isEmptyReply } from '../../splash/util/empty_reply';
import { maintenanceModeModelFromJson, type MaintenanceModeModel } from '../model/maintenance_mode_model';

export const MAINTENANCE_MODE_PATH = '/participant/config/maintenance-mode';

export class MaintenanceRepository {
  constructor(private readonly ref: Ref) {}

  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  /** None for an empty answer; a body that is not an object fails with a TypeError. */
  async fetchMaintenanceMode(): Promise<MaintenanceModeModel | undefined> {
    let data: unknown;
    try {
      data = await this.api.getHttp(MAINTENANCE_MODE_PATH);
    } catch (e) {
      if (e instanceof NetworkException) throw new RepositoryException(e.message, e.code);
      throw e;
    }
    if (isEmptyReply(data)) return undefined;
    return maintenanceModeModelFromJson(data);
  }
}

export const maintenanceRepoProvider = provider((ref) => new MaintenanceRepository(ref));
