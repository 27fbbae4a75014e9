/*
 * Fetches the server's version rules with one GET and decodes them into a typed response. The
 * request runs inside the shared call wrapper, and its answer passes the empty check before
 * decoding.
 */
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { provider, type Ref } from '@core/state';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { forceUpdateResponseFromJson, type ForceUpdateResponse } from '../model/force_update_models';

export const FORCE_UPDATE_PATH = '/participant/config/force-update';

export class ForceUpdateRepository {
  constructor(private readonly ref: Ref) {}

  /**
   * Read from the ref at each use instead of being kept in a field.
   */
  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  /** None for an empty answer; a body that is not an object fails with a TypeError. */
  async fetchConfig(): Promise<ForceUpdateResponse | undefined> {
    const data = await repositoryCall(() => this.api.getHttp(FORCE_UPDATE_PATH));
    // Has to precede decoding, which throws for anything but an object.
    if (isEmptyReply(data)) return undefined;
    return forceUpdateResponseFromJson(data);
  }
}

export const forceUpdateRepoProvider = provider((ref) => new ForceUpdateRepository(ref));
