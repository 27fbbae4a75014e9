import { apiServiceProvider, type HttpMethod } from '../../../core/api/api_service';
import { NetworkException, RepositoryException } from '../../../core/api/exceptions';
import { provider, type Ref } from '../../../core/state';
import { isEmptyReply } from '../../splash/util/empty_reply';
import { forceUpdateResponseFromJson, type ForceUpdateResponse } from '../model/force_update_models';

export const FORCE_UPDATE_PATH = '/participant/config/force-update';

export class ForceUpdateRepository {
  constructor(private readonly ref: Ref) {}

  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  /** None for an empty answer; a body that is not an object fails with a TypeError. */
  async fetchConfig(): Promise<ForceUpdateResponse | undefined> {
    let data: unknown;
    try {
      data = await this.api.getHttp(FORCE_UPDATE_PATH);
    } catch (e) {
      if (e instanceof NetworkException) throw new RepositoryException(e.message, e.code);
      throw e;
    }
    if (isEmptyReply(data)) return undefined;
    return forceUpdateResponseFromJson(data);
  }
}

export const forceUpdateRepoProvider = provider((ref) => new ForceUpdateRepository(ref));
